/*
 * Runs the evaluation page against a sample server and an in-memory file store, then checks the
 * form's pure rules by themselves. Each page test prepares the tag cache or a server reply first,
 * opens the form on top of a plain start page, acts through the screen, and reads back what was
 * sent, shown and stored. The recorded submissions and the file store are shared variables renewed
 * before each test, so a test sees only its own.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { AppointmentDetail } from '#/bean/AppointmentDetail';
import { CTag } from '#/bean/CTag';
import { eventBus } from '#/event/EventBus';
import { EvaluateEvent } from '#/event/events';
import { Nav } from '#/nav/Navigator';
import { Files, MemoryFiles } from '#/platform/Files';
import { dialogMessage, routeNames, startAt, toasts } from '#/test/pageKit';
import { FIRST_DRAW, signInLearner, stageForLearner } from '#/test/sampleLearner';
import { sampleOperatorWatched } from '#/test/wire';
import type { Handler } from '../../../../sample-operator/dispatch.mjs';
import { courseLine, EMPTY_CONTENT, scoreOf, tagText } from './EvaluateRules';

const { server, seen } = sampleOperatorWatched();

let files: MemoryFiles;
let evaluations: [string, string][][];
// Records each submission as ordered key and value pairs, so a test can check the order of the
// keys as well. The body is read from a clone because a request body can be read only once and the
// handler needs it too.
server.events.on('request:start', async ({ request }) => {
  if (new URL(request.url).pathname === '/vaxiro/tcomment/stuadd') evaluations.push([...new URLSearchParams(await request.clone().text())]);
});
const tagRequests = () => seen.urls.filter((u) => new URL(u).pathname === '/vaxiro/ctag/list');

// The pages as their lazy entries load them.
beforeAll(async () => {
  // Loading the module here means the import inside openForm finds it ready, so no single test
  // bears the cost of the first load.
  await import('#/page/drive/training/EvaluatePage');
});
// The new file store is set before signing in, so a tag cache written by one test is gone in the
// next.
beforeEach(async () => {
  files = new MemoryFiles();
  Files.set(files);
  evaluations = [];
  await signInLearner();
});

const CACHE = '/temporary/ctag.txt';
const SERVER_TAGS = ['耐心细致', '讲解清楚', '准时守约', '态度和蔼', '车况良好', '技术过硬'];
/**
 * The three ids differ, so a submission that mixed up coach, booking and plan would show in the
 * sent values.
 */
const finished = AppointmentDetail.create({ id: 5003, instruId: 101, appointmentId: 4102, instruName: '王建国', subjectId: 2, date: '2025-06-08', type: '1' });

/**
 * Anything the page reads while opening, such as cached tags or a staged reply, must be in place
 * before this call. The submit button is drawn only once the tag query has settled, so finding it
 * means the form is complete.
 */
async function openForm(record: AppointmentDetail | null = finished) {
  startAt('splash', { splash: () => <p>records</p> });
  const { EvaluatePage } = await import('#/page/drive/training/EvaluatePage');
  act(() => void Nav.push(() => <EvaluatePage record={record} />));
  await screen.findByText('提交', undefined, FIRST_DRAW);
}

/**
 * Filtering on the pressed state leaves out the submit button, which has none. Unpressed chips
 * come first and pressed ones after, so the result follows the screen's order only while no chip
 * is chosen.
 */
const chips = () => screen.queryAllByRole('button', { pressed: false }).concat(screen.queryAllByRole('button', { pressed: true })).map((b) => b.textContent);
const chip = (title: string) => fireEvent.click(screen.getByRole('button', { name: title }));
const textBox = () => screen.getByRole('textbox') as HTMLTextAreaElement;
/**
 * A change event replaces the whole text, including titles that chips have already written.
 */
const type = (text: string) => act(() => void fireEvent.change(textBox(), { target: { value: text } }));
const submit = () => fireEvent.click(screen.getByText('提交'));

describe('EvaluatePage tags', () => {
  it('with no cache, shows the server\'s tags and keeps them in the cache file', async () => {
    await openForm();
    await waitFor(() => expect(chips()).toEqual(SERVER_TAGS));
    expect(tagRequests()).toHaveLength(1);
    // The write to the cache may end after the chips appear, so this waits for it instead of
    // reading once.
    await waitFor(async () => expect((await CTag.getCacheList())?.map((t) => t.title)).toEqual(SERVER_TAGS));
  });

  // The three cases break at different depths: valid but empty, not parseable, and parseable with
  // an id that is a string where a number is expected.
  it.each([
    ['an empty list', '[]'],
    ['text that is not JSON', '{"耐心'],
    ['a list whose tag does not decode', '[{"id":"1","title":"耐心"}]'],
  ])('a cache holding %s counts as none: the server is asked and the file replaced', async (_, text) => {
    await files.writeText(CACHE, text);
    await openForm();
    await waitFor(() => expect(chips()).toEqual(SERVER_TAGS));
    expect(tagRequests()).toHaveLength(1);
    await waitFor(async () => expect(JSON.parse(await files.readText(CACHE))).toHaveLength(6));
  });

  it('with cached tags, the server is not asked even if its list has changed', async () => {
    await CTag.saveCacheList([CTag.create({ id: 9, title: '很专业' })]);
    await openForm();
    expect(chips()).toEqual(['很专业']);
    expect(tagRequests()).toEqual([]);
  });

  // Neither reply may reach the cache: a stored empty result must not stand in for real tags on
  // the next opening.
  it.each<[string, Handler]>([
    ['a failed tag reply', { method: 'POST', path: '/vaxiro/ctag/list', handle: () => ({ json: { code: 500, msg: '系统繁忙' } }) }],
    ['an empty tag reply', { method: 'POST', path: '/vaxiro/ctag/list', handle: () => ({ json: { code: 0, msg: '', rows: [] } }) }],
  ])('after %s the form has no tag section, and the cache stays empty', async (_, handler) => {
    await stageForLearner(server, handler);
    await openForm();
    expect(screen.queryByText('快捷标签')).toBeNull();
    expect(await files.exists(CACHE)).toBe(false);
  });
});

describe('EvaluatePage form', () => {
  it('shows the coach and the training being rated', async () => {
    await openForm(AppointmentDetail.create({ ...finished, type: '2', subjectId: 3 }));
    expect(screen.getByText('待评教练：王建国')).toBeTruthy();
    expect(screen.getByText('2025-06-08 下午 科目三')).toBeTruthy();
    expect(screen.getByTestId('score').textContent).toBe('5分');
  });

  it('sends the keys in order: coach, booking, plan, whole stars, text, the chosen tags\' ids', async () => {
    // The chips are tapped against their listed order, 5 before 3, so the expected "5,3" proves
    // that the ids follow the order of choosing.
    await CTag.saveCacheList([CTag.create({ id: 3, title: '耐心' }), CTag.create({ id: 5, title: '准时' })]);
    let evaluated = 0;
    // Subscribed before the form opens, so the count covers the whole visit; cancelled at the end
    // because the event bus is shared.
    const sub = eventBus.on(EvaluateEvent, () => evaluated++);
    await openForm();
    chip('准时');
    chip('耐心');
    expect(textBox().value).toBe('准时耐心');
    // Inside the fourth star, short of its end: 3.25 stars become 4.
    fireEvent.pointerDown(document.querySelector('[data-star="4"]')!, { clientX: 80 });
    expect(screen.getByTestId('score').textContent).toBe('4分');
    submit();
    await waitFor(() => expect(routeNames()).toEqual(['splash']));
    expect(evaluations).toEqual([
      [
        ['instruId', '101'],
        ['appointmentId', '4102'],
        ['planId', '5003'],
        ['rating', '4'],
        ['content', '准时耐心'],
        ['tags', '5,3'],
      ],
    ]);
    await waitFor(() => expect(toasts()).toContain('评价成功'));
    expect(evaluated).toBe(1);
    sub.cancel();
  });

  // Taking a tag back cannot safely cut its title out of text the learner may have edited, so the
  // text only grows: "好", "好耐心", unchanged, then "好耐心耐心". The tag itself is still sent once, as
  // "3".
  it('choosing a tag again takes it back but leaves its title; a third time writes the title again', async () => {
    await CTag.saveCacheList([CTag.create({ id: 3, title: '耐心' })]);
    await openForm();
    type('好');
    chip('耐心');
    chip('耐心');
    expect(screen.getByRole('button', { name: '耐心' }).getAttribute('aria-pressed')).toBe('false');
    chip('耐心');
    expect(textBox().value).toBe('好耐心耐心');
    submit();
    await waitFor(() => expect(evaluations.map((e) => Object.fromEntries(e).tags)).toEqual(['3']));
  });

  // The check is for an empty string and does no trimming, so three spaces pass. Expecting exactly
  // one recorded submission at the end also proves that the first tap sent nothing.
  it('without text, nothing is sent and "评论内容不能为空" is shown; blanks are text', async () => {
    await openForm();
    submit();
    expect(await dialogMessage()).toBe(EMPTY_CONTENT);
    fireEvent.click(screen.getByText('我知道了'));
    type('   ');
    submit();
    await waitFor(() => expect(evaluations.map((e) => Object.fromEntries(e))).toMatchObject([{ content: '   ', tags: '' }]));
  });

  it("a refused evaluation shows the server's message and keeps score, tags and text", async () => {
    await stageForLearner(server, { method: 'POST', path: '/vaxiro/tcomment/stuadd', handle: () => ({ json: { code: 500, msg: '该培训已评价' } }) });
    await openForm();
    await waitFor(() => expect(chips()).toHaveLength(6));
    chip('讲解清楚');
    fireEvent.pointerDown(document.querySelector('[data-star="2"]')!, { clientX: 30 });
    submit();
    expect(await dialogMessage()).toBe('该培训已评价');
    fireEvent.click(screen.getByText('我知道了'));
    await waitFor(() => expect(screen.queryByText('提示')).toBeNull());
    // The form's route is still on top of the start page: only a successful submission closes it.
    expect(routeNames()).toEqual(['splash', '(page)']);
    expect([textBox().value, screen.getByTestId('score').textContent]).toEqual(['讲解清楚', '2分']);
    expect(screen.getByRole('button', { name: '讲解清楚' }).getAttribute('aria-pressed')).toBe('true');
  });
});

describe('evaluation rules', () => {
  // Fractions round up, so 3.2 gives 4, and the result is held between 1 and 5, so the smallest
  // touch still scores 1.
  it.each([
    [0.2, 1],
    [3, 3],
    [3.2, 4],
    [4.99, 5],
    [5, 5],
  ])('a star value of %s scores %s', (value, score) => {
    expect(scoreOf(value)).toBe(score);
  });

  it('joins the chosen ids in the order chosen; none gives the empty text', () => {
    expect(tagText([CTag.create({ id: 7 }), CTag.create({ id: 2 })])).toBe('7,2');
    expect(tagText([])).toBe('');
  });

  // The line is all or nothing: subject 1 has a date and a half-day, yet yields the empty text,
  // just as a null record does.
  it.each<[string, AppointmentDetail | null, string]>([
    ['a morning of 科目二', AppointmentDetail.create({ date: '2025-06-08', type: '11', subjectId: 2 }), '2025-06-08 上午 科目二'],
    ['another subject', AppointmentDetail.create({ date: '2025-06-08', type: '1', subjectId: 1 }), ''],
    ['no record', null, ''],
  ])('the course line of %s', (_, record, line) => {
    expect(courseLine(record)).toBe(line);
  });
});
