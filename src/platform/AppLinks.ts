import { App } from '@capacitor/app';
import { isNative } from './Platform';
import { platformService } from './service';

export type AppLinkListener = (url: string) => void;

/** Links that reach the app while it runs (its scheme or universal links). The link that started the app is not one. */
export interface AppLinksService {
  /** Returns the cancel function. */
  onLink(listener: AppLinkListener): () => void;
}

class NativeAppLinks implements AppLinksService {
  onLink(listener: AppLinkListener) {
    const handle = App.addListener('appUrlOpen', (e) => listener(e.url));
    return () => void handle.then((h) => h.remove());
  }
}

/** A browser page receives no app links. */
export class BrowserAppLinks implements AppLinksService {
  onLink() {
    return () => undefined;
  }
}

/** Test double: `open` delivers a link to every listener. */
export class ManualAppLinks implements AppLinksService {
  private readonly listeners = new Set<AppLinkListener>();
  onLink(listener: AppLinkListener) {
    this.listeners.add(listener);
    return () => void this.listeners.delete(listener);
  }
  open(url: string): void {
    for (const l of [...this.listeners]) l(url);
  }
  get subscribers(): number {
    return this.listeners.size;
  }
}

export const AppLinks = platformService<AppLinksService>(() => (isNative() ? new NativeAppLinks() : new BrowserAppLinks()));
