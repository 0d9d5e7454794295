/*
 * Drives the booking page through its route, from the calendar's first notice to a confirmed slot,
 * against the sample operator. The date is fixed so that the window of days is known, while timers
 * keep running for the waits. Posted forms are collected in one list that is emptied before each
 * test, and most checks compare that list with the slot rows on screen. A load shows a dialog over
 * the page, so the steps wait for it to go before the next press.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { eventBus } from '#/event/EventBus';
import { ReserveEvent } from '#/event/events';
import { Nav } from '#/nav/Navigator';
import { dialogMessage, startAt, toasts } from '#/test/pageKit';
import { drawOnce, DRAW_ONCE_TIMEOUT } from '#/test/drawOnce';
import { FIRST_DRAW, signInLearner, stageForLearner } from '#/test/sampleLearner';
import { sampleOperatorWatched } from '#/test/wire';
import type { Handler } from '../../../../sample-operator/dispatch.mjs';
import { RESERVE_CONFIRM } from './ReserveWidget';

const { server } = sampleOperatorWatched();

/** The form keys of every request to a path, in the order sent. */
let sent: { path: string; keys: [string, string][] }[];
// The body is read from a clone, since a body can be read only once and the handler still needs
// it. The list is picked before the await, so a body that finishes after the next test has begun
// goes into the old list, not the new one.
server.events.on('request:start', async ({ request }) => {
  const { pathname } = new URL(request.url);
  if (request.method === 'POST') sent.push({ path: pathname, keys: [...new URLSearchParams(await request.clone().text())] });
});
/**
 * Turns the pairs into an object for comparison; a key sent twice would keep its last value.
 */
const formsTo = (path: string) => sent.filter((r) => r.path === path).map((r) => Object.fromEntries(r.keys));

// A Wednesday morning: the days run to Sunday 22 June.
const NOW = new Date(2025, 5, 11, 10, 30);

// The pages as their lazy entries load them.
beforeAll(async () => {
  await Promise.all([import('#/page/drive/training/ReservePage'), import('#/page/drive/training/ReserveSuccessPage')]);
});
/**
 * Shared by the whole file: the page is drawn once ahead of the first test, under the longer
 * timeout. The flag is set after the drawing, so a drawing that fails is tried again before the
 * next test.
 */
let drawn = false;
beforeEach(async () => {
  if (drawn) return;
  const { ReservePage } = await import('#/page/drive/training/ReservePage');
  await drawOnce(() => <ReservePage />, '预约培训');
  drawn = true;
}, DRAW_ONCE_TIMEOUT);
beforeEach(async () => {
  // Only Date is replaced. With setTimeout or the animation frames faked as well, the waits and
  // the calendar's frames would stand still.
  vi.useFakeTimers({ toFake: ['Date'] });
  vi.setSystemTime(NOW);
  // Emptied before the page opens, so the counts in a test start from its own first load.
  sent = [];
  await signInLearner();
});
afterEach(() => vi.useRealTimers());

async function openReserve() {
  startAt('splash', { splash: () => <p>drive home</p> });
  act(() => void Nav.pushNamed('reserve'));
  await screen.findByRole('heading', { name: '预约培训' }, FIRST_DRAW);
}

/**
 * Time, count and button text run together, as in "上午（08:00-12:00）已约人数（1/4)已预约".
 */
const rows = () => screen.queryAllByTestId('slot').map((r) => r.textContent);
const slotButtons = () => screen.queryAllByTestId('slot').map((r) => within(r).getByRole('button').textContent);
/**
 * A number can stand in the grid twice when days of a neighbouring month are drawn too; the kind
 * "current" picks the one in the month shown. A day that is not there yields undefined, and the
 * click on it fails the test.
 */
const day = (n: number) => within(screen.getByRole('grid')).getAllByRole('button', { name: String(n) }).find((b) => b.dataset.kind === 'current')!;
const PLACEHOLDERS = ['上午（08:00-12:00）已约人数（0/0)不可约', '下午（13:00-17:30）已约人数（0/0)不可约'];
/** No load is on its way: the loading dialog has gone. */
const settled = () => waitFor(() => expect(Nav.entries.filter((e) => !e.opaque)).toEqual([]));

describe('ReservePage slots', () => {
  it("loads today's slots of 科目二 once, when the calendar is first drawn", async () => {
    await openReserve();
    // The learner holds today's morning; the afternoon is full.
    await waitFor(() => expect(rows()).toEqual(['上午（08:00-12:00）已约人数（1/4)已预约', '下午（13:00-17:30）已约人数（4/4)不可约']));
    await settled();
    // The whole list is compared, so a second load on opening would fail. The page holds its query
    // back until the calendar's first notice, which selects today and releases it.
    expect(formsTo('/vaxiro/appointment/stulist')).toEqual([{ date: '2025-06-11', subjectId: '2' }]);
  });

  it('asks again for the same day when the other subject is chosen, and not for the subject already chosen', async () => {
    await openReserve();
    await waitFor(() => expect(formsTo('/vaxiro/appointment/stulist')).toHaveLength(1));
    await settled();
    // The subject already chosen returns early in the page. Had it loaded, the press on the 14th
    // would bring the count to 3 instead of 2.
    fireEvent.click(screen.getByRole('button', { name: '科目二' }));
    fireEvent.click(day(14));
    await waitFor(() => expect(formsTo('/vaxiro/appointment/stulist')).toHaveLength(2));
    await settled();
    fireEvent.click(screen.getByRole('button', { name: '科目三' }));
    await waitFor(() => expect(formsTo('/vaxiro/appointment/stulist').at(-1)).toEqual({ date: '2025-06-14', subjectId: '3' }));
    expect(screen.getByRole('button', { name: '科目三' }).getAttribute('aria-pressed')).toBe('true');
    // One load on opening, one for the 14th and one for 科目三.
    expect(formsTo('/vaxiro/appointment/stulist')).toHaveLength(3);
  });

  it('ignores days outside the window, and shows the placeholders without a request while another month is shown', async () => {
    await openReserve();
    await waitFor(() => expect(formsTo('/vaxiro/appointment/stulist')).toHaveLength(1));
    await settled();
    // From Wednesday 11 June the window ends on the 22nd, so the 10th lies just before it and the
    // 23rd just after. Neither may add to the count, which is 2 after the 20th.
    for (const n of [10, 23]) fireEvent.click(day(n));
    fireEvent.click(day(20));
    await waitFor(() => expect(formsTo('/vaxiro/appointment/stulist').at(-1)).toEqual({ date: '2025-06-20', subjectId: '2' }));
    await settled();
    expect(formsTo('/vaxiro/appointment/stulist')).toHaveLength(2);

    // As below: a late build of the page takes the calendar back to the chosen day's month, so the press is made
    // again from June until July stays.
    fireEvent.click(screen.getByRole('button', { name: '下个月' }));
    await waitFor(() => {
      if (screen.queryByRole('heading', { name: '2025年6月' })) fireEvent.click(screen.getByRole('button', { name: '下个月' }));
      // The chosen day, 20 June, is not in July, so the body falls back to the placeholders
      // although the slots of the 20th are still loaded.
      expect(rows()).toEqual(PLACEHOLDERS);
    });
    expect(formsTo('/vaxiro/appointment/stulist')).toHaveLength(2);
    // Back in this month, the chosen day is loaded again.
    fireEvent.click(screen.getByRole('button', { name: '上个月' }));
    // The calendar's notice for June selects the 20th again. The page's date has not changed, so
    // it refetches instead of setting state, and that makes the third request.
    await waitFor(() => expect(formsTo('/vaxiro/appointment/stulist')).toHaveLength(3));
    expect(formsTo('/vaxiro/appointment/stulist').at(-1)).toEqual({ date: '2025-06-20', subjectId: '2' });
    await waitFor(() => expect(rows()).not.toEqual(PLACEHOLDERS));
  });

  it('shows the slots of a day chosen in the next month, after the calendar has moved there', async () => {
    // A Friday late in June: the window reaches Sunday 6 July.
    vi.setSystemTime(new Date(2025, 5, 27, 9, 0));
    await openReserve();
    await waitFor(() => expect(formsTo('/vaxiro/appointment/stulist')).toHaveLength(1));
    await settled();
    // A build of the page that lands just after the press takes the calendar back to the selected day's month, as
    // it should; the press is made again from June until July stays.
    await waitFor(() => {
      if (screen.queryByRole('heading', { name: '2025年6月' })) fireEvent.click(screen.getByRole('button', { name: '下个月' }));
      expect(screen.getByRole('heading', { name: '2025年7月' })).toBeTruthy();
    });
    // 2 July is inside the window: Friday is weekday 5, and 14 - 5 = 9 days after 27 June is 6
    // July.
    fireEvent.click(day(2));
    await waitFor(() => expect(formsTo('/vaxiro/appointment/stulist').at(-1)).toEqual({ date: '2025-07-02', subjectId: '2' }));
    await settled();
    // The month notice that follows the press leaves the chosen day's slots in place.
    await act(() => new Promise<void>((r) => requestAnimationFrame(() => requestAnimationFrame(() => requestAnimationFrame(() => r())))));
    // Any single digit may stand for the places taken, but the 4 places and the bookable button
    // rule out the placeholders, which read 0/0 and 不可约.
    expect(rows()[0]).toMatch(/^上午（08:00-12:00）已约人数（\d\/4\)预约$/);
  });

  // Three ways to end without slots: an error code in a proper reply, a successful reply that
  // lacks its rows, and a 502 whose body is not JSON. The learner sees the same in each case.
  it.each<[string, Handler]>([
    ['a server error', { method: 'POST', path: '/vaxiro/appointment/stulist', handle: () => ({ json: { code: 500, msg: '系统繁忙' } }) }],
    ['a reply without rows', { method: 'POST', path: '/vaxiro/appointment/stulist', handle: () => ({ json: { code: 0, msg: '' } }) }],
    ['a dropped connection', { method: 'POST', path: '/vaxiro/appointment/stulist', handle: () => ({ status: 502, text: 'Bad Gateway' }) }],
  ])('after %s shows the two placeholder slots and no message', async (_, handler) => {
    await stageForLearner(server, handler);
    await openReserve();
    await waitFor(() => expect(formsTo('/vaxiro/appointment/stulist')).toHaveLength(1));
    // The placeholders are also drawn before any reply arrives, so they prove something only after
    // the load has ended.
    await settled();
    expect(rows()).toEqual(PLACEHOLDERS);
    expect(screen.queryByText('提示')).toBeNull();
  });
});

describe('ReservePage booking', () => {
  let reserved: number;
  // Counts the events the page fires. The function returned here is run by vitest after each test
  // and ends the subscription, so an earlier test's listener does not linger on the shared bus.
  beforeEach(() => {
    reserved = 0;
    const sub = eventBus.on(ReserveEvent, () => reserved++);
    return () => sub.cancel();
  });

  // Opens the page and moves to Saturday 14 June, whose morning is open. It leaves exactly two
  // slot loads behind, today's and the 14th's, and the refused booking below counts on that.
  async function chooseSaturday() {
    await openReserve();
    await waitFor(() => expect(formsTo('/vaxiro/appointment/stulist')).toHaveLength(1));
    await settled();
    fireEvent.click(day(14));
    await waitFor(() => expect(slotButtons()[0]).toBe('预约'));
    await settled();
  }

  it('books an open slot after the confirmation: the slots reload, the records hear of it, "预约成功"', async () => {
    await chooseSaturday();
    const [morning] = screen.getAllByTestId('slot');
    fireEvent.click(within(morning).getByRole('button', { name: '预约' }));
    expect(await dialogMessage()).toBe(RESERVE_CONFIRM);
    fireEvent.click(screen.getByText('确定'));
    // The row changes only through a new load: the button's text is worked out from the slot the
    // server returns.
    await waitFor(() => expect(slotButtons()[0]).toBe('已预约'));
    expect(formsTo('/vaxiro/appointment/stuadd')).toHaveLength(1);
    // Form values are text. A missing or "null" id becomes NaN, which fails the comparison below.
    const planId = Number(formsTo('/vaxiro/appointment/stuadd')[0].planId);
    expect(planId).toBeGreaterThan(0);
    expect(formsTo('/vaxiro/appointment/stulist').slice(-1)).toEqual([{ date: '2025-06-14', subjectId: '2' }]);
    await waitFor(() => expect(toasts()).toContain('预约成功'));
    // One booking, one event: a second one would make the listeners reload twice.
    expect(reserved).toBe(1);
  });

  it('slots held or full do not react; "取消" on the confirmation books nothing', async () => {
    await openReserve();
    await waitFor(() => expect(slotButtons()).toEqual(['已预约', '不可约']));
    await settled();
    // Both buttons are disabled and have no click handler, so no confirmation may open.
    for (const row of screen.getAllByTestId('slot')) fireEvent.click(within(row).getByRole('button'));
    expect(screen.queryByText('提示')).toBeNull();
    fireEvent.click(day(14));
    await waitFor(() => expect(slotButtons()[0]).toBe('预约'));
    await settled();
    fireEvent.click(within(screen.getAllByTestId('slot')[0]).getByRole('button', { name: '预约' }));
    await dialogMessage();
    fireEvent.click(screen.getByText('取消'));
    await waitFor(() => expect(screen.queryByText('提示')).toBeNull());
    // The dialog was open and then dismissed, so an empty list here shows that the request depends
    // on "确定" and not on the first press.
    expect(formsTo('/vaxiro/appointment/stuadd')).toEqual([]);
  });

  it("a refused booking shows the server's message; nothing reloads and nobody hears of it", async () => {
    await stageForLearner(server, { method: 'POST', path: '/vaxiro/appointment/stuadd', handle: () => ({ json: { code: 500, msg: '该时段已约满' } }) });
    await chooseSaturday();
    fireEvent.click(within(screen.getAllByTestId('slot')[0]).getByRole('button', { name: '预约' }));
    await dialogMessage();
    fireEvent.click(screen.getByText('确定'));
    await waitFor(() => expect(screen.queryByText('该时段已约满')).toBeTruthy());
    // Still the two loads made by chooseSaturday; a reload after the refusal would be the third.
    expect(formsTo('/vaxiro/appointment/stulist')).toHaveLength(2);
    expect(reserved).toBe(0);
  });
});

describe('ReserveSuccessPage', () => {
  it('confirms the booking, and "完成" goes back', async () => {
    startAt('splash', { splash: () => <p>before</p> });
    act(() => void Nav.pushNamed('reserve_success'));
    await screen.findByText('预约成功');
    expect(screen.getByText('更多预约记录在“驾培”中查看')).toBeTruthy();
    fireEvent.click(screen.getByText('完成'));
    // Leaving one entry means the page that was there before is on top again.
    await waitFor(() => expect(Nav.entries).toHaveLength(1));
  });
});
