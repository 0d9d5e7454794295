import { Stepper, type StepperRef } from 'antd-mobile';
import { useLayoutEffect, useRef, type CSSProperties } from 'react';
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
const FRAME_COPIES = ['aria-valuenow', 'aria-valuemax', 'aria-valuemin'];
const labelled: CSSProperties = { display: 'flex', alignItems: 'center', justifyContent: 'space-between', gap: Space.m };
const labelText: CSSProperties = { fontSize: FontSize.body, color: Colours.text };

/**
 * "-", the count and "+" of a quantity, changed by the buttons only (the count is not typed). The caller holds
 * the count: a step it does not take up leaves the control where it was.
 *
 *   <QuantityStepper value={line.goodsCount ?? 1} min={1} onChange={setCount} />
 */
export function QuantityStepper({ value, onChange, min = 1, max, step = 1, label, countName, disabled }: QuantityStepperProps) {
  const stepper = useRef<StepperRef>(null);
  // The kit's count field has no name, writes a missing upper bound as "NaN" and repeats the field's state on its
  // frame, which has no role: the field is named and told only its real bounds. The kit draws the field again on
  // its own after a step (and writes "NaN" at every drawing), so the frame is watched, not only tidied once.
  useLayoutEffect(() => {
    const field = stepper.current?.nativeElement;
    const frame = field?.parentElement;
    if (!field || !frame) return;
    const name = countName ?? label ?? '数量';
    const tidy = () => {
      if (field.getAttribute('aria-label') !== name) field.setAttribute('aria-label', name);
      if (max === undefined && field.hasAttribute('aria-valuemax')) field.removeAttribute('aria-valuemax');
      for (const attribute of FRAME_COPIES) if (frame.hasAttribute(attribute)) frame.removeAttribute(attribute);
    };
    tidy();
    const watcher = new MutationObserver(tidy);
    watcher.observe(frame, { attributes: true, subtree: true, attributeFilter: ['aria-label', ...FRAME_COPIES] });
    return () => watcher.disconnect();
  }, [countName, label, max]);
  const control = (
    <Stepper ref={stepper} value={value} onChange={onChange} min={min} max={max} step={step} digits={0} inputReadOnly disabled={disabled} style={stepperLook} />
  );
  if (label === undefined) return control;
  return (
    <div style={labelled}>
      <span style={labelText}>{label}</span>
      {control}
    </div>
  );
}
