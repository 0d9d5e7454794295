import type { QueryClient, QueryKey } from '@tanstack/react-query';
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

/** The one bridge from the event bus to the query cache, for as long as the client serves the app. */
export function connectRefreshBridge(client: QueryClient): () => void {
  const subscription = eventBus.on((event) => {
    for (const queryKey of keysFor(event)) void client.invalidateQueries({ queryKey });
  });
  return () => subscription.cancel();
}
