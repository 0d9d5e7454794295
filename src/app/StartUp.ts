import type { AppServices } from './AppServices';
import { launchHandedOver } from './LaunchPicture';

let loading: Promise<AppServices> | null = null;

/** After the frame that is being drawn has been painted. */
export const afterNextPaint = (): Promise<void> =>
  new Promise((done) => requestAnimationFrame(() => setTimeout(done, 0)));

/**
 * The part of start-up that the splash page does not need: the route table, the texts, the server state, the
 * phone's SDKs. It is fetched and started once the splash page has drawn itself in place of index.html's picture,
 * so that neither the page nor the consent dialog waits behind it; the two seconds of the splash leave it ample time.
 */
export const StartUp = {
  /** Starts it, once; resolves with the started services. */
  services(): Promise<AppServices> {
    loading ??= launchHandedOver()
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
