/*
 * Drives the rendered month calendar through clicks, pointer events and rebuilds, and checks its
 * title, its cell colours and the callbacks it fires. The handlers from `calls()` write to one
 * shared `log`, so a test can assert both which callbacks ran and in what order. Only `Date` is
 * faked at first: animation frames stay real, and a test has to await `frames()` before it can
 * expect the month notice. Tests that look at one action empty `log` after the set-up notice has
 * arrived.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react';
import { StrictMode } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { CalendarCarousel, type CalendarCarouselProps } from './CalendarCarousel';
import type { Event } from './classes/Event';

const NOW = new Date(2020, 7, 12, 10, 30); // Wednesday 12 August 2020
/**
 * Takes a 1-based month, unlike `Date`: `midnight(2020, 8, 1)` is local midnight on 1 August.
 */
const midnight = (y: number, m: number, d: number) => new Date(y, m - 1, d).getTime();

/** Lets the calendar's post-frame work run: a few frames, not a time. */
const frames = () => act(() => new Promise<void>((r) => requestAnimationFrame(() => requestAnimationFrame(() => requestAnimationFrame(() => r())))));

const title = () => screen.getByRole('heading').textContent;
/**
 * A number can stand twice in one grid: August 2020 shows 1 to 5 September after its own days, so
 * `kind` decides which of the two buttons is meant.
 */
const day = (n: number, kind = 'current') =>
  within(screen.getByRole('grid'))
    .getAllByRole('button', { name: String(n) })
    .find((b) => b.dataset.kind === kind)!;

let log: string[];
/**
 * The handlers read `log` when they are called, so a test may replace the array after rendering
 * and still catch later calls.
 */
const calls = (): CalendarCarouselProps<Event> => ({
  onDayPressed: (d) => log.push(`day ${d.getTime()}`),
  onCalendarChanged: (d) => log.push(`month ${d.getTime()}`),
});

beforeEach(() => {
  // Faking more than `Date` here could stop the animation frames that `frames()` waits for.
  vi.useFakeTimers({ toFake: ['Date'] });
  vi.setSystemTime(NOW);
  log = [];
});
afterEach(() => vi.useRealTimers());

describe('CalendarCarousel layout', () => {
  it('shows the month title, the Sunday-first weekday row and the days of the month', () => {
    render(<CalendarCarousel<Event> selectedDateTime={NOW} width={350} />);
    expect(title()).toBe('2020年8月');
    const names = screen.getByRole('grid').previousElementSibling!;
    expect([...names.children].map((c) => c.textContent).join(' ')).toBe('日 一 二 三 四 五 六');
    // August 2020 begins on a Saturday: 6 days of July, 31 of August and 5 of September fill six
    // weeks.
    expect(screen.getAllByRole('gridcell')).toHaveLength(42);
  });

  it('fills the selected day blue and today red, and greys days outside the range', () => {
    render(
      <CalendarCarousel
        selectedDateTime={new Date(2020, 7, 14)}
        minSelectedDate={new Date(NOW.getTime() - 86400000)}
        maxSelectedDate={new Date(2020, 7, 23, 10, 30)}
        weekendTextStyle={{ color: '#000000' }}
      />,
    );
    expect(day(14).style.background).toBe('#48A0DC');
    expect(day(12).style.background).toBe('#F44336');
    // The lower bound is 11 August at 10:30, and the cell stands for midnight of the 11th, which
    // lies before it.
    expect(day(11).style.color).toBe('rgba(0, 0, 0, 0.38)');
    expect(day(13).style.color).toBe('#000000');
    // A selectable Saturday takes the caller's weekend style.
    expect(day(15).style.color).toBe('#000000');
    expect(day(1, 'next').style.color).toBe('rgba(0, 0, 0, 0.38)');
  });

  it('colours weekends pink without a weekend style, and neighbouring days grey', () => {
    render(<CalendarCarousel selectedDateTime={NOW} />);
    expect(day(15).style.color).toBe('#FF4081');
    // 31 July is selectable here, as no bounds are given; its grey comes from belonging to another
    // month.
    expect(day(31, 'previous').style.color).toBe('#9E9E9E');
  });
});

describe('CalendarCarousel notices', () => {
  it('tells the month after the first frame, not while it is being built', async () => {
    render(<CalendarCarousel selectedDateTime={NOW} {...calls()} />);
    // Set-up has only queued an animation frame by now; the notice needs a second one nested in
    // it.
    expect(log).toEqual([]);
    await frames();
    expect(log).toEqual([`month ${midnight(2020, 8, 1)}`]);
  });

  // StrictMode runs the set-up effect, its clean-up and the effect again; the clean-up cancels the
  // first queued frame, so one notice is left.
  it('tells the month once under StrictMode\'s double set-up', async () => {
    render(
      <StrictMode>
        <CalendarCarousel selectedDateTime={NOW} {...calls()} />
      </StrictMode>,
    );
    await frames();
    expect(log).toEqual([`month ${midnight(2020, 8, 1)}`]);
  });

  it('reports a day press first, then the month, and moves to a neighbouring month\'s day', async () => {
    render(<CalendarCarousel selectedDateTime={NOW} maxSelectedDate={new Date(2020, 8, 30)} {...calls()} />);
    await frames();
    log = [];
    fireEvent.click(day(3, 'next'));
    // The day is reported inside the click itself, while the month still waits for its frames.
    expect(log).toEqual([`day ${midnight(2020, 9, 3)}`]);
    expect(title()).toBe('2020年9月');
    await frames();
    expect(log).toEqual([`day ${midnight(2020, 9, 3)}`, `month ${midnight(2020, 9, 1)}`]);
    // Not highlighted until the caller passes it back.
    expect(day(3).style.background).toBe('transparent');
  });

  it.each([
    ['before the lower bound', 11],
    ['after the upper bound', 24],
  ])('ignores a press on a day %s', async (_, n) => {
    // Day 24 at midnight is past the upper bound of 23 August, 10:30. A refused press returns
    // before any month change is started, so not even a month notice follows.
    render(<CalendarCarousel selectedDateTime={NOW} minSelectedDate={new Date(NOW.getTime() - 86400000)} maxSelectedDate={new Date(2020, 7, 23, 10, 30)} {...calls()} />);
    await frames();
    log = [];
    fireEvent.click(day(n));
    await frames();
    expect(log).toEqual([]);
  });

  it.each([
    ['left', 2021, 1, '上个月', '2020年12月', midnight(2020, 12, 1)],
    ['right', 2020, 12, '下个月', '2021年1月', midnight(2021, 1, 1)],
  ])('moves with the %s arrow across the year, past the range, without a day press', async (_, y, m, arrow, shown, start) => {
    // The bounds lie wholly inside the starting month: they limit day presses, not the arrows.
    render(<CalendarCarousel selectedDateTime={new Date(y, m - 1, 10)} minSelectedDate={new Date(y, m - 1, 5)} maxSelectedDate={new Date(y, m - 1, 20)} {...calls()} />);
    await frames();
    log = [];
    fireEvent.click(screen.getByRole('button', { name: arrow }));
    expect(title()).toBe(shown);
    await frames();
    expect(log).toEqual([`month ${start}`]);
  });

  it('calls nothing on a long press without its option, and reports any day with it', async () => {
    const longPressed = vi.fn();
    const { rerender } = render(<CalendarCarousel selectedDateTime={NOW} maxSelectedDate={NOW} {...calls()} />);
    await frames();
    // `setTimeout` is faked only now, after the real frames have passed and before any press, so
    // the 500 ms press timer can be run by hand.
    vi.useFakeTimers({ toFake: ['Date', 'setTimeout', 'clearTimeout'], now: NOW });
    fireEvent.pointerDown(day(20));
    // Without `onDayLongPressed` the pointer press starts no timer, so these 600 ms bring nothing.
    vi.advanceTimersByTime(600);
    rerender(<CalendarCarousel selectedDateTime={NOW} maxSelectedDate={NOW} {...calls()} onDayLongPressed={longPressed} />);
    fireEvent.pointerDown(day(20));
    vi.advanceTimersByTime(600);
    fireEvent.pointerUp(day(20));
    fireEvent.click(day(20));
    // The 20th lies after `maxSelectedDate`, yet it is reported: a long press is not checked
    // against the range.
    expect(longPressed.mock.calls.map(([d]) => d.getTime())).toEqual([midnight(2020, 8, 20)]);
    // The one entry is the set-up notice, as `log` was not emptied in this test.
    expect(log).toEqual([`month ${midnight(2020, 8, 1)}`]);
  });
});

describe('CalendarCarousel rebuilds by the caller', () => {
  // The month notice clears the flag that keeps the shown month, so the next rebuild is spent on
  // setting it again and September stays; the second rebuild returns to August. With no handler no
  // notice is queued, the flag is still set from the arrow press, and the first rebuild already
  // returns.
  it.each([
    ['with a month notice', true, ['2020年9月', '2020年9月', '2020年8月']],
    ['without a month notice', false, ['2020年9月', '2020年8月', '2020年8月']],
  ])('after an arrow press, %s', async (_, notice, titles) => {
    const props = { selectedDateTime: NOW, onCalendarChanged: notice ? () => undefined : undefined };
    const { rerender } = render(<CalendarCarousel {...props} />);
    await frames();
    fireEvent.click(screen.getByRole('button', { name: '下个月' }));
    await frames();
    const seen = [title()];
    rerender(<CalendarCarousel {...props} />);
    seen.push(title());
    rerender(<CalendarCarousel {...props} />);
    seen.push(title());
    expect(seen).toEqual(titles);
  });

  it('does not tell the month when the caller rebuilds it', async () => {
    const { rerender } = render(<CalendarCarousel selectedDateTime={NOW} {...calls()} />);
    await frames();
    log = [];
    rerender(<CalendarCarousel selectedDateTime={new Date(2020, 9, 2)} {...calls()} />);
    // The first rebuild after the notice still keeps August; it takes this second one to move to
    // October.
    rerender(<CalendarCarousel selectedDateTime={new Date(2020, 9, 2)} {...calls()} />);
    await frames();
    expect(title()).toBe('2020年10月');
    expect(log).toEqual([]);
  });
});
