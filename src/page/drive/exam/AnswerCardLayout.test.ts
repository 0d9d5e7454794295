/*
 * Checks the geometry of the answer card as plain numbers, without drawing anything. cardLayout
 * divides the width into columns and places the chapters; the opening offset, the pinned chapter
 * and the pieces to draw are all derived from that layout. Stacking the pieces by their heights
 * must give the same positions as the layout, or scrolling would land on the wrong row.
 */
import { describe, expect, it } from 'vitest';
import { chapters } from '#/test/examBank';
import { cardLayout, cardPieces, chapterTitle, initialOffset, pinnedChapter, type CardPiece } from './AnswerCardLayout';

/** Each piece with the offset of its top, as the number area stacks them. */
const stacked = (pieces: CardPiece[]) => {
  let top = 0;
  return pieces.map((piece) => {
    const at = { piece, top };
    top += piece.height;
    return at;
  });
};
/**
 * The end is exclusive: a row with first 7 and count 6 holds 7 to 12.
 */
const holds = (piece: CardPiece, n: number) => piece.kind === 'row' && n >= piece.first && n < piece.first + piece.count;

describe('the answer card layout', () => {
  it('opens with the row above the current question at the top (chapters of 220, 180, 300; question 250; 360 wide)', () => {
    const layout = cardLayout(360, chapters(220, 180, 300), 700);
    expect([layout.columns, layout.cell]).toEqual([6, 60]);
    // Chapter 1 takes 40 + 37 rows × 60 = 2260, so the second grid starts at 2300. Number 250 is
    // in its row 4 (from 0), and the row above starts at 2300 + 3 × 60 = 2480.
    expect(initialOffset(layout, 249)).toBe(2480);
    // The first chapter's header stays pinned until the scroll passes the chapter's end.
    const end = layout.blocks[0].bottom;
    expect([pinnedChapter(layout, 2000), pinnedChapter(layout, end), pinnedChapter(layout, end + 1)]).toEqual([0, 0, 1]);
  });

  it.each([
    [390, 7],
    [375, 7],
    [414, 7],
    [360, 6],
    [320, 6],
  ])('cells are at most 60 wide on a %i-wide screen (%i columns), and the current number is on screen when it opens', (width, columns) => {
    const layout = cardLayout(width, chapters(220, 180, 300), 700);
    expect(layout.columns).toBe(columns);
    // The column count is rounded up, so cells shrink to fit: 390 / 60 gives 7 columns of about
    // 55.7.
    expect(layout.cell).toBeLessThanOrEqual(60);
    const top = initialOffset(layout, 249);
    const row = stacked(cardPieces(layout)).find(({ piece }) => holds(piece, 250));
    expect(row?.top).toBeGreaterThanOrEqual(top);
    expect(row!.top + layout.cell).toBeLessThanOrEqual(top + 382);
  });

  it('numbers each chapter on from the one before it, with "第n章 名称 （num题）" headers', () => {
    const layout = cardLayout(360, chapters(220, 180), 400);
    expect(layout.blocks.map((b) => [b.first, b.count, b.title])).toEqual([
      [1, 220, '第1章 章1 （220题）'],
      [221, 180, '第2章 章2 （180题）'],
    ]);
    expect(chapterTitle(2, chapters(0, 220)[1])).toBe('第2章 章2 （220题）');
  });

  it('without chapters it is one grid of 1 to the total, opening at 0 near the start', () => {
    const layout = cardLayout(360, null, 13);
    expect(layout.blocks.map((b) => [b.chapter, b.first, b.count, b.rows])).toEqual([[null, 1, 13, 3]]);
    // Index 3 is number 4, in the first row; the row above would be at -60, so the offset is held
    // at 0. Index 12 is number 13, in the third row, which gives 60.
    expect(initialOffset(layout, 3)).toBe(0);
    expect(initialOffset(layout, 12)).toBe(60);
  });

  it('stacks every chapter header and every number once, in order, as tall as the card, each header over its chapter', () => {
    const layout = cardLayout(390, chapters(20, 0, 15), 35);
    const pieces = stacked(cardPieces(layout));
    const numbers = pieces.flatMap(({ piece }) => (piece.kind === 'row' ? Array.from({ length: piece.count }, (_, i) => piece.first + i) : []));
    expect(numbers).toEqual(Array.from({ length: 35 }, (_, i) => i + 1));
    // Seven columns split 20 into 7, 7, 6 and 15 into 7, 7, 1. The empty chapter keeps its header
    // but has no rows.
    expect(pieces.map(({ piece }) => (piece.kind === 'header' ? piece.block.title : piece.count))).toEqual(['第1章 章1 （20题）', 7, 7, 6, '第2章 章2 （0题）', '第3章 章3 （15题）', 7, 7, 1]);
    const headerTops = pieces.filter(({ piece }) => piece.kind === 'header').map(({ top }) => top);
    // A cell is 390 / 7 wide, not a whole number, so adding heights one by one may differ from the
    // layout's products by a rounding error.
    layout.blocks.forEach((b, i) => expect(headerTops[i]).toBeCloseTo(b.top));
    const last = pieces.at(-1)!;
    expect(last.top + last.piece.height).toBeCloseTo(layout.height);
  });
});
