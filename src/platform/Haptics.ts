import { Haptics as CapHaptics } from '@capacitor/haptics';
import { isIOS } from './Platform';
import { platformService } from './service';

/** Touch feedback of the phone; only iOS plays the selection click, elsewhere it is silent. */
export interface HapticsService {
  selectionClick(): void;
}

class IOSHaptics implements HapticsService {
  private started: Promise<void> | null = null;
  selectionClick() {
    // The selection generator must be prepared once before it can click.
    this.started ??= CapHaptics.selectionStart().catch(() => undefined);
    void this.started.then(() => CapHaptics.selectionChanged()).catch(() => undefined);
  }
}

class SilentHaptics implements HapticsService {
  selectionClick() {}
}

/** A double that counts the clicks. */
export class RecordingHaptics implements HapticsService {
  clicks = 0;
  selectionClick() {
    this.clicks++;
  }
}

export const Haptics = platformService<HapticsService>(() => (isIOS() ? new IOSHaptics() : new SilentHaptics()));
