/** Any event record; listeners tell the classes apart with `instanceof`. */
export type AppEvent = object;

export type EventListener<E = AppEvent> = (event: E) => void;

export type EventClass<E> = abstract new (...args: never[]) => E;

export interface Subscription {
  /** The listener receives nothing more, not even events already fired and still on their way. */
  cancel(): void;
}

const rethrowLater = (error: unknown) =>
  queueMicrotask(() => {
    throw error;
  });

interface Entry {
  listener: EventListener;
  live: boolean;
}

/**
 * One broadcast stream. An event reaches every listener subscribed when it was fired, after the firing
 * code has returned, in firing order; an event fired while nobody listens is dropped.
 */
export class EventBus {
  /** `onError` gets what a listener throws; by default it surfaces as an uncaught error. */
  constructor(private readonly onError: (error: unknown) => void = rethrowLater) {}

  private entries = new Set<Entry>();
  private queue: { event: AppEvent; to: Entry[] }[] = [];
  private draining = false;

  fire(event: AppEvent): void {
    if (this.entries.size === 0) return;
    this.queue.push({ event, to: [...this.entries] });
    if (!this.draining) {
      this.draining = true;
      queueMicrotask(() => this.drain());
    }
  }

  /** Every event, of every class. */
  on(listener: EventListener): Subscription;
  /** Events of one class only. */
  on<E>(eventClass: EventClass<E>, listener: EventListener<E>): Subscription;
  on<E>(a: EventListener | EventClass<E>, b?: EventListener<E>): Subscription {
    const listener: EventListener = b
      ? (event) => {
          if (event instanceof a) b(event as E);
        }
      : (a as EventListener);
    const entry: Entry = { listener, live: true };
    this.entries.add(entry);
    return {
      cancel: () => {
        entry.live = false;
        this.entries.delete(entry);
      },
    };
  }

  private drain(): void {
    // Events fired by listeners join the end of the queue and are delivered in this same run.
    for (let next = this.queue.shift(); next; next = this.queue.shift()) {
      for (const entry of next.to) {
        if (!entry.live) continue;
        try {
          entry.listener(next.event);
        } catch (error) {
          // One failing listener must not keep the event from the others.
          this.onError(error);
        }
      }
    }
    this.draining = false;
  }
}

export const eventBus = new EventBus();
