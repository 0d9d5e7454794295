import { StatusBar as CapStatusBar, Style } from '@capacitor/status-bar';
import { isAndroid } from './Platform';
import { platformService } from './service';

/** The system status bar; only Android lets the app style it. */
export interface StatusBarService {
  /** `dark` icons for light bars, `light` icons for dark bars. */
  setIcons(icons: 'dark' | 'light'): void;
  setTransparent(): void;
  /** The bar's colour as 0xAARRGGBB. */
  setColour(argb: number): void;
}

/** Android's colour text: "#AARRGGBB". */
export const argbText = (argb: number): string => `#${(argb >>> 0).toString(16).toUpperCase().padStart(8, '0')}`;

export class RecordingStatusBar implements StatusBarService {
  icons: 'dark' | 'light' | null = null;
  transparent = false;
  colour: number | null = null;
  setIcons(icons: 'dark' | 'light') {
    this.icons = icons;
  }
  setTransparent() {
    this.transparent = true;
  }
  setColour(argb: number) {
    this.colour = argb;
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
  setColour(argb: number) {
    void CapStatusBar.setBackgroundColor({ color: argbText(argb) }).catch(() => undefined);
  }
}

export const StatusBar = platformService<StatusBarService>(() => (isAndroid() ? new AndroidStatusBar() : new RecordingStatusBar()));
