/*
 * Checks that the radio row keeps its selection by label text while reporting the value found at
 * the pressed position. The tests press buttons by their text and read the outcome back from
 * `aria-checked`.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { CustomRadioButton } from './CustomRadioButton';

const checked = () => screen.getAllByRole('radio').map((r) => r.getAttribute('aria-checked') === 'true');

describe('CustomRadioButton', () => {
  it('selects the first label at first without reporting it, then reports every press', () => {
    const report = vi.fn();
    render(<CustomRadioButton buttonLables={['个人', '单位']} buttonValues={[0, 1]} radioButtonValue={report} />);
    expect(checked()).toEqual([true, false]);
    expect(report).not.toHaveBeenCalled();
    fireEvent.click(screen.getByText('单位'));
    fireEvent.click(screen.getByText('单位'));
    // The second press on the selected button is reported as well; the starting selection never
    // is.
    expect(report.mock.calls).toEqual([[1], [1]]);
    expect(checked()).toEqual([false, true]);
  });

  // Selection compares label text, so pressing the third button also marks the first, though their
  // values differ.
  it('shows equal labels as selected together', () => {
    render(<CustomRadioButton buttonLables={['甲', '乙', '甲']} buttonValues={[0, 1, 2]} radioButtonValue={() => {}} />);
    fireEvent.click(screen.getAllByText('甲')[1]);
    expect(checked()).toEqual([true, false, true]);
  });

  it('keeps its selected label when given new labels, showing none when it is gone', () => {
    const { rerender } = render(<CustomRadioButton buttonLables={['商品明细', '商品类别']} buttonValues={[0, 1]} radioButtonValue={() => {}} />);
    fireEvent.click(screen.getByText('商品类别'));
    rerender(<CustomRadioButton buttonLables={['商品类别', '其他']} buttonValues={[0, 1]} radioButtonValue={() => {}} />);
    // The selected label moved from second to first place and the mark followed it.
    expect(checked()).toEqual([true, false]);
    rerender(<CustomRadioButton buttonLables={['一', '二']} buttonValues={[0, 1]} radioButtonValue={() => {}} />);
    // The old label is still held but matches no button, so none is marked.
    expect(checked()).toEqual([false, false]);
  });
});
