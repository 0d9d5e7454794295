/*
 * Mounts special-topic practice in a navigator over a bank of six questions and checks what the
 * learner sees: the title strip, the position and answer counts on the bar, the question on the
 * first page and the topic drawer. Practice and collection rows for user 8 are written before the
 * page opens, because the page takes its undone set from that moment. A pick in the drawer then
 * goes by events through the page to the pager and bar, so the assertions wait for the result. The
 * second suite calls the topic-to-filter mapping directly, without a page.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { beforeEach, describe, expect, it } from 'vitest';
import { APP } from '#/app/APP';
import { DbUserHelper } from '#/db/DbUserHelper';
import { localIsoTime } from '#/db/LocalTime';
import { Special } from '#/db/records/Special';
import { Nav } from '#/nav/Navigator';
import { examBank, question } from '#/test/examBank';
import { renderNavigator } from '#/test/queryKit';
import { QuestionSpecialPage } from './QuestionSpecialPage';
import { specialQuery } from './SpecialQuery';

// kmy/xc, in row order: e1–e3 of difficulty 3 (e3 with a picture), p1–p2 of knowledge point 205 in chapter 2,
// and a lorry-only question of difficulty 3 that the kind never sees.
const QUESTIONS = [
  question('e1', { EasyRank: 3 }),
  question('e2', { EasyRank: 3, da: '错误' }),
  question('e3', { EasyRank: 3, tp: 'sign.jpg' }),
  question('p1', { EasyRank: 1, SpecialID: '205', SortID: 2 }),
  question('p2', { EasyRank: 1, SpecialID: '205', SortID: 2 }),
  question('h1', { EasyRank: 3, DriveType: 'hc' }),
];
/**
 * Both chapters carry all three kinds, so the counts per chapter come from the questions and not
 * from this list.
 */
const CHAPTERS = [1, 2].map((SortID) => ({ SortID, SortName: `章节${SortID}`, TikuID: 'kmy', DriveType: 'xc,hc,kc' }));
/**
 * The groups are rows with ParentID 0. The chapter group starts with no children, and 困难 is a
 * topic that no question in the bank matches; both matter to the drawer test.
 */
const SPECIAL = [
  { SpeID: 0, ParentID: 0, SpeName: '未做题练习' },
  { SpeID: 1500, ParentID: 0, SpeName: '章节练习', children: [] },
  {
    SpeID: 100,
    ParentID: 0,
    SpeName: '难度练习',
    children: [
      { SpeID: 103, ParentID: 100, SpeName: '一般' },
      { SpeID: 105, ParentID: 100, SpeName: '困难' },
    ],
  },
  { SpeID: 200, ParentID: 0, SpeName: '知识点练习', children: [{ SpeID: 205, ParentID: 200, SpeName: '安全行车' }] },
  { SpeID: 400, ParentID: 0, SpeName: '图文练习', children: [{ SpeID: 402, ParentID: 400, SpeName: '图片视频题' }] },
];

const store = new DbUserHelper(8);
/**
 * UserDa equals BaseDa, so the row is a right answer; for the undone set it matters only that the
 * question has a row.
 */
const practised = (BaseID: string) => store.insertLx({ DriveType: 'xc', TikuID: 'kmy', SortID: 1, BaseID, BaseDa: '正确', uid: 8, UserDa: '正确' });
const collect = (BaseID: string) => store.insert({ DriveType: 'xc', TikuID: 'kmy', SortID: 1, BaseID, uid: 8, ServerTime: localIsoTime() });

/**
 * Gives undefined while the bar is absent, so a waitFor around it retries on a plain mismatch.
 */
const position = () => screen.queryByTestId('bar-position')?.textContent;
/**
 * Reads page 0 on purpose: after a pick it shows that the new topic starts from its first
 * question.
 */
const shownQuestion = () => document.querySelector('[data-page="0"]')?.getAttribute('data-question');
const strip = () => screen.getByTestId('special-title').textContent;
const drawer = () => screen.queryByTestId('topic-drawer');

function open() {
  renderNavigator();
  // The page needs another one beneath it, so that a pop can take it away. The void makes the
  // callback return undefined, which keeps act synchronous.
  act(() => void Nav.push(() => <div>首页</div>));
  act(() => void Nav.push(() => <QuestionSpecialPage tikuID="kmy" driveType="xc" />));
}

async function openDrawer() {
  fireEvent.click(screen.getByRole('button', { name: '专项目录' }));
  return within(await screen.findByTestId('topic-drawer'));
}

/**
 * A string name must match the whole accessible name, so a topic is given with its count, as in 一般
 * 3. Without a topic, the click on the group is itself the pick. Waiting for the drawer to go
 * keeps the next pick from finding the old one.
 */
async function pick(group: string, topic?: string) {
  const d = await openDrawer();
  fireEvent.click(await d.findByRole('button', { name: group }));
  if (topic) fireEvent.click(await d.findByRole('button', { name: topic }));
  await waitFor(() => expect(drawer()).toBeNull());
}

beforeEach(async () => {
  // The page is given no user id, so this one must equal the id in the store and in the rows
  // written above.
  APP.getUser().userId = 8;
  const bank = await examBank({ questions: QUESTIONS, chapters: CHAPTERS, special: SPECIAL });
  await bank.start();
});

describe('special-topic practice', () => {
  it('opens on the questions not practised yet, with the collection on the bar', async () => {
    await practised('e1');
    // A second row for the same question must not lower the count again: five questions of the
    // kind less e1 leave 4, not 3.
    await practised('e1');
    await collect('e2');
    open();
    expect(strip()).toBe('未做题练习');
    await waitFor(() => expect(position()).toBe('1/4'));
    await waitFor(() => expect(shownQuestion()).toBe('e2'));
    await screen.findByRole('button', { name: /移除错题/ });
  });

  it('lists the counted topic tree in the drawer, one group open at a time, and leaves out empty topics', async () => {
    open();
    await waitFor(() => expect(position()).toBe('1/5'));
    const d = await openDrawer();
    const header = (name: string) => d.getByRole('button', { name });
    // The tree is read apart from the undone questions, so the position on the bar does not prove
    // that it has arrived.
    await d.findByRole('button', { name: '难度练习' });
    fireEvent.click(header('难度练习'));
    expect(header('难度练习').getAttribute('aria-expanded')).toBe('true');
    // 困难 has no question of the kind.
    expect(d.getByRole('button', { name: '一般 3' }).textContent).toBe('一般  3');
    expect(d.queryByRole('button', { name: /困难/ })).toBeNull();
    fireEvent.click(header('知识点练习'));
    expect(header('知识点练习').getAttribute('aria-expanded')).toBe('true');
    expect(header('难度练习').getAttribute('aria-expanded')).toBe('false');
    // The chapters of the subject and kind take the chapter group's place.
    fireEvent.click(header('章节练习'));
    // e1 to e3 make 3; the lorry question h1 is not counted.
    expect(d.getByRole('button', { name: '章节1 3' })).toBeTruthy();
    expect(d.getByRole('button', { name: '章节2 2' })).toBeTruthy();
    act(() => void Nav.pop());
    await waitFor(() => expect(drawer()).toBeNull());
  });

  it('turns the pager to a picked topic with fresh counts; the same topic again changes nothing; 未做题练习 returns', async () => {
    // Leaves e1, e2, e3 and p1 undone, hence 1/4 on opening.
    await practised('p2');
    open();
    await waitFor(() => expect(position()).toBe('1/4'));

    await pick('难度练习', '一般 3');
    await waitFor(() => expect(strip()).toBe('一般'));
    await waitFor(() => expect(position()).toBe('1/3'));
    await waitFor(() => expect(shownQuestion()).toBe('e1'));
    fireEvent.click(document.querySelector('[data-page="0"] [data-option="A"]')!);
    await waitFor(() => expect(screen.getByTestId('bar-right').textContent).toBe('1'));

    await pick('难度练习', '一般 3');
    // The page returns early when the picked speID is the current one. Without that, the pick
    // would send rightCount 0 and the bar would lose the answer just given.
    expect(screen.getByTestId('bar-right').textContent).toBe('1');

    // A topic counts practised questions too: p2 has a row, yet the total is 2.
    await pick('知识点练习', '安全行车 2');
    await waitFor(() => expect(strip()).toBe('安全行车'));
    await waitFor(() => expect(position()).toBe('1/2'));
    await waitFor(() => expect(shownQuestion()).toBe('p1'));
    // A different topic does reset the visit's counts, so the right answer from 一般 is gone.
    expect(screen.getByTestId('bar-right').textContent).toBe('0');

    await pick('图文练习', '图片视频题 1');
    await waitFor(() => expect(shownQuestion()).toBe('e3'));

    // The questions not practised when the page opened, with that count, although e1 was answered since.
    await pick('未做题练习');
    await waitFor(() => expect(strip()).toBe('未做题练习'));
    // The page reuses the count and ids it read on opening. A set that took in the new answer
    // would drop e1 as well as p2, giving 1/3 and starting at e2.
    await waitFor(() => expect(position()).toBe('1/4'));
    await waitFor(() => expect(shownQuestion()).toBe('e1'));
  });

  it('lets the bank go when left; the next practice page opens it again', async () => {
    open();
    await waitFor(() => expect(position()).toBe('1/5'));
    // The pop unmounts the page, whose cleanup closes the bank connection; the second page shows a
    // question only if its query opens the bank again.
    act(() => void Nav.pop());
    act(() => void Nav.push(() => <QuestionSpecialPage tikuID="kmy" driveType="xc" />));
    await waitFor(() => expect(shownQuestion()).toBe('e1'));
    expect(position()).toBe('1/5');
  });
});

describe('the filter set of a topic', () => {
  // The num of 7 has to come back as totalCount in each case, which shows that the topic's own
  // count is passed on.
  const topic = (SpeID: number, ParentID: number, extra: Record<string, unknown> = {}) => Special.fromSql({ SpeID, ParentID, SpeName: '', num: 7, ...extra });
  // ParentID chooses the filter field. For difficulty and question type the value is the distance
  // from the group: 103 under 100 gives 3, 302 under 300 gives 2. A knowledge point keeps its
  // whole SpeID, a chapter uses it as SortID, and an answer topic brings its own da.
  it.each([
    ['difficulty', topic(103, 100), { EasyRank: 3, totalCount: 7 }],
    ['knowledge point', topic(205, 200), { SpeID: 205, totalCount: 7 }],
    ['question type', topic(302, 300), { tx: 2, totalCount: 7 }],
    ['without a picture', topic(401, 400), { tp: "=''", totalCount: 7 }],
    ['with a picture', topic(402, 400), { tp: "!=''", totalCount: 7 }],
    ['answer', topic(501, 500, { da: '正确' }), { da: '正确', totalCount: 7 }],
    ['chapter', topic(3, 1500), { SortID: 3, da: '', totalCount: 7 }],
  ])('%s', (_name, t, fields) => {
    expect(specialQuery(t)).toEqual(fields);
  });

  // On null the page sends no topic filter; for 未做题练习 it sends the set of practised ids to leave
  // out instead.
  it('none for a topic outside the groups', () => {
    expect(specialQuery(topic(0, 0))).toBeNull();
    expect(specialQuery(topic(7, 700))).toBeNull();
  });
});
