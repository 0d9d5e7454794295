import { useState } from 'react';
import { LocationHelper } from '#/app/LocationHelper';
import type { OnLocationCallBack } from '#/app/OnLocationCallBack';
import type { Company } from '#/bean/Company';
import { SortCondition } from '#/bean/SortCondition';
import { config } from '#/config';
import type { CompanyFilter } from '#/http/HomeOperations';
import { WebPages } from '#/links/WebPages';
import { Nav } from '#/nav/Navigator';
import { Pages } from '#/page/Pages';
import type { LocationFix } from '#/platform/Geolocation';
import { DialogUtil } from '#/utils/DialogUtil';
import { realText } from '#/utils/NumberText';
import { PageScaffold } from '#/widget/PageScaffold';
import { FilterMenuList, useFilterMenus, type FilterChoices, type FilterMenu } from '#/widget/FilterMenuList';
import { WhiteAppBar } from '#/widget/WhiteAppBar';
import { CompanyListItemWidget, type CompanyCallBack } from './CompanyListItemWidget';
import { useCompanyList } from './queries';

type Menu = 'district' | 'type' | 'sort';

const ALL = '全部';
/** The sort value that asks for a position first. */
const NEAREST = '1';

const options = (pairs: readonly (readonly [label: string, value: string | null])[]) =>
  pairs.map(([label, value], id) => SortCondition.create({ id, label, value }));

/** The three menus, their first option in force at start. District options send their label ("全部" as the empty text). */
export const MENUS: readonly FilterMenu<Menu>[] = [
  {
    key: 'district',
    title: '全部区域',
    titleOf: (o) => (o.label === ALL ? '区域' : (o.label ?? '')),
    options: options([ALL, ...config.cityDistricts].map((d) => [d, null] as const)),
  },
  {
    key: 'type',
    title: '店铺类型',
    titleOf: (o) => (o.label === ALL ? '店铺类型' : (o.label ?? '')),
    options: options([
      [ALL, ''],
      ['美容洗车', '1'],
      ['油卡', '32'],
      ['超市', '22'],
      ['二手车', '23'],
      ['新车', '5'],
    ]),
  },
  {
    key: 'sort',
    title: '排序',
    options: options([
      ['默认排序', ''],
      ['距离近', NEAREST],
      ['评价高', '2'],
    ]),
  },
];

/** The query of the choices in force; the position goes with the nearest-first sort only. */
export function filterOf(chosen: FilterChoices<Menu>, geometry: string | null): CompanyFilter {
  const district = chosen.district.option.label;
  const sort = chosen.sort.option.value;
  return { district: district === ALL ? '' : district, category: chosen.type.option.value, sort, geometry: sort === NEAREST ? geometry : null };
}

/** "longitude,latitude", as the server reads a position. */
export const geometryOf = (fix: LocationFix): string | null => (fix.latLng ? `${realText(fix.latLng.longitude)},${realText(fix.latLng.latitude)}` : null);

/** Each business has its own store page; a store of another kind opens nothing. */
export function onClickCompany(company: Company): void {
  const id = company.id ?? 0;
  const newLayout = company.style === 1;
  const push = (build: () => JSX.Element) => void Nav.push(build);
  switch (company.categorys) {
    case '1':
      return push(() => (newLayout ? <Pages.BeautyCompanyDetailPage id={id} /> : <Pages.BeautyCompanyDetailPageOld id={id} />));
    case '5':
      return push(() => (newLayout ? <Pages.CarCompanyDetailPage company={company} /> : <Pages.CarCompanyDetailPageOld company={company} />));
    case '19':
      WebPages.open(`${config.serverBaseUrl}/static/travel/index.html#/company?id=${id}`, company.name ?? '');
      return;
    case '23':
      return push(() => (newLayout ? <Pages.SecondHandCarCompanyDetailPage company={company} /> : <Pages.SecondHandCarCompanyDetailPageOld company={company} />));
    case '22':
      return push(() => <Pages.SupermarketCategoryPage shop={company} />);
    case '32':
      return push(() => <Pages.GasMainPage companyId={id} />);
  }
}

const callBack: CompanyCallBack = { onClickCompany };
const body = { overflow: 'hidden', display: 'flex', flexDirection: 'column' } as const;

/** One fix of the position, as the server reads it; a refused or failed fix says why and gives nothing. */
const fixGeometry = () =>
  new Promise<string | null>((resolve) => {
    const location: OnLocationCallBack = {
      onLocation(success: boolean, message: string, fix: LocationFix | null) {
        if (!success || !fix) {
          DialogUtil.showErrorMsg(0, message);
          return resolve(null);
        }
        resolve(geometryOf(fix));
      },
    };
    LocationHelper.instance.fetchLocation(location);
  });

/**
 * Tab 2: the club's stores of every business, filtered by district and kind, sorted by default, nearness or rating.
 * The first page is asked for without any filter; every later load carries the choices. "距离近" goes into force
 * once a position has been fixed; a refused fix leaves the list as it was.
 */
export function CompanyListPage() {
  const [geometry, setGeometry] = useState<string | null>(null);
  const menus = useFilterMenus(MENUS, {
    filterOf: (chosen) => filterOf(chosen, geometry),
    // Drawn together with the choice it goes with: a position dropped or fixed, and the sort in force.
    beforeApply: (menu, option) => {
      if (menu !== 'sort') return true;
      if (option.value === '') setGeometry(null);
      if (option.value !== NEAREST) return true;
      return fixGeometry().then((fixed) => {
        if (fixed !== null) setGeometry(fixed);
        return fixed !== null;
      });
    },
  });

  return (
    <PageScaffold appBar={<WhiteAppBar title="门店列表" isLeftBack={false} />} bodyStyle={body}>
      <FilterMenuList
        filters={menus}
        query={useCompanyList(menus.filter)}
        emptyText="暂无数据"
        emptyMarginTop={120}
        divider
        keyOf={(c, i) => c.id ?? `row-${i}`}
        renderItem={(c) => <CompanyListItemWidget company={c} callBack={callBack} />}
      />
    </PageScaffold>
  );
}
