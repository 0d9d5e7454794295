/*
 * Drives the practice pager without any view: a test starts it, swipes with pageChanged or fires
 * an event, and reads the snapshot and the events sent out. The pager holds a window of up to five
 * questions around the current page, keyed by display number, and reads it asynchronously, so
 * tests settle before they look. Pages and event indexes count from 0, window keys and card
 * numbers from 1. Disposal is part of the behaviour: it keeps the position, asks for the counts to
 * reload and has the learner's answers written.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { APP } from '#/app/APP';
import { DataBaseHelper } from '#/db/DataBaseHelper';
import { DbUserHelper } from '#/db/DbUserHelper';
import { ExamErrors } from '#/db/records/ExamErrors';
import { eventBus, type Subscription } from '#/event/EventBus';
import {
  AddExamUserDaEvent,
  ExamBottomEvent,
  ExamErrorsQueryEvent,
  ExamQuestionEvent,
  ExamSpecialQueryEvent,
  RefreshErrorsCount,
  ResetQuestionIndexEvent,
} from '#/event/events';
import { Files } from '#/platform/Files';
import { Prefs } from '#/platform/Preferences';
import { loadSqlJs } from '#/db/SqlJs';
import { examBank, question } from '#/test/examBank';
import { QuestionWidgetState, type QuestionPagerStart } from './QuestionWidgetState';

// q01 … q30 of kmy/xc at row ids 1 … 30 (display number n is qn at row id n); q01–q15 in chapter 1, the rest in 2.
const id = (n: number) => `q${String(n).padStart(2, '0')}`;
/**
 * All thirty are of one kind, so row id and display number are equal and the expected row ids
 * below can be read as question numbers.
 */
const QUESTIONS = Array.from({ length: 30 }, (_, i) => question(id(i + 1), { SortID: i < 15 ? 1 : 2 }));

let fired: object[] = [];
let listening: Subscription;
let pager: QuestionWidgetState | null = null;

const settle = async () => {
  // Opening the two database files is the slow step on a loaded machine; once they are open, a window takes a
  // few turns of the event loop.
  await new DataBaseHelper().db;
  await new DbUserHelper(null).queryLx('kmy', 'xc');
  // Needs real timers: with setTimeout faked, this loop would never finish.
  for (let i = 0; i < 20; i++) await new Promise((r) => setTimeout(r, 0));
};
/**
 * Keeps the map's insertion order, so the result also tells in which direction the window was
 * read. With no window yet it is empty.
 */
const windowOf = (p: QuestionWidgetState) => [...(p.getSnapshot().questionMap ?? new Map())].map(([k, q]) => `${k}:${q.baseID}`);
const expected = (...numbers: number[]) => numbers.map((n) => `${n}:${id(n)}`);
const bottoms = () => fired.filter((e): e is ExamBottomEvent => e instanceof ExamBottomEvent);

async function open(over: Partial<QuestionPagerStart>): Promise<QuestionWidgetState> {
  // The defaults describe sequential practice from the start; a test overrides just what it is
  // about. The index is a 0-based page, and startRowid is the row after which the first window
  // begins.
  pager = new QuestionWidgetState({ tikuID: 'kmy', driveType: 'xc', index: 0, startRowid: 0, isQueryUserDa: true, totalCount: 30, ...over });
  pager.start();
  await settle();
  return pager;
}

beforeEach(async () => {
  APP.getUser().userId = 25;
  const bank = await examBank({ questions: QUESTIONS });
  await bank.start();
  fired = [];
  // Listening begins before any pager exists, so the events of its opening are caught too.
  listening = eventBus.on((e) => fired.push(e));
});
afterEach(() => {
  // Real timers come back first, so that neither this disposal nor the next test's settle runs on
  // a faked clock.
  vi.useRealTimers();
  pager?.dispose();
  // Tests that dispose of the pager themselves set this to null, so it is not disposed of twice.
  pager = null;
  listening.cancel();
});

describe('the question pager', () => {
  it('opens sequential practice at the saved page with the window around it and tells the bar', async () => {
    const p = await open({ index: 10, startRowid: 8 });
    // The five rows after row id 8 are 9 to 13, with page 10, which is number 11, in the middle.
    expect(windowOf(p)).toEqual(expected(9, 10, 11, 12, 13));
    expect(p.getSnapshot().isLoading).toBe(false);
    expect(fired.filter((e) => e instanceof ExamQuestionEvent).map((e) => (e as ExamQuestionEvent).index)).toEqual([8, 9, 10, 11, 12]);
    // One message to the bar for the whole window, about the current page.
    expect(bottoms().map((e) => [e.curIndex, e.curBaseID])).toEqual([[10, id(11)]]);
  });

  // Two questions before the current one would reach below number 1 on pages 0 and 1, so the
  // window stays at the start; page 2 is the first with two in front of it.
  it.each([0, 1, 2])('starting at page %i loads display numbers 1 to 5', async (index) => {
    const p = await open({ index });
    expect(windowOf(p)).toEqual(expected(1, 2, 3, 4, 5));
  });

  it('follows swipes forward and back, and at the end of the sequence', async () => {
    const p = await open({ index: 20, startRowid: 18 });
    expect(windowOf(p)).toEqual(expected(19, 20, 21, 22, 23));
    p.pageChanged(21);
    await settle();
    expect(bottoms().at(-1)).toMatchObject({ curIndex: 21, curBaseID: id(22) });
    expect(windowOf(p)).toEqual(expected(20, 21, 22, 23, 24));
    p.pageChanged(20);
    await settle();
    // A swipe back reads backwards from two ahead, so the same five questions arrive in descending
    // order. Lookups go by key and do not depend on it.
    expect(windowOf(p)).toEqual(expected(23, 22, 21, 20, 19));

    const end = await open({ index: 28, startRowid: 26 });
    end.pageChanged(27);
    await settle();
    expect(windowOf(end)).toEqual(expected(30, 29, 28, 27, 26));
    // Two swipes with no wait between them: the window must be that of the last page, whichever
    // read ends first.
    end.pageChanged(28);
    end.pageChanged(29);
    await settle();
    // Page 29 is number 30, the last, so the two questions before it and itself are all there is.
    expect(windowOf(end)).toEqual(expected(28, 29, 30));
  });

  it('swiping back to page 1 asks again for the first five', async () => {
    const p = await open({ index: 3, startRowid: 1 });
    p.pageChanged(2);
    await settle();
    p.pageChanged(1);
    await settle();
    // The ascending order tells this window from one read backwards, which would hold the same
    // five from 5 down to 1.
    expect(windowOf(p)).toEqual(expected(1, 2, 3, 4, 5));
  });

  it('jumps to a number of the answer card and moves there without animation', async () => {
    const p = await open({ index: 0 });
    const before = p.getSnapshot().controller.key;
    eventBus.fire(new ResetQuestionIndexEvent(25));
    await settle();
    expect(windowOf(p)).toEqual(expected(24, 25, 26, 27, 28));
    // A jump raises the controller's key by one and names the page, which is how the view is told
    // to move without a swipe.
    expect(p.getSnapshot().controller).toEqual({ key: before + 1, page: 25 });
    expect(bottoms().at(-1)).toMatchObject({ curIndex: 25, curBaseID: id(26) });
    // Swiping on from the jump keeps to the same sequence.
    p.pageChanged(26);
    await settle();
    expect(windowOf(p)).toEqual(expected(25, 26, 27, 28, 29));

    eventBus.fire(new ResetQuestionIndexEvent(2));
    await settle();
    expect(windowOf(p)).toEqual(expected(1, 2, 3, 4, 5));
    expect(p.getSnapshot().controller.page).toBe(2);
  });

  // The row id kept is the one before the window, so the next visit can start reading there: page
  // 3 has a window from number 2 and keeps 1, page 25 has one from 24 and keeps 23. Pages 1 and 2
  // start at number 1, which leaves 0.
  it.each([
    [1, 0],
    [2, 0],
    [3, 1],
    [25, 23],
  ])('closing on page %i keeps that page and the row id %i for the next visit, and asks for the counts to reload', async (page, rowid) => {
    const p = await open({ index: 0 });
    eventBus.fire(new ResetQuestionIndexEvent(page));
    await settle();
    p.dispose();
    pager = null;
    // Disposal returns before the preferences are written, so the values are read after a settle.
    await settle();
    expect(await Prefs.getInt('25_kmy_xc')).toBe(page);
    expect(await Prefs.getInt('rowid_25_kmy_xc')).toBe(rowid);
    expect(fired.some((e) => e instanceof RefreshErrorsCount)).toBe(true);
  });

  it('counts the answers of the visit and tells the bar and the card', async () => {
    const p = await open({ index: 4, startRowid: 2 });
    // Drops the events of opening, so the comparison below covers the two answers alone.
    fired = [];
    p.addError(4, id(5), 'A');
    p.addRight(5, 'B');
    await settle();
    // For each answer the bar is told before the card. The page index 4 becomes number 5 for the
    // card, and a wrong answer alone carries the question's id, for the collection.
    expect(fired).toEqual([
      new ExamBottomEvent({ errorBaseID: id(5), isAddError: true, errorCount: 1 }),
      new AddExamUserDaEvent(5, false, 'A'),
      new ExamBottomEvent({ rightCount: 1 }),
      new AddExamUserDaEvent(6, true, 'B'),
    ]);
  });

  it('marks saved answers in sequential practice, the latest of each question', async () => {
    const store = new DbUserHelper(25);
    const row = { DriveType: 'xc', TikuID: 'kmy', SortID: 1, BaseDa: '正确', uid: 25 };
    await store.insertLx({ ...row, BaseID: id(2), UserDa: '正确' });
    // A second row for q2 with the other answer; the later one has to win.
    await store.insertLx({ ...row, BaseID: id(2), UserDa: '错误' });
    const p = await open({ index: 0 });
    const q2 = p.getSnapshot().questionMap!.get('2')!;
    expect(q2.userDa).toBe('错误');
    // The saved 错误 marks the second of the two options.
    expect(q2.options.map((o) => o.selected)).toEqual([false, true]);
    expect(p.getSnapshot().questionMap!.get('3')!.userDa).toBeNull();
  });

  it('special practice waits for its topic, then pages its questions from the first, with the counts reset', async () => {
    const p = await open({ isQueryUserDa: false });
    expect(windowOf(p)).toEqual([]);
    // Moves away from page 0 and, with the answer below, raises the right count, so that the topic
    // has something to reset.
    eventBus.fire(new ResetQuestionIndexEvent(10));
    await settle();
    p.addRight(10, 'A');
    eventBus.fire(new ExamSpecialQueryEvent({ SortID: 2, totalCount: 15 }));
    await settle();
    // The topic's questions are numbered from 1 again, so q16 is expected under key 1: the replace
    // swaps the leading number of each entry and leaves the id.
    expect(windowOf(p)).toEqual(expected(16, 17, 18, 19, 20).map((s, i) => s.replace(/^\d+/, String(i + 1))));
    expect(p.getSnapshot()).toMatchObject({ totalCount: 15, index: 0, controller: { page: 0 } });
    expect(bottoms().at(-1)).toMatchObject({ curIndex: 0, curBaseID: id(16) });
    fired = [];
    p.addRight(0, 'A');
    await settle();
    // The answer given before the topic came is forgotten; without the reset this would be 2.
    expect(bottoms()[0].rightCount).toBe(1);
  });

  it('wrong-answer practice pages the collection it is given', async () => {
    const p = await open({ isQueryUserDa: false });
    const errors = new ExamErrors();
    // The ids are one string of quoted values parted by commas, not an array.
    errors.ids = `'${id(3)}','${id(7)}','${id(29)}'`;
    errors.count = 3;
    eventBus.fire(new ExamErrorsQueryEvent(errors));
    await settle();
    // Numbers follow the place in the collection, so q29 is number 3.
    expect(windowOf(p)).toEqual([`1:${id(3)}`, `2:${id(7)}`, `3:${id(29)}`]);
    expect(p.getSnapshot().totalCount).toBe(3);
  });

  it('applies nothing after it has gone', async () => {
    const p = await open({ index: 0 });
    p.pageChanged(1);
    p.dispose();
    pager = null;
    const before = p.getSnapshot();
    await settle();
    // Compares identity: a read that ended late and set even an equal state would have made a new
    // snapshot.
    expect(p.getSnapshot()).toBe(before);
    await new DataBaseHelper().close();
  });

  it('writes the answers given on its pages to the learner file as it goes, not a moment later', async () => {
    const p = await open({ index: 0 });
    const written: Uint8Array[] = [];
    const files = Files.get();
    // Bound before the spy is set, since the replacement calls through to it; looked up later, it
    // would be the spy calling itself.
    const replace = files.replaceBytes.bind(files);
    vi.spyOn(files, 'replaceBytes').mockImplementation(async (path, bytes) => {
      await replace(path, bytes);
      // Noted after the real write has ended, and for the learner file alone.
      if (path.endsWith(DbUserHelper.dbName)) written.push(bytes);
    });
    // The write-back wait never ends here: what is written comes from the page going.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    await new DbUserHelper(25).insertLx({ DriveType: 'xc', TikuID: 'kmy', SortID: 1, BaseID: id(1), BaseDa: '正确', uid: 25, UserDa: '错误' });
    p.dispose();
    pager = null;
    // Uses setImmediate because setTimeout is faked here. The limit on turns makes a write that
    // never comes fail at the next expect instead of hanging.
    for (let i = 0; i < 10_000 && written.length === 0; i++) await new Promise((r) => setImmediate(r));
    expect(written).toHaveLength(1);
    const file = new (await loadSqlJs()).Database(written[0]);
    try {
      // With no matching row, exec gives an empty array; the optional access then yields undefined
      // and the comparison fails plainly.
      expect(file.exec(`select UserDa from app_exam_lx where BaseID = '${id(1)}' and uid = 25`)[0]?.values).toEqual([['错误']]);
    } finally {
      // The database lives in sql.js memory, which is freed by close and not by garbage
      // collection.
      file.close();
    }
  });
});
