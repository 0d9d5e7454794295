/*
 * Draws one car as a tappable row, the picture at the left and the title over two prices at the
 * right. It keeps no state and does no navigation: a tap hands the car to the callback object
 * passed in by the parent. Both prices share one format, so they read alike.
 */
import type { CSSProperties } from 'react';
import type { CarInfo } from '#/bean/CarInfo';
import { CustomImageView } from '#/widget/CustomImageView';
import { priceText } from '#/widget/Price';
import { Colours, FontSize, Space } from '#/widget/Tokens';
import { shownText } from './CarHomeRules';
import { CAR_PRICE_BARE } from './carPrices';

/** What the car row asks of the dealer page that holds it. */
export interface CarCompanyCarItemCallBack {
  /**
   * Receives the very object the row was drawn from, not just its id.
   */
  clickItem(car: CarInfo): void;
}

/**
 * The whole row is a button, so the browser's border, background, padding and centred text are
 * undone here.
 */
const row: CSSProperties = { display: 'flex', alignItems: 'center', gap: 10, width: '100%', background: 'none', border: 0, padding: 0, textAlign: 'left', cursor: 'pointer' };
/**
 * Without minWidth 0 a flex child refuses to shrink below its content, and a long unbroken title
 * could push the row wider than the screen.
 */
const column: CSSProperties = { flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column' };

const carName: CSSProperties = { fontSize: FontSize.large, color: Colours.text };
const carSubtitle: CSSProperties = { marginTop: 5, fontSize: FontSize.body, color: Colours.hint };
const carPrice: CSSProperties = { marginTop: Space.xs, fontSize: FontSize.body, color: Colours.amount };

/** A car of the new dealer layout: its picture, its title and both prices, the 4S shop's above the club's. */
export function CarCompanyCarItemWidget({ item, callBack }: { item: CarInfo; callBack: CarCompanyCarItemCallBack }) {
  return (
    <button type="button" onClick={() => callBack.clickItem(item)} style={row}>
      <CustomImageView url={shownText(item.imgurl)} width={100} height={80} fit="cover" isRectrangle borderRadius={6} />
      <span style={column}>
        <span style={carName}>{shownText(item.title)}</span>
        <span style={carSubtitle}>{`4s店价 ${priceText(item.sellPrice, CAR_PRICE_BARE)}`}</span>
        <span style={carPrice}>{`澄屿价: ${priceText(item.zrPrice, CAR_PRICE_BARE)}`}</span>
      </span>
    </button>
  );
}
