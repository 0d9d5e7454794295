/*
 * Draws one car as a tappable row: picture, title and a line with one or two prices.
 * struckSellPrice decides whether the second price appears, and a tap passes the car to the
 * parent's onTap, so the row itself holds neither state nor navigation.
 */
import type { CSSProperties } from 'react';
import type { CarInfo } from '#/bean/CarInfo';
import { CustomImageView } from '#/widget/CustomImageView';
import { Price, priceText } from '#/widget/Price';
import { Colours, FontSize } from '#/widget/Tokens';
import { shownText } from './CarHomeRules';
import { CAR_PRICE, CAR_PRICE_BARE } from './carPrices';
import { struckSellPrice } from './CompanyDetailRules';

const row: CSSProperties = { display: 'flex', alignItems: 'center', gap: 14, width: '100%', padding: '14px 0', background: Colours.white, border: 0, textAlign: 'left', cursor: 'pointer' };
/**
 * The box display, the orientation and the clamp work only together; with the overflow hidden they
 * cut the title after its second line.
 */
const title: CSSProperties = {
  fontSize: FontSize.large,
  lineHeight: 1.1,
  color: Colours.text,
  display: '-webkit-box',
  WebkitLineClamp: 2,
  WebkitBoxOrient: 'vertical',
  overflow: 'hidden',
};

const clubPrice: CSSProperties = { fontSize: FontSize.large, color: Colours.amount };
const struckPrice: CSSProperties = { fontSize: FontSize.caption, color: Colours.hint };

/**
 * minWidth 0 lets the texts shrink beside the fixed picture, so a long title wraps within the row.
 */
const companyTexts: CSSProperties = { flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column' };
/**
 * The two prices differ in font size, so they are aligned on their baselines and not on their
 * centres.
 */
const priceRow: CSSProperties = { marginTop: 10, display: 'flex', alignItems: 'baseline', gap: 10 };

/** A car of the old dealer layout: the club's price, and the 4S shop's struck through beside it when it is higher. */
export function CarCompanyItemWidget({ item, onTap }: { item: CarInfo; onTap: (car: CarInfo) => void }) {
  // Only null hides the second price; the check below is against null, so a 0 would still be
  // drawn.
  const struck = struckSellPrice(item);
  return (
    <button type="button" onClick={() => onTap(item)} style={row}>
      <CustomImageView url={shownText(item.imgurl)} width={85} height={64} fit="fitHeight" isRectrangle borderRadius={6} />
      <span style={companyTexts}>
        <span style={title}>{shownText(item.title)}</span>
        <span style={priceRow}>
          <Price value={item.zrPrice} {...CAR_PRICE} style={clubPrice} />
          {struck !== null && <s style={struckPrice}>{priceText(struck, CAR_PRICE_BARE)}</s>}
        </span>
      </span>
    </button>
  );
}
