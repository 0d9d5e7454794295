import type { CSSProperties } from 'react';
import type { CarInfo } from '#/bean/CarInfo';
import type { SecondHandCarDetail } from '#/bean/SecondHandCarDetail';
import { firstPicture } from '#/utils/firstPicture';
import { CustomImageView } from '#/widget/CustomImageView';
import { Price, priceText, type PriceOptions } from '#/widget/Price';
import { Colours, FontSize, Space } from '#/widget/Tokens';
import { shownText } from './CarHomeRules';
import { struckSellPrice } from './CompanyDetailRules';

/** A car's price: from 10000 up in units of ten thousand ("15.8万"), after "￥". */
export const CAR_PRICE: PriceOptions = { format: 'wan' };
/** The same without the sign: a struck-through price, a price after its own label. */
export const CAR_PRICE_BARE: PriceOptions = { format: 'wan', sign: 'none' };

const row: CSSProperties = {
  display: 'flex',
  alignItems: 'center',
  gap: Space.m,
  width: '100%',
  padding: `${Space.m}px ${Space.l}px`,
  background: Colours.white,
  border: 0,
  textAlign: 'left',
  cursor: 'pointer',
};
const column: CSSProperties = { flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column', gap: Space.xs };
const oneLine: CSSProperties = { whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis', fontSize: FontSize.large, color: Colours.text };
const grey: CSSProperties = { fontSize: FontSize.small, color: Colours.hint };
const price: CSSProperties = { fontSize: FontSize.large, color: Colours.amount };

/** A hot new car: the club's price, the 4S shop's struck through beside it when higher. */
export function NewCarRow({ item, onTap }: { item: CarInfo; onTap: (car: CarInfo) => void }) {
  const struck = struckSellPrice(item);
  return (
    <button type="button" onClick={() => onTap(item)} style={row}>
      <CustomImageView url={shownText(item.imgurl)} width={85} height={64} fit="fitHeight" isRectrangle borderRadius={6} />
      <span style={column}>
        <span style={oneLine}>{shownText(item.title)}</span>
        <span style={grey}>{shownText(item.name)}</span>
        <span style={{ display: 'flex', alignItems: 'baseline', gap: Space.s }}>
          <Price value={item.zrPrice} {...CAR_PRICE} style={price} />
          {struck !== null && <s style={grey}>{priceText(struck, CAR_PRICE_BARE)}</s>}
        </span>
      </span>
    </button>
  );
}

/** A second-hand car: its licence date and mileage, and its price once it is for sale. */
export function SecondHandCarRow({ item, onTap }: { item: SecondHandCarDetail; onTap: (car: SecondHandCarDetail) => void }) {
  return (
    <button type="button" onClick={() => onTap(item)} style={row}>
      <CustomImageView url={firstPicture(item.imgurl)} width={85} height={64} fit="cover" isRectrangle borderRadius={8} />
      <span style={column}>
        <span style={oneLine}>{item.title ?? ''}</span>
        <span style={grey}>{`上牌时间: ${item.licenseTime ?? ''} 表显里程: ${item.mile ?? ''}`}</span>
        {/* The whole car's price, once the car is for sale: it has a deposit. */}
        <Price value={item.sellPrice === null ? null : item.marketPrice} {...CAR_PRICE} style={price} />
      </span>
    </button>
  );
}
