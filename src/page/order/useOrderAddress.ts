import { useState } from 'react';
import type { Address } from '#/bean/Address';
import { RefreshOrderAddressEvent } from '#/event/events';
import { useEvent } from '#/event/useEventBus';
import { useDefaultAddress } from '#/page/address/queries';

const sameId = (a: Address | null, b: Address | null): boolean => a !== null && b !== null && a.id === b.id;

/**
 * The order's address after an address-book event: a deletion or an edit concerns it only when it is the same
 * address (by `id`); a pick replaces it.
 */
export function addressAfter(current: Address | null, event: RefreshOrderAddressEvent): Address | null {
  if (event.deleted) return sameId(current, event.address) ? null : current;
  if (event.edited) return sameId(current, event.address) ? event.address : current;
  return event.address;
}

/**
 * The delivery address of a confirmation page: none at first; the user's default address once its reply arrives
 * (asked once, only while `loadDefault`, and only a reply with code 0 counts); then whatever the address book says.
 */
export function useOrderAddress(loadDefault: boolean): Address | null {
  return useOrderAddressState(loadDefault).address;
}

/** The address as `useOrderAddress` gives it, and whether the default address's request has answered, whatever its code. */
export function useOrderAddressState(loadDefault: boolean): { address: Address | null; settled: boolean } {
  const [address, setAddress] = useState<Address | null>(null);
  const defaultAddress = useDefaultAddress(loadDefault);
  // The reply taken over so far: each new reply replaces the address once, as an event does.
  const [taken, setTaken] = useState<Address | null | undefined>(undefined);
  if (defaultAddress.isSuccess && defaultAddress.data !== taken) {
    setTaken(defaultAddress.data);
    setAddress(defaultAddress.data);
  }
  useEvent(RefreshOrderAddressEvent, (e) => setAddress((a) => addressAfter(a, e)));
  return { address, settled: defaultAddress.isSuccess || defaultAddress.isError };
}
