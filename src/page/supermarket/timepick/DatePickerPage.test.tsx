/*
 * Mounts the picker in the navigator above a small order page, with the clock fixed to a chosen
 * moment, and checks what the wheels and the header show and what reaches the event bus. The tests
 * open through `openAt`, read or turn the wheels by their accessible names, then confirm or go
 * back and compare the recorded events with the routes or the expected day and slot. The listener
 * is renewed around every test, so `picked` holds the events of one test.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { eventBus } from '#/event/EventBus';
import { DatePickerEvent } from '#/event/events';
import { Nav } from '#/nav/Navigator';
import { NavigatorHost } from '#/nav/NavigatorHost';
import { routeNames } from '#/test/pageKit';
import { Clock, ManualClock } from '#/utils/Clock';
import { DatePickerPage } from './DatePickerPage';

let picked: DatePickerEvent[];
let listening: { cancel(): void };
beforeEach(() => {
  picked = [];
  listening = eventBus.on(DatePickerEvent, (e) => void picked.push(e));
});
afterEach(() => listening.cancel());

function openAt(now: Date) {
  // The clock has to be fixed before the page is pushed: the picker reads it once, in its first
  // render, and would ignore a later change.
  Clock.set(new ManualClock(now));
  render(<NavigatorHost />);
  act(() => void Nav.push(() => <div>确认订单</div>, { name: 'order' }));
  act(() => void Nav.push(() => <DatePickerPage />));
}
const wheel = (name: string) => screen.getByRole('spinbutton', { name });
const shownOn = (name: string) => wheel(name).getAttribute('aria-valuetext');
/**
 * Waits 20 real milliseconds inside `act`, so the closing of the page and the state updates it
 * causes are done before the routes are compared.
 */
const settle = () => act(async () => await new Promise((r) => setTimeout(r, 20)));
const answers = () => picked.map((e) => [e.day, e.slot]);

describe('DatePickerPage', () => {
  // Months count from zero here, so `[2024, 4, 1, 15, 30]` is 1 May, 15:30. That hour gives
  // floor((15 - 9) / 2) = 3, the fourth slot, "15:00-17:00".
  it.each([
    ['2024-05-01 15:30: today and the slot of the hour', [2024, 4, 1, 15, 30], '2024-05-01', '15:00-17:00'],
    ['2024-05-01 20:59: today and its last slot', [2024, 4, 1, 20, 59], '2024-05-01', '19:00-21:00'],
    ['2024-05-01 21:00: every slot of today has passed, tomorrow\'s first', [2024, 4, 1, 21, 0], '2024-05-02', '8:00-11:00'],
    ['2024-05-01 22:30: tomorrow\'s first', [2024, 4, 1, 22, 30], '2024-05-02', '8:00-11:00'],
    ['2024-05-31 23:59: tomorrow, in the next month', [2024, 4, 31, 23, 59], '2024-06-01', '8:00-11:00'],
    ['2024-05-02 00:30: today\'s first', [2024, 4, 2, 0, 30], '2024-05-02', '8:00-11:00'],
  ])('opened at %s, and confirmed at once', async (_, [y, mo, d, h, mi], day, slot) => {
    const user = userEvent.setup();
    openAt(new Date(y, mo, d, h, mi));
    expect(screen.getByRole('heading', { name: '选择时间' })).toBeTruthy();
    expect(shownOn('日期')).toBe(day);
    expect(shownOn('时间段')).toBe(slot);
    // The day also stands on a row of the wheel, so the search is narrowed to the live region to
    // find the header alone.
    expect(screen.getByText(day, { selector: '[aria-live]' })).toBeTruthy();
    await user.click(screen.getByRole('button', { name: '确定' }));
    await settle();
    expect(answers()).toEqual([[day, slot]]);
    expect(routeNames()).toEqual(['order']);
  });

  it('offers all six slots, also those of the day that have passed; tomorrow in the header once the day wheel turns', async () => {
    const user = userEvent.setup();
    openAt(new Date(2024, 4, 31, 20, 59));
    expect(shownOn('时间段')).toBe('19:00-21:00');
    expect(screen.getByText('2024-05-31', { selector: '[aria-live]' })).toBeTruthy();

    fireEvent.keyDown(wheel('日期'), { key: 'ArrowDown' });
    expect(shownOn('日期')).toBe('2024-06-01');
    expect(screen.getByText('2024-06-01', { selector: '[aria-live]' })).toBeTruthy();
    // 20:59 opens on index 5, the last slot; five steps up end on index 0.
    for (let i = 0; i < 5; i++) fireEvent.keyDown(wheel('时间段'), { key: 'ArrowUp' });
    expect(shownOn('时间段')).toBe('8:00-11:00');
    // The header shows the day only.
    expect(screen.getByText('2024-06-01', { selector: '[aria-live]' })).toBeTruthy();

    await user.click(screen.getByRole('button', { name: '确定' }));
    await settle();
    expect(answers()).toEqual([['2024-06-01', '8:00-11:00']]);
  });

  it('opened at 21:00 on tomorrow, today and its slots that have passed stay on offer', async () => {
    const user = userEvent.setup();
    openAt(new Date(2024, 4, 1, 21, 0));
    fireEvent.keyDown(wheel('日期'), { key: 'ArrowUp' });
    expect(shownOn('日期')).toBe('2024-05-01');
    expect(screen.getByText('2024-05-01', { selector: '[aria-live]' })).toBeTruthy();
    await user.click(screen.getByRole('button', { name: '确定' }));
    await settle();
    // At 21:00 the slot wheel opened on index 0. Turning the day wheel back leaves it there, so
    // today comes with the morning slot, not the evening's.
    expect(answers()).toEqual([['2024-05-01', '8:00-11:00']]);
  });

  it('the back button fires nothing', async () => {
    const user = userEvent.setup();
    openAt(new Date(2024, 4, 1, 9, 0));
    await user.click(screen.getByRole('button', { name: '返回' }));
    await settle();
    expect(picked).toEqual([]);
    expect(routeNames()).toEqual(['order']);
  });
});
