/** How close a second back press must follow the first to leave the app, inclusive. */
export const EXIT_WINDOW_MS = 1000;

/**
 * The main page's double back press: the first press arms the guard, a second one within the window leaves.
 * A press that leaves keeps the stored time.
 */
export class BackPressGuard {
  private lastPress: number | null = null;

  /** True when this press (at `now`, in milliseconds) leaves the app. */
  press(now: number): boolean {
    if (this.lastPress !== null && now - this.lastPress <= EXIT_WINDOW_MS) return true;
    this.lastPress = now;
    return false;
  }
}
