import { SpinLoading } from 'antd-mobile';
import type { CSSProperties, ReactNode } from 'react';
import { BUTTON_HEIGHT, Colours, FontSize, Radius, Space } from './Tokens';

export interface BottomActionButtonProps {
  children: ReactNode;
  onClick: () => void;
  /** Greyed, and a tap does nothing (an order that cannot be paid yet). */
  disabled?: boolean;
  /** The action is on its way: a spinner before the text, and a tap does nothing. */
  busy?: boolean;
  /** The button's ground; the price colour by default. */
  colour?: string;
  radius?: number;
  height?: number;
  /** Beside the total in a bar: as wide as its text with room at the sides, instead of the whole width. */
  inline?: boolean;
  textSize?: number;
}

const base: CSSProperties = {
  display: 'flex',
  alignItems: 'center',
  justifyContent: 'center',
  gap: Space.s,
  width: '100%',
  border: 0,
  color: Colours.white,
  cursor: 'pointer',
};

/**
 * The full-width action at the foot of the order and pay pages ("立即支付", "提交").
 *
 *   <BottomActionButton busy={pay.isPending} onClick={() => pay.mutate(orderNo)}>立即支付</BottomActionButton>
 */
const inlineLook: CSSProperties = { width: 'auto', flex: 'none', padding: `0 ${Space.xl}px` };

export function BottomActionButton(props: BottomActionButtonProps) {
  const { children, onClick, disabled = false, busy = false, colour = Colours.amount, radius = Radius.button, height = BUTTON_HEIGHT, inline, textSize = FontSize.large } = props;
  const inactive = disabled || busy;
  return (
    <button
      type="button"
      disabled={disabled}
      aria-busy={busy || undefined}
      onClick={() => !inactive && onClick()}
      style={{ ...base, ...(inline ? inlineLook : null), height, fontSize: textSize, borderRadius: radius, background: disabled ? Colours.divider : colour, cursor: inactive ? 'default' : 'pointer' }}
    >
      {busy && <SpinLoading color={Colours.white} style={{ '--size': '18px' }} />}
      {children}
    </button>
  );
}
