import type { CSSProperties } from 'react';
import { type CellColours, FontSize } from '#/widget/Tokens';

export interface AnswerCardCellProps {
  /** The 1-based question number shown. */
  n: number;
  /** The cell's side, as the card's layout gives it. */
  size: number;
  look: CellColours;
  onPick?: (n: number) => void;
}

const cellStyle: CSSProperties = { padding: 0, border: 'none', background: 'none', display: 'flex', alignItems: 'center', justifyContent: 'center' };
const numberStyle: CSSProperties = {
  boxSizing: 'border-box',
  borderRadius: '50%',
  fontSize: FontSize.small,
  display: 'flex',
  alignItems: 'center',
  justifyContent: 'center',
};

/** One number of an answer card: a ring coloured by the learner's result, 20 narrower than its cell (at most 60). */
export function AnswerCardCell({ n, size, look, onPick }: AnswerCardCellProps) {
  const circle = Math.max(10, size - 20);
  return (
    <button type="button" data-number={n} onClick={onPick && (() => onPick(n))} style={{ ...cellStyle, width: size, height: size }}>
      <span style={{ ...numberStyle, width: circle, height: circle, background: look.fill, border: `1px solid ${look.border}`, color: look.number }}>{n}</span>
    </button>
  );
}
