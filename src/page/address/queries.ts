import { useQueryClient } from '@tanstack/react-query';
import type { Address } from '#/bean/Address';
import { RefreshAddressListEvent } from '#/event/events';
import { invalidateOn } from '#/query/RefreshBridge';
import { useOperation } from '#/query/useOperation';
import { useOperationMutation, type OperationMutationOptions } from '#/query/useOperationMutation';

export const addressKeys = {
  all: ['address'] as const,
  list: ['address', 'list'] as const,
  /** A confirmation page's request for the default address, made once when the page opens. */
  default: ['address', 'default'] as const,
};

// A saved address reloads the book; the confirmation pages' default addresses are theirs to keep.
invalidateOn(RefreshAddressListEvent, [addressKeys.list]);

/** The book in reply order; a failed load leaves it empty. */
export const useAddressList = () => useOperation(addressKeys.list, (api) => api.addressList(), { select: (reply) => reply.rows ?? [] });

/** The default address, or none when the user has none; asked only while `enabled`. */
export const useDefaultAddress = (enabled: boolean) =>
  useOperation(addressKeys.default, (api) => api.addressDefault(), { select: (reply) => reply.data ?? null, enabled });

const sameEntry = (a: Address) => (x: Address) => x === a || (a.id !== null && x.id === a.id);

/** Deletes an address; on success the book drops its row without asking the server again. */
export function useAddressDelete(options: OperationMutationOptions<Address, unknown>) {
  const client = useQueryClient();
  return useOperationMutation((api, a: Address) => api.addressDelete(a.id), {
    ...options,
    onSuccess: (reply, a) => {
      client.setQueriesData<Address[]>({ queryKey: addressKeys.list }, (list) => list?.filter((x) => !sameEntry(a)(x)));
      options.onSuccess?.(reply, a);
    },
  });
}

/** Adds (no `id`) or changes an address; the body is the form's JSON text. */
export const useAddressSave = (options: OperationMutationOptions<{ edit: boolean; body: string }, unknown>) =>
  useOperationMutation((api, { edit, body }: { edit: boolean; body: string }) => (edit ? api.addressEdit(body) : api.addressAdd(body)), options);
