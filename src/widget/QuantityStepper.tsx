import { Stepper } from 'antd-mobile';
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
  disabled?: boolean;
}

const stepperLook = {
  '--height': '30px',
  '--input-width': '36px',
  '--button-width': '30px',
  '--border': `0.5px solid ${Colours.divider}`,
  '--border-inner': `solid 0.5px ${Colours.divider}`,
  '--border-radius': `${Radius.field / 2}px`,
  '--button-background-color': Colours.white,
  '--input-background-color': Colours.white,
  '--button-text-color': Colours.text,
  '--input-font-color': Colours.text,
  '--input-font-size': `${FontSize.body}px`,
  '--button-font-size': `${FontSize.body}px`,
} as CSSProperties;
const labelled: CSSProperties = { display: 'flex', alignItems: 'center', justifyContent: 'space-between', gap: Space.m };
const labelText: CSSProperties = { fontSize: FontSize.body, color: Colours.text };

/**
 * "-", the count and "+" of a quantity, changed by the buttons only (the count is not typed). The caller holds
 * the count: a step it does not take up leaves the control where it was.
 *
 *   <QuantityStepper value={line.goodsCount ?? 1} min={1} onChange={setCount} />
 */
export function QuantityStepper({ value, onChange, min = 1, max, step = 1, label, disabled }: QuantityStepperProps) {
  const control = <Stepper value={value} onChange={onChange} min={min} max={max} step={step} digits={0} inputReadOnly disabled={disabled} style={stepperLook} />;
  if (label === undefined) return control;
  return (
    <div style={labelled}>
      <span style={labelText}>{label}</span>
      {control}
    </div>
  );
}
