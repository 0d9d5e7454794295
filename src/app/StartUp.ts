import type { AppServices } from './AppServices';

let loading: Promise<AppServices> | null = null;

/** After the frame that is being drawn has been painted. */
export const afterNextPaint = (): Promise<void> =>
  new Promise((done) => requestAnimationFrame(() => setTimeout(done, 0)));

/**
 * The part of start-up that the splash page does not need: the route table, the texts, the server state, the
 * phone's SDKs. It is fetched and started once the first frame is on screen, so the splash is painted as soon as
 * the page itself could be; the two seconds of the splash leave it ample time.
 */
export const StartUp = {
  /** Starts it, once; resolves with the started services. */
  services(): Promise<AppServices> {
    loading ??= afterNextPaint()
      .then(() => import('./AppServices'))
      .then((m) => m.startAppServices());
    return loading;
  },

  /**
   * Resolves once the route table and the texts are in place, which a page leaving the splash waits for; at once
   * when no start-up is under way (a page shown on its own, as in tests). A failed start still resolves: the
   * navigation that waited then reports its own failure.
   */
  whenStarted(): Promise<void> {
    return loading ? loading.then(
      () => undefined,
      () => undefined,
    ) : Promise.resolve();
  },
};
