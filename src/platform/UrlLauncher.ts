import { AppLauncher } from '@capacitor/app-launcher';
import { isNative } from './Platform';
import { platformService } from './service';

/** Hands an address to the system: "tel:" opens the dialler, other schemes the app that owns them. */
export interface UrlLauncherService {
  launch(url: string): Promise<void>;
}

class NativeUrlLauncher implements UrlLauncherService {
  async launch(url: string) {
    await AppLauncher.openUrl({ url });
  }
}

/** What a browser can hand on by itself; the apps of other schemes (payment apps) exist only on the phone. */
const BROWSER_SCHEMES = /^(https?|tel|sms|mailto):/i;

/**
 * Hands the address to a window of its own: sent to the app's window, a "tel:" address would leave the app
 * waiting on the browser's dialler prompt, no longer answering taps.
 */
export class BrowserUrlLauncher implements UrlLauncherService {
  async launch(url: string) {
    if (!BROWSER_SCHEMES.test(url)) throw new Error(`no app opens ${url.split(':')[0]}: addresses`);
    window.open(url, '_blank', 'noopener');
  }
}

export class RecordingUrlLauncher implements UrlLauncherService {
  readonly launched: string[] = [];
  async launch(url: string) {
    this.launched.push(url);
  }
}

export const UrlLauncher = platformService<UrlLauncherService>(() =>
  isNative() ? new NativeUrlLauncher() : typeof window !== 'undefined' ? new BrowserUrlLauncher() : new RecordingUrlLauncher(),
);
