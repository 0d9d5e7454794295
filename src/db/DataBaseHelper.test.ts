/*
 * Runs the question bank's queries against small banks built in memory by the tests' own data and
 * checks exact counts, row numbers, windows and papers. The first suite rebuilds one shared bank
 * before each test, so its expected numbers all trace back to TREE, QUESTIONS and CHAPTERS. The
 * second suite lets each test start a bank sized for the paper it draws. A bank has to be started
 * before the shared helper is queried.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { APP } from '#/app/APP';
import { examBank, question, type FixtureQuestion } from '#/test/examBank';
import { DataBaseHelper } from './DataBaseHelper';
import { DbUserHelper } from './DbUserHelper';
import type { ExamMock } from './records/ExamMock';

/**
 * Position matters here: querySpecialList swaps in a subject's chapters just for the entry at
 * index 1 with id 1500. Topic 7 has no children and is neither 104 nor 217, so its 42 is passed
 * through uncounted. Topics 309 and 503 match no question and must disappear from the result.
 */
const TREE = [
  { SpeID: 0, ParentID: 0, SpeName: '未做题练习' },
  { SpeID: 1500, ParentID: 0, SpeName: '章节练习', children: [{ SpeID: 1, ParentID: 1500, SpeName: '文件里的章节' }] },
  { SpeID: 104, ParentID: 100, SpeName: '难题攻克' },
  { SpeID: 7, ParentID: 0, SpeName: '不计数', num: 42 },
  {
    SpeID: 300,
    ParentID: 0,
    SpeName: '题型',
    num: 3,
    children: [
      { SpeID: 301, ParentID: 300, SpeName: '判断题' },
      { SpeID: 302, ParentID: 300, SpeName: '单选题' },
      { SpeID: 309, ParentID: 300, SpeName: '无题' },
    ],
  },
  {
    SpeID: 500,
    ParentID: 0,
    SpeName: '答案',
    children: [
      { SpeID: 501, ParentID: 500, SpeName: '正确', da: '正确' },
      { SpeID: 503, ParentID: 500, SpeName: '含D', da: 'D' },
    ],
  },
];

// The usable kmy/xc sequence is k1 k2 k3 k5 k6 … k10; p0 is withdrawn, k4 is a lorry question,
// k5 has no explanation and so is counted but never shown.
const QUESTIONS: FixtureQuestion[] = [
  question('p0', { PCA: 1 }),
  question('k1', { SpecialID: '201', EasyRank: 4 }),
  question('k2', { tm: '选<br/>A、甲<br/>B、乙', da: 'B', tx: 2, tp: 'k2.jpg', SpecialID: '201,202', EasyRank: 2 }),
  question('k3', { tm: '多<br/>A、甲<br/>B、乙<br/>C、丙', da: 'AB', tx: 3, SortID: 2, tp: 'k3.mp4', EasyRank: 2 }),
  question('k4', { DriveType: 'hc', SortID: 2, da: '错误' }),
  question('k5', { SortID: 3, fx: [{ type: 2, content: '技巧' }] }),
  ...['k6', 'k7', 'k8', 'k9', 'k10'].map((id) => question(id, { SortID: 3, da: '错误' })),
  question('s1', { TikuID: 'kms', SortID: 1 }),
];
/**
 * The chapters belong to kmy alone, which gives kms the no-chapters case. Chapter 4 has no
 * questions, so it shows up in the plain chapter list but not in the counted tree.
 */
const CHAPTERS = [1, 2, 3, 4].map((SortID) => ({ SortID, SortName: `第${SortID}章`, TikuID: 'kmy', DriveType: 'xc,hc,kc' }));

/**
 * Can be created before a bank exists, because the helper asks BankDb for the connection at query
 * time and stores none itself.
 */
const db = new DataBaseHelper();
/**
 * Writes a window as "display number:question id" in map order, so one comparison checks
 * numbering, row order and the null result together.
 */
const ids = (m: Map<string, { baseID: string | null }> | null) => (m ? [...m].map(([k, q]) => `${k}:${q.baseID}`) : null);

describe('counts, positions and windows', () => {
  beforeEach(async () => {
    APP.reset();
    const bank = await examBank({ questions: QUESTIONS, chapters: CHAPTERS, special: TREE });
    await bank.start();
  });

  // For kmy/xc, k1 to k3 and k5 to k10 make 9. The hc count is 10 because k4 joins those nine,
  // whose default kinds include hc too.
  it.each([
    ['kmy', 'xc', 9],
    ['kmy', 'hc', 10],
    ['kms', 'xc', 1],
  ])('%s/%s has %i usable questions', async (t, d, n) => {
    expect(await db.queryTotalCount(t, d)).toBe(n);
  });

  // The group decides how the id is read. Under 100 and 300 the group number is subtracted, so 104
  // asks for EasyRank 4 (k1) and 303 for tx 3 (k3). The answer pattern is a substring match, so
  // "A" finds the "AB" of k3. Id 0 is handled before the group is looked at: the last case ignores
  // ParentID 200 and gives 9 - 2 = 7.
  it.each([
    ['difficulty', 104, { ParentID: 100 }, 1],
    ['topic id in the list', 202, { ParentID: 200 }, 1],
    ['topic id', 201, { ParentID: 200 }, 2],
    ['classification', 303, { ParentID: 300 }, 1],
    ['without picture or clip', 401, { ParentID: 400 }, 7],
    ['with picture or clip', 402, { ParentID: 400 }, 2],
    ['answer pattern', 501, { ParentID: 500, da: 'A' }, 1],
    ['chapter', 3, { ParentID: 1500 }, 6],
    ['an unknown group', 3, { ParentID: 900 }, 0],
    ['no group', 3, {}, 0],
    ['not practised, nothing practised', 0, { notin: '' }, 9],
    ['not practised', 0, { ParentID: 200, notin: "'k1','k2'" }, 7],
  ])('queryTotalCountSpe: %s', async (_, id, options, n) => {
    expect(await db.queryTotalCountSpe('kmy', 'xc', id, options)).toBe(n);
  });

  // k6 is fifth because p0 and k4 are passed over while k5, though it has no explanation, still
  // takes a place.
  it('positions: 1-based among the usable questions, 0 for an unknown id', async () => {
    expect(await db.queryIndexByBaseID('k1', 'kmy', 'xc')).toBe(1);
    expect(await db.queryIndexByBaseID('k6', 'kmy', 'xc')).toBe(5);
    expect(await db.queryIndexByBaseID('nope', 'kmy', 'xc')).toBe(0);
    expect(await db.queryRowid('nope')).toBe(0);
  });

  // The query reads up to index rows and takes the last one, which is why index 99 lands on k10,
  // the ninth and final row. In the fourth call chapter 3 without k5 and k6, cut to the listed
  // ids, leaves k7 and k8, so the first is k7.
  it('queryRowIdByIndex: the index-th row, the last when short, null when the filters match nothing', async () => {
    const rowid = (id: string) => db.queryRowid(id);
    expect(await db.queryRowIdByIndex(2, 'kmy', 'xc', {})).toBe(await rowid('k2'));
    expect(await db.queryRowIdByIndex(99, 'kmy', 'xc', {})).toBe(await rowid('k10'));
    expect(await db.queryRowIdByIndex(1, 'kmy', 'xc', { SortID: 2, tp: "!=''" })).toBe(await rowid('k3'));
    expect(await db.queryRowIdByIndex(1, 'kmy', 'xc', { SortID: 3, notIn: "'k5','k6'", inBaseIDS: "'k6','k7','k8'" })).toBe(
      await rowid('k7'),
    );
    expect(await db.queryRowIdByIndex(1, 'kmy', 'xc', { SpeID: 999 })).toBeNull();
  });

  // Display numbers run on from the rownum passed in and are not looked up, so k6 gets 4 here
  // although its position in the bank is 5. The anchor row itself is excluded: going down from k3
  // with rownum 3, k2 takes 3 and k1 takes 2.
  it('five-row windows up and down from an anchor, skipping questions without explanation', async () => {
    const k3 = await db.queryRowid('k3');
    expect(ids(await db.queryListByRowId(0, 1, 'kmy', 'xc', {}, true, null))).toEqual(['1:k1', '2:k2', '3:k3', '4:k6', '5:k7']);
    expect(ids(await db.queryListByRowId(k3, 3, 'kmy', 'xc', {}, true, null))).toEqual(['3:k6', '4:k7', '5:k8', '6:k9', '7:k10']);
    expect(ids(await db.queryListByRowId(k3, 3, 'kmy', 'xc', {}, false, null))).toEqual(['3:k2', '2:k1']);
    const last = await db.queryRowid('k10');
    expect(await db.queryListByRowId(last, 9, 'kmy', 'xc', {}, true, null)).toBeNull();
    expect(await db.queryListByRowId(0, 1, 'kmy', 'xc', { da: 'C' }, true, null)).toBeNull();
  });

  // k1 is answered twice and the later answer must win. The answer to k2 is saved under learner 9,
  // so learner 8 sees it as unanswered. userDa keeps the stored text "正确" while the marking
  // translates it to option A.
  it('window questions carry the requested kind, and the latest saved answers mark their options', async () => {
    const store = new DbUserHelper(8);
    const lx = (BaseID: string, UserDa: string) => store.insertLx({ BaseID, UserDa, TikuID: 'kmy', DriveType: 'xc', uid: 8 });
    await lx('k1', '错误');
    await lx('k1', '正确');
    await lx('k3', 'AC');
    await store.insertLx({ BaseID: 'k2', UserDa: 'B', TikuID: 'kmy', DriveType: 'xc', uid: 9 });
    const w = (await db.queryListByRowId(0, 1, 'kmy', 'xc', {}, true, store))!;
    const selected = (k: string) => w.get(k)!.options.filter((o) => o.selected).map((o) => o.key);
    expect([w.get('1')!.userDa, selected('1')]).toEqual(['正确', ['A']]);
    expect([w.get('2')!.userDa, selected('2')]).toEqual([null, []]);
    expect([w.get('3')!.userDa, selected('3')]).toEqual(['AC', ['A', 'C']]);
    expect(w.get('3')!).toMatchObject({ driveType: 'xc', typeName: '多选题', mediaPath: 'assets/exam/video/k3.mp4' });
  });

  it('chapters: names, the chapter list, and null for a subject without chapters', async () => {
    expect(await db.querySortName(2)).toBe('第2章');
    expect(await db.querySortName(77)).toBe('');
    expect((await db.querySpecialListFromSort('kmy', 'xc'))!.map((s) => [s.speID, s.speName, s.parentID, s.da, s.num])).toEqual(
      [1, 2, 3, 4].map((n) => [n, `第${n}章`, 1500, '', 0]),
    );
    expect(await db.querySpecialListFromSort('kms', 'xc')).toBeNull();
  });

  // Children are counted and dropped at zero, but a group with children keeps its own num: 300
  // stays at 3 from the file although its children count 7 and 1. Topic 501 finds k1 and k5, the
  // two usable questions answered "正确".
  it('the topic tree: counts, empty topics left out, chapters of the subject in the chapter group', async () => {
    const tree = await db.querySpecialList('kmy', 'xc');
    const shape = tree.map((s) => [s.speID, s.num, s.children?.map((c) => [c.speID, c.num]) ?? null]);
    expect(shape).toEqual([
      [0, 0, null],
      [1500, 0, [[1, 2], [2, 1], [3, 6]]],
      [104, 1, null],
      [7, 42, null],
      [300, 3, [[301, 7], [302, 1]]],
      [500, 0, [[501, 2]]],
    ]);
    // Without chapters of its own the group keeps the file's children, counted.
    const kms = await db.querySpecialList('kms', 'xc');
    expect(kms[1].children!.map((c) => [c.speName, c.num])).toEqual([['文件里的章节', 1]]);
  });
});

describe('papers', () => {
  // Gives n questions with ids prefix1 to prefixN that share the same overrides.
  const many = (prefix: string, n: number, over: Partial<FixtureQuestion>) =>
    Array.from({ length: n }, (_, i) => question(`${prefix}${i + 1}`, over));
  // Subject-four papers pick questions by their answer, not by tx: "C" is among the listed single
  // answers, while the "ABD" below is not and so counts as multiple choice.
  const single = { tm: '选<br/>A、甲<br/>B、乙<br/>C、丙<br/>D、丁', da: 'C', tx: 2 };
  const multiple = { tm: '多选<br/>A、甲<br/>B、乙<br/>C、丙<br/>D、丁', da: 'ABD', tx: 3 };
  const order = (m: ExamMock) => [...m.map.values()].map((q) => q.baseID);

  // With 60 questions of each kind, a draw of 100 must hold at least 40 of either, so the check
  // for both kinds cannot fail by chance. The right and wrong counts stay 0 because answers are
  // not evaluated without isQueryUserDa.
  it('subject one: 100 questions of mixed kinds in random order, keyed from 1', async () => {
    await (await examBank({ questions: [...many('t', 60, {}), ...many('c', 60, single)] })).start();
    const a = (await db.queryList('kmy', 'xc', { isRandom: true }))!;
    const b = (await db.queryList('kmy', 'xc', { isRandom: true }))!;
    expect([...a.map.keys()]).toEqual(Array.from({ length: 100 }, (_, i) => String(i + 1)));
    expect(new Set(order(a)).size).toBe(100);
    expect(new Set([...a.map.values()].map((q) => q.type))).toEqual(new Set([0, 1]));
    expect(order(a)).not.toEqual(order(b));
    expect([a.rightCount, a.wrongCount]).toEqual([0, 0]);
  });

  // The bank offers 50 questions for 45 places and 8 for 5, so both limits take effect. The
  // multiple-choice ones come first in the bank but must end the paper, since the two parts are
  // queried one after the other.
  it('subject four: 45 true/false and single-choice questions, then 5 multiple-choice ones', async () => {
    const kms = (q: FixtureQuestion) => ({ ...q, TikuID: 'kms' });
    await (await examBank({ questions: [...many('m', 8, multiple), ...many('t', 25, {}), ...many('c', 25, single)].map(kms) })).start();
    const paper = (await db.queryKmsList('kms', 'xc', { isRandom: true }))!;
    const types = [...paper.map.values()].map((q) => q.type);
    expect(types).toHaveLength(50);
    expect(types.slice(0, 45).every((t) => t !== 2)).toBe(true);
    expect(types.slice(45)).toEqual([2, 2, 2, 2, 2]);
  });

  it('a short bank gives a short paper; an empty one none', async () => {
    const kms = (q: FixtureQuestion) => ({ ...q, TikuID: 'kms' });
    await (await examBank({ questions: [...many('t', 3, {}), ...many('m', 1, multiple)].map(kms) })).start();
    expect((await db.queryKmsList('kms', 'xc', { isRandom: true }))!.map.size).toBe(4);
    expect(await db.queryList('kmy', 'xc', { isRandom: true })).toBeNull();
  });

  // The trailing comma in the stored answers matters: "ABD,A,B," splits into four entries, the
  // last one empty, which marks d as unanswered and adds to neither count. Three entries would
  // make d fail for lack of an answer.
  it('review of a stored paper: stored order, right, wrong and unanswered questions', async () => {
    await (
      await examBank({ questions: [question('a'), question('b', single), question('c', multiple), question('d', { da: '错误' })] })
    ).start();
    // c right, a (正确 answered A) right, b wrong, d unanswered
    const mock = (await db.queryList('kmy', 'xc', { isQueryUserDa: true, inBaseIDS: "'c','a','b','d'", userDas: 'ABD,A,B,' }))!;
    expect(order(mock)).toEqual(['c', 'a', 'b', 'd']);
    expect([mock.rightCount, mock.wrongCount]).toEqual([2, 1]);
    const q = (k: string) => mock.map.get(k)!;
    expect([q('3').userDa, q('3').options.filter((o) => o.selected).map((o) => o.key)]).toEqual(['B', ['B']]);
    // the unanswered question shows its right answer
    expect([q('4').userDa, q('4').options.filter((o) => o.selected).map((o) => o.key)]).toEqual(['B', ['B']]);
  });

  // Answers are found by the id's place in the stored list: c is the second row but third in the
  // list, so it gets "C". Matching by row number would give it "B" and count it wrong.
  it('a question that has left the bank does not shift the answers of the others', async () => {
    await (await examBank({ questions: [question('a'), question('c', single)] })).start();
    const mock = (await db.queryList('kmy', 'xc', { isQueryUserDa: true, inBaseIDS: "'a','gone','c'", userDas: 'A,B,C' }))!;
    expect([...mock.map.values()].map((q) => [q.baseID, q.userDa])).toEqual([
      ['a', 'A'],
      ['c', 'C'],
    ]);
    expect([mock.rightCount, mock.wrongCount]).toEqual([2, 0]);
    // One answer for two ids is an error rather than an unanswered question, because an unanswered
    // one is stored as an empty entry.
    await expect(db.queryList('kmy', 'xc', { isQueryUserDa: true, inBaseIDS: "'a','c'", userDas: 'A' })).rejects.toThrow(/stored answer/);
  });

  // The id list is parsed before any SQL is built, and the async method turns the parse error into
  // a rejection. The kind in the second call is a bound value, so its quotes are plain text that
  // matches no DriveType and the count is 0.
  it('refuses an id list that would break out of its quotes', async () => {
    await (await examBank({ questions: [question('a')] })).start();
    await expect(db.queryTotalCountSpeNotin('kmy', 'xc', "'a') or ('1'='1")).rejects.toThrow(/bad id/);
    expect(await db.queryTotalCountSpe('kmy', "xc' or '1'='1", 0, { notin: '' })).toBe(0);
  });
});
