/*
 * Runs the score page against a sample operator's server and checks what the learner sees as the
 * results and the fees load, fail, come back empty or change. Each test starts signed in; stage
 * replaces the replies of chosen routes, and open puts the page on top of a start page. Replies
 * meant for the first load must be staged before open, while those staged after it are seen by a
 * reload only.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { eventBus } from '#/event/EventBus';
import { RefreshPayStatusEvent } from '#/event/events';
import { API } from '#/http/API';
import { Nav } from '#/nav/Navigator';
import { heldReplies } from '#/test/heldReplies';
import { startAt } from '#/test/pageKit';
import { sampleOperatorWatched, stageSignedIn } from '#/test/wire';
import type { Handler } from '../../../sample-operator/dispatch.mjs';
import { ok } from '../../../sample-operator/lib/reply.mjs';
import { change2Subject, scoreText } from './ScoreItemWidget';
import { ScoreListPage } from './ScoreListPage';

const { server, seen } = sampleOperatorWatched();
/**
 * Compares the path alone, so a query string does not matter. The count includes the page's first
 * load, so a test of reloading compares it with an earlier count.
 */
const asked = (path: string) => seen.urls.filter((u) => new URL(u).pathname === path).length;
// Loading the pay page's module up front keeps its import time out of the waits in the test that
// opens it.
beforeAll(() => import('./ChekinPayPage'));
beforeEach(async () => {
  expect((await API.instance().login('13800138000', '123456')).code).toBe(0);
});

const stage = (...handlers: Handler[]) => stageSignedIn(server, handlers);

/**
 * Called without rows, this and fees answer with an empty list, which is a successful load and not
 * a failure.
 */
const results = (...rows: Record<string, unknown>[]): Handler => ({ method: 'POST', path: '/vaxiro/examhistory/my', handle: () => ok(rows) });
const fees = (...rows: Record<string, unknown>[]): Handler => ({ method: 'GET', path: '/vaxiro/corder/extra', handle: () => ok(rows) });
/**
 * The error travels in the reply's body as a code and a message; the message is the text the
 * failure view has to show.
 */
const failing = (method: string, path: string): Handler => ({ method, path, handle: () => ({ json: { code: 500, msg: '系统繁忙' } }) });

/**
 * The start page lies underneath so that going back from the pages above has somewhere to end.
 */
function open() {
  startAt('main', { main: () => <div>我的</div> });
  act(() => void Nav.push(() => <ScoreListPage />));
}

describe('ScoreListPage', () => {
  // "12" holds two known digits; the table is tried from 1 upwards, so 科目一 wins. "科目二" has a
  // Chinese numeral and no digit, so it falls through to 科目五.
  it.each([
    ['3', '科目三'],
    ['科目2', '科目二'],
    ['12', '科目一'],
    ['4', '科目四'],
    ['科目二', '科目五'],
    ['', '科目五'],
    [null, '科目五'],
  ])('subject %j reads "%s"', (subject, name) => expect(change2Subject(subject)).toBe(name));

  it.each([
    [92, true, '92(合格)'],
    [92, false, '92(不合格)'],
    [92, null, '92'],
  ])('score %d with pass %j reads "%s"', (score, pass, text) => expect(scoreText(score, pass)).toBe(text));

  it('shows the results, then the fees with "立即缴纳"', async () => {
    open();
    await screen.findByText('96(合格)');
    expect(screen.getByRole('heading', { name: '我的成绩' })).toBeTruthy();
    expect(screen.getByText('科目一')).toBeTruthy();
    // A string matches an element's whole text, so the fee "科目二补考费 150元" is not counted here.
    expect(screen.getAllByText('科目二')).toHaveLength(2);
    expect(screen.getByText('70(不合格)')).toBeTruthy();
    expect(screen.getAllByText('桂林漓江驾校考场')).toHaveLength(2);
    // The fees come from a query of their own, so they may arrive after the results and are
    // awaited separately.
    expect(await screen.findByText('科目二补考费 150元')).toBeTruthy();
    expect(screen.getByText('驾驶人体检费 60元')).toBeTruthy();
    expect(screen.getAllByText('立即缴纳')).toHaveLength(2);
  });

  it('waits for the results only', async () => {
    const held = heldReplies('GET', '/vaxiro/corder/extra', () => ok([]));
    await stage(held.handler);
    open();
    // The fee reply is still held back here, so this passes only if the results are drawn without
    // it.
    await screen.findByText('96(合格)');
    await held.arrived(1);
    held.release(0, ok([{ id: 1, orderNo: 'E1', goodsName: '补考费', amount: '200' }]));
    await screen.findByText('补考费 200元');
  });

  it.each<[string, Handler[], string[]]>([
    ['no results but a fee: the fee alone', [results()], ['科目二补考费 150元']],
    ['fees that fail to load: the results alone', [failing('GET', '/vaxiro/corder/extra')], ['96(合格)']],
  ])('%s', async (_, handlers, shown) => {
    await stage(...handlers);
    open();
    for (const text of shown) await screen.findByText(text);
    // Checked only after the expected text has appeared. With no results, the empty text may show
    // until the fee arrives, so an earlier check could fail.
    expect(screen.queryByText('暂无数据')).toBeNull();
    expect(screen.queryByText('系统繁忙')).toBeNull();
  });

  it('neither list: "暂无数据"', async () => {
    await stage(results(), fees());
    open();
    await screen.findByText('暂无数据');
  });

  it.each<[string, Handler[]]>([
    ['results that fail to load', [failing('POST', '/vaxiro/examhistory/my')]],
    ['both failing', [failing('POST', '/vaxiro/examhistory/my'), failing('GET', '/vaxiro/corder/extra')]],
  ])('%s: the message with a retry, never "暂无数据" nor the fees as if there were no results', async (_, handlers) => {
    await stage(...handlers);
    open();
    await screen.findByText('重新加载');
    expect(screen.getByTestId('failure-view').textContent).toContain('系统繁忙');
    expect(screen.queryByText('暂无数据')).toBeNull();
    // The fees may have loaded by now, but they are drawn inside the results' QueryView and so
    // stay hidden when the results fail.
    expect(screen.queryByText('科目二补考费 150元')).toBeNull();
  });

  it('"立即缴纳" opens the pay page titled "付款" for the fee; closed again, the fees reload and the results do not', async () => {
    open();
    fireEvent.click((await screen.findAllByText('立即缴纳'))[0]);
    await screen.findByText('立即支付');
    expect(screen.getByRole('heading', { name: '付款' })).toBeTruthy();
    expect(screen.getByText('￥150.0')).toBeTruthy();
    // Taken once the pay page is open, so the first load of both lists is already counted.
    const before = { results: asked('/vaxiro/examhistory/my'), fees: asked('/vaxiro/corder/extra') };
    await act(() => Nav.handleBack());
    await waitFor(() => expect(asked('/vaxiro/corder/extra')).toBe(before.fees + 1));
    // Means something only after the wait above: by then the reload has happened, and a request
    // for the results alongside it would show.
    expect(asked('/vaxiro/examhistory/my')).toBe(before.results);
  });

  it('a payment elsewhere reloads the fees', async () => {
    open();
    await screen.findByText('科目二补考费 150元');
    // Staged after the first load, so the fee can vanish only if the event makes the page ask
    // again.
    await stage(fees());
    act(() => eventBus.fire(new RefreshPayStatusEvent()));
    await waitFor(() => expect(screen.queryByText('科目二补考费 150元')).toBeNull());
    expect(screen.getByText('96(合格)')).toBeTruthy();
  });
});
