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

class BrowserUrlLauncher implements UrlLauncherService {
  async launch(url: string) {
    window.location.assign(url);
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
