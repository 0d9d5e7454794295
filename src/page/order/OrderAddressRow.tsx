import type { CSSProperties, ReactNode } from 'react';
import type { Address } from '#/bean/Address';
import { ChevronRightIcon } from '#/page/address/AddressIcons';
import { Colours, FontSize, Space } from '#/widget/Tokens';

const row: CSSProperties = { display: 'flex', alignItems: 'center', gap: Space.m, padding: Space.l, background: Colours.white, cursor: 'pointer' };
const lines: CSSProperties = { flex: 1, minWidth: 0 };
const firstLine: CSSProperties = { display: 'flex', alignItems: 'baseline', gap: Space.m };
const name: CSSProperties = { fontSize: FontSize.large, color: Colours.text, overflow: 'hidden', textOverflow: 'ellipsis', whiteSpace: 'nowrap', minWidth: 0 };
const twoLines: CSSProperties = { display: '-webkit-box', WebkitLineClamp: 2, WebkitBoxOrient: 'vertical', overflow: 'hidden' };

/** The place of an address: area and street joined by a blank; nothing when both are empty. */
export const placeOf = (a: Address): string => (a.areaName || a.address ? `${a.areaName ?? ''} ${a.address ?? ''}` : '');

export interface OrderAddressRowProps {
  address: Address | null;
  onPress: () => void;
  /** The mark at the start of the row. */
  icon: ReactNode;
  /** The confirmation page writes the name in bold, the fuel-card page its telephone and place in grey over two lines. */
  look: 'order' | 'gas';
}

/** The delivery address of a confirmation page ("添加地址" while there is none); a tap opens the address book. */
export function OrderAddressRow({ address, onPress, icon, look }: OrderAddressRowProps) {
  const grey = look === 'gas' ? Colours.secondary : Colours.text;
  const place = address ? placeOf(address) : '';
  return (
    <div role="button" aria-label="收货地址" style={row} onClick={onPress}>
      {icon}
      <div style={lines}>
        <div style={firstLine}>
          <span style={{ ...name, fontWeight: look === 'order' ? 'bold' : undefined }}>{address ? (address.name ?? '') : '添加地址'}</span>
          <span style={{ flex: 'none', fontSize: FontSize.body, color: grey }}>{address?.telephone ?? ''}</span>
        </div>
        {place && <div style={{ marginTop: Space.xs, fontSize: FontSize.body, color: grey, ...(look === 'gas' ? twoLines : null) }}>{place}</div>}
      </div>
      <ChevronRightIcon color={Colours.hint} size={20} />
    </div>
  );
}
