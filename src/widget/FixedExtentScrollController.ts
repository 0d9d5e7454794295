/** What a wheel offers its controller. */
export interface WheelHandle {
  selectedItem(): number;
  jumpToItem(item: number): void;
  animateToItem(item: number): void;
}

/** Gives a wheel its starting row and lets the page read or move the wheel. */
export class FixedExtentScrollController {
  readonly initialItem: number;
  private wheel: WheelHandle | null = null;
  private readonly listeners = new Set<() => void>();

  constructor({ initialItem = 0 }: { initialItem?: number } = {}) {
    this.initialItem = initialItem;
  }

  /** The row at the centre; the starting row while no wheel shows this controller. */
  get selectedItem(): number {
    return this.wheel ? this.wheel.selectedItem() : this.initialItem;
  }

  jumpToItem(item: number): void {
    this.wheel?.jumpToItem(item);
  }

  animateToItem(item: number): void {
    this.wheel?.animateToItem(item);
  }

  addListener(listener: () => void): void {
    this.listeners.add(listener);
  }

  removeListener(listener: () => void): void {
    this.listeners.delete(listener);
  }

  /** Called by the wheel that shows this controller. */
  attach(wheel: WheelHandle | null): void {
    this.wheel = wheel;
  }

  /** Called by the wheel whenever it moves. */
  notifyListeners(): void {
    for (const l of [...this.listeners]) l();
  }
}
