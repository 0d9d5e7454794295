import { useEffect, useMemo, useState, type CSSProperties } from 'react';
import { APP } from '#/app/APP';
import type { Company } from '#/bean/Company';
import type { SupermarketCategory } from '#/bean/SupermarketCategory';
import type { SupermarketDetail } from '#/bean/SupermarketDetail';
import type { SupermarketHome } from '#/bean/SupermarketHome';
import { Nav } from '#/nav/Navigator';
import { Pages } from '#/page/Pages';
import { CommonUtil } from '#/utils/CommonUtil';
import { ToastUtil } from '#/utils/ToastUtil';
import { useLatest } from '#/utils/useLatest';
import { useScreenWidth } from '#/utils/useScreenWidth';
import { Carousel } from '#/widget/Carousel';
import { CustomImageView } from '#/widget/CustomImageView';
import { Divider } from '#/widget/Divider';
import { PageScaffold } from '#/widget/PageScaffold';
import { QueryView } from '#/widget/QueryView';
import { Colours, FontSize, Space } from '#/widget/Tokens';
import { WhiteAppBar } from '#/widget/WhiteAppBar';
import { CartBadge } from '../shoppingcart/CartBadge';
import { useAddToCart, useCartCount, useCategories, useShopDetail, useShopHome, useShopNotice, useSubCategories } from '../shopQueries';
import { SearchIcon, ShoppingCartIcon } from '../SupermarketIcons';
import { SupermarketCategoryWidget, type SupermarketCategoryCallBack } from './SupermarketCategoryWidget';

const PINNED_HEIGHT = 48;
/** Ends rounded whole, whatever the height. */
const ROUND = 999;

const body: CSSProperties = { overflowY: 'auto' };
const bannerBox: CSSProperties = { overflow: 'hidden', position: 'relative' };
const card: CSSProperties = { padding: `10px ${Space.l}px` };
const nameLine: CSSProperties = { display: 'flex', alignItems: 'center', gap: 5, marginRight: '15%', minWidth: 0 };
const shopName: CSSProperties = { fontSize: FontSize.shopName, fontWeight: 'bold', color: Colours.text, overflow: 'hidden', textOverflow: 'ellipsis', whiteSpace: 'nowrap', minWidth: 0 };
const fakeTag: CSSProperties = { flex: 'none', padding: '0 3px', fontSize: FontSize.badge, lineHeight: '14px', color: Colours.shopTag, border: `0.5px solid ${Colours.shopTag}`, borderRadius: 3 };
const cardDivider = <Divider inset={`${Space.s}px 0`} />;
const infoLine: CSSProperties = { fontSize: FontSize.note, color: Colours.secondary, lineHeight: 1.5 };
const noticeLine: CSSProperties = { display: 'flex', alignItems: 'flex-start', gap: Space.s, marginTop: Space.xs };
const callButton: CSSProperties = { flex: 'none', padding: 0, border: 0, background: 'transparent', fontSize: FontSize.note, lineHeight: 1.5, color: Colours.brandBlue, cursor: 'pointer' };
const band: CSSProperties = { height: 10, background: Colours.pageBackground };
const pinned: CSSProperties = {
  position: 'sticky',
  top: 0,
  zIndex: 3,
  height: PINNED_HEIGHT,
  display: 'flex',
  alignItems: 'center',
  padding: '0 10px',
  background: Colours.white,
};
const allGoods: CSSProperties = { flex: 1, fontSize: FontSize.body, color: Colours.text };
const pill: CSSProperties = {
  display: 'flex',
  alignItems: 'center',
  height: 28,
  padding: `0 ${Space.m}px`,
  border: 0,
  borderRadius: ROUND,
  background: Colours.paleBlue,
  fontSize: FontSize.pill,
  color: Colours.brandBlue,
  cursor: 'pointer',
};
// Once the banner and the card have scrolled away, the panel fills what the pinned header leaves.
const panelBox: CSSProperties = { height: `calc(100% - ${PINNED_HEIGHT}px)` };

const openDetail = (goodsId: number | null, shop: Company) => {
  if (!goodsId) return;
  void Nav.push(() => <Pages.SuperMarketDetailPage goodsId={goodsId} shop={shop} />);
};

const goodsName: CSSProperties = { ...infoLine, flex: 1, minWidth: 0 };
const searchLabel: CSSProperties = { marginLeft: Space.xs };
const cartPill: CSSProperties = { ...pill, marginLeft: Space.xs };
const cartLabel: CSSProperties = { marginLeft: 2 };

function Banner({ shop, width }: { shop: Company; width: number }) {
  const height = width / 2.13;
  const first = (home: SupermarketHome[]) => home[0]?.itemList ?? [];
  return (
    <div style={{ ...bannerBox, height }}>
      <QueryView query={useShopHome(shop.id)} failure="toast" fallback={[]} isEmpty={(home) => first(home).length === 0} emptyText="暂无图片" emptyMarginTop={Space.l}>
        {(home) => {
          const items = first(home);
          return (
            <Carousel
              count={items.length}
              width={width}
              height={height}
              autoplay={false}
              interval={0}
              duration={0}
              onTap={(i) => openDetail(items[i]?.goodsId ?? null, shop)}
              renderItem={(i) => <CustomImageView url={items[i]?.imgurl} width={width} height={height} fit="fill" />}
            />
          );
        }}
      </QueryView>
    </div>
  );
}

function ShopCard({ shop }: { shop: Company }) {
  return (
    <section aria-label="门店信息" style={card}>
      <div style={nameLine}>
        <span style={shopName}>{shop.name ?? ''}</span>
        <span style={fakeTag}>掌柜热情</span>
        <span style={fakeTag}>支持配送</span>
      </div>
      {cardDivider}
      <div style={infoLine}>{`地址：${shop.address ?? ''}`}</div>
      <div style={noticeLine}>
        <span style={goodsName}>{`公告：${shop.notice ?? ''}`}</span>
        <button type="button" style={callButton} onClick={() => CommonUtil.callPhone(shop.tel)}>
          联系商家
        </button>
      </div>
    </section>
  );
}

/** "全部商品" with the search and the cart, which stays at the top once the card has scrolled away. */
function MyDelegate() {
  return (
    <div style={pinned}>
      <span style={allGoods}>全部商品</span>
      <button type="button" style={pill} onClick={() => void Nav.push(() => <Pages.SupermarketSearchListPage />)}>
        <SearchIcon color={Colours.brandBlue} size={14} />
        <span style={searchLabel}>搜索</span>
      </button>
      <button type="button" style={cartPill} onClick={() => void Nav.push(() => <Pages.SupermarketShoppingCartPage />)}>
        <CartBadge>
          <ShoppingCartIcon color={Colours.brandBlue} size={15} />
          <span style={cartLabel}>购物车</span>
        </CartBadge>
      </button>
    </div>
  );
}

/** The server's count of the shop's cart, as it arrives while the page is open, for every badge to show. */
function useCartCountIntoApp(shopId: number | null) {
  const count = useCartCount(shopId);
  // A count kept from an earlier visit is older than what this visit has learnt since: only new replies count.
  const [openedAt] = useState(() => Date.now());
  const { isSuccess, data, dataUpdatedAt } = count;
  useEffect(() => {
    if (isSuccess && dataUpdatedAt >= openedAt) APP.setCartNum(data);
  }, [isSuccess, data, dataUpdatedAt, openedAt]);
}

/**
 * The home of one supermarket shop: its banner and card, the search and the cart, and its categories with their
 * goods. Opening it makes this shop the one the search, the cart and goods links work on.
 */
export function SupermarketCategoryPage({ shop: opened, categoryId = null }: { shop: Company; categoryId?: number | null }) {
  // The first thing the page does: this shop becomes the one being browsed, before any badge below reads its count.
  useState(() => {
    APP.supermarketShop = opened;
  });
  const width = useScreenWidth();
  const detail = useShopDetail(opened.id);
  // A reply without a record keeps the shop the page was opened with.
  const record = detail.data ?? opened;
  const notice = useShopNotice(record.brandId, !!detail.data);
  const shop = notice.isSuccess ? { ...record, notice: notice.data } : record;
  useCartCountIntoApp(opened.id);

  const categories = useCategories(opened.id);
  const [askedId, setAskedId] = useState<number | null>(categoryId);
  const mainId = askedId ?? categories.data?.[0]?.id ?? null;
  const subCategories = useSubCategories(opened.id, mainId, !!categories.data?.length);

  const add = useAddToCart((text) => ToastUtil.showToast(text));
  // One object for the page's life, so the memoised goods rows are not drawn again with every reply the page
  // receives; the taps read the shop and the mutation of the latest render.
  const latest = useLatest({ shop, add });
  const pageState = useMemo<SupermarketCategoryCallBack>(
    () => ({
      refreshCategory: (c: SupermarketCategory) => setAskedId(c.id),
      onClickCategory: (goods: SupermarketDetail) => openDetail(goods.goodsId, latest.current.shop),
      onClickGoodsAddOrReduce: (goods: SupermarketDetail, count: number) => latest.current.add.mutate({ goods, count, shopId: latest.current.shop.id ?? 0 }),
    }),
    [latest],
  );

  return (
    <PageScaffold appBar={<WhiteAppBar title={shop.name ?? ''} />} background={Colours.white} bodyStyle={body}>
      <QueryView query={categories} failure="toast" isEmpty={() => false} standardSpinner>
        {(list) => (
          <>
            <Banner shop={shop} width={width} />
            <ShopCard shop={shop} />
            <div style={band} />
            <MyDelegate />
            <div style={panelBox}>
              <SupermarketCategoryWidget shop={opened} pageState={pageState} categoryList={list} subCategories={subCategories} categoryId={categoryId} />
            </div>
          </>
        )}
      </QueryView>
    </PageScaffold>
  );
}
