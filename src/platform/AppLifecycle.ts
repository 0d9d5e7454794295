import { App } from '@capacitor/app';
import { isNative } from './Platform';
import { platformService } from './service';

/** The hardware back key and leaving the app. */
export interface AppLifecycleService {
  /** The handler runs on every back-key press; returns the cancel function. */
  onBackButton(handler: () => void): () => void;
  exitApp(): void;
}

class NativeAppLifecycle implements AppLifecycleService {
  onBackButton(handler: () => void) {
    const handle = App.addListener('backButton', () => handler());
    return () => void handle.then((h) => h.remove());
  }
  exitApp() {
    void App.exitApp();
  }
}

/** The browser has no back key of its own; the navigator maps the browser's back to it. */
export class BrowserAppLifecycle implements AppLifecycleService {
  private handlers = new Set<() => void>();
  exited = false;
  onBackButton(handler: () => void) {
    this.handlers.add(handler);
    return () => void this.handlers.delete(handler);
  }
  exitApp() {
    this.exited = true;
  }
  /** Test hook: press the back key. */
  pressBack() {
    for (const h of this.handlers) h();
  }
}

export const AppLifecycle = platformService<AppLifecycleService>(() =>
  isNative() ? new NativeAppLifecycle() : new BrowserAppLifecycle(),
);
