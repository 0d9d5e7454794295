import { describe, expect, it } from 'vitest';
import { ExamQuestion } from '#/db/records/ExamQuestion';
import { windowRequest, type WindowContext } from './QuestionWindow';

// Display number n stands at row id 100 + n, so a request's anchor tells which question it starts from.
const rowid = (n: number) => 100 + n;
const window = (...numbers: number[]) =>
  new Map(
    numbers.map((n) => {
      const q = new ExamQuestion();
      q.rowid = rowid(n);
      q.baseID = `q${n}`;
      return [String(n), q] as const;
    }),
  );
const range = (from: number, to: number) => Array.from({ length: to - from + 1 }, (_, i) => from + i);

const at = (over: Partial<WindowContext>): WindowContext => ({ index: 0, viewIndex: 0, startRowid: 0, totalCount: 1350, questionMap: new Map(), ...over });

describe('the window of a page', () => {
  it.each<[string, number, WindowContext, boolean | undefined, { anchor: number; rownum: number; ascending: boolean }]>([
    // The start page is anchored on the saved row id of display number 8: its window is 9 to 13.
    ['sequential start at page 10', 10, at({ index: 10, viewIndex: 10, startRowid: rowid(8) }), undefined, { anchor: rowid(8), rownum: 9, ascending: true }],
    ['sequential start at page 0', 0, at({}), undefined, { anchor: 0, rownum: 1, ascending: true }],
    ['sequential start at page 2', 2, at({ index: 2, viewIndex: 2 }), undefined, { anchor: 0, rownum: 1, ascending: true }],
    // After display number 19, numbered 20 on.
    ['forward from 20 to 21', 21, at({ index: 20, questionMap: window(...range(19, 23)) }), undefined, { anchor: rowid(19), rownum: 20, ascending: true }],
    // Before display number 24, numbered 23 down.
    ['back from 21 to 20', 20, at({ index: 21, questionMap: window(...range(20, 24)) }), undefined, { anchor: rowid(24), rownum: 23, ascending: false }],
    ['back to page 1 starts at the first question', 1, at({ index: 2, questionMap: window(...range(1, 5)) }), undefined, { anchor: 0, rownum: 1, ascending: true }],
    ['back to page 0 starts at the first question', 0, at({ index: 1, questionMap: window(...range(1, 5)) }), undefined, { anchor: 0, rownum: 1, ascending: true }],
    // From just past question 30, so that 30 is the first of 30 … 26.
    ['back from 28 to 27 at the end of 30', 27, at({ index: 28, totalCount: 30, questionMap: window(...range(27, 30)) }), undefined, { anchor: rowid(30) + 1, rownum: 30, ascending: false }],
    // A jump: the anchor is the row id of display number 55, the window 56 to 60.
    ['a jump to page 57', 57, at({ index: 57, viewIndex: 57, startRowid: rowid(55), questionMap: window(...range(10, 14)) }), true, { anchor: rowid(55), rownum: 56, ascending: true }],
    // Swiping on before the window arrived: a number the window does not hold falls back to no anchor.
    ['a page the window does not reach', 30, at({ index: 29, questionMap: window(...range(10, 14)) }), undefined, { anchor: 0, rownum: 29, ascending: true }],
    ['after a window that found nothing', 5, at({ index: 4, questionMap: null }), undefined, { anchor: 0, rownum: 4, ascending: true }],
  ])('%s', (_, page, context, isAsc, expected) => {
    expect(windowRequest(page, context, isAsc)).toEqual(expected);
  });
});
