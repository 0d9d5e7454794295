/**
 * A view state that React reads through `useSyncExternalStore`: it holds the latest view and tells its
 * listeners at every change.
 */
export class ExamViewStore<V> {
  private readonly listeners = new Set<() => void>();
  /** Set by the subclass's constructor. */
  protected view!: V;

  readonly subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => void this.listeners.delete(listener);
  };

  readonly getSnapshot = (): V => this.view;

  protected emit(view: V): void {
    this.view = view;
    for (const l of this.listeners) l();
  }
}
