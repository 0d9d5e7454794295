/*
 * Checks the message list's rows, its end mark, its failure and its empty state against prepared
 * replies. `answering` has to run before `openList`, because opening the page sends the first
 * request. The array it returns fills as requests arrive, so it is read after the rows have been
 * awaited.
 */
import { act, screen, waitFor } from '@testing-library/react';
import { beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { config } from '#/config';
import { API } from '#/http/API';
import { Translations } from '#/locale/Translations';
import { Nav } from '#/nav/Navigator';
import type { OperatorReply } from '../../../../sample-operator/dispatch.mjs';
import { messagePage } from '#/test/heldReplies';
import { operatorMsw } from '#/test/operator';
import { everyRowInView, startAt } from '#/test/pageKit';
import { sampleOperatorWatched } from '#/test/wire';

const BASE = config.serverBaseUrl;
const { server } = sampleOperatorWatched();
beforeAll(() => import('./PushMsgListPage'));
beforeEach(async () => {
  await Translations.load('zh');
  expect((await API.instance().login('13800138000', '123456')).code).toBe(0);
});

/** The messages answering `replies` in turn, with the page numbers asked. */
function answering(...replies: OperatorReply[]) {
  const pages: (string | null)[] = [];
  // The page number is stored before the reply is picked, so the first request takes index 0. With
  // two replies, a third request gets min(2, 1) = 1: the last reply repeats.
  server.use(
    operatorMsw(BASE, [
      { method: 'POST', path: '/vaxiro/pushmsg/my', handle: (req) => (pages.push(req.form.get('pageNum')), replies[Math.min(pages.length - 1, replies.length - 1)]) },
    ]),
  );
  return pages;
}

async function openList() {
  startAt('main', { main: () => <p>main</p> });
  act(() => void Nav.pushNamed('pushmsg_list'));
  await screen.findByRole('heading', { name: '我的消息' });
}

/**
 * The text is the last child of a row, after its time.
 */
const shown = () => screen.queryAllByTestId('push-msg').map((m) => m.lastElementChild?.textContent);

describe('PushMsgListPage', () => {
  // Loading the next page as the end comes into view is the browser's (e2e/drive-me.e2e.ts).
  const noMore = () => screen.queryByText('没有更多数据了') !== null;

  it("shows the spinner, then each message's time above its text; more is offered while fewer than the count have come", async () => {
    everyRowInView();
    const pages = answering(messagePage(0, 15, 16));
    await openList();
    expect(screen.getByLabelText('加载中')).toBeTruthy();
    await waitFor(() => expect(shown()).toHaveLength(15));
    expect(pages).toEqual(['1']);
    const first = screen.getAllByTestId('push-msg')[0];
    expect([...first.children].map((c) => c.textContent)).toEqual(['2025-05-01 08:00:00', '消息1']);
    // 15 rows of a count of 16 have come, so the end mark must not show yet.
    expect(noMore()).toBe(false);
  });

  // 15 rows of 15 end the list. The second reply keeps only the rows of a built page and so
  // carries no count, which must not be taken for the end.
  it.each([
    ['the first page holds the whole count', messagePage(0, 15, 15), true],
    ['a page without a count offers more', { json: { code: 0, msg: '', rows: (messagePage(0, 3, 0).json as { rows: unknown[] }).rows } }, false],
  ])('%s', async (_, reply, ended) => {
    answering(reply);
    await openList();
    await waitFor(() => expect(shown().length).toBeGreaterThan(0));
    expect(noMore()).toBe(ended);
  });

  // Inside this test `shown` is the expected text and hides the helper of the same name.
  it.each([
    ['a failure', '服务繁忙', { json: { code: 500, msg: '服务繁忙' } }],
    ['an empty first page', '暂无消息', messagePage(0, 0, 0)],
  ])('%s shows "%s" and no dialog', async (_, shown, reply) => {
    answering(reply);
    await openList();
    expect(await screen.findByText(shown)).toBeTruthy();
    // A failure is told with its retry, never as "no messages".
    expect(screen.queryByText('暂无消息') === null).toBe(shown !== '暂无消息');
    // The retry is expected for the failure and must be missing from the empty list.
    expect(screen.queryByText('重新加载') === null).toBe(shown === '暂无消息');
    expect(screen.queryByText('提示')).toBeNull();
  });
});
