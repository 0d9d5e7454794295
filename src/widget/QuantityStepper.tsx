import type { CSSProperties } from 'react';
import { Colours, FontSize, Radius, Space } from './Tokens';

export interface QuantityStepperProps {
  value: number;
  /** The value the user stepped to; the caller keeps it (or asks the server) and gives it back as `value`. */
  onChange: (value: number) => void;
  /** The lowest count; "-" does nothing there. 1 by default. */
  min?: number;
  /** The highest count; none by default. */
  max?: number;
  step?: number;
  /** The text at the left of the control ("数量"); none by default. */
  label?: string;
  /** What the count is called for screen readers; the label, else "数量". */
  countName?: string;
  disabled?: boolean;
}

const SIDE = 30;
const edge = `0.5px solid ${Colours.divider}`;
const frame: CSSProperties = { display: 'inline-flex', flex: 'none', height: SIDE, border: edge, borderRadius: Radius.field / 2, background: Colours.white };
const button: CSSProperties = {
  width: SIDE,
  height: '100%',
  padding: 0,
  border: 'none',
  background: 'transparent',
  color: Colours.text,
  fontSize: FontSize.body,
  lineHeight: 1,
  cursor: 'pointer',
  touchAction: 'manipulation',
};
const off: CSSProperties = { ...button, color: Colours.hint, cursor: 'default' };
const field: CSSProperties = {
  width: 36,
  height: '100%',
  padding: 0,
  border: 'none',
  borderLeft: edge,
  borderRight: edge,
  borderRadius: 0,
  outline: 'none',
  background: 'transparent',
  color: Colours.text,
  fontSize: FontSize.body,
  textAlign: 'center',
};
const labelled: CSSProperties = { display: 'flex', alignItems: 'center', justifyContent: 'space-between', gap: Space.m };
const labelText: CSSProperties = { fontSize: FontSize.body, color: Colours.text };

/**
 * "-", the count and "+" of a quantity, changed by the buttons only (the count is not typed). The caller holds
 * the count: a step it does not take up leaves the control where it was. A few plain elements: a cart draws one
 * per line as the lines scroll into view.
 *
 *   <QuantityStepper value={line.goodsCount ?? 1} min={1} onChange={setCount} />
 */
export function QuantityStepper({ value, onChange, min = 1, max, step = 1, label, countName, disabled = false }: QuantityStepperProps) {
  const canLower = !disabled && value - step >= min;
  const canRaise = !disabled && (max === undefined || value + step <= max);
  const control = (
    <span style={frame}>
      <button type="button" aria-label="减少" disabled={!canLower} style={canLower ? button : off} onClick={() => onChange(value - step)}>
        -
      </button>
      <input
        type="text"
        role="spinbutton"
        readOnly
        aria-label={countName ?? label ?? '数量'}
        aria-valuenow={value}
        aria-valuemin={min}
        aria-valuemax={max}
        aria-disabled={disabled || undefined}
        value={String(value)}
        style={field}
      />
      <button type="button" aria-label="增加" disabled={!canRaise} style={canRaise ? button : off} onClick={() => onChange(value + step)}>
        +
      </button>
    </span>
  );
  if (label === undefined) return control;
  return (
    <div style={labelled}>
      <span style={labelText}>{label}</span>
      {control}
    </div>
  );
}
