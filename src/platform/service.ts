/**
 * A platform service: one interface, picked lazily for where the app runs (the phone shell or a browser),
 * and replaceable through `set` by tests and the e2e runs.
 */
export interface PlatformService<T> {
  get(): T;
  /** Replaces the implementation; `undefined` goes back to the default one. */
  set(impl: T | undefined): void;
}

export function platformService<T>(pickDefault: () => T): PlatformService<T> {
  let current: T | undefined;
  return {
    get() {
      current ??= pickDefault();
      return current;
    },
    set(impl) {
      current = impl;
    },
  };
}
