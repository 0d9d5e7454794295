import { useEffect } from 'react';
import { useLatest } from '#/utils/useLatest';
import { eventBus, type EventClass, type EventListener } from './EventBus';

/**
 * Listens to the events of one class while the calling view is mounted; the latest listener is the one called.
 * For what a page does on an event (a count-down, a sign-out); data that an event makes stale is reloaded by the
 * refresh bridge (`invalidateOn` in the feature's queries.ts), not here.
 */
export function useEvent<E>(eventClass: EventClass<E>, listener: EventListener<E>): void {
  const latest = useLatest(listener);
  useEffect(() => {
    const subscription = eventBus.on(eventClass, (event) => latest.current(event));
    return () => subscription.cancel();
  }, [eventClass, latest]);
}
