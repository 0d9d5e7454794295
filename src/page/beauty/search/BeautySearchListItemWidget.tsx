/*
 * Renders one search hit as a card with two separate buttons, the shop's line above and the
 * service item below, since each opens a different page. The shop button passes the hit's style
 * along so that the matching shop layout opens. The item button passes true, which makes the item
 * page show its link into the shop. Missing names, counts and distances fall back to blank text or
 * 0, so a sparse hit still gives a complete card.
 */
import type { CSSProperties } from 'react';
import type { BeautySearchItem } from '#/bean/BeautySearchItem';
import { ForwardIcon } from '#/page/beauty/BeautyIcons';
import { openBeautyItem, openBeautyShop } from '#/page/beauty/BeautyNav';
import { coverOf, plainText } from '#/page/beauty/BeautyTexts';
import { ScreenUtil } from '#/utils/ScreenUtil';
import { CustomImageView } from '#/widget/CustomImageView';
import { priceText } from '#/widget/Price';
import { distanceText } from '#/widget/ShopRow';
import { Colours, FontSize, Space } from '#/widget/Tokens';

/**
 * Strips the browser's button look, so that a whole row can be one tap target and still lay out as
 * a flex line.
 */
const plain: CSSProperties = { width: '100%', padding: 0, border: 0, background: 'none', textAlign: 'left', display: 'flex' };
/**
 * The zero minimum width matters inside a flex row: without it the text would not shrink below its
 * full length, and the ellipsis would not appear.
 */
const oneLine: CSSProperties = { minWidth: 0, overflow: 'hidden', textOverflow: 'ellipsis', whiteSpace: 'nowrap' };
const tag: CSSProperties = { flex: 'none', padding: '0 4px', borderRadius: 2, background: Colours.shopTag, color: Colours.white, fontSize: FontSize.small };
/**
 * Keeps the space written after the price, which would otherwise collapse at the end of the
 * element.
 */
const price: CSSProperties = { fontSize: FontSize.body, fontWeight: 'bold', color: Colours.priceRed, whiteSpace: 'pre' };
/**
 * Cuts the description after two lines; the clamp needs the box display, the orientation and the
 * hidden overflow together.
 */
const remark: CSSProperties = {
  fontSize: FontSize.small,
  color: Colours.hint,
  display: '-webkit-box',
  WebkitLineClamp: 2,
  WebkitBoxOrient: 'vertical',
  overflow: 'hidden',
};

/**
 * The padding must follow the spread, as the plain style sets it to 0.
 */
const shopRow: CSSProperties = { ...plain, alignItems: 'center', gap: Space.s, padding: `0 ${Space.m}px` };
const hitRow: CSSProperties = { ...plain, gap: Space.m };
const card: CSSProperties = { background: Colours.white };
const companyName: CSSProperties = { ...oneLine, flex: 1, fontSize: FontSize.body, color: Colours.text };
const enterShop: CSSProperties = { fontSize: FontSize.small, color: Colours.hint };
const rule: CSSProperties = { height: 0.5, background: Colours.divider };
const hitTexts: CSSProperties = { flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column', gap: Space.xs };
const hitTitleRow: CSSProperties = { display: 'flex', gap: Space.s };
const hitName: CSSProperties = { ...oneLine, flex: 1, fontSize: FontSize.body, color: Colours.text };
const hitDistance: CSSProperties = { flex: 'none', fontSize: FontSize.small, color: Colours.secondary };
const hitPriceRow: CSSProperties = { display: 'flex', alignItems: 'baseline' };
const hitSold: CSSProperties = { fontSize: FontSize.small, color: Colours.hint };

/** One search hit: its shop's line, then the service item; the item page it opens offers the way into the shop. */
export function BeautySearchListItemWidget({ hit }: { hit: BeautySearchItem }) {
  // Sizes in the card grow with the screen width: at a scale of 1.2 the shop line is 45.6 high and
  // the cover 84 by 66. A distance that is not a number is passed on as null, which leaves its
  // place empty.
  const scale = ScreenUtil.of().scaleWidth;
  return (
    <article aria-label={hit.name ?? ''} style={card}>
      <button type="button" onClick={() => openBeautyShop(hit.companyId, hit.style)} style={{ ...shopRow, height: 38 * scale }}>
        <span style={tag}>店铺</span>
        <span style={companyName}>{plainText(hit.companyName)}</span>
        <span style={enterShop}>进入店铺</span>
        <ForwardIcon color={Colours.hint} size={16} />
      </button>
      <div style={rule} />
      <button
        type="button"
        onClick={() => openBeautyItem(hit.id, true)}
        style={{ ...hitRow, padding: `${10 * scale}px ${Space.m}px ${Space.m}px` }}
      >
        <CustomImageView url={coverOf(hit.imgurl)} width={70 * scale} height={55 * scale} fit="cover" isRectrangle borderRadius={6} />
        <span style={hitTexts}>
          <span style={hitTitleRow}>
            <span style={hitName}>{hit.name ?? ''}</span>
            <span style={hitDistance}>{distanceText(typeof hit.distance === 'number' ? hit.distance : null)}</span>
          </span>
          <span style={remark}>{plainText(hit.remark)}</span>
          <span style={hitPriceRow}>
            <span style={price}>{`${priceText(hit.sellPrice)} `}</span>
            <span style={hitSold}>{` 已售：${hit.sellCount ?? 0}`}</span>
          </span>
        </span>
      </button>
    </article>
  );
}
