/*
 * Runs the owner-comment list of a car against the sample operator, from the request to the rows
 * on screen. Each test first sets the reply with answering, then opens the page through the
 * navigator and waits for rows or a message. Covered are paging, the look of a row, the picture
 * gallery, the empty list and a failed load.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { beforeEach, describe, expect, it } from 'vitest';
import { config } from '#/config';
import { Translations } from '#/locale/Translations';
import { Nav } from '#/nav/Navigator';
import { recordOpened } from '#/test/openedPages';
import { everyRowInView } from '#/test/pageKit';
import { operatorMsw } from '#/test/operator';
import { renderNavigator } from '#/test/queryKit';
import { sampleOperatorWatched } from '#/test/wire';
import type { OperatorReply, OperatorRequest } from '../../../sample-operator/dispatch.mjs';
import { fail, paged } from '../../../sample-operator/lib/reply.mjs';
import { NewCarCommentListPage } from './NewCarCommentListPage';

const BASE = config.serverBaseUrl;
const { server, seen } = sampleOperatorWatched();
beforeEach(() => Translations.load('zh'));

/**
 * Everything follows from i, so expected texts can be worked out: comment 0 is written by user
 * 1024. The remainder keeps the day between 10 and 29 for any i.
 */
const comment = (i: number, pictures = 0) => ({
  createTime: `2025-05-${String(10 + (i % 20)).padStart(2, '0')} 10:20:00`,
  id: 500 + i,
  imgs: Array.from({ length: pictures }, (_, n) => ({ thumb: `https://pic.test/t${i}-${n}.png`, url: `https://pic.test/u${i}-${n}.png` })),
  content: `第${i}条评价`,
  userId: 1024 + i,
});
const answering = (reply: (req: OperatorRequest) => OperatorReply) => server.use(operatorMsw(BASE, [{ method: 'GET', path: '/vaxiro/carComment/list', handle: reply }]));
/** `count` comments, the first with `pictures` pictures, page by page. */
const comments = (count: number, pictures = 0) => (req: OperatorRequest) => paged(Array.from({ length: count }, (_, i) => comment(i, i === 0 ? pictures : 0)), req.query);

function open(id = 1001) {
  renderNavigator();
  act(() => void Nav.push(() => <NewCarCommentListPage id={id} />));
}
const rows = () => screen.queryAllByTestId('comment');
const noMore = () => screen.queryByText('没有更多数据了') !== null;

describe('NewCarCommentListPage', () => {
  it('asks for the car\'s first page of fifteen under "车主评价" and names each writer after the id', async () => {
    // Called before the page opens, so the rows are all drawn from the start and can be counted.
    everyRowInView();
    answering(comments(20));
    open(1001);
    await waitFor(() => expect(rows()).toHaveLength(15));
    expect(screen.getByRole('heading', { name: '车主评价' })).toBeTruthy();
    // Comparing the whole list also proves that one request was sent and no second page was asked
    // for.
    expect(seen.urls.filter((u) => u.includes('/vaxiro/carComment/list')).map((u) => [...new URL(u).searchParams])).toEqual([[['carId', '1001'], ['pageNum', '1'], ['pageSize', '15']]]);
    // textContent joins name, time and text without gaps: the writer 1024, the time as sent, then
    // the comment.
    expect(rows()[0].textContent).toBe('用户10242025-05-10 10:20:00第0条评价');
    expect(noMore()).toBe(false);
  });

  it('fifteen of fifteen: nothing more to load', async () => {
    everyRowInView();
    answering(comments(15));
    open();
    await waitFor(() => expect(rows()).toHaveLength(15));
    // A full page alone does not mean more: with 15 of 15 the end shows at once, while 15 of 20
    // above does not.
    expect(noMore()).toBe(true);
  });

  it('a comment\'s five small pictures in two rows; the fifth opens the full ones at 4', async () => {
    answering(comments(1, 5));
    open();
    const tiles = await within(await screen.findByTestId('comment')).findAllByRole('button', { name: /^查看图片/ });
    expect(tiles).toHaveLength(5);
    expect(tiles[4].querySelector('img')?.getAttribute('src')).toBe('https://pic.test/t0-4.png');
    // Recording has to start before the tap, or the opened gallery would be missed.
    const opened = recordOpened();
    fireEvent.click(tiles[4]);
    const props = opened.list[0].props as { photos: { url: string }[]; initialIndex: number; title: string };
    expect(props.initialIndex).toBe(4);
    // The tiles show the "t" addresses, the gallery gets the "u" ones, in the same order, so index
    // 4 is the fifth picture in both.
    expect(props.photos.map((p) => p.url)).toEqual([0, 1, 2, 3, 4].map((n) => `https://pic.test/u0-${n}.png`));
    expect(props.title).toBe('');
  });

  it.each<[string, string, (req: OperatorRequest) => OperatorReply]>([
    ['a car without comments', '暂无评价', comments(0)],
    ['a failed first page', '评价加载失败', () => fail('评价加载失败')],
  ])('%s shows "%s"', async (_, text, reply) => {
    answering(reply);
    open();
    expect(await screen.findByText(text)).toBeTruthy();
    // The reload button belongs to the failure alone; an empty list is a valid answer and offers
    // none.
    expect(screen.queryAllByText('重新加载')).toHaveLength(text === '暂无评价' ? 0 : 1);
  });
});
