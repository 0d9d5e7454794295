/*
 * Shows one shop, fetched by its id, as a page of overlapping layers. The page component takes the
 * screen width and asks for the shop; QueryView passes the loaded shop on to the content, which
 * places pictures, card and logo by fractions of that width. Taps on pictures, address and items
 * go out through the handlers shared with the old layout, while the phone button calls through
 * CommonUtil. The back button stands outside both the scroller and QueryView, so it stays put
 * while the content scrolls and is there while the shop loads or after a failure.
 */
import type { CSSProperties } from 'react';
import type { Beauty } from '#/bean/Beauty';
import { Nav } from '#/nav/Navigator';
import { BackIcon, ForwardIcon } from '#/page/beauty/BeautyIcons';
import { picturesOf } from '#/page/beauty/BeautyTexts';
import { useBeautyCompany } from '#/page/beauty/queries';
import { CommonUtil } from '#/utils/CommonUtil';
import { useScreenWidth } from '#/utils/useScreenWidth';
import { Carousel } from '#/widget/Carousel';
import { CustomImageView } from '#/widget/CustomImageView';
import { Divider, DividedList } from '#/widget/Divider';
import { QueryView } from '#/widget/QueryView';
import { SHOP_BOX_SHADOW } from '#/widget/ShopRow';
import { Colours, FontSize, Space } from '#/widget/Tokens';
import { BeautyItemsItemWidget } from './BeautyItemsItemWidget';
import { openItemFromShop, shopActions } from './BeautyShopActions';

/**
 * The relative position is what keeps the card in sight: the pictures are absolutely placed, and a
 * card without a position of its own would be painted beneath them.
 */
const card: CSSProperties = {
  position: 'relative',
  width: '90%',
  margin: '0 auto',
  padding: Space.m,
  boxSizing: 'border-box',
  background: Colours.white,
  borderRadius: 8,
  boxShadow: SHOP_BOX_SHADOW,
  display: 'flex',
  flexDirection: 'column',
  gap: Space.s,
};
/**
 * Cuts text that may not wrap with an ellipsis. As a flex child it may shrink below its full
 * length, so a long address does not push the arrow beside it out of the card.
 */
const oneLine: CSSProperties = { minWidth: 0, overflow: 'hidden', textOverflow: 'ellipsis', whiteSpace: 'nowrap' };
const addressLine: CSSProperties = { display: 'flex', alignItems: 'center', gap: Space.xs, padding: 0, border: 0, background: 'none', textAlign: 'left', fontSize: FontSize.body, color: Colours.secondary };
const textButton: CSSProperties = { flex: 'none', padding: 0, border: 0, background: 'none', fontSize: FontSize.body, color: Colours.brandBlue };
const heading: CSSProperties = { margin: 0, padding: `${Space.l}px ${Space.l}px ${Space.s}px`, fontSize: FontSize.body, fontWeight: 'normal', color: Colours.text };
const page: CSSProperties = { position: 'relative', height: '100%', background: Colours.white };
const scroller: CSSProperties = { height: '100%', overflowY: 'auto', WebkitOverflowScrolling: 'touch' };
// Round and dark, so it shows over the pictures and over the white page while it loads alike.
const backButton: CSSProperties = {
  position: 'absolute',
  top: 'calc(env(safe-area-inset-top) + 5px)',
  left: 5,
  width: 40,
  height: 40,
  padding: 0,
  border: 0,
  borderRadius: '50%',
  background: Colours.scrim,
  display: 'flex',
  alignItems: 'center',
  justifyContent: 'center',
};
const divider = <Divider inset={`0 ${Space.l}px`} colour={Colours.divider} />;

/** "营业时间：" and the hours, nothing after the label when the shop gives none. */
export const openHoursText = (shop: Beauty | null): string => `营业时间：${shop?.openHours ?? ''}`;

/**
 * Takes the pictures out of the flow: their height adds nothing to the box around them, and the
 * card's place comes from that box's padding alone.
 */
const backButtonLayer: CSSProperties = { position: 'absolute', top: 0, left: 0 };
const pictureVeil: CSSProperties = { position: 'absolute', inset: 0, background: Colours.pictureVeil };
const shopName: CSSProperties = { ...oneLine, margin: 0, fontSize: FontSize.large, fontWeight: 'bold', color: Colours.text };
const shopAddress: CSSProperties = { ...oneLine, flex: 1 };
const hoursRow: CSSProperties = { display: 'flex', alignItems: 'center', gap: Space.s };
const hoursText: CSSProperties = { ...oneLine, flex: 1, fontSize: FontSize.body, color: Colours.secondary };

/** The shop's pictures under a veil, the top 70 % of a band half as tall as the screen is wide; a tap opens them whole. */
function TopImage({ shop, width }: { shop: Beauty; width: number }) {
  // `openGallery` splits the same `imgurl` with the same function, so the index of a tapped
  // picture names the same picture in the gallery.
  const pictures = picturesOf(shop.imgurl);
  // The box around keeps its minimum height and padding, so card and logo stay where they are
  // without pictures.
  if (pictures.length === 0) return null;
  // A screen 400 wide gives pictures 140 high.
  const height = width * 0.35;
  return (
    <div style={backButtonLayer}>
      <Carousel
        count={pictures.length}
        width={width}
        height={height}
        autoplay={false}
        interval={0}
        duration={0}
        onTap={(i) => shopActions.openGallery(shop, i)}
        renderItem={(i) => (
          <div style={{ position: 'relative', width, height }}>
            <CustomImageView url={pictures[i]} width={width} height={height} fit="fill" />
            <div style={pictureVeil} />
          </div>
        )}
      />
    </div>
  );
}

/**
 * A shop without a name, address or hours still gets each line, with the value left empty. The
 * address button stays too; whether a map opens depends on the shop's position, not on this text.
 */
function NameAndAddress({ shop }: { shop: Beauty }) {
  return (
    <div style={card}>
      <h2 style={shopName}>{shop.name ?? ''}</h2>
      <button type="button" style={addressLine} onClick={() => shopActions.openMap(shop)}>
        <span style={shopAddress}>{`地址:${shop.address ?? ''}`}</span>
        <ForwardIcon color={Colours.hint} size={18} />
      </button>
      <div style={hoursRow}>
        <span style={hoursText}>{openHoursText(shop)}</span>
        <button type="button" style={textButton} onClick={() => CommonUtil.callPhone(shop.tel)}>
          联系商家
        </button>
      </div>
    </div>
  );
}

/**
 * Layers the head of the page in markup order: pictures, card, then logo on top. With a width of
 * 400 the box is at least 200 high and the card starts at 200 / 2.6, about 77, so it covers the
 * lower part of the 140 high pictures. The logo spans 50 to 92 from the top and so straddles the
 * card's upper edge; its right offset of 40 puts it 20 inside the card, whose own side margin is
 * 20. Changing one fraction means checking the others.
 */
function ShopContent({ shop, width }: { shop: Beauty; width: number }) {
  const items = shop.items ?? [];
  const logo = shop.logourl;
  return (
    <>
      <div style={{ position: 'relative', minHeight: width / 2, paddingTop: width / 2 / 2.6, boxSizing: 'border-box' }}>
        <TopImage shop={shop} width={width} />
        <NameAndAddress shop={shop} />
        {logo && (
          <div style={{ position: 'absolute', top: width / 8, right: width * 0.1, borderRadius: 8, boxShadow: SHOP_BOX_SHADOW }}>
            <CustomImageView url={logo} width={42} height={42} fit="cover" isRectrangle borderRadius={8} />
          </div>
        )}
      </div>
      <h3 style={heading}>全部商品</h3>
      {items.length > 0 && (
        <div role="list">
          <DividedList
            items={items}
            keyOf={(item, i) => item.id ?? `item-${i}`}
            divider={divider}
            renderItem={(item) => <BeautyItemsItemWidget item={item} callBack={openItemFromShop} />}
          />
        </div>
      )}
    </>
  );
}

/** A beauty shop in the new layout: full-bleed pictures, a floating card with the logo, the items. */
export function BeautyCompanyDetailPage({ id }: { id?: number | null }) {
  const width = useScreenWidth();
  // A missing id becomes 0 and is still asked for, so the page then shows whatever the server
  // answers for shop 0.
  const query = useBeautyCompany(id ?? 0);
  return (
    <div style={page}>
      <main tabIndex={0} style={scroller}>
        <QueryView query={query}>{(shop) => <ShopContent shop={shop} width={width} />}</QueryView>
      </main>
      <header>
        <button type="button" aria-label="返回" style={backButton} onClick={() => void Nav.maybePop()}>
          <BackIcon color={Colours.white} size={24} />
        </button>
      </header>
    </div>
  );
}
