import type { Special } from '#/db/records/Special';

export const HEADER_HEIGHT = 40;
/** No number cell is wider than this. */
export const MAX_CELL = 60;

/** One chapter of the card (or the whole sequence when there are no chapters): its header and grid. */
export interface CardBlock {
  /** 0-based place of the chapter in the list; null for the one grid without chapters. */
  chapter: number | null;
  title: string;
  /** Top of the header; the grid follows it. Without chapters there is no header. */
  top: number;
  gridTop: number;
  /** The first number of the grid (1-based) and how many follow. */
  first: number;
  count: number;
  rows: number;
  bottom: number;
}

export interface CardLayout {
  columns: number;
  /** Width and height of a cell. */
  cell: number;
  blocks: CardBlock[];
  height: number;
}

/** "第2章 名称 （220题）". */
export const chapterTitle = (position: number, s: Special): string => `第${position}章 ${s.speName ?? ''} （${s.num}题）`;

/** The numbers 1…totalCount in square cells at most 60 wide, grouped by chapter when there are chapters. */
export function cardLayout(width: number, listSpecial: readonly Special[] | null, totalCount: number): CardLayout {
  const columns = Math.max(1, Math.ceil(width / MAX_CELL));
  const cell = width / columns;
  const blocks: CardBlock[] = [];
  let y = 0;
  let first = 1;
  const add = (chapter: number | null, title: string, count: number) => {
    const rows = Math.ceil(Math.max(0, count) / columns);
    const gridTop = y + (chapter === null ? 0 : HEADER_HEIGHT);
    const bottom = gridTop + rows * cell;
    blocks.push({ chapter, title, top: y, gridTop, first, count: Math.max(0, count), rows, bottom });
    y = bottom;
    first += Math.max(0, count);
  };
  if (listSpecial?.length) listSpecial.forEach((s, i) => add(i, chapterTitle(i + 1, s), s.num));
  else add(null, '', totalCount);
  return { columns, cell, blocks, height: y };
}

/** The block that holds the 1-based number; the last block when no block holds it. */
export function blockOf(layout: CardLayout, number: number): CardBlock | undefined {
  return layout.blocks.find((b) => number < b.first + b.count) ?? layout.blocks.at(-1);
}

/** Where the card opens: the row above the current question's row at the top (0 at the very start). */
export function initialOffset(layout: CardLayout, curIndex: number): number {
  const number = curIndex + 1;
  const block = layout.blocks.find((b) => number < b.first + b.count);
  if (!block) return Math.max(0, layout.height);
  const row = Math.floor((number - block.first) / layout.columns);
  return Math.max(0, block.gridTop + (row - 1) * layout.cell);
}

/** The chapter whose header is pinned: the number of chapters that end above the scroll offset. */
export function pinnedChapter(layout: CardLayout, scrollTop: number): number {
  return layout.blocks.filter((b) => b.bottom < scrollTop).length;
}

/** A header or a row of cells (its first number and how many) of the number area, from the top down, with its height. */
export type CardPiece =
  | { kind: 'header'; key: string; height: number; block: CardBlock }
  | { kind: 'row'; key: string; height: number; first: number; count: number };

/** Every header and row of cells in order: the number area draws those near its view. */
export function cardPieces(layout: CardLayout): CardPiece[] {
  const pieces: CardPiece[] = [];
  const { cell, columns } = layout;
  for (const b of layout.blocks) {
    if (b.chapter !== null) pieces.push({ kind: 'header', key: `h${b.chapter}`, height: HEADER_HEIGHT, block: b });
    for (let r = 0; r < b.rows; r++) {
      const first = b.first + r * columns;
      pieces.push({ kind: 'row', key: `r${b.first}:${r}`, height: cell, first, count: Math.min(columns, b.first + b.count - first) });
    }
  }
  return pieces;
}
