/*
 * Shows one goods and puts a chosen number of it into a shop's cart. The page component owns the
 * goods query and the count: QueryView passes the loaded goods to the sections, whose stepper
 * writes the count back, and the bottom bar reads both when adding. The bar is built only from
 * loaded data, so while the goods are loading or have failed there is nothing to add with.
 */
import { useState, type CSSProperties, type ReactNode } from 'react';
import type { Company } from '#/bean/Company';
import type { SupermarketDetail } from '#/bean/SupermarketDetail';
import { Nav } from '#/nav/Navigator';
import { Pages } from '#/page/Pages';
import { CommonUtil } from '#/utils/CommonUtil';
import { DialogUtil } from '#/utils/DialogUtil';
import { useScreenWidth } from '#/utils/useScreenWidth';
import { AppBarView, BackArrowIcon } from '#/widget/BaseAppBar';
import { BottomActionButton } from '#/widget/BottomActionButton';
import { CustomImageView } from '#/widget/CustomImageView';
import { Divider } from '#/widget/Divider';
import { PageScaffold } from '#/widget/PageScaffold';
import { QuantityStepper } from '#/widget/QuantityStepper';
import { QueryView } from '#/widget/QueryView';
import { BUTTON_HEIGHT, Colours, FontSize, Radius, Space } from '#/widget/Tokens';
import { detailLines, goodsTags, saleCountText, sellingPriceText } from '../GoodsText';
import { CartBadge } from '../shoppingcart/CartBadge';
import { useAddToCart, useGoodsDetail } from '../shopQueries';
import { CustomServiceIcon, ShoppingCartIcon } from '../SupermarketIcons';

/**
 * The relative position makes this box the anchor for the absolutely placed back button.
 */
const frame: CSSProperties = { position: 'relative', minHeight: '100%' };
/**
 * The button floats over the picture, hence the z-index and the scrim behind a white arrow, which
 * would be lost on a light photo.
 */
const backButton: CSSProperties = {
  position: 'absolute',
  top: Space.s,
  left: 5,
  zIndex: 2,
  width: 40,
  height: 40,
  borderRadius: '50%',
  border: 0,
  padding: 0,
  background: Colours.scrim,
  display: 'flex',
  alignItems: 'center',
  justifyContent: 'center',
  cursor: 'pointer',
};
const section: CSSProperties = { padding: `${Space.s}px ${Space.l}px` };
const price: CSSProperties = { ...section, fontSize: FontSize.title, color: Colours.goodsPrice };
const goodsName: CSSProperties = { fontSize: FontSize.large, color: Colours.text };
const tags: CSSProperties = { display: 'flex', flexWrap: 'wrap', gap: Space.xs, marginTop: 6 };
const tag: CSSProperties = { padding: '1px 6px', borderRadius: Radius.field, background: Colours.goodsTag, color: Colours.white, fontSize: FontSize.small };
const sold: CSSProperties = { ...section, fontSize: FontSize.body, color: Colours.secondary };
const band: CSSProperties = { height: 10, background: Colours.pageBackground };
const shopCard: CSSProperties = { ...section, display: 'flex', alignItems: 'center', gap: 10 };
const shopName: CSSProperties = { fontSize: FontSize.title, color: Colours.text };
const detailTitle: CSSProperties = { fontSize: FontSize.body, fontWeight: 'bold', color: Colours.text };
const detailDivider = <Divider inset={`${Space.s}px 0`} />;
const detailLine: CSSProperties = { fontSize: FontSize.body, color: Colours.secondary, lineHeight: 1.8 };
const buyBar: CSSProperties = { height: 60, display: 'flex', alignItems: 'center', gap: Space.s, padding: `0 ${Space.l}px`, background: Colours.white, borderTop: `1px solid ${Colours.dividerLight}` };
const barEntry: CSSProperties = { width: 56, display: 'flex', flexDirection: 'column', alignItems: 'center', gap: 2, padding: 0, border: 0, background: 'transparent', fontSize: FontSize.small, color: Colours.text, cursor: 'pointer' };
const buyBox: CSSProperties = { flex: 1, minWidth: 0 };

/**
 * Keeps the same 6 px below the name that the tag row has as its top margin.
 */
const noTagsGap: CSSProperties = { height: 6 };

function Band() {
  return <div style={band} />;
}

/**
 * Draws the loaded goods from top to bottom and holds no state: the count comes in as a prop, and
 * the stepper reports changes through `onCount`. Absent names become empty text, and a missing
 * shop shows "切换店铺" in place of its name.
 */
function DetailSections({ detail, shop, count, onCount }: { detail: SupermarketDetail; shop: Company | null; count: number; onCount: (n: number) => void }) {
  // The picture fills the screen width at a ratio of 1080 to 720, so a width of 360 gives a height
  // of 240.
  const width = useScreenWidth();
  // This can be empty for a goods without such details, and the whole titled section is then left
  // out.
  const lines = detailLines(detail);
  // The tags keep their order. Their keys combine index and text, so a tag that occurs twice still
  // gets two different keys.
  const chips = goodsTags(detail.goodsTags);
  return (
    <>
      <CustomImageView url={detail.imgurl} width={width} height={(width * 720) / 1080} />
      <div style={price}>{sellingPriceText(detail.realPrice)}</div>
      <div style={section}>
        <div style={goodsName}>{detail.goodsName ?? ''}</div>
        {chips.length > 0 ? (
          <div style={tags}>
            {chips.map((t, i) => (
              <span key={`${i}:${t}`} style={tag}>
                {t}
              </span>
            ))}
          </div>
        ) : (
          <div style={noTagsGap} />
        )}
      </div>
      <div style={sold}>{saleCountText(detail.saleCount)}</div>
      <Band />
      <div style={section}>
        <QuantityStepper label="数量" value={count} min={1} onChange={onCount} />
      </div>
      <Band />
      <div style={shopCard}>
        <CustomImageView url={shop?.imgurl} width={30} height={30} />
        <span style={shopName}>{shop ? (shop.name ?? '') : '切换店铺'}</span>
      </div>
      <Band />
      {lines && (
        <section aria-label="商品详情" style={section}>
          <div style={detailTitle}>商品详情</div>
          {detailDivider}
          <div style={detailLine}>{`单价:${lines.unitPrice}`}</div>
          <div style={detailLine}>{`规格:${lines.spec}`}</div>
        </section>
      )}
    </>
  );
}

/**
 * The icon is a ready node and not a component, which lets the cart entry pass one already wrapped
 * in its badge.
 */
function BarEntry({ icon, label, onClick }: { icon: ReactNode; label: string; onClick: () => void }) {
  return (
    <button type="button" style={barEntry} onClick={onClick}>
      {icon}
      <span>{label}</span>
    </button>
  );
}

/**
 * One goods of one shop: its picture, price, name and tags, sales, the quantity, the shop and its details; the
 * chosen quantity goes into the shop's cart. Opened from a link before any shop was chosen, it shows the goods but
 * adds nothing.
 */
export function SuperMarketDetailPage({ goodsId, shop }: { goodsId?: number | null; shop?: Company | null }) {
  // Hooks can't be skipped, so a missing id still queries, as goods 0, and the reply decides what
  // is shown.
  const detail = useGoodsDetail(goodsId ?? 0);
  // The count lives here and not in the sections because the bottom bar needs it too. Nothing
  // resets it after an add, so the chosen number stays for the next one.
  const [count, setCount] = useState(1);
  // The hook hands the text of a refused add to this callback, which shows it as a dialog.
  const add = useAddToCart((text) => DialogUtil.showErrorMsg(0, text));
  const addToCart = (goods: SupermarketDetail) => {
    // Returning here keeps the request from being sent without a shop. A shop that exists but has
    // no id passes this check and is sent as shop 0.
    if (!shop) return DialogUtil.showErrorMsg(0, '请先选择门店');
    add.mutate({ goods, count, shopId: shop.id ?? 0 });
  };
  // The const lets the narrowed type hold inside the click handler below, so `addToCart` receives
  // goods that can't be undefined.
  const loaded = detail.data;
  const bar = loaded ? (
    <div style={buyBar}>
      <BarEntry icon={<CustomServiceIcon color={Colours.secondary} size={22} />} label="联系客服" onClick={() => CommonUtil.callPhone(shop?.tel)} />
      <BarEntry
        icon={
          <CartBadge>
            <ShoppingCartIcon color={Colours.secondary} size={22} />
          </CartBadge>
        }
        label="购物车"
        onClick={() => void Nav.push(() => <Pages.SupermarketShoppingCartPage />)}
      />
      <div style={buyBox}>
        <BottomActionButton colour={Colours.brandBlue} radius={BUTTON_HEIGHT / 2} onClick={() => addToCart(loaded)}>
          加入购物车
        </BottomActionButton>
      </div>
    </div>
  ) : undefined;
  // The app bar has a row height of 0, so the round arrow is the visible way back. It sits outside
  // QueryView on purpose: it stays usable while the goods are loading or after a failure.
  return (
    <PageScaffold appBar={<AppBarView rowHeight={0} backgroundColor={Colours.white} brightnessDark={false} />} background={Colours.white} bottomBar={bar}>
      <div style={frame}>
        <button type="button" aria-label="返回" style={backButton} onClick={() => void Nav.maybePop()}>
          <BackArrowIcon color={Colours.white} />
        </button>
        <QueryView query={detail}>{(d) => <DetailSections detail={d} shop={shop ?? null} count={count} onCount={setCount} />}</QueryView>
      </div>
    </PageScaffold>
  );
}
