/*
 * Lays out one fuel card as a picture with four lines of text beside it, drawn wholly from the
 * card passed in, with no state of its own.
 */
import type { CSSProperties } from 'react';
import type { GasCard } from '#/bean/GasCard';
import { realText } from '#/utils/NumberText';
import { cardStyle } from '#/widget/cardStyle';
import { CustomImageView } from '#/widget/CustomImageView';
import { Colours, FontSize, Space } from '#/widget/Tokens';

/**
 * Here cardStyle is spread last, so what it sets wins over the values above it. The bottom margin
 * is 0, which leaves a single gap between stacked cards.
 */
const card: CSSProperties = {
  display: 'flex',
  gap: Space.l,
  margin: `${Space.l}px ${Space.l}px 0`,
  padding: Space.l,
  ...cardStyle,
};
/**
 * The height equals the picture's 100, so the four lines spread evenly beside it. Without minWidth
 * 0 a flex item won't shrink below its longest line, and the ellipsis would not appear.
 */
const lines: CSSProperties = { flex: 1, minWidth: 0, height: 100, display: 'flex', flexDirection: 'column', justifyContent: 'space-evenly' };
/**
 * The ellipsis needs all three: no wrapping, hidden overflow and the text-overflow itself.
 */
const line = (fontSize: number, color: string): CSSProperties => ({ fontSize, color, whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis' });

const arrivedAmount: CSSProperties = { fontSize: FontSize.title, color: Colours.amount };
const amountUnit: CSSProperties = { color: Colours.text };

/** One fuel card of "我的油卡": the card's picture, its station, number, plate and the latest amount credited. */
export function MyGasCardListItemWidget({ card: c }: { card: GasCard }) {
  // The fallbacks apply to null and undefined, not to an empty string: a missing number reads
  // "卡号未知", while an empty one leaves its line blank.
  return (
    <div style={card}>
      <CustomImageView url={c.imgurl} width={100} height={100} fit="cover" isRectrangle borderRadius={4} />
      <div style={lines}>
        <div style={line(FontSize.large, Colours.text)}>{c.companyName ?? ''}</div>
        <div style={line(FontSize.body, Colours.secondary)}>{c.cardNo ?? '卡号未知'}</div>
        <div style={line(FontSize.body, Colours.secondary)}>{`车牌号:  ${c.plateNumber ?? ''}`}</div>
        <div style={line(FontSize.body, Colours.secondary)}>
          最新到账金额 <span style={arrivedAmount}>{realText(c.arrivePrice)}</span>
          <span style={amountUnit}> 元</span>
        </div>
      </div>
    </div>
  );
}
