import { Dropdown, SpinLoading, type DropdownRef } from 'antd-mobile';
import { useRef, useState, type CSSProperties } from 'react';
import { LocationHelper } from '#/app/LocationHelper';
import type { OnLocationCallBack } from '#/app/OnLocationCallBack';
import type { Company } from '#/bean/Company';
import { SortCondition } from '#/bean/SortCondition';
import { config } from '#/config';
import type { CompanyFilter } from '#/http/HomeOperations';
import { WebPages } from '#/links/WebPages';
import { Translations } from '#/locale/Translations';
import { Nav } from '#/nav/Navigator';
import { Pages } from '#/page/Pages';
import type { LocationFix } from '#/platform/Geolocation';
import { DialogUtil } from '#/utils/DialogUtil';
import { realText } from '#/utils/NumberText';
import { useBaseState } from '#/widget/BaseState';
import { PageScaffold } from '#/widget/PageScaffold';
import { QueryList } from '#/widget/QueryList';
import { Colours, FontSize, Space } from '#/widget/Tokens';
import { WhiteAppBar } from '#/widget/WhiteAppBar';
import { CompanyListItemWidget, type CompanyCallBack } from './CompanyListItemWidget';
import { useCompanyList } from './queries';

type Menu = 'district' | 'type' | 'sort';

const ALL = '全部';
/** The sort value that asks for a position first. */
const NEAREST = '1';

const options = (pairs: readonly (readonly [label: string, value: string | null])[]) =>
  pairs.map(([label, value], id) => SortCondition.create({ id, label, value, isSelected: id === 0 }));

/** The three menus, their first option chosen at start. District options send their label ("全部" as the empty text). */
export const MENUS: Record<Menu, { title: string; options: readonly SortCondition[] }> = {
  district: { title: '全部区域', options: options([ALL, ...config.cityDistricts].map((d) => [d, null] as const)) },
  type: {
    title: '店铺类型',
    options: options([
      [ALL, ''],
      ['美容洗车', '1'],
      ['油卡', '32'],
      ['超市', '22'],
      ['二手车', '23'],
      ['新车', '5'],
    ]),
  },
  sort: {
    title: '排序',
    options: options([
      ['默认排序', ''],
      ['距离近', NEAREST],
      ['评价高', '2'],
    ]),
  },
};

type Chosen = Record<Menu, number>;

/** What the header shows once an option is chosen. */
function headerTitle(menu: Menu, option: SortCondition): string {
  const label = option.label ?? '';
  if (menu === 'district') return label === ALL ? '区域' : label;
  if (menu === 'type') return label === ALL ? '店铺类型' : label;
  return label;
}

/** The query of the chosen options; the position goes with the nearest-first sort only. */
export function filterOf(chosen: Chosen, geometry: string | null): CompanyFilter {
  const district = MENUS.district.options[chosen.district].label;
  return {
    district: district === ALL ? '' : district,
    category: MENUS.type.options[chosen.type].value,
    sort: MENUS.sort.options[chosen.sort].value,
    geometry,
  };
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

function CheckMark() {
  return (
    <svg width={16} height={16} viewBox="0 0 24 24" aria-hidden="true">
      <path d="M4 12.5l5 5L20 6.5" fill="none" stroke={Colours.brandBlue} strokeWidth="2.6" strokeLinecap="round" strokeLinejoin="round" />
    </svg>
  );
}

function OptionList({ menu, chosen, onChoose }: { menu: Menu; chosen: number; onChoose: (index: number) => void }) {
  return (
    <div role="listbox" aria-label={MENUS[menu].title} style={{ background: Colours.white }}>
      {MENUS[menu].options.map((option, i) => (
        <div
          key={i}
          role="option"
          aria-selected={i === chosen}
          onClick={() => onChoose(i)}
          style={{
            height: 40,
            borderBottom: `1px solid ${Colours.dividerLight}`,
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'space-between',
            padding: `0 ${Space.l}px`,
            fontSize: FontSize.body,
            color: i === chosen ? Colours.brandBlue : Colours.black,
          }}
        >
          {option.label}
          {i === chosen && <CheckMark />}
        </div>
      ))}
    </div>
  );
}

/**
 * Tab 2: the club's stores of every business, filtered by district and kind, sorted by default, nearness or rating.
 * The first page is asked for without any filter; every later load carries the choices.
 */
export function CompanyListPage() {
  const base = useBaseState();
  const [chosen, setChosen] = useState<Chosen>({ district: 0, type: 0, sort: 0 });
  const [titles, setTitles] = useState<Record<Menu, string>>({ district: MENUS.district.title, type: MENUS.type.title, sort: MENUS.sort.title });
  const [refreshing, setRefreshing] = useState(false);
  // Read when a page is asked for, so a refresh started right after a choice carries it.
  const current = useRef({ chosen, geometry: null as string | null, filtered: false });
  const dropdown = useRef<DropdownRef>(null);
  const scroller = useRef<HTMLDivElement>(null);

  const paged = useCompanyList(() => (current.current.filtered ? filterOf(current.current.chosen, current.current.geometry) : undefined));
  const list = {
    ...paged,
    refresh: () => {
      current.current.filtered = true;
      return paged.refresh();
    },
  };

  // A choice reloads from the top, with the refresh showing above the rows until page 1 is in.
  const refreshFromTop = () => {
    scroller.current?.scrollTo({ top: 0 });
    setRefreshing(true);
    void list.refresh().finally(() => base.setState(() => setRefreshing(false)));
  };

  const location: OnLocationCallBack = {
    onLocation(success: boolean, message: string, fix: LocationFix | null) {
      if (!base.mounted()) return;
      if (!success || !fix) return DialogUtil.showErrorMsg(0, message);
      current.current.geometry = geometryOf(fix);
      refreshFromTop();
    },
  };

  const choose = (menu: Menu, index: number) => {
    const option = MENUS[menu].options[index];
    const next = { ...current.current.chosen, [menu]: index };
    current.current.chosen = next;
    setChosen(next);
    setTitles((t) => ({ ...t, [menu]: headerTitle(menu, option) }));
    dropdown.current?.close();
    if (menu === 'sort' && option.value === '') current.current.geometry = null;
    // The nearest-first list waits for the position; a refused or failed fix leaves the list as it is.
    if (menu === 'sort' && option.value === NEAREST) return void LocationHelper.instance.fetchLocation(location);
    refreshFromTop();
  };

  return (
    <PageScaffold appBar={<WhiteAppBar title="门店列表" isLeftBack={false} />} bodyStyle={{ overflow: 'hidden', display: 'flex', flexDirection: 'column' }}>
      <Dropdown ref={dropdown} style={{ flex: 'none', '--adm-color-primary': Colours.brandBlue } as CSSProperties}>
        {(Object.keys(MENUS) as Menu[]).map((menu) => (
          <Dropdown.Item key={menu} title={titles[menu]}>
            <OptionList menu={menu} chosen={chosen[menu]} onChoose={(i) => choose(menu, i)} />
          </Dropdown.Item>
        ))}
      </Dropdown>
      <div ref={scroller} style={{ flex: 1, minHeight: 0, overflowY: 'auto' }}>
        <QueryList
          query={list}
          failure="empty"
          emptyText="暂无数据"
          emptyMarginTop={120}
          keyOf={(c, i) => c.id ?? `row-${i}`}
          header={refreshing && <RefreshingRow />}
          renderItem={(c) => (
            <div style={{ borderBottom: `1px solid ${Colours.divider}` }}>
              <CompanyListItemWidget company={c} callBack={callBack} />
            </div>
          )}
        />
      </div>
    </PageScaffold>
  );
}

function RefreshingRow() {
  return (
    <div role="status" style={{ height: 40, display: 'flex', alignItems: 'center', justifyContent: 'center', gap: Space.s, color: Colours.hint, fontSize: FontSize.body }}>
      <SpinLoading color={Colours.hint} style={{ '--size': '16px' }} />
      {Translations.text('refreshing')}
    </div>
  );
}
