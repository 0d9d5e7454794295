import type { CSSProperties, ReactNode } from 'react';
import { Colours, FontSize, Space } from '#/widget/Tokens';
import { RowArrowIcon } from './CarPageIcons';

/** What the car pages' cards share: white under the grey page, apart from the card above. */
export const card: CSSProperties = { marginTop: Space.s, background: Colours.white, padding: `${Space.m}px ${Space.l}px` };
export const cardTitle: CSSProperties = { margin: 0, fontSize: FontSize.large, fontWeight: 'bold', color: Colours.text };
export const bigCardTitle: CSSProperties = { ...cardTitle, fontSize: FontSize.title };
export const divider: CSSProperties = { height: 0.5, margin: `${Space.m}px 0`, background: Colours.divider };
export const amountBig: CSSProperties = { fontSize: FontSize.title, color: Colours.amount };

const moreButton: CSSProperties = {
  width: '100%',
  height: 40,
  marginTop: Space.m,
  display: 'flex',
  alignItems: 'center',
  justifyContent: 'center',
  gap: Space.xs,
  border: 0,
  borderRadius: 4,
  background: Colours.lightGround,
  color: Colours.secondary,
  fontSize: FontSize.body,
};

const chipTexts: CSSProperties = { flex: 1, minWidth: 0 };

/** The light grey full-width button at a card's end that opens the whole list. */
export function MoreButton({ text, onClick }: { text: string; onClick: () => void }) {
  return (
    <button type="button" style={moreButton} onClick={onClick}>
      {text}
      <RowArrowIcon />
    </button>
  );
}

const chip: CSSProperties = { padding: `1px ${Space.xs}px`, fontSize: FontSize.small, color: Colours.hint, border: `0.5px solid ${Colours.hint}`, borderRadius: 3, minHeight: 18 };
const chipRow: CSSProperties = { display: 'flex', flexWrap: 'wrap', gap: 5, marginTop: Space.s };

/** A small grey tag in a thin rounded border. */
export const TagChip = ({ children }: { children: ReactNode }) => <span style={chip}>{children}</span>;

/** Tags laid out left to right, wrapping. */
export const ChipRow = ({ children }: { children: ReactNode }) => <div style={chipRow}>{children}</div>;

const payBar: CSSProperties = { height: 50, display: 'flex', alignItems: 'center', gap: Space.m, padding: `0 ${Space.l}px`, background: Colours.white, borderTop: `0.5px solid ${Colours.divider}` };
const payButton: CSSProperties = { height: 30, padding: `0 ${Space.l}px`, border: 0, borderRadius: 15, background: Colours.brandBlue, color: Colours.white, fontSize: FontSize.body, flex: 'none' };

/** The bar under a car page: what stands at its left, and "支付定金". */
export function DepositBar({ children, onPay }: { children: ReactNode; onPay: () => void }) {
  return (
    <div style={payBar}>
      <div style={chipTexts}>{children}</div>
      <button type="button" style={payButton} onClick={onPay}>
        支付定金
      </button>
    </div>
  );
}
