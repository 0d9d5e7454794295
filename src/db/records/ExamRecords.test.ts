/*
 * Checks how plain rows become the records the pages use. Question rows pass through two steps,
 * ExamBase.fromSql for the column types and ExamQuestion.fromExamBase for stem, options, media and
 * explanation, so a failure can come from either. Scores and topics are read by a single fromSql
 * call. For questions and scores a helper supplies a complete row, and a case overrides just the
 * columns it turns on.
 */
import { describe, expect, it } from 'vitest';
import { ExamBase } from './ExamBase';
import { ExamQuestion } from './ExamQuestion';
import { ExamScore } from './ExamScore';
import { Special } from './Special';

/**
 * By default a true/false question without picture or tags. A key overridden with undefined counts
 * as absent, which is how the missing EasyRank is made.
 */
const row = (over: Record<string, unknown> = {}) => ({
  rowid: 7,
  BaseID: 'q1',
  TikuID: 'kmy',
  SortID: 2,
  DriveType: 'xc',
  tm: '题干',
  tp: '',
  da: '正确',
  EasyRank: 3,
  tags: '',
  dafx: '解析',
  ...over,
});
const build = (over: Record<string, unknown> = {}) => ExamQuestion.fromExamBase(ExamBase.fromSql(row(over)));
const opts = (q: ExamQuestion) => q.options.map((o) => [o.key, o.text, o.selected]);

describe('ExamQuestion.fromExamBase', () => {
  // Options are read only when the first <br/> lies past index 0. At index 0 the stem would be
  // empty, so the whole text stays the stem and the two fixed options are used.
  it.each([
    ['no <br/>', '红灯亮时禁止通行。', '红灯亮时禁止通行。'],
    ['<br/> at the start', '<br/>A、甲', '<br/>A、甲'],
  ])('a stem with %s is a true/false question', (_, tm, stem) => {
    const q = build({ tm, da: '错误' });
    expect([q.question, q.typeName, q.type]).toEqual([stem, '判断题', 0]);
    expect(opts(q)).toEqual([
      ['A', '正确', false],
      ['B', '错误', false],
    ]);
  });

  // The text from the first <br/> on splits into '', 'A、左转', '坏的一段' and 'B、右转、再直行'. The first and
  // third hold no 、 and are dropped; the last is cut at index 1, so its second 、 stays in the
  // wording.
  it('splits options at the first 、 only and skips pieces without one', () => {
    const q = build({ tm: '哪个对？<br/>A、左转<br/>坏的一段<br/>B、右转、再直行', da: 'B' });
    expect([q.question, q.typeName, q.type]).toEqual(['哪个对？', '单选题', 1]);
    expect(opts(q)).toEqual([
      ['A', '左转', false],
      ['B', '右转、再直行', false],
    ]);
  });

  // Only the length of da decides: 'AC' has two characters, while one or none gives a single
  // choice.
  it('an answer of several letters makes a multiple choice', () => {
    const q = build({ tm: '选出<br/>A、一<br/>B、二<br/>C、三', da: 'AC' });
    expect([q.typeName, q.type, q.baseDa]).toEqual(['多选题', 2, 'AC']);
  });

  // The name is cut at its last dot, so 'a.b.png' keeps 'a.b'. Clips are returned earlier with
  // their extension unchanged.
  it.each([
    ['sign.jpg', 'assets/exam/images/sign.webp'],
    ['a.b.png', 'assets/exam/images/a.b.webp'],
    ['clip_01.mp4', 'assets/exam/video/clip_01.mp4'],
    ['', null],
  ])('tp %j gives the media path %j', (tp, path) => {
    expect(build({ tp }).mediaPath).toBe(path);
  });

  it('copies the row and splits the tags', () => {
    const q = build({ tags: '记分|速度' });
    expect(q).toMatchObject({ rowid: 7, baseID: 'q1', tikuID: 'kmy', sortID: 2, driveType: 'xc', easyRank: 3, userDa: null });
    expect(q.tags).toEqual(['记分', '速度']);
    // The default '' must become null; splitting it would give one empty tag.
    expect(build().tags).toBeNull();
  });

  // Sources are rewritten only where a slash follows the subject. Once one has been, .jpg is
  // replaced in the whole text, which is why the bare p2.jpg changes too.
  it.each([
    [
      'a subject picture: source and every .jpg',
      '<img src=kmy/p1.jpg>见p2.jpg',
      '<img src=asset:assets/exam/images/p1.webp>见p2.webp',
    ],
    ['both subjects', '<img src=kms/a.jpg><img src=kmy/b.jpg>', '<img src=asset:assets/exam/images/a.webp><img src=asset:assets/exam/images/b.webp>'],
    ['no subject picture: unchanged', '<img src=http://x/a.jpg>', '<img src=http://x/a.jpg>'],
    ['src=kmy without a slash: no .jpg change', '<img src=kmyp.jpg>', '<img src=kmyp.jpg>'],
  ])('explanation with %s', (_, dafx, analysis) => {
    expect(build({ dafx }).analysis).toBe(analysis);
  });

  // The first two fail in the schema of ExamBase. A missing EasyRank passes there as null and is
  // refused by fromExamBase, as is a tp without a dot.
  it.each([
    ['a text where an integer belongs', { SortID: '2' }, /SortID/],
    ['a real where an integer belongs', { EasyRank: 1.5 }, /EasyRank/],
    ['no EasyRank', { EasyRank: undefined }, /EasyRank/],
    ['a picture without extension', { tp: 'sign' }, /extension/],
  ])('fails on %s', (_, over, message) => {
    expect(() => build(over)).toThrow(message);
  });

  it('accepts null values of the row', () => {
    expect(ExamBase.fromSql(row({ tags: null, SortID: null })).sortID).toBeNull();
  });
});

describe('ExamScore.fromSql', () => {
  const score = (over: Record<string, unknown>) =>
    ExamScore.fromSql({ DriveType: 'xc', TikuID: 'kms', ExamPoint: 92, ExamID: 'a,b', UserDa: 'A,', BeginDT: '', EndDT: null, ...over });

  // The fraction is cut, not rounded: 23:59:59.999 stays at second 59. Times without a zone are
  // built and read back as UTC, so the machine's own zone shifts nothing.
  it.each([
    ['2024-05-01T07:08:09.123456', '2024-05-01 07:08:09'],
    ['2024-05-01T07:08:09.123', '2024-05-01 07:08:09'],
    ['2024-05-01T07:08:09', '2024-05-01 07:08:09'],
    ['2024-05-01 23:59:59.999', '2024-05-01 23:59:59'],
    ['', ''],
    [null, ''],
  ])('start time %j shows as %j', (BeginDT, shown) => {
    expect(score({ BeginDT }).beginDT).toBe(shown);
  });

  it('keeps the stored values and drops the kind', () => {
    expect(score({ EndDT: '2024-05-01T07:53:00.000' })).toMatchObject({
      examPoint: 92,
      examID: 'a,b',
      userDa: 'A,',
      tikuID: 'kms',
      endDT: '2024-05-01 07:53:00',
    });
  });

  // The date text fails in the time pattern. The kind fails in the schema, which checks it
  // although no field keeps it.
  it.each([
    ['a time that is no date', { BeginDT: '昨天' }],
    ['a kind that is not text', { DriveType: 3 }],
  ])('fails on %s', (_, over) => {
    expect(() => score(over)).toThrow();
  });
});

describe('Special.fromSql', () => {
  it('reads a topic with its children recursively, defaults for absent keys', () => {
    const s = Special.fromSql({ SpeID: 500, ParentID: 0, SpeName: '答案', children: [{ SpeID: 501, ParentID: 500, SpeName: '对', da: '正确' }] });
    expect(s).toMatchObject({ speID: 500, da: '', num: 0, isExpanded: false });
    expect(s.children?.[0]).toMatchObject({ speID: 501, parentID: 500, da: '正确', children: null });
  });

  // An absent key gives null, but an empty array is truthy and stays an empty array.
  it.each([
    [{}, null],
    [{ children: [] }, []],
  ])('children of %j are %j', (extra, children) => {
    expect(Special.fromSql({ SpeID: 1, ...extra }).children).toEqual(children);
  });

  // The schema converts nothing, so the text '3' is refused rather than read as 3.
  it('fails on a count that is not an integer', () => {
    expect(() => Special.fromSql({ SpeID: 1, num: '3' })).toThrow(/num/);
  });
});
