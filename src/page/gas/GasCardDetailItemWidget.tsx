/*
 * Draws one gas card top-up as two small tables, a summary of the amounts and a list of arrivals.
 * Header and value rows are separate grids that line up only because they have the same number of
 * equal columns. Whether the top-up is staged decides both the term column and the closing line
 * with the amount still to come.
 */
import type { CSSProperties, ReactNode } from 'react';
import type { GasCardDetail } from '#/bean/GasCardDetail';
import { GasRecord } from '#/bean/GasRecord';
import { realText } from '#/utils/NumberText';
import { present } from '#/utils/present';
import { cardStyle } from '#/widget/cardStyle';
import { priceText } from '#/widget/Price';
import { Colours, FontSize, Space } from '#/widget/Tokens';

/**
 * The spread comes first, so this margin and padding win over those of `cardStyle`. With no bottom
 * margin, the gap between stacked cards is the next card's top margin.
 */
const block: CSSProperties = { ...cardStyle, margin: `14px 14px 0`, padding: 14 };
const heading: CSSProperties = { marginTop: Space.m, fontSize: FontSize.field, color: Colours.text };
/**
 * Only null and undefined give an empty cell; an amount of 0 is still passed on to be written out.
 */
const money = (value: number | null | undefined) => (value == null ? '' : realText(value));

const detailTitle: CSSProperties = { fontSize: FontSize.large, color: Colours.text, paddingBottom: Space.s, borderBottom: `0.5px solid ${Colours.divider}` };
const stagedRow: CSSProperties = { marginTop: Space.s, textAlign: 'right', fontSize: FontSize.body, color: Colours.secondary };
const pendingAmount: CSSProperties = { color: Colours.pending };

/** A row of equal-width centred cells. */
function Cells({ cells, height, fontSize, color }: { cells: readonly ReactNode[]; height?: number; fontSize: number; color?: string }) {
  // The column count follows the array: four cells give `repeat(4, 1fr)`. A row with a fixed
  // height gets no top margin, one without a height gets `Space.s`. Index keys are enough, as a
  // cell is known only by its position.
  return (
    <div style={{ display: 'grid', gridTemplateColumns: `repeat(${cells.length}, 1fr)`, alignItems: 'center', height, marginTop: height ? 0 : Space.s, fontSize, color, textAlign: 'center' }}>
      {cells.map((cell, i) => (
        <div key={i}>{cell}</div>
      ))}
    </div>
  );
}

/**
 * Called as a plain function that returns one coloured span, not used as a component.
 */
const tableList = (text: string, color: string = Colours.text) => <span style={{ color }}>{text}</span>;

/** One record of the arrival table: the date it came or will come, the amount, and whether it has come. */
function RecordRow({ record }: { record: GasRecord }) {
  // Any status but 1, a missing one included, shows `nextDate`; with neither date present the cell
  // is empty.
  const arrived = record.status === 1;
  // Kept apart from `!arrived`: a status that is neither 0 nor 1 gets the ordinary text colour,
  // not the pending one.
  const waiting = record.status === 0;
  return (
    <Cells
      height={30}
      fontSize={FontSize.body}
      color={Colours.text}
      cells={[
        (arrived ? record.realDate : record.nextDate) ?? '',
        tableList(money(record.price), waiting ? Colours.pending : Colours.text),
        tableList(GasRecord.statusText(record.status ?? null), waiting ? Colours.pending : Colours.text),
      ]}
    />
  );
}

/** One top-up of "油卡详情": what it cost, what it earns, and when each part reaches the card. */
export function GasCardDetailItemWidget({ detail: d }: { detail: GasCardDetail }) {
  // A one-off top-up has no term and nothing left to come.
  const staged = (d.stageCount ?? 0) !== 0;
  // Must keep the same length and order as `values`, or amounts land under the wrong heading. A
  // `stageCount` of 12 gives four columns in both; 0 or null gives three.
  const head = ['充值金额(元)', '赠送(元)', ...(staged ? ['期限(个月)'] : []), '应到账(元)'];
  // The term is added under the same `staged` condition as its heading, in the same third place.
  const values = [
    tableList(money(d.realPrice)),
    tableList(money(d.discountPrice), Colours.brandBlue),
    ...(staged ? [tableList(String(d.stageCount))] : []),
    tableList(money(d.totalPrice), Colours.brandBlue),
  ];
  // A record without an id falls back to its index as key. The amount still to come is left out
  // for a one-off top-up, even if `unArrivePrice` has a value.
  return (
    <section style={block}>
      <div style={detailTitle}>{d.companyName ?? ''}</div>
      <div style={heading}>充值明细</div>
      <Cells fontSize={FontSize.small} color={Colours.secondary} cells={head} />
      <Cells height={30} fontSize={FontSize.body} cells={values} />
      <div style={heading}>到账明细</div>
      <Cells fontSize={FontSize.small} color={Colours.secondary} cells={['到账日期', '到账金额(元)', '是否到账']} />
      {present(d.recordList).map((r, i) => (
        <RecordRow key={r.id ?? i} record={r} />
      ))}
      {staged && (
        <div style={stagedRow}>
          未到账金额: <span style={pendingAmount}>{priceText(d.unArrivePrice, { sign: 'half', absent: '' })}</span>
        </div>
      )}
    </section>
  );
}
