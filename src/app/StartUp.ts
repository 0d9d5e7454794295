import type { AppServices, NavigatorTables } from './AppServices';
import { launchHandedOver } from './LaunchPicture';

let loading: Promise<AppServices> | null = null;

/**
 * After the frame without index.html's picture: the compositor of a slow phone takes a few hundred milliseconds to
 * put the uncovered screen (a full-screen picture, the consent dialog) on the glass, and the rest of start-up would
 * compete with it.
 */
const SETTLE_MS = 250;

/** After the frame that is being drawn has been painted. */
export const afterNextPaint = (): Promise<void> =>
  new Promise((done) => requestAnimationFrame(() => setTimeout(done, 0)));

/**
 * The part of start-up that the splash page does not need: the route table, the texts, the server state, the
 * phone's SDKs. It is fetched and started once the splash page has drawn itself (with the first run's consent
 * dialog) in place of index.html's picture and that screen has settled, so that neither the page nor the dialog
 * waits behind it; the two seconds of the splash leave it ample time.
 */
export const StartUp = {
  /** Starts it, once, with the tables the root fetches with it; resolves with the started services. */
  services(tables: () => Promise<NavigatorTables>): Promise<AppServices> {
    loading ??= launchHandedOver()
      .then(afterNextPaint)
      .then(() => new Promise((settled) => setTimeout(settled, SETTLE_MS)))
      .then(() => Promise.all([import('./AppServices'), tables()]))
      .then(([m, loaded]) => m.startAppServices(loaded));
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
