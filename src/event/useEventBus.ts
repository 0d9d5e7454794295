import { useEffect, useRef } from 'react';
import { eventBus, type EventClass, type EventListener } from './EventBus';

/** Listens to every event while the calling view is mounted; the latest listener is the one called. */
export function useEventBus(listener: EventListener): void {
  const ref = useRef(listener);
  ref.current = listener;
  useEffect(() => {
    const subscription = eventBus.on((event) => ref.current(event));
    return () => subscription.cancel();
  }, []);
}

/** Listens to the events of one class while the calling view is mounted. */
export function useEvent<E>(eventClass: EventClass<E>, listener: EventListener<E>): void {
  const ref = useRef(listener);
  ref.current = listener;
  useEffect(() => {
    const subscription = eventBus.on(eventClass, (event) => ref.current(event));
    return () => subscription.cancel();
  }, [eventClass]);
}
