/*
 * Checks the marking rules as plain functions, without rendering. Each case builds a question from
 * a stem and an answer key, takes its initial state, applies toggles or a single answer, and
 * compares the resulting answer and the marker of every option. The answered stem is tested apart,
 * from a table of stems and tags.
 */
import { describe, expect, it } from 'vitest';
import { ExamBase } from '#/db/records/ExamBase';
import { ExamQuestion } from '#/db/records/ExamQuestion';
import { ExamColours } from '#/widget/Tokens';
import { answeredStem, answerSingle, confirmMultiple, initialItemState, optionMarker, toggleMultiple, type ItemState } from './QuestionMarking';

const questionOf = (tm: string, da: string): ExamQuestion =>
  ExamQuestion.fromExamBase(
    ExamBase.fromSql({ rowid: 1, BaseID: 'q1', TikuID: 'kms', SortID: 1, DriveType: 'xc', tm, tp: '', da, EasyRank: 2, tags: '', dafx: '' }),
  );
/**
 * Four options with A, B and D correct, so C is the one wrong letter the cases below can choose.
 */
const multiple = () => questionOf('选出正确的<br/>A、甲<br/>B、乙<br/>C、丙<br/>D、丁', 'ABD');
const single = () => questionOf('选<br/>A、甲<br/>B、乙<br/>C、丙', 'B');
/**
 * The stem lists no options; the record supplies A and B itself, and the key is given in words.
 */
const trueFalse = (da: string) => questionOf('判断', da);
const option = (s: ItemState, key: string) => s.question!.options.find((o) => o.key === key)!;
/**
 * Threads the state through the taps and looks each option up in the state reached so far, not in
 * the first one. A letter tapped a second time is deselected.
 */
const tapAll = (s: ItemState, keys: string[]) => keys.reduce((st, k) => toggleMultiple(st, option(st, k)), s);
/**
 * Maps each option letter to its marker, so one comparison covers the whole question and also
 * catches a marker on an option that should stay plain.
 */
const markers = (s: ItemState) => Object.fromEntries(s.question!.options.map((o) => [o.key, optionMarker(s, o)]));

const white = { kind: 'disc', fill: ExamColours.white, letter: ExamColours.text };
const blue = { kind: 'disc', fill: ExamColours.right, letter: ExamColours.white };
const red = { kind: 'disc', fill: ExamColours.wrong, letter: ExamColours.white };

describe('multiple choice', () => {
  it('keeps the letters in option order whatever order they were tapped in', () => {
    const s = tapAll(initialItemState(multiple()), ['D', 'A', 'B']);
    expect(s.canSubmit).toBe(true);
    const a = confirmMultiple(s);
    expect([a.stored, a.reported, a.right]).toEqual(['ABD', 'ABD', true]);
    expect(a.next).toMatchObject({ isAnswered: true, canAnswer: false, isRight: true, multAnswer: 'ABD' });
  });

  // The key is ABD and A and B are chosen: both get the check, D is correct but missed and turns
  // blue, C is neither chosen nor correct and stays white. Right letters alone don't make the
  // answer right; the set must be complete.
  it('a subset is wrong: chosen right letters checked, the missed one blue, the others white', () => {
    const a = confirmMultiple(tapAll(initialItemState(multiple()), ['A', 'B']));
    expect([a.stored, a.right]).toEqual(['AB', false]);
    expect(markers(a.next)).toEqual({ A: { kind: 'check' }, B: { kind: 'check' }, C: white, D: blue });
  });

  it('a superset is wrong, and a wrong letter shows the cancel mark', () => {
    const a = confirmMultiple(tapAll(initialItemState(multiple()), ['A', 'B', 'C', 'D']));
    expect(a.right).toBe(false);
    expect(markers(a.next).C).toEqual({ kind: 'cancel' });
  });

  // The ring is added to the white disc and gives away nothing about right or wrong. Tapping C
  // again leaves no choice, so canSubmit falls back to false.
  it('before confirming, chosen options are ringed; untapping the last disables "确定"', () => {
    const s = tapAll(initialItemState(multiple()), ['C']);
    expect(markers(s).C).toEqual({ ...white, ring: ExamColours.right });
    expect(tapAll(s, ['C']).canSubmit).toBe(false);
  });
});

describe('true/false and single choice', () => {
  // A right answer here is a blue disc, not the check mark that multiple choice uses.
  it('true/false stores the wording and reports the letter', () => {
    const s = initialItemState(trueFalse('错误'));
    const a = answerSingle(s, option(s, 'B'));
    expect([a.stored, a.reported, a.right]).toEqual(['错误', 'B', true]);
    expect(markers(a.next)).toEqual({ A: white, B: blue });
  });

  it('a wrong single choice shows the choice in red and the correct option in blue', () => {
    const s = initialItemState(single());
    const a = answerSingle(s, option(s, 'C'));
    expect([a.stored, a.right]).toEqual(['C', false]);
    expect(markers(a.next)).toEqual({ A: white, B: blue, C: red });
  });

  // The answer is set on the question before initialItemState, without a call to answerSingle. The
  // markers must equal those of a fresh wrong answer C: the choice red, B blue.
  it('a saved answer shows its marking: right in blue (it is the correct option), wrong in red beside the correct one', () => {
    const q = single();
    q.userDa = 'C';
    q.options[2].selected = true;
    const s = initialItemState(q);
    expect(markers(s)).toEqual({ A: white, B: blue, C: red });
    const right = single();
    right.userDa = 'B';
    right.options[1].selected = true;
    expect(markers(initialItemState(right)).B).toEqual(blue);
  });
});

describe('the answered stem', () => {
  // Each row gives stem, tags and expected spans. The search for a tag begins where the previous
  // match ended, and a match exactly at that point stays plain. In '甲乙甲乙' with 乙 then 甲, 乙 is
  // found at offset 1 and marked; 甲 is found at 2, where the search resumes, so the rest '甲乙'
  // remains one plain span.
  it.each<[string, string, string[] | null, [string, boolean][]]>([
    ['two tags in list order', '驾驶人饮酒后驾驶机动车记12分', ['饮酒', '记12分'], [['驾驶人', false], ['饮酒', true], ['后驾驶机动车', false], ['记12分', true]]],
    ['a tag at the very start is not highlighted', '饮酒后驾驶', ['饮酒'], [['饮酒后驾驶', false]]],
    ['a missing tag is skipped', '雨天路滑要减速', ['雾天', '减速'], [['雨天路滑要', false], ['减速', true]]],
    ['tags are looked for after the previous one', '甲乙丙甲', ['乙', '甲'], [['甲', false], ['乙', true], ['丙', false], ['甲', true]]],
    ['a tag right after the previous one is not highlighted', '甲乙甲乙', ['乙', '甲'], [['甲', false], ['乙', true], ['甲乙', false]]],
    ['no tags', '题目', null, [['题目', false]]],
  ])('%s', (_, stem, tags, spans) => {
    expect(answeredStem(stem, tags).map((s) => [s.text, s.tag])).toEqual(spans);
  });
});
