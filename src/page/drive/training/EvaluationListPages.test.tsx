/*
 * Runs the coach's review list and the learner's own list against the sample operator and checks
 * the text the learner sees. Each test starts with an empty in-memory file store and a signed-in
 * learner, so cached tags come only from what that test saves or loads. A test replaces single
 * endpoints where it needs fixed rows or a failure, and has to do so before it opens the page.
 * Requests are judged by the watched URLs, the drawn reviews by their joined text.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { CTag } from '#/bean/CTag';
import { eventBus } from '#/event/EventBus';
import { EvaluateEvent } from '#/event/events';
import { Nav } from '#/nav/Navigator';
import { Files, MemoryFiles } from '#/platform/Files';
import { startAt } from '#/test/pageKit';
import { FIRST_DRAW, signInLearner, stageForLearner } from '#/test/sampleLearner';
import { sampleOperatorWatched } from '#/test/wire';
import type { Handler } from '../../../../sample-operator/dispatch.mjs';

const { server, seen } = sampleOperatorWatched();
/**
 * Compares the path alone, so host and query do not matter; the length of the result is the number
 * of requests made.
 */
const asked = (path: string) => seen.urls.filter((u) => new URL(u).pathname === path);

let files: MemoryFiles;
// The pages as their lazy entries load them.
beforeAll(async () => {
  // Loading the modules up front keeps their import time out of the waits in the first test that
  // opens a page.
  await Promise.all([import('#/page/drive/training/CoachEvaluationListPage'), import('#/page/drive/training/MyEvaluationListPage')]);
});
// A new store for every test: a tag cache left by one would otherwise spare the next its request
// and upset the counts of "/vaxiro/ctag/list".
beforeEach(async () => {
  files = new MemoryFiles();
  Files.set(files);
  await signInLearner();
});

/**
 * Puts a plain page underneath, pushes the list on top and returns once its title is drawn. The
 * reviews may still be loading then, so callers wait for them separately.
 */
async function openCoach(instruId = 101) {
  startAt('splash', { splash: () => <p>coach page</p> });
  const { CoachEvaluationListPage } = await import('#/page/drive/training/CoachEvaluationListPage');
  act(() => void Nav.push(() => <CoachEvaluationListPage instruId={instruId} />));
  await screen.findByRole('heading', { name: '学员评价' }, FIRST_DRAW);
}

const reviews = () => screen.queryAllByTestId('comment');
/**
 * A complete row whose defaults read as "5分", "好" and "2025-06-01 上午科目二培训"; a test names just the
 * fields it is about, and those win because they are spread last.
 */
const review = (fields: Record<string, unknown>) => ({ createTime: '2025-06-01 12:00:00', id: 1, tags: null, content: '好', rating: 5, reply: null, type: '1', subjectId: 2, date: '2025-06-01', avatar: null, ...fields });
/**
 * The total follows the number of rows unless given, so the reply describes a list that is
 * complete with this page.
 */
const appList = (rows: unknown[], total = rows.length): Handler => ({
  method: 'POST',
  path: '/vaxiro/tcomment/applist',
  handle: () => ({ json: { code: 0, msg: '', total, rows } }),
});

describe('CoachEvaluationListPage', () => {
  it('shows each review anonymously with its stars, text, known tags in order, training and the coach\'s reply', async () => {
    // The cache knows ids 3 and 9 only. Of "3,5,9" in the first review, 5 has no title and is
    // dropped, which leaves 耐心 and 准时.
    await CTag.saveCacheList([CTag.create({ id: 3, title: '耐心' }), CTag.create({ id: 9, title: '准时' })]);
    await stageForLearner(server, 
      appList([
        review({ id: 1, tags: '3,5,9', rating: 4, reply: '谢' }),
        review({ id: 2, tags: '9, 3', reply: '', type: null, subjectId: 1, content: '还行' }),
        review({ id: 3, rating: null, type: '2', subjectId: 3 }),
      ]),
    );
    await openCoach();
    await waitFor(() => expect(reviews()).toHaveLength(3));
    const [first, second, third] = reviews();
    // textContent joins the parts without spaces, so one string checks both their content and
    // their order: name, time, rating, text, tags, training, reply.
    expect(first.textContent).toBe('匿名2025-06-01 12:00:004分好耐心准时2025-06-01 上午科目二培训教练回复：谢');
    // " 3" is not a tag id: only what matches exactly counts.
    expect(second.textContent).toBe('匿名2025-06-01 12:00:005分还行准时2025-06-01 下午培训');
    // The null rating is shown as 0分, and type "2" as the afternoon. The second review above has
    // no type and also reads 下午, while its subject 1 adds no text.
    expect(third.textContent).toBe('匿名2025-06-01 12:00:000分好2025-06-01 下午科目三培训');
    expect(within(first).getByRole('img').getAttribute('aria-label')).toBe('评分 4');
    // The saved tags were enough, so the server was never asked for them.
    expect(asked('/vaxiro/ctag/list')).toEqual([]);
  });

  it('without a cache, takes the tags from the server and keeps them', async () => {
    await openCoach();
    await waitFor(() => expect(reviews().length).toBeGreaterThan(0));
    expect(asked('/vaxiro/ctag/list')).toHaveLength(1);
    // The cache is polled on its own because the reviews on screen do not prove that the file has
    // been written.
    await waitFor(async () => expect((await CTag.getCacheList())?.length).toBe(6));
    // The sample's reviews carry the ids of two of its tags.
    expect(within(reviews()[0]).getAllByText(/^(耐心细致|讲解清楚|准时守约|态度和蔼|车况良好|技术过硬)$/)).toHaveLength(2);
  });

  it('a cache that does not decode is read as none: the tags come from the server', async () => {
    // Written straight to the cache's file, past CTag's own saving, so that the stored text is not
    // valid JSON.
    await files.writeText('/temporary/ctag.txt', 'not json');
    await openCoach();
    await waitFor(() => expect(reviews().length).toBeGreaterThan(0));
    expect(asked('/vaxiro/ctag/list')).toHaveLength(1);
    expect(within(reviews()[0]).getAllByText(/^(耐心细致|讲解清楚|准时守约|态度和蔼|车况良好|技术过硬)$/)).toHaveLength(2);
  });

  it('without tags from anywhere, shows the reviews without chips', async () => {
    // Both sources are closed: the fresh file store holds no cache and the tag endpoint answers
    // with an error. The ids "1,2" then have no titles, and the review must still appear.
    await stageForLearner(server, { method: 'POST', path: '/vaxiro/ctag/list', handle: () => ({ json: { code: 500, msg: '系统繁忙' } }) }, appList([review({ tags: '1,2' })]));
    await openCoach();
    await waitFor(() => expect(reviews()).toHaveLength(1));
    expect(reviews()[0].textContent).toBe('匿名2025-06-01 12:00:005分好2025-06-01 上午科目二培训');
  });

  it('a coach without reviews shows "暂无评价" and no message', async () => {
    await stageForLearner(server, appList([]));
    await openCoach();
    await screen.findByText('暂无评价');
    expect(screen.queryByText('提示')).toBeNull();
  });

  it('a failed first page says what went wrong, with no dialog, and its retry loads the reviews', async () => {
    let asks = 0;
    await stageForLearner(server, {
      method: 'POST',
      path: '/vaxiro/tcomment/applist',
      // asks++ yields the count before this call: 0 for the first request, which fails, and 1 for
      // the retry, which gets the single row.
      handle: () => (asks++ === 0 ? { json: { code: 500, msg: '系统繁忙' } } : { json: { code: 0, msg: '', total: 1, rows: [review({ content: '很好' })] } }),
    });
    await openCoach();
    expect((await screen.findByTestId('failure-view')).textContent).toContain('系统繁忙');
    // A failure must not pass for an empty list, so the text for no reviews has to be absent.
    expect(screen.queryByText('暂无评价')).toBeNull();
    expect(screen.queryByText('提示')).toBeNull();
    fireEvent.click(screen.getByText('重新加载'));
    await waitFor(() => expect(reviews()).toHaveLength(1));
  });
});

describe('MyEvaluationListPage', () => {
  it("is the route \"tcomment_mylist\": the learner's own reviews, reloaded after an evaluation", async () => {
    startAt('splash', { splash: () => <p>profile</p> });
    act(() => void Nav.pushNamed('tcomment_mylist'));
    await screen.findByRole('heading', { name: '学员评价' }, FIRST_DRAW);
    await waitFor(() => expect(reviews()).toHaveLength(1));
    // The pattern skips the training between tags and reply, and its closing $ requires the reply
    // to come last.
    expect(reviews()[0].textContent).toMatch(/王教练讲解很细，倒车入库一次就过了耐心细致讲解清楚.*教练回复：谢谢认可，下次练车继续加油！$/);
    act(() => eventBus.fire(new EvaluateEvent()));
    // Opening the page made the first request; the event must cause the second without any press
    // on the page.
    await waitFor(() => expect(asked('/vaxiro/tcomment/mylist')).toHaveLength(2));
  });
});
