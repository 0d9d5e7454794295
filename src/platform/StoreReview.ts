import { AppReview } from '@capawesome/capacitor-app-review';
import { config } from '#/config';
import { isAndroid, isIOS } from './Platform';
import { platformService } from './service';

/** The app's page in the app store, opened to write a review. */
export interface StoreReviewService {
  /** Opens the review page; false when there is no store page to open. */
  openStoreReview(): Promise<boolean>;
}

/**
 * Android hands "market://details" with the app's package name to whichever store the phone has; iOS opens the
 * App Store's write-review page, which needs the app's store id (a build setting).
 */
class NativeStoreReview implements StoreReviewService {
  async openStoreReview() {
    if (isIOS() && !config.appStoreId) return false;
    try {
      await AppReview.openAppStore(isIOS() ? { appId: config.appStoreId } : undefined);
      return true;
    } catch (e) {
      console.debug(`store review: ${String(e)}`);
      return false;
    }
  }
}

/** A browser has no app store to open. */
export class RecordingStoreReview implements StoreReviewService {
  opened = 0;
  async openStoreReview() {
    this.opened++;
    return false;
  }
}

export const StoreReview = platformService<StoreReviewService>(() => (isAndroid() || isIOS() ? new NativeStoreReview() : new RecordingStoreReview()));
