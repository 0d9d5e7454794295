import { useSyncExternalStore, type CSSProperties, type ReactNode } from 'react';
import { APP } from '#/app/APP';
import { Colours, FontSize } from '#/widget/Tokens';

const frame: CSSProperties = { position: 'relative', display: 'inline-flex' };
// Raised 12 above the child's top edge at its end, and growing away from it with the digits, so that a count of
// any length leaves the child's own text (the shop home's "购物车") uncovered.
const badge: CSSProperties = { position: 'absolute', top: -12, left: '100%', padding: 1, borderRadius: 20, background: Colours.badge, pointerEvents: 'none' };
const label: CSSProperties = {
  display: 'flex',
  alignItems: 'center',
  justifyContent: 'center',
  boxSizing: 'border-box',
  height: 18,
  minWidth: 18,
  padding: '0 3px',
  color: Colours.white,
  fontSize: FontSize.badge,
  lineHeight: 1,
};

/** The pieces in the cart of the shop being browsed, as the supermarket pages last learnt them. */
export const useCartNum = (): number => useSyncExternalStore(APP.onCartNumChange, APP.getCartNum);

/** The red count of the cart of the shop being browsed on the top end corner of `children`; none at 0. */
export function CartBadge({ children }: { children: ReactNode }) {
  const count = useCartNum();
  return (
    <span style={frame}>
      {children}
      {count !== 0 && (
        <span data-testid="cart-badge" style={badge}>
          <span style={label}>{count}</span>
        </span>
      )}
    </span>
  );
}
