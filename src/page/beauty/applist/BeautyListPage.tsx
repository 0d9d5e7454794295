import type { Beauty } from '#/bean/Beauty';
import type { BeautyItems } from '#/bean/BeautyItems';
import { Nav } from '#/nav/Navigator';
import { SearchGlassIcon } from '#/page/beauty/BeautyIcons';
import { openBeautyItem, openBeautyShop } from '#/page/beauty/BeautyNav';
import { useBeautyList } from '#/page/beauty/queries';
import { Pages } from '#/page/Pages';
import { FilterMenuList } from '#/widget/FilterMenuList';
import { PageScaffold } from '#/widget/PageScaffold';
import { Space } from '#/widget/Tokens';
import { BeautyListItemWidget, type BeautyListCallBack } from './BeautyListItemWidget';
import { pillHint, SearchAppBarWidget } from './SearchAppBarWidget';
import { useBeautyFilter } from './useBeautyFilter';

const body = { overflow: 'hidden', display: 'flex', flexDirection: 'column' } as const;
const pillButton = { flex: 1, minWidth: 0, height: '100%', padding: 0, border: 0, background: 'none', display: 'flex', alignItems: 'center', gap: Space.s } as const;

const callBack: BeautyListCallBack = {
  onClickItem: (shop: Beauty) => openBeautyShop(shop.id, shop.style),
  // From a shop card the user knows the shop: the item page offers no way into it.
  onClickBeautyItem: (item: BeautyItems) => openBeautyItem(item.id, false),
};

/** The search bar of the list: a pill that is no field, and opens the search. */
function SearchBar() {
  return (
    <SearchAppBarWidget height={46} onTapPill={() => void Nav.push(() => <Pages.BeautySearchListPage />)}>
      <button type="button" style={pillButton}>
        <SearchGlassIcon />
        <span style={pillHint}>请输入关键字</span>
      </button>
    </SearchAppBarWidget>
  );
}

/** Beauty and car-wash shops (route "beauty_main"), filtered by distance, district and order, page by page. */
export function BeautyListPage() {
  const menus = useBeautyFilter();
  return (
    <PageScaffold appBar={<SearchBar />} bodyStyle={body}>
      <FilterMenuList
        filters={menus}
        query={useBeautyList(menus.filter)}
        menusWhileLoading={false}
        emptyText="暂无数据"
        emptyMarginTop={120}
        keyOf={(shop, i) => shop.id ?? `shop-${i}`}
        renderItem={(shop) => <BeautyListItemWidget shop={shop} callBack={callBack} />}
      />
    </PageScaffold>
  );
}
