/*
 * Renders one voucher as a card and turns its `delFlag` into a status text. The card does not
 * judge whether a tap counts: it passes the voucher to `onTap` in any state, and the caller has to
 * turn away the ones it does not accept.
 */
import type { CSSProperties } from 'react';
import type { Voucher } from '#/bean/Voucher';
import { priceText } from '#/widget/Price';
import { Colours, FontSize, Radius, Space } from '#/widget/Tokens';

/** The status text of a voucher: none while usable, "已使用" once used, "已失效" otherwise (also when unknown). */
export const voucherStatus = (delFlag: number | null): string => (delFlag === 0 ? '' : delFlag === 1 ? '已使用' : '已失效');

const card: CSSProperties = { display: 'flex', alignItems: 'center', gap: Space.l, padding: Space.l, background: Colours.white, borderRadius: Radius.button };
/**
 * The minimum width lines up the titles of cards with short amounts; a longer amount may still
 * widen the column.
 */
const value: CSSProperties = { flex: 'none', minWidth: 64, textAlign: 'center', color: Colours.brandBlue, fontSize: FontSize.headline };
/**
 * `minWidth: 0` lets the column get narrower than its longest content instead of pushing out of
 * the card.
 */
const body: CSSProperties = { flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column', gap: Space.xs };
const titleRow: CSSProperties = { display: 'flex', alignItems: 'baseline', gap: Space.s };
const status: CSSProperties = { flex: 'none', fontSize: FontSize.small, color: Colours.hint };

/** One voucher as a card: its value on the left; title and status, validity and rules on the right. */
export function VoucherListItemWidget({ voucher: v, onTap }: { voucher: Voucher; onTap?: (v: Voucher) => void }) {
  // Strict comparison, so a null or missing flag is greyed like a used voucher.
  const colour = v.delFlag === 0 ? Colours.text : Colours.hint;
  // Without `onTap` there is neither a click handler nor a pointer cursor. A missing end date
  // drops its line, while missing rules leave an empty span.
  return (
    <div role="listitem" style={{ ...card, cursor: onTap ? 'pointer' : undefined }} onClick={onTap && (() => onTap(v))}>
      <div style={value}>{priceText(v.deno)}</div>
      <div style={body}>
        <div style={titleRow}>
          <span style={{ flex: 1, minWidth: 0, fontSize: FontSize.large, color: colour }}>{v.title ?? ''}</span>
          <span style={status}>{voucherStatus(v.delFlag)}</span>
        </div>
        {v.endDate != null && <span style={{ fontSize: FontSize.small, color: colour }}>有效期至{String(v.endDate)}</span>}
        <span style={{ fontSize: FontSize.small, color: colour }}>{v.rules == null ? '' : `使用规则：${v.rules}`}</span>
      </div>
    </div>
  );
}
