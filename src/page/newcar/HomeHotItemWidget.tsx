/*
 * Draws one new car as a row that is a single button and hands the car back to the caller when
 * tapped. The price texts are worked out by newCarPriceTexts; the row just places them.
 */
import type { CSSProperties } from 'react';
import type { CarInfo } from '#/bean/CarInfo';
import { CustomImageView } from '#/widget/CustomImageView';
import { Colours, FontSize, Space } from '#/widget/Tokens';
import { newCarPriceTexts, shownText } from './CarListRules';

const row: CSSProperties = { width: '100%', display: 'flex', gap: Space.m, padding: `${Space.m}px ${Space.l}px`, background: Colours.white, border: 0, textAlign: 'left' };
/**
 * Stretches to the picture's height and spreads the three lines over it; minWidth 0 lets long
 * texts be cut instead of widening the row.
 */
const column: CSSProperties = { flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column', justifyContent: 'space-between' };
const oneLine: CSSProperties = { whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis', minWidth: 0 };
const title: CSSProperties = { ...oneLine, fontSize: FontSize.body, color: Colours.text };
const name: CSSProperties = { ...oneLine, fontSize: FontSize.small, color: Colours.hint };
const price: CSSProperties = { fontSize: FontSize.large, color: Colours.amount };
const struck: CSSProperties = { marginLeft: Space.s, fontSize: FontSize.small, color: Colours.hint, textDecoration: 'line-through' };

/** A new car in a list: its picture, title, name, the club's price and the dealer's struck through where higher. */
export function HomeHotItemWidget({ item, onTap }: { item: CarInfo; onTap: (item: CarInfo) => void }) {
  // One call gives both texts. A null "struck" means there is no second price, and its span is
  // left out.
  const prices = newCarPriceTexts(item);
  return (
    <button type="button" style={row} onClick={() => onTap(item)}>
      <CustomImageView url={shownText(item.imgurl) || null} width={85} height={64} fit="fitHeight" isRectrangle borderRadius={6} />
      <div style={column}>
        <div style={title}>{shownText(item.title)}</div>
        <div style={name}>{shownText(item.name)}</div>
        <div>
          <span style={price}>{prices.price}</span>
          {prices.struck !== null && <span style={struck}>{prices.struck}</span>}
        </div>
      </div>
    </button>
  );
}
