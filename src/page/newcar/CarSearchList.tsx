import { useCallback, useMemo, useState, type ComponentType, type CSSProperties, type Key } from 'react';
import type { CarFilter } from '#/bean/CarFilter';
import { debugPrint } from '#/http/debugPrint';
import { Colours, Space } from '#/widget/Tokens';
import { FilterMenuList, useFilterMenus, type FilterMenu } from '#/widget/FilterMenuList';
import { PageScaffold } from '#/widget/PageScaffold';
import { buildCarFilterMenu, chosenLabel, specIdsOf } from './CarFilterRules';
import { CarSearchBar } from './CarSearchBar';
import { useCarFilter, useCarSearch, type CarSearch } from './queries';

/** What sets the two car lists apart; everything else they share. */
export interface CarCatalogue<T> {
  kind: 'new' | 'used';
  search: CarSearch<T>;
  Row: ComponentType<{ item: T; onTap: (item: T) => void }>;
  /** A tap on a row: the car's page. */
  open: (item: T) => void;
  keyOf: (item: T, index: number) => Key;
  /** A hairline under the search bar. */
  hairline: boolean;
}

type Column = 'first' | 'second';

const listEndGap: CSSProperties = { height: Space.l };

/** The header's two menus: the first group, and every later group one after the other. */
function menusOf(groups: readonly CarFilter[] | null | undefined): FilterMenu<Column>[] {
  if (!groups || groups.length === 0) return [];
  const menu = buildCarFilterMenu(groups);
  const first: FilterMenu<Column> = { key: 'first', title: menu.titles[0], options: menu.first, titleOf: (o) => chosenLabel(0, o) };
  if (menu.second.length === 0) return [first];
  return [first, { key: 'second', title: menu.titles[1], options: menu.second, titleOf: (o) => chosenLabel(1, o) }];
}

const hairline: CSSProperties = { height: 0.3, background: Colours.divider, flex: 'none' };
const topGap = <div style={listEndGap} />;

/**
 * A catalogue's search page: the search bar, the brand menu and the menu of the other filter groups, and the cars,
 * fifteen to a page. A submitted text or a choice starts the list again from page 1 with every filter in force.
 */
export function CarSearchList<T>({ catalogue, filter }: { catalogue: CarCatalogue<T>; filter?: string }) {
  const [text, setText] = useState(filter ?? '');
  // What the search sends: absent until the user submits a text, when the page was opened without one.
  const [searched, setSearched] = useState<string | null>(filter ?? null);
  const groups = useCarFilter();
  const menus = useMemo(() => menusOf(groups.data), [groups.data]);
  const filters = useFilterMenus(menus, {
    filterOf: (c) => specIdsOf(c.first?.option ?? null, c.second?.option ?? null),
    beforeApply: (column, option) => {
      if (column === 'second') debugPrint(`_selectSecondCondition=${option.label ?? ''},${String(option.id)}`);
      return true;
    },
  });
  const query = useCarSearch(catalogue.kind, catalogue.search, searched, filters.filter);

  const submit = (value: string) => {
    if (value === searched) void query.refresh();
    else setSearched(value);
  };

  const { Row, open } = catalogue;
  const renderItem = useCallback((item: T) => <Row item={item} onTap={open} />, [Row, open]);
  return (
    <PageScaffold appBar={<CarSearchBar text={text} onChanged={setText} onSubmitted={submit} />} background={Colours.white} bodyStyle={{ overflow: 'hidden' }}>
      <FilterMenuList
        filters={filters}
        query={query}
        top={catalogue.hairline ? <div style={hairline} /> : undefined}
        emptyMarginTop={120}
        header={topGap}
        divider
        keyOf={catalogue.keyOf}
        renderItem={renderItem}
      />
    </PageScaffold>
  );
}
