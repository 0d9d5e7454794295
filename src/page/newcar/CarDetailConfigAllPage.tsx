import { memo, useCallback, useState, type CSSProperties } from 'react';
import type { CarDetailConfig } from '#/bean/CarDetailConfig';
import type { CarDetailConfigItem } from '#/bean/CarDetailConfigItem';
import { PageScaffold } from '#/widget/PageScaffold';
import { QueryView } from '#/widget/QueryView';
import { Colours, FontSize, Space, TextCut } from '#/widget/Tokens';
import { VirtualRows } from '#/widget/VirtualRows';
import { WhiteAppBar } from '#/widget/WhiteAppBar';
import { CONFIG_ROW_HEIGHT, CONFIG_TITLE_HEIGHT, currentGroup, groupHeight } from './CarConfigRules';
import { useCarConfig } from './catalogueQueries';

const NO_ITEMS: readonly CarDetailConfigItem[] = [];
const groupKey = (_: CarDetailConfig, i: number) => i;
const HAIRLINE = `0.5px solid ${Colours.divider}`;

const scroller: CSSProperties = { height: '100%', overflowY: 'auto', WebkitOverflowScrolling: 'touch' };
const band: CSSProperties = {
  height: CONFIG_TITLE_HEIGHT,
  boxSizing: 'border-box',
  display: 'flex',
  alignItems: 'center',
  paddingLeft: Space.m,
  margin: 0,
  fontSize: FontSize.body,
  fontWeight: 'normal',
  color: Colours.secondary,
  background: Colours.lightGround,
};
// The bands and rows keep their fixed heights, which the pinned group is worked out from: a long title takes one
// line of its band, a long key or value two of its row, cut there.
const bandTitle: CSSProperties = { ...TextCut.oneLine, paddingRight: Space.m };
// The band of the group being read stays at the top while its rows pass under it.
const pinnedBand: CSSProperties = { ...band, position: 'sticky', top: 0, zIndex: 1 };
const rowsBox: CSSProperties = { background: Colours.white, padding: `0 ${Space.l}px` };
// The dividing hairline is drawn inside the row, so every row takes exactly its height.
const firstRow: CSSProperties = { height: CONFIG_ROW_HEIGHT, boxSizing: 'border-box', display: 'flex', alignItems: 'center', fontSize: FontSize.body };
const nextRow: CSSProperties = { ...firstRow, borderTop: HAIRLINE };
const keyCell: CSSProperties = { ...TextCut.lines(2), flex: 1, lineHeight: 1.4, color: Colours.text };
const valueCell: CSSProperties = { ...TextCut.lines(2), flex: 1, lineHeight: 1.4, color: Colours.secondary, textAlign: 'right' };

// Memoised: the pinned band changes as the list scrolls, and only the bands drawn are drawn again, not their rows.
const ConfigRows = memo(function ConfigRows({ items }: { items: readonly CarDetailConfigItem[] }) {
  return (
    <div style={rowsBox}>
      {items.map((item, i) => (
        <div key={i} style={i === 0 ? firstRow : nextRow}>
          <span style={keyCell}>{item.key ?? ''}</span>
          <span style={valueCell}>{item.value ?? ''}</span>
        </div>
      ))}
    </div>
  );
});

/** Every group under its title band; the title of the group being read is pinned while the list scrolls. */
function ConfigList({ groups }: { groups: readonly CarDetailConfig[] }) {
  const [current, setCurrent] = useState(0);
  const renderGroup = useCallback(
    (group: CarDetailConfig, i: number) => (
      <section aria-label={group.title ?? undefined}>
        <h2 style={i === current ? pinnedBand : band} data-pinned={i === current ? '' : undefined}>
          <span style={bandTitle}>{group.title ?? ''}</span>
        </h2>
        <ConfigRows items={group.list ?? NO_ITEMS} />
      </section>
    ),
    [current],
  );
  return (
    // Focusable, so a keyboard can scroll it too.
    <div data-testid="config-list" tabIndex={0} style={scroller} onScroll={(e) => setCurrent(currentGroup(groups, e.currentTarget.scrollTop))}>
      <VirtualRows items={groups} keyOf={groupKey} estimateSize={groupHeight} renderItem={renderGroup} />
    </div>
  );
}

/** "车辆全部配置": the whole configuration of one new car, by group. */
export function CarDetailConfigAllPage({ id }: { id: number }) {
  return (
    <PageScaffold appBar={<WhiteAppBar title="车辆全部配置" />} background={Colours.lightGround} bodyStyle={{ overflow: 'hidden' }}>
      <QueryView query={useCarConfig(id)} standardSpinner>
        {(groups) => <ConfigList groups={groups} />}
      </QueryView>
    </PageScaffold>
  );
}
