/*
 * Draws the total row and the submit bar from figures the caller has already worked out; neither
 * component adds anything up. The bar embeds the same row, so both places word the total alike,
 * and a tap on its button goes straight to the caller's `onSubmit`.
 */
import type { CSSProperties } from 'react';
import { BottomActionButton } from '#/widget/BottomActionButton';
import { priceText } from '#/widget/Price';
import { Colours, FontSize, Radius, Space } from '#/widget/Tokens';

const totalRow: CSSProperties = { display: 'flex', alignItems: 'baseline', justifyContent: 'flex-end', gap: Space.xs };

const totalLabel: CSSProperties = { fontSize: FontSize.body, color: Colours.text };
const totalAmount: CSSProperties = { fontSize: FontSize.large, color: Colours.amount };

/** "共3件商品 合计：" and the sum: the total row of the confirmation pages. */
export function TotalRow({ count, cents }: { count: number; cents: number }) {
  // The sum arrives in cents and is divided by 100 only here, for display: 1250 cents reach
  // `priceText` as 12.5. Passing an amount already divided would show a hundredth of it.
  return (
    <div style={totalRow}>
      <span style={totalLabel}>{`共${count}件商品 合计：`}</span>
      <span style={totalAmount}>{priceText(cents / 100)}</span>
    </div>
  );
}

const bar: CSSProperties = {
  display: 'flex',
  alignItems: 'center',
  justifyContent: 'flex-end',
  gap: Space.m,
  padding: `${Space.s}px ${Space.l}px`,
  background: Colours.white,
  borderTop: `0.5px solid ${Colours.dividerLight}`,
};
const BUTTON_HEIGHT = 36;

/** The fixed bottom bar: the total, then "提交订单", which is always enabled. */
export function SubmitBar({ count, cents, colour, onSubmit }: { count: number; cents: number; colour: string; onSubmit: () => void }) {
  return (
    <div style={bar}>
      <TotalRow count={count} cents={cents} />
      <BottomActionButton inline onClick={onSubmit} colour={colour} radius={Radius.pill} height={BUTTON_HEIGHT} textSize={FontSize.body}>
        提交订单
      </BottomActionButton>
    </div>
  );
}
