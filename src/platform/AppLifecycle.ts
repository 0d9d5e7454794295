import { App } from '@capacitor/app';
import { isNative } from './Platform';
import { platformService } from './service';

/** The hardware back key, the app going to the background, and leaving the app. */
export interface AppLifecycleService {
  /** The handler runs on every back-key press; returns the cancel function. */
  onBackButton(handler: () => void): () => void;
  /**
   * The handler runs whenever the app may be stopped without further notice: it goes to the background, or
   * (in a browser) its page is hidden or left. Returns the cancel function.
   */
  onPause(handler: () => void): () => void;
  exitApp(): void;
}

class NativeAppLifecycle implements AppLifecycleService {
  onBackButton(handler: () => void) {
    const handle = App.addListener('backButton', () => handler());
    return () => void handle.then((h) => h.remove());
  }
  onPause(handler: () => void) {
    const handle = App.addListener('pause', () => handler());
    return () => void handle.then((h) => h.remove());
  }
  exitApp() {
    void App.exitApp();
  }
}

/** The browser has no back key of its own; the navigator maps the browser's back to it. */
export class BrowserAppLifecycle implements AppLifecycleService {
  private handlers = new Set<() => void>();
  private pauseHandlers = new Set<() => void>();
  private listening = false;
  exited = false;
  onBackButton(handler: () => void) {
    this.handlers.add(handler);
    return () => void this.handlers.delete(handler);
  }
  onPause(handler: () => void) {
    this.listenForPause();
    this.pauseHandlers.add(handler);
    return () => void this.pauseHandlers.delete(handler);
  }
  exitApp() {
    this.exited = true;
  }
  /** Test hook: press the back key. */
  pressBack() {
    for (const h of this.handlers) h();
  }
  /** Also the test hook: the app is paused. */
  pause() {
    for (const h of this.pauseHandlers) h();
  }
  // A tab put away, a phone's browser sent to the background, a reload or a closed tab: each may be the last
  // moment the page runs.
  private listenForPause() {
    if (this.listening || typeof document === 'undefined') return;
    this.listening = true;
    document.addEventListener('visibilitychange', () => {
      if (document.visibilityState === 'hidden') this.pause();
    });
    window.addEventListener('pagehide', () => this.pause());
  }
}

export const AppLifecycle = platformService<AppLifecycleService>(() =>
  isNative() ? new NativeAppLifecycle() : new BrowserAppLifecycle(),
);
