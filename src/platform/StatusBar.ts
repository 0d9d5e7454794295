import { StatusBar as CapStatusBar, Style } from '@capacitor/status-bar';
import { isAndroid } from './Platform';
import { platformService } from './service';

/** The system status bar; only Android lets the app style it. */
export interface StatusBarService {
  /** `dark` icons for light bars, `light` icons for dark bars. */
  setIcons(icons: 'dark' | 'light'): void;
  setTransparent(): void;
}

export class RecordingStatusBar implements StatusBarService {
  icons: 'dark' | 'light' | null = null;
  transparent = false;
  setIcons(icons: 'dark' | 'light') {
    this.icons = icons;
  }
  setTransparent() {
    this.transparent = true;
  }
}

class AndroidStatusBar implements StatusBarService {
  setIcons(icons: 'dark' | 'light') {
    // The plug-in names the bar's background: a dark style has light icons.
    void CapStatusBar.setStyle({ style: icons === 'light' ? Style.Dark : Style.Light }).catch(() => undefined);
  }
  setTransparent() {
    void CapStatusBar.setOverlaysWebView({ overlay: true }).catch(() => undefined);
    void CapStatusBar.setBackgroundColor({ color: '#00000000' }).catch(() => undefined);
  }
}

export const StatusBar = platformService<StatusBarService>(() => (isAndroid() ? new AndroidStatusBar() : new RecordingStatusBar()));
