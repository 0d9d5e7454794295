/*
 * Checks that the panel list keeps at most one panel open, reports taps through its callback and
 * remembers the open panel by its value. Taps go to the header buttons, and the open state is read
 * from `aria-expanded` and from the arrow that the header builder adds when told its panel is
 * open.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { ExpansionPanelListCustom, type ExpansionPanelRadioCustom } from './ExpansionPanelListCustom';

const topics = ['交通信号', '安全行车', '违法行为'];
const panels = (values: number[] = [0, 1, 2]): ExpansionPanelRadioCustom<number>[] =>
  values.map((v) => ({
    value: v,
    headerBuilder: (open) => <span>{`${topics[v]}${open ? ' ▲' : ''}`}</span>,
    body: <p>{`${topics[v]}的小专题`}</p>,
  }));

/**
 * Counts buttons in rendered order, so `i` is a position and equals the panel's value only while
 * the panels stand in their default order.
 */
const header = (i: number) => screen.getAllByRole('button')[i];
const openHeaders = () => screen.getAllByRole('button').filter((b) => b.getAttribute('aria-expanded') === 'true').map((b) => b.textContent);

describe('ExpansionPanelListCustom', () => {
  // The flag in each call is the panel's state before the tap: opening panel 0 while 2 is open
  // gives `[0, false]` for the tapped one, then `[2, true]` for the one it closes.
  it.each([
    ['a closed panel while none is open', [], 1, [[1, false]], ['安全行车 ▲']],
    ['the open panel', [1], 1, [[1, true]], []],
    ['a closed panel while another is open', [2], 0, [[0, false], [2, true]], ['交通信号 ▲']],
  ])('tapping %s', (_, before: number[], tap: number, calls: (number | boolean)[][], open: string[]) => {
    const seen: (number | boolean)[][] = [];
    render(<ExpansionPanelListCustom expansionCallback={(i, e) => seen.push([i, e])}>{panels()}</ExpansionPanelListCustom>);
    before.forEach((i) => fireEvent.click(header(i)));
    // The preparing taps are reported too. The array is emptied in place because the callback
    // keeps pushing to this same one.
    seen.length = 0;
    fireEvent.click(header(tap));
    expect(seen).toEqual(calls);
    expect(openHeaders()).toEqual(open);
  });

  it('shows a body only while its panel is open, and starts with all closed', () => {
    render(<ExpansionPanelListCustom>{panels()}</ExpansionPanelListCustom>);
    // A closed body stays in the document and is only marked hidden; `getByText` would throw if it
    // were absent.
    const body = (i: number) => screen.getByText(`${topics[i]}的小专题`).closest('[aria-hidden]')!.getAttribute('aria-hidden');
    expect([0, 1, 2].map(body)).toEqual(['true', 'true', 'true']);
    fireEvent.click(header(2));
    expect([0, 1, 2].map(body)).toEqual(['true', 'true', 'false']);
  });

  it('keeps the open panel by value across rebuilds, and forgets none while it is missing', () => {
    const { rerender } = render(<ExpansionPanelListCustom>{panels()}</ExpansionPanelListCustom>);
    fireEvent.click(header(1));
    rerender(<ExpansionPanelListCustom>{panels([2, 1, 0])}</ExpansionPanelListCustom>);
    expect(openHeaders()).toEqual(['安全行车 ▲']);
    rerender(<ExpansionPanelListCustom>{panels([0, 2])}</ExpansionPanelListCustom>);
    // With value 1 gone no other panel opens in its place, yet the value is kept, so the panel is
    // open again once it returns.
    expect(openHeaders()).toEqual([]);
    rerender(<ExpansionPanelListCustom>{panels()}</ExpansionPanelListCustom>);
    expect(openHeaders()).toEqual(['安全行车 ▲']);
  });

  it('follows every panel with a thin divider, and shows nothing for no panels', () => {
    const { rerender } = render(<ExpansionPanelListCustom>{panels()}</ExpansionPanelListCustom>);
    fireEvent.click(header(0));
    const dividers = screen.getAllByRole('separator');
    // One panel is open here, which changes neither the number of dividers nor their look: one for
    // each panel, the last included.
    expect(dividers.map((d) => [d.style.height, d.style.background])).toEqual(Array(3).fill(['0.5px', '#E1E1E1']));
    rerender(<ExpansionPanelListCustom>{[]}</ExpansionPanelListCustom>);
    expect(screen.queryAllByRole('separator')).toHaveLength(0);
    expect(screen.queryAllByRole('button')).toHaveLength(0);
  });
});
