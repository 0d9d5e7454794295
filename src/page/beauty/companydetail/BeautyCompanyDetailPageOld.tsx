/*
 * Shows the same shop data as the new layout, but as cards stacked in the normal flow under a
 * title bar. The page component asks for the shop by id, and QueryView passes it on to the content
 * once loaded. Pictures take their height from the screen width; the cards below follow one
 * another without overlapping. Opening hours text, item rows and tap handlers are shared with the
 * new layout, so a change to those shows in both.
 */
import type { CSSProperties } from 'react';
import type { Beauty } from '#/bean/Beauty';
import { ForwardIcon, PhoneIcon } from '#/page/beauty/BeautyIcons';
import { picturesOf } from '#/page/beauty/BeautyTexts';
import { useBeautyCompany } from '#/page/beauty/queries';
import { useScreenWidth } from '#/utils/useScreenWidth';
import { cardStyle } from '#/widget/cardStyle';
import { Carousel } from '#/widget/Carousel';
import { CustomImageView } from '#/widget/CustomImageView';
import { PageScaffold } from '#/widget/PageScaffold';
import { QueryView } from '#/widget/QueryView';
import { RatingBar, ratingShown } from '#/widget/RatingBar';
import { Colours, FontSize, Space } from '#/widget/Tokens';
import { WhiteAppBar } from '#/widget/WhiteAppBar';
import { openHoursText } from './BeautyCompanyDetailPage';
import { BeautyItemsItemWidget } from './BeautyItemsItemWidget';
import { openItemFromShop, shopActions } from './BeautyShopActions';

/** The pictures' height to the screen's width, as the shop pictures are taken (1080 × 734). */
const PICTURE_RATIO = 734 / 1080;
/**
 * Given to the carousel to mark its pages; a single picture gets its one dot as well.
 */
const DOTS = { size: 10, spacing: 3, margin: 10 };

const whiteCard: CSSProperties = { marginTop: Space.s, background: Colours.white };
/**
 * The margin and padding stand after the spread so that they win over any that `cardStyle` brings.
 * The bottom padding is 0 because the address row, last in the card, has vertical padding of its
 * own.
 */
const shopCard: CSSProperties = { ...cardStyle, margin: `${Space.s}px ${Space.s}px 0`, padding: `${Space.m}px ${Space.m}px 0` };
const roundCard: CSSProperties = { ...cardStyle, margin: Space.s, padding: Space.m };
const plainButton: CSSProperties = { padding: 0, border: 0, background: 'none' };
/**
 * The later `padding` replaces the 0 from `plainButton`; spreading `plainButton` last would
 * flatten the row.
 */
const addressRow: CSSProperties = { ...plainButton, width: '100%', display: 'flex', alignItems: 'center', gap: Space.xs, padding: `${Space.m}px 0`, textAlign: 'left', fontSize: FontSize.body, color: Colours.text };

const shopName: CSSProperties = { margin: 0, fontSize: FontSize.title, fontWeight: 'normal', color: Colours.text };
const ratingRow: CSSProperties = { display: 'flex', alignItems: 'center', gap: Space.s };
const ratingLabel: CSSProperties = { flex: 1, fontSize: FontSize.body, color: Colours.star };
const phoneButton: CSSProperties = { ...plainButton, width: 40, height: 40, display: 'flex', alignItems: 'center', justifyContent: 'center' };
const rule: CSSProperties = { height: 1, background: Colours.divider };
/**
 * Takes the width left beside the arrow. Unlike the new layout's address this one has no ellipsis,
 * so a long address may wrap onto more lines.
 */
const addressText: CSSProperties = { flex: 1, minWidth: 0 };
const hoursCard: CSSProperties = { background: Colours.white, paddingBottom: Space.s };
const hoursText: CSSProperties = { ...whiteCard, padding: Space.l, fontSize: FontSize.body, color: Colours.text };
const consumeHeading: CSSProperties = { margin: `0 0 ${Space.s}px`, fontSize: FontSize.large, fontWeight: 'bold', color: Colours.text };
const consumeList: CSSProperties = { display: 'flex', flexDirection: 'column', gap: 10 };

/**
 * A screen 360 wide gives a height of 360 × 734 / 1080, about 245. A shop without pictures gets an
 * image view without a url in the same size, so the card below does not move up. The carousel has
 * no tap handler: pictures in this layout do not open the gallery.
 */
function Pictures({ shop, width }: { shop: Beauty; width: number }) {
  const pictures = picturesOf(shop.imgurl);
  const height = width * PICTURE_RATIO;
  if (pictures.length === 0) return <CustomImageView url={null} width={width} height={height} />;
  return (
    <Carousel
      count={pictures.length}
      width={width}
      height={height}
      autoplay={false}
      interval={0}
      duration={0}
      dots={DOTS}
      renderItem={(i) => <CustomImageView url={pictures[i]} width={width} height={height} fit="fill" />}
    />
  );
}

/**
 * Stars and label both come from `ratingShown`, so they agree; a shop nobody has rated shows four
 * stars and "4" rather than an empty row. The phone button uses `shopActions.dial`, which launches
 * the number at once and does nothing without one, whereas the new layout goes through
 * `CommonUtil.callPhone`.
 */
function ShopCard({ shop }: { shop: Beauty }) {
  return (
    <div style={shopCard}>
      <h2 style={shopName}>{shop.name ?? ''}</h2>
      <div style={ratingRow}>
        <RatingBar value={ratingShown(shop.rating).value} size={15} padding={1} selectAble={false} halfStart />
        <span style={ratingLabel}>{ratingShown(shop.rating).text}</span>
        <button type="button" aria-label="电话" style={phoneButton} onClick={() => shopActions.dial(shop.tel)}>
          <PhoneIcon color={Colours.brandBlue} size={24} />
        </button>
      </div>
      <div style={rule} />
      <button type="button" style={addressRow} onClick={() => shopActions.openMap(shop)}>
        <span style={addressText}>{shop.address ?? ''}</span>
        <ForwardIcon color={Colours.hint} size={18} />
      </button>
    </div>
  );
}

/**
 * Without items the whole card goes, heading included, while the new layout keeps its heading over
 * an empty space. The hours line is drawn in either case. An item without an id is keyed by its
 * position, for example `item-0`, so that keys stay distinct within the list.
 */
function ShopContent({ shop, width }: { shop: Beauty; width: number }) {
  const items = shop.items ?? [];
  return (
    <>
      <div style={hoursCard}>
        <Pictures shop={shop} width={width} />
        <ShopCard shop={shop} />
      </div>
      <div style={hoursText}>{openHoursText(shop)}</div>
      {items.length > 0 && (
        <div style={roundCard}>
          <h3 style={consumeHeading}>到店消费</h3>
          <div role="list" style={consumeList}>
            {items.map((item, i) => (
              <BeautyItemsItemWidget key={item.id ?? `item-${i}`} item={item} callBack={openItemFromShop} />
            ))}
          </div>
        </div>
      )}
    </>
  );
}

/** A beauty shop in the old layout: the title bar "门店详情" over cards of pictures, rating, hours and items. */
export function BeautyCompanyDetailPageOld({ id }: { id?: number | null }) {
  const width = useScreenWidth();
  // As in the new layout, a missing id is sent as 0 instead of holding the request back.
  const query = useBeautyCompany(id ?? 0);
  return (
    <PageScaffold appBar={<WhiteAppBar title="门店详情" />}>
      <QueryView query={query}>{(shop) => <ShopContent shop={shop} width={width} />}</QueryView>
    </PageScaffold>
  );
}
