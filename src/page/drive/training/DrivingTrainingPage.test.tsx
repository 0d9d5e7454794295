/*
 * Tests the training records page against the sample server: its two tabs, reloading on events,
 * and cancelling a booking. The watched server records request URLs, and historyAsked reads from
 * them the page numbers asked for per tab, so a reload shows as one more '1'. history and row
 * build replies of a test's own; they are staged before openRecords, because the page asks for
 * both tabs as it opens. The page is drawn once ahead of the first test, and the learner is signed
 * in before each.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { APP } from '#/app/APP';
import { eventBus } from '#/event/EventBus';
import { EvaluateEvent, ReserveEvent } from '#/event/events';
import { Nav } from '#/nav/Navigator';
import { dialogMessage, startAt, toasts } from '#/test/pageKit';
import { drawOnce, DRAW_ONCE_TIMEOUT } from '#/test/drawOnce';
import { FIRST_DRAW, signInLearner, stageForLearner } from '#/test/sampleLearner';
import { sampleOperatorWatched } from '#/test/wire';
import type { Handler } from '../../../../sample-operator/dispatch.mjs';
import { CANCEL_CONFIRM, TOO_LATE_TO_CANCEL } from './DrivingTrainingPage';

const { server, seen } = sampleOperatorWatched();

// The pages as their lazy entries load them.
beforeAll(async () => {
  await Promise.all([import('#/page/drive/training/DrivingTrainingPage'), import('#/page/drive/training/EvaluatePage')]);
});

let drawn = false;
// The early return makes the drawing a one-time step. The flag is set after it, so a drawing that
// throws is tried again before the next test.
beforeEach(async () => {
  if (drawn) return;
  const { DrivingTrainingPage } = await import('#/page/drive/training/DrivingTrainingPage');
  await drawOnce(() => <DrivingTrainingPage />, '培训记录');
  drawn = true;
  // What the drawing asked for is not the first test's.
  seen.urls.length = 0;
}, DRAW_ONCE_TIMEOUT);
beforeEach(signInLearner);

/** The records' page-1 requests of one tab, in the order sent. */
const historyAsked = (type: '0' | '1') =>
  seen.urls.map((u) => new URL(u)).filter((u) => u.pathname === '/vaxiro/appointment/stuhistory' && u.searchParams.get('type') === type).map((u) => u.searchParams.get('pageNum'));

async function openRecords() {
  startAt('splash', { splash: () => <p>drive home</p> });
  act(() => void Nav.pushNamed('drivingtraining'));
  await screen.findByRole('heading', { name: '培训记录' }, FIRST_DRAW);
}

// The tab not shown is hidden from the accessibility tree, and its name with it.
const tab = (title: '未开始' | '已结束') => document.querySelector<HTMLElement>(`[role="tabpanel"][aria-label="${title}"]`)!;
const showTab = (title: '未开始' | '已结束') => fireEvent.click(screen.getByRole('tab', { name: title }));
/**
 * Both lists are in the document at the same time, so rows are looked up inside one panel. The
 * queryAll form gives an empty array for a tab without rows instead of throwing.
 */
const rowsOf = (title: '未开始' | '已结束') => within(tab(title)).queryAllByTestId('training-row');
const textsOf = (title: '未开始' | '已结束') => rowsOf(title).map((r) => r.textContent);

/**
 * A finished, unrated training in subject 2 on a morning, which is type '1'. The given fields are
 * spread last, so a test states just what differs.
 */
const row = (fields: Record<string, unknown>) => ({
  id: 1,
  instruId: 101,
  appointmentId: 1,
  instruName: '王建国',
  avatar: null,
  subjectId: 2,
  date: '2025-06-01',
  type: '1',
  avaliable: '0',
  max: 4,
  num: 1,
  comment: false,
  booked: true,
  status: '已完成',
  ...fields,
});
const history = (byType: Record<string, unknown[]>): Handler => ({
  method: 'GET',
  path: '/vaxiro/appointment/stuhistory',
  // Picks the rows by the type in the query; a tab missing from byType gets total 0 and no rows.
  // With one row under key 1, the finished tab has that row and the coming tab is empty.
  handle: (req) => ({ json: { code: 0, msg: '', total: byType[req.query.get('type') ?? '']?.length ?? 0, rows: byType[req.query.get('type') ?? ''] ?? [] } }),
});

describe('DrivingTrainingPage lists', () => {
  it('asks for both tabs at once and shows each booking with what can be done with it', async () => {
    await openRecords();
    await waitFor(() => expect(rowsOf('未开始')).toHaveLength(1));
    expect([historyAsked('0'), historyAsked('1')]).toEqual([['1'], ['1']]);
    const today = new Date();
    const pad = (n: number) => String(n).padStart(2, '0');
    // A row's text is its cells joined without separators. getMonth counts from 0, so June gives 5
    // and prints as 06.
    expect(textsOf('未开始')).toEqual([`预约科目科目二待培训预约教练王建国预约时间${today.getFullYear()}-${pad(today.getMonth() + 1)}-${pad(today.getDate())} 上午取消预约`]);
    // The training not rated yet offers "评价"; the rated one shows its state; neither can be cancelled.
    showTab('已结束');
    await waitFor(() => expect(rowsOf('已结束')).toHaveLength(2));
    const [unrated, rated] = rowsOf('已结束');
    expect(within(unrated).getByRole('button').textContent).toBe('评价');
    expect(within(rated).queryByRole('button')).toBeNull();
    expect(rated.textContent).toMatch(/^预约科目科目二已完成预约教练王建国预约时间\d{4}-\d\d-\d\d 下午$/);
  });

  // The first text ends in a space, since the half day after the date is missing. In the second, a
  // null comment offers 评价 just as false does. In the third, type '21' reads as 上午 because it
  // contains a 1, and a null coach name leaves nothing after its label.
  it.each<[string, Record<string, unknown>, string]>([
    ['an unknown subject and no half day', { subjectId: 4, type: null, comment: true }, '预约科目已完成预约教练王建国预约时间2025-06-01 '],
    ['a finished training that does not say whether it was rated', { comment: null }, '预约科目科目二评价预约教练王建国预约时间2025-06-01 上午'],
    ['a type holding a 1 among other digits', { type: '21', comment: true, instruName: null }, '预约科目科目二已完成预约教练预约时间2025-06-01 上午'],
  ])('shows %s', async (_, fields, text) => {
    await stageForLearner(server, history({ 1: [row(fields)] }));
    await openRecords();
    showTab('已结束');
    await waitFor(() => expect(textsOf('已结束')).toEqual([text]));
  });

  it('without bookings a tab says "请先前往首页预约培训"; after a failed load the other says why, with a retry', async () => {
    await stageForLearner(server, {
      method: 'GET',
      path: '/vaxiro/appointment/stuhistory',
      // Type 0 gets a good reply without rows and type 1 a refusal, so one page shows both
      // outcomes.
      handle: (req) => ({ json: req.query.get('type') === '0' ? { code: 0, msg: '', total: 0, rows: [] } : { code: 500, msg: '系统繁忙' } }),
    });
    await openRecords();
    await waitFor(() => expect(within(tab('未开始')).getByText('请先前往首页预约培训')).toBeTruthy());
    showTab('已结束');
    await waitFor(() => expect(within(tab('已结束')).getByText('系统繁忙')).toBeTruthy());
    expect(within(tab('已结束')).getByText('重新加载')).toBeTruthy();
    // A failed load must not pass for an empty list, which would tell the learner to go and book.
    expect(within(tab('已结束')).queryByText('请先前往首页预约培训')).toBeNull();
    expect(screen.queryByText('没有更多数据了')).toBeNull();
    expect(screen.queryByText('提示')).toBeNull();
  });

  it('a booking made elsewhere reloads both tabs; an evaluation only the finished one', async () => {
    await openRecords();
    await waitFor(() => expect([historyAsked('0'), historyAsked('1')]).toEqual([['1'], ['1']]));
    act(() => eventBus.fire(new ReserveEvent()));
    await waitFor(() => expect([historyAsked('0'), historyAsked('1')]).toEqual([['1', '1'], ['1', '1']]));
    act(() => eventBus.fire(new EvaluateEvent()));
    await waitFor(() => expect(historyAsked('1')).toEqual(['1', '1', '1']));
    // Checked after the finished tab's third request was seen, when the event has already taken
    // effect.
    expect(historyAsked('0')).toEqual(['1', '1']);
  });

  it('"评价" opens the evaluation of that training', async () => {
    await openRecords();
    showTab('已结束');
    await waitFor(() => expect(rowsOf('已结束')).toHaveLength(2));
    fireEvent.click(within(rowsOf('已结束')[0]).getByRole('button', { name: '评价' }));
    await screen.findByText('待评教练：王建国');
  });
});

describe('DrivingTrainingPage cancel', () => {
  // Ends with the question confirmed and does not wait for the reply, so each test checks the
  // outcome its server gives. It needs exactly one booking in the coming tab, and handlers staged
  // beforehand.
  async function cancelFirst() {
    await openRecords();
    await waitFor(() => expect(rowsOf('未开始')).toHaveLength(1));
    fireEvent.click(within(rowsOf('未开始')[0]).getByRole('button', { name: '取消预约' }));
    expect(await dialogMessage()).toBe(CANCEL_CONFIRM);
    fireEvent.click(screen.getByText('确定'));
  }
  const cancelled = (): Handler => ({ method: 'POST', path: '/vaxiro/appointment/stucancel', handle: () => ({ json: { code: 0, msg: '取消成功' } }) });

  it('a cancelled booking says "取消成功" and leaves the coming tab, which is asked for again', async () => {
    let coming = [row({ status: '待培训', date: '2025-06-20' })];
    // The empty history supplies method and path; the replaced handle builds its reply on each
    // request and so reads the current value of coming. Passing the array to history once would
    // keep the first one after the reassignment below.
    await stageForLearner(server, cancelled(), { ...history({}), handle: (req) => history({ 0: coming }).handle(req) });
    await cancelFirst();
    // Emptied right after the confirmation, so the request that follows the cancelling finds no
    // booking.
    coming = [];
    await waitFor(() => expect(toasts()).toContain('取消成功'));
    await waitFor(() => expect(within(tab('未开始')).getByText('请先前往首页预约培训')).toBeTruthy());
    expect(historyAsked('0')).toEqual(['1', '1']);
  });

  it('within 24 hours of the training: the notice, and its "确定" opens customer service for the driving school', async () => {
    // The sample learner's training today.
    await cancelFirst();
    // The question can still be on screen right after the click. Throwing makes waitFor try again
    // until another message is there; returning the question would end the wait with the wrong
    // text.
    expect(await waitFor(async () => {
      const m = await dialogMessage();
      if (m === CANCEL_CONFIRM) throw new Error('still the question');
      return m;
    })).toBe(TOO_LATE_TO_CANCEL);
    fireEvent.click(screen.getByText('确定'));
    await screen.findByRole('heading', { name: '联系客服' });
    // The driving school's page: no QQ row, the signed-in user's service number.
    expect(screen.queryByText('QQ号:', { exact: false })).toBeNull();
    expect(screen.getByText(`电话号码: ${APP.getUser().customService ?? ''}`)).toBeTruthy();
  });

  it("another refusal shows the server's message; the booking stays", async () => {
    await stageForLearner(server, { method: 'POST', path: '/vaxiro/appointment/stucancel', handle: () => ({ json: { code: 500, msg: '预约不存在' } }) });
    await cancelFirst();
    await screen.findByText('预约不存在');
    expect(rowsOf('未开始')).toHaveLength(1);
    // A refusal does not reload the tab: the one request is from opening the page.
    expect(historyAsked('0')).toEqual(['1']);
  });
});
