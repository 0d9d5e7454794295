import type { CSSProperties, ReactNode } from 'react';
import { CustomImageView, type BoxFit } from './CustomImageView';
import { Colours, FontSize, Space, TextCut } from './Tokens';

export interface GoodsRowProps {
  /** One picture address (the first of a goods' list). */
  picture: string | null;
  name: string;
  /** Under the name, in grey: the size text ("1kg") or remark; nothing when absent. */
  spec?: string;
  /** At the right, in the price colour: `priceText(…)` of the line. */
  price?: string;
  /** Under the price, in grey ("× 2"). */
  count?: string;
  /** Under the price instead of (or after) the count: a `QuantityStepper`, a button. */
  trailing?: ReactNode;
  /** The picture's edge; 60 by default. */
  pictureSize?: number;
  fit?: BoxFit;
  /** Lines of the name before it is cut with an ellipsis; 2 by default, null for the whole name. */
  nameLines?: number | null;
  /** Larger name and price, as the confirmation pages write a line. */
  large?: boolean;
  /**
   * Where the price and `trailing` stand: at the right (`end`, the default), or in one line under the name, the
   * price at its start and `trailing` at its end (`below`, the goods lists of the supermarket).
   */
  priceLine?: 'end' | 'below';
  /** Rounded picture corners; square by default. */
  pictureRadius?: number;
  /** The order cards' and the order detail's line: every text small, the price in the text's colour, closer together. */
  compact?: boolean;
  onClick?: () => void;
}

const row: CSSProperties = { display: 'flex', alignItems: 'center', gap: Space.m, padding: `${Space.m}px 0` };
const compactRow: CSSProperties = { ...row, gap: Space.s, padding: `${Space.s}px 0` };
const texts: CSSProperties = { flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column', gap: Space.xs };
const end: CSSProperties = { flex: 'none', display: 'flex', flexDirection: 'column', alignItems: 'flex-end', gap: Space.s };
const compactEnd: CSSProperties = { ...end, gap: Space.xs };
const below: CSSProperties = { display: 'flex', alignItems: 'center', justifyContent: 'space-between', gap: Space.s, marginTop: Space.xs };
const clamp = (lines: number | null): CSSProperties => (lines === null ? {} : TextCut.lines(lines));

/**
 * One goods line: its picture, its name over its size text, and at the right its price over its count or
 * whatever the screen puts there (a stepper).
 *
 *   <GoodsRow picture={firstPicture(line.imgUrl)} name={line.goodsName ?? ''} price={priceText(line.realPrice)} trailing={<QuantityStepper … />} />
 */
export function GoodsRow(props: GoodsRowProps) {
  const { picture, name, spec, price, count, trailing, pictureSize = 60, fit = 'contain', nameLines = 2, large, priceLine = 'end', pictureRadius, compact, onClick } = props;
  const nameSize = compact ? FontSize.small : large ? FontSize.large : FontSize.body;
  const smallSize = large && !compact ? FontSize.body : FontSize.small;
  const underName = priceLine === 'below';
  const look = compact ? compactRow : row;
  return (
    <div data-testid="goods-row" style={onClick ? { ...look, cursor: 'pointer' } : look} onClick={onClick}>
      <CustomImageView url={picture} width={pictureSize} height={pictureSize} fit={fit} isRectrangle={pictureRadius !== undefined} borderRadius={pictureRadius} drawnSize />
      <div style={texts}>
        <span style={{ ...clamp(nameLines), fontSize: nameSize, color: Colours.text }}>{name}</span>
        {spec ? <span style={{ fontSize: smallSize, color: Colours.hint }}>{spec}</span> : null}
        {underName && (
          <div style={below}>
            {price !== undefined && <span style={{ fontSize: nameSize, color: Colours.amount }}>{price}</span>}
            {trailing}
          </div>
        )}
      </div>
      {!underName && (price !== undefined || count !== undefined || trailing !== undefined) && (
        <div style={compact ? compactEnd : end}>
          {price !== undefined && <span style={{ fontSize: smallSize, color: compact ? Colours.text : Colours.amount }}>{price}</span>}
          {/* As given: the trailing blanks of "× 2   " are part of the count. */}
          {count !== undefined && <span style={{ fontSize: smallSize, color: Colours.hint, whiteSpace: 'pre' }}>{count}</span>}
          {trailing}
        </div>
      )}
    </div>
  );
}
