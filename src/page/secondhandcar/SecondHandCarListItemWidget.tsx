/*
 * Draws one second-hand car as a full-width button and gives the whole record back when tapped.
 * The texts come from the shared rules, so the row itself decides only layout and the fallback for
 * an absent title.
 */
import type { CSSProperties } from 'react';
import type { SecondHandCarDetail } from '#/bean/SecondHandCarDetail';
import { firstPicture } from '#/utils/firstPicture';
import { CustomImageView } from '#/widget/CustomImageView';
import { Colours, FontSize, Space } from '#/widget/Tokens';
import { usedCarFacts, usedCarPrice } from './SecondHandCarRules';

const row: CSSProperties = { width: '100%', display: 'flex', gap: Space.m, padding: `${Space.m}px ${Space.l}px`, background: Colours.white, border: 0, textAlign: 'left' };
/**
 * The zero minimum lets this column become narrower than its text. Without it a long title would
 * widen the row instead of being cut off with an ellipsis.
 */
const column: CSSProperties = { flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column', justifyContent: 'space-between' };
const oneLine: CSSProperties = { whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis', minWidth: 0 };
const title: CSSProperties = { ...oneLine, fontSize: FontSize.body, color: Colours.text };
const facts: CSSProperties = { ...oneLine, fontSize: FontSize.small, color: Colours.hint };
const price: CSSProperties = { fontSize: FontSize.large, color: Colours.amount };

/** A second-hand car in a list: its first picture, title, licence date and mileage, and its price. */
export function SecondHandCarListItemWidget({ item, onTap }: { item: SecondHandCarDetail; onTap: (item: SecondHandCarDetail) => void }) {
  // A car with a deposit of 3000 and a price of 115800 shows "￥11.58万". Without a deposit the
  // price line is still there but empty.
  return (
    <button type="button" style={row} onClick={() => onTap(item)}>
      <CustomImageView url={firstPicture(item.imgurl)} width={85} height={64} fit="cover" isRectrangle borderRadius={8} />
      <div style={column}>
        <div style={title}>{item.title ?? ''}</div>
        <div style={facts}>{usedCarFacts(item)}</div>
        <div style={price}>{usedCarPrice(item)}</div>
      </div>
    </button>
  );
}
