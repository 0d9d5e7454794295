/*
 * Runs the comments list against staged server replies with two kinds of record, to show that the
 * mapping function decides what a row displays. `stage` sets the reply for one path, then `open`
 * pushes a page whose query asks for it, so staging comes first. The rows arrive asynchronously,
 * and the tests wait for them before reading.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { beforeEach, describe, expect, it } from 'vitest';
import type { AgentComment } from '#/bean/AgentComment';
import type { BeautyComment } from '#/bean/BeautyComment';
import { config } from '#/config';
import { Translations } from '#/locale/Translations';
import { Nav } from '#/nav/Navigator';
import { usePagedOperation } from '#/query/usePagedOperation';
import { recordOpened } from '#/test/openedPages';
import { operatorMsw, rowsReply } from '#/test/operator';
import { renderNavigator } from '#/test/queryKit';
import { sampleOperatorWatched } from '#/test/wire';
import type { OperatorReply } from '../../sample-operator/dispatch.mjs';
import { CommentsList, type CommentFields } from './CommentsList';

const BASE = config.serverBaseUrl;
const { server } = sampleOperatorWatched();
const stage = (path: string, reply: () => OperatorReply) => server.use(operatorMsw(BASE, [{ method: 'GET', path, handle: reply }]));
beforeEach(() => Translations.load('zh'));

// Two features' records, with their own names for the writer and the pictures.
const agentFields = (c: AgentComment): CommentFields => ({
  avatar: c.avatar,
  name: c.userName ?? `用户${c.userId ?? ''}`,
  time: c.createTime ?? '',
  text: c.content ?? '',
  pictures: (c.imageList ?? []).map((p) => ({ thumb: p.imgurl, url: p.imgurl })),
});
/**
 * No avatar is mapped and the name is built from the user number, so the row shows the default
 * head. `imgs` already pairs a thumb with a full picture and passes through as it is, where the
 * other mapping uses one address for both.
 */
const beautyFields = (c: BeautyComment): CommentFields => ({
  avatar: null,
  name: `用户${c.userId ?? ''}`,
  time: c.createTime ?? '',
  text: c.content ?? '',
  pictures: c.imgs ?? [],
});

function AgentComments() {
  // 302 has to match the path the test stages, /agent/comment/list/302.
  const query = usePagedOperation(['comments', 'agent'], (api, page) => api.agentCommentlist(302, page));
  return <CommentsList query={query} fieldsOf={agentFields} keyOf={(c, i) => c.id ?? i} pullToRefresh={false} />;
}
function BeautyComments() {
  const query = usePagedOperation(['comments', 'beauty'], (api, page) => api.beautyCommentList(101, page));
  return <CommentsList query={query} fieldsOf={beautyFields} keyOf={(c, i) => c.id ?? i} />;
}
/**
 * The page goes onto a rendered navigator instead of being rendered alone, because a tap on a
 * picture opens the gallery through `Nav`.
 */
function open(page: JSX.Element) {
  renderNavigator();
  act(() => void Nav.push(() => page));
}
/**
 * Throws while there is no row, which is what makes `waitFor` try again until the first page has
 * come.
 */
const rows = () => screen.getAllByTestId('comment');

describe('CommentsList', () => {
  it("draws each feature's record through its mapping: writer, time, text, pictures", async () => {
    const picture = (n: number) => ({ id: n, imgurl: `${BASE}/p${n}.png` });
    stage('/agent/comment/list/302', () =>
      rowsReply([
        { id: 1, userId: 42, userName: null, createTime: '2025-05-18 10:10:00', content: '办得很快', imageList: [1, 2, 3, 4].map(picture) },
        { id: 2, userId: 7, userName: '李先生', createTime: '2025-05-17 09:00:00', content: '满意', imageList: null },
      ]),
    );
    open(<AgentComments />);
    await waitFor(() => expect(rows()).toHaveLength(2));
    // The text runs together as name, time, content. The first record has a null `userName`, so
    // its name falls back to 用户 plus 42.
    expect(rows().map((r) => r.textContent)).toEqual(['用户422025-05-18 10:10:00办得很快', '李先生2025-05-17 09:00:00满意']);
    expect(within(rows()[0]).getAllByRole('button', { name: /^查看图片/ })).toHaveLength(4);
    // A null `imageList` becomes an empty list and the grid is left out. `queryAllByRole` then
    // returns an empty array where `getAllByRole` would throw.
    expect(within(rows()[1]).queryAllByRole('button')).toEqual([]);
    // A comment has no stars unless its feature gives them.
    expect(screen.queryByRole('img', { name: /^评分/ })).toBeNull();
  });

  it('a tap on a picture opens all the comment\'s pictures full screen, from that one, untitled', async () => {
    stage('/vaxiro/beautycomment/list', () =>
      rowsReply([{ id: 1, userId: 20100, createTime: '2025-05-20 15:30:00', content: '洗得干净', imgs: [1, 2, 3].map((n) => ({ thumb: `t${n}.png`, url: `u${n}.png` })) }]),
    );
    open(<BeautyComments />);
    const tiles = await screen.findAllByRole('button', { name: /^查看图片/ });
    expect(tiles.map((t) => t.querySelector('img')?.getAttribute('src') ?? '')).toEqual([expect.stringContaining('t1.png'), expect.stringContaining('t2.png'), expect.stringContaining('t3.png')]);
    const opened = recordOpened();
    // The third tile has index 2. The gallery is to get the full pictures u1 to u3, though the
    // tiles draw the thumbs t1 to t3.
    fireEvent.click(tiles[2]);
    expect(opened.list).toEqual([{ page: 'PhotoGalleryPage', props: { photos: [1, 2, 3].map((n) => ({ url: `u${n}.png`, title: null, file: null })), initialIndex: 2, title: '' } }]);
  });

  it.each([
    ['no comments', () => rowsReply([]), '暂无评价'],
    ['a failed first page', () => ({ json: { code: 500, msg: '评价加载失败' } }), '评价加载失败'],
  ])('%s: "%s"', async (_, reply, text) => {
    stage('/vaxiro/beautycomment/list', reply);
    open(<BeautyComments />);
    expect(await screen.findByText(text)).toBeTruthy();
    // A failure must offer one retry and an empty list none, so the user can tell the two apart.
    expect(screen.queryAllByText('重新加载')).toHaveLength(text === '暂无评价' ? 0 : 1);
  });
});
