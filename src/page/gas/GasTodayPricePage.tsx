/*
 * Shows the fuel prices of one province and lets the title bar change it. The province is page
 * state and the argument of the price query, so setting another name makes the query ask for that
 * one, and QueryView draws the failure, the empty view or the prices from the query's state. The
 * picker is a page of its own, and its choice comes back through the promise of Nav.push.
 */
import { useState, type CSSProperties } from 'react';
import type { GasTodayPrice } from '#/bean/GasTodayPrice';
import { GasTodayPrice as GasTodayPriceRecord } from '#/bean/GasTodayPrice';
import type { KeyValue } from '#/bean/KeyValue';
import { config } from '#/config';
import { Nav } from '#/nav/Navigator';
import { BaseAppBar } from '#/widget/BaseAppBar';
import { cardStyle } from '#/widget/cardStyle';
import { PageScaffold } from '#/widget/PageScaffold';
import { QueryView } from '#/widget/QueryView';
import { Colours, FontSize, Space } from '#/widget/Tokens';
import { PickProvincePage } from './PickProvincePage';
import { useGasTodayPrice } from './queries';

const heading: CSSProperties = { display: 'flex', alignItems: 'baseline', justifyContent: 'space-between', padding: `${Space.l}px ${Space.l}px ${Space.m}px` };
/**
 * The margin and the shadow stand after the spread, so they win over the same properties in
 * cardStyle.
 */
const card: CSSProperties = { ...cardStyle, margin: `0 ${Space.l}px`, boxShadow: `0 1px 6px ${Colours.cardShadow}` };
/**
 * The fixed height keeps a row without a price as tall as the others.
 */
const row: CSSProperties = { height: 60, display: 'flex', alignItems: 'center', justifyContent: 'space-between', padding: `0 ${Space.l}px` };
const provinceButton: CSSProperties = { display: 'flex', alignItems: 'center', gap: 2, background: 'none', border: 0, color: Colours.white, fontSize: FontSize.body, padding: `0 ${Space.l}px`, height: '100%' };
const fuelName: CSSProperties = { fontSize: FontSize.large, color: Colours.text };
/**
 * 'pre' keeps the space that PriceRow writes between the figure and the unit, and holds the price
 * on one line.
 */
const priceValue: CSSProperties = { fontSize: FontSize.title, fontWeight: 'bold', color: Colours.priceRed, whiteSpace: 'pre' };
const priceUnit: CSSProperties = { fontSize: FontSize.small, color: Colours.hint };
const headingText: CSSProperties = { fontSize: FontSize.title, color: Colours.text };
const updateTime: CSSProperties = { fontSize: FontSize.body, color: Colours.secondary };

function ArrowDropDown() {
  return (
    <svg width={20} height={20} viewBox="0 0 24 24" aria-hidden="true">
      <path fill={Colours.white} d="M7 10l5 5 5-5z" />
    </svg>
  );
}

/** One fuel and its price per litre, as the server writes it; a fuel without a price shows none. */
function PriceRow({ entry, divided }: { entry: KeyValue; divided: boolean }) {
  // The loose comparison leaves out null and undefined alike. An empty string is still a value
  // here and would draw the sign and the unit without a figure.
  return (
    <div role="listitem" style={divided ? { ...row, borderTop: `1px solid ${Colours.divider}` } : row}>
      <span style={fuelName}>{entry.key}</span>
      {entry.value != null && (
        <span>
          <span style={priceValue}>{`￥${entry.value} `}</span>
          <span style={priceUnit}>国标价/升</span>
        </span>
      )}
    </div>
  );
}

function TodayPriceWidget({ price }: { price: GasTodayPrice }) {
  // toList decides which fuels appear and in what order. The fuel's name is the React key, so it
  // must differ from row to row. The divider is a top border from the second row on: two fuels
  // have one line between them.
  const rows = GasTodayPriceRecord.toList(price);
  return (
    <>
      <div style={heading}>
        <span style={headingText}>成品油零售价格</span>
        <span style={updateTime}>{price.updatetime ?? ''}</span>
      </div>
      <div role="list" style={card}>
        {rows.map((entry, i) => (
          <PriceRow key={entry.key} entry={entry} divided={i > 0} />
        ))}
      </div>
    </>
  );
}

/**
 * "今日油价": the prices of one province, the service region's first; the province in the title bar opens the
 * picker, and the chosen one is asked for, the one shown included.
 */
export function GasTodayPricePage() {
  // The configured province is the starting value only; later choices live in this state and go
  // with the page.
  const [province, setProvince] = useState(config.serviceProvince);
  // The province is part of the query's key, so the prices of one province aren't taken for those
  // of another.
  const query = useGasTodayPrice(province);

  const pick = async () => {
    const name = await Nav.push<string>(() => <PickProvincePage />);
    // The back button closes the picker without a name: the province stays and nothing is asked.
    if (name === undefined) return;
    // Setting the state to the value it already has would change neither the key nor the page, so
    // no request would follow. With 广西 shown, picking 广西 therefore refetches, while picking 广东
    // sets the state and the new key does the asking.
    if (name === province) void query.refetch();
    else setProvince(name);
  };

  // The label replaces the visible text for assistive technology, so it has to name the current
  // province as well as the action.
  const action = (
    <button type="button" aria-label={`切换地区，当前${province}`} style={provinceButton} onClick={() => void pick()}>
      {province}
      <ArrowDropDown />
    </button>
  );
  // A reply without a record is null in the query, and isEmpty claims it for the empty view. The
  // price! below relies on that: without the check a null would reach TodayPriceWidget, which
  // reads its fields.
  return (
    <PageScaffold appBar={<BaseAppBar title="今日油价" isLeftBack actions={action} />}>
      <QueryView query={query} failure="dialog-retry" isEmpty={(p) => p === null}>
        {(price) => <TodayPriceWidget price={price!} />}
      </QueryView>
    </PageScaffold>
  );
}
