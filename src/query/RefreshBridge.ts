import { hashKey, partialMatchKey, type QueryClient, type QueryKey } from '@tanstack/react-query';
import { eventBus, type EventClass } from '#/event/EventBus';

/** The query keys one event stands for: fixed, or read from the event's fields. */
export type EventKeys<E> = readonly QueryKey[] | ((event: E) => readonly QueryKey[]);

interface Mapping {
  eventClass: EventClass<unknown>;
  keys: EventKeys<never>;
}

const mappings: Mapping[] = [];

/**
 * Declares that an event means the data under `keys` changed. Each feature states its own events in its
 * queries.ts, beside the keys they touch; every query under a key (a prefix matches all below it) is marked stale
 * and the ones on screen reload, a paged list from its first page.
 */
export function invalidateOn<E>(eventClass: EventClass<E>, keys: EventKeys<E>): void {
  if (mappings.some((m) => m.eventClass === eventClass && m.keys === keys)) return;
  mappings.push({ eventClass, keys: keys as EventKeys<never> });
}

/** The keys that `event` invalidates, in the order the mappings were declared. */
export function keysFor(event: object): QueryKey[] {
  return mappings
    .filter((m) => event instanceof m.eventClass)
    .flatMap((m) => (typeof m.keys === 'function' ? m.keys(event as never) : m.keys));
}

/** The keys of `keys` that no other one of them already covers (a prefix covers all below it), each once. */
export function uncoveredKeys(keys: readonly QueryKey[]): QueryKey[] {
  const unique = [...new Map(keys.map((k) => [hashKey(k), k])).values()];
  return unique.filter((k) => !unique.some((other) => other !== k && other.length < k.length && partialMatchKey(k, other)));
}

/**
 * The one bridge from the event bus to the query cache, for as long as the client serves the app. Events fired
 * together (a cancelled order announces itself to the order lists and to the order counts) reload a query once:
 * their keys are gathered and invalidated after the bus has delivered them all.
 */
export function connectRefreshBridge(client: QueryClient): () => void {
  let gathered: QueryKey[] | null = null;
  let connected = true;
  const flush = () => {
    const keys = uncoveredKeys(gathered ?? []);
    gathered = null;
    if (!connected) return;
    for (const queryKey of keys) void client.invalidateQueries({ queryKey });
  };
  const subscription = eventBus.on((event) => {
    const keys = keysFor(event);
    if (keys.length === 0) return;
    if (!gathered) {
      gathered = [];
      queueMicrotask(flush);
    }
    gathered.push(...keys);
  });
  return () => {
    connected = false;
    subscription.cancel();
  };
}
