import { useState, type CSSProperties } from 'react';
import { Nav } from '#/nav/Navigator';
import { SearchGlassIcon } from '#/page/beauty/BeautyIcons';
import { SearchAppBarWidget } from '#/page/beauty/applist/SearchAppBarWidget';
import { useBeautyFilter } from '#/page/beauty/applist/useBeautyFilter';
import { useBeautySearch } from '#/page/beauty/queries';
import { Pages } from '#/page/Pages';
import { FilterMenuList } from '#/widget/FilterMenuList';
import { LightTextField, noBorder } from '#/widget/LightTextField';
import { PageScaffold } from '#/widget/PageScaffold';
import { Colours, FontSize, Space } from '#/widget/Tokens';
import { BeautySearchListItemWidget } from './BeautySearchListItemWidget';

const body = { overflow: 'hidden', display: 'flex', flexDirection: 'column' } as const;
const BAND = 10;
const band: CSSProperties = { height: BAND };
const fieldText: CSSProperties = { fontSize: FontSize.body, color: Colours.text };
const hintLook: CSSProperties = { fontSize: FontSize.body, color: Colours.hint };

export interface BeautySearchListPageProps {
  /** The words to search for at once; none: everything. */
  searchValue?: string;
  /** The title an in-app link gives the page; the page shows none. */
  title?: string;
}

const searchField: CSSProperties = { flex: 1, minWidth: 0 };

/**
 * The service items of every shop matching the words, under the shop list's filter header. A submitted search
 * keeps the filters and the position in force. The field shows the page's search text: each reply puts it back,
 * over text typed and not submitted.
 */
export function BeautySearchListPage({ searchValue: given }: BeautySearchListPageProps) {
  const [searchValue, setSearchValue] = useState(given ?? '');
  const [typed, setTyped] = useState(given ?? '');
  const menus = useBeautyFilter();
  const query = useBeautySearch(searchValue, menus.filter);
  const replied = `${query.query.dataUpdatedAt}/${query.query.errorUpdatedAt}`;
  const [drawnFor, setDrawnFor] = useState(replied);
  if (drawnFor !== replied) {
    setDrawnFor(replied);
    setTyped(searchValue);
  }

  const submit = (text: string) => {
    setTyped(text);
    // The same words again ask again: the list the key keeps is reloaded.
    if (text === searchValue) void query.refresh();
    else setSearchValue(text);
  };

  const bar = (
    <SearchAppBarWidget height={50} onTapPill={() => void Nav.push(() => <Pages.BeautySearchListPage />)}>
      <div data-pill-field style={searchField}>
        <LightTextField
          value={typed}
          onChanged={setTyped}
          onSubmitted={submit}
          hint="请输入搜索关键字"
          hintStyle={hintLook}
          border={noBorder}
          padding={`5px ${Space.s}px 5px 0`}
          prefix={<SearchGlassIcon />}
          style={fieldText}
          textInputAction="search"
        />
      </div>
    </SearchAppBarWidget>
  );

  return (
    <PageScaffold appBar={bar} bodyStyle={body}>
      <FilterMenuList
        filters={menus}
        query={query}
        bgColor={Colours.pageBackground}
        header={<div style={band} />}
        emptyText="暂无数据"
        emptyMarginTop={120}
        keyOf={(hit, i) => hit.id ?? `hit-${i}`}
        renderItem={(hit, i) => (
          <div style={i > 0 ? { marginTop: BAND } : undefined}>
            <BeautySearchListItemWidget hit={hit} />
          </div>
        )}
      />
    </PageScaffold>
  );
}
