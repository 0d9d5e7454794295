/*
 * Renders the stepper and clicks its buttons, found by their accessible names, then reads the
 * values reported through `onChange` or the count in the field. Some cases hold `value` fixed, so
 * a click can only report; others wrap the stepper in a small component that hands each report
 * back as the new `value`. The last two tests read the ARIA attributes, which belong on the field
 * alone.
 */
import { fireEvent, render, screen, waitFor } from '@testing-library/react';
import { useState } from 'react';
import { describe, expect, it } from 'vitest';
import { QuantityStepper } from './QuantityStepper';

/**
 * An input's value is a string, so counts are compared as text: '3', not 3.
 */
const shown = () => (screen.getByRole('spinbutton') as HTMLInputElement).value;

describe('QuantityStepper', () => {
  // The last column lists what `onChange` must have received; an empty list means the click
  // reported nothing. The result of the step is what meets the bound: 500 + 100 reports 600, while
  // 1 - 1 = 0 is below the default `min` of 1.
  it.each<[string, { value: number; min?: number; max?: number; step?: number }, '减少' | '增加', number[]]>([
    ['"-" at the lowest count does nothing', { value: 1 }, '减少', []],
    ['"-" above it steps down', { value: 3 }, '减少', [2]],
    ['"+" has no upper bound unless given', { value: 100 }, '增加', [101]],
    ['"+" at the highest count does nothing', { value: 5, max: 5 }, '增加', []],
    ['a cart line may go down to 0', { value: 1, min: 0 }, '减少', [0]],
    ['and no further', { value: 0, min: 0 }, '减少', []],
    ['steps by the given step', { value: 500, min: 500, step: 100 }, '增加', [600]],
  ])('%s', (_, props, button, changes) => {
    const seen: number[] = [];
    render(<QuantityStepper {...props} onChange={(v) => seen.push(v)} />);
    fireEvent.click(screen.getByLabelText(button));
    expect(seen).toEqual(changes);
  });

  it('shows the count its caller holds: a step the caller does not take up changes nothing', () => {
    render(<QuantityStepper value={2} onChange={() => undefined} />);
    fireEvent.click(screen.getByLabelText('增加'));
    expect(shown()).toBe('2');
  });

  it('follows its caller, with the label at the left; the count cannot be typed', () => {
    function Line() {
      const [count, setCount] = useState(1);
      return <QuantityStepper label="数量" value={count} onChange={setCount} />;
    }
    render(<Line />);
    // Two clicks from 1 reach 3 only if the second starts from the 2 that the first handed back.
    fireEvent.click(screen.getByLabelText('增加'));
    fireEvent.click(screen.getByLabelText('增加'));
    expect(shown()).toBe('3');
    expect(screen.getByText('数量')).toBeTruthy();
    expect(screen.getByRole('spinbutton').hasAttribute('readonly')).toBe(true);
  });

  it.each<[string, { label?: string; countName?: string; max?: number }, string, string | null]>([
    ['no bound, no label', {}, '数量', null],
    ['a label', { label: '购买数量', max: 9 }, '购买数量', '9'],
    ['a name of its own', { countName: '桂林米粉的数量' }, '桂林米粉的数量', null],
  ])('names its count and tells only real bounds: %s', (_, props, name, valueMax) => {
    render(<QuantityStepper value={2} onChange={() => undefined} {...props} />);
    const field = screen.getByRole('spinbutton', { name });
    // React leaves out an attribute whose value is undefined, so without `max` this reads null.
    expect([field.getAttribute('aria-valuenow'), field.getAttribute('aria-valuemax')]).toEqual(['2', valueMax]);
    expect(field.parentElement?.getAttributeNames().filter((a) => a.startsWith('aria-value'))).toEqual([]);
  });

  it('still tells only real bounds after its caller stepped it', async () => {
    function Line() {
      const [count, setCount] = useState(1);
      return <QuantityStepper value={count} onChange={setCount} />;
    }
    render(<Line />);
    fireEvent.click(screen.getByLabelText('增加'));
    fireEvent.click(screen.getByLabelText('增加'));
    const field = screen.getByRole('spinbutton', { name: '数量' });
    await waitFor(() => expect(field.getAttribute('aria-valuenow')).toBe('3'));
    await waitFor(() => {
      expect(field.hasAttribute('aria-valuemax')).toBe(false);
      expect(field.parentElement?.getAttributeNames().filter((a) => a.startsWith('aria-value'))).toEqual([]);
    });
  });
});
