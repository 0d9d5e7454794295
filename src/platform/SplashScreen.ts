import { SplashScreen as CapSplashScreen } from '@capacitor/splash-screen';
import { isNative } from './Platform';
import { platformService } from './service';

/** The phone's launch picture, shown from the tap on the icon until the web view has painted. */
export interface SplashScreenService {
  hide(): void;
}

class NativeSplashScreen implements SplashScreenService {
  hide() {
    void CapSplashScreen.hide().catch(() => undefined);
  }
}

/** A browser has no launch picture. */
export class RecordingSplashScreen implements SplashScreenService {
  hidden = false;
  hide() {
    this.hidden = true;
  }
}

export const SplashScreen = platformService<SplashScreenService>(() => (isNative() ? new NativeSplashScreen() : new RecordingSplashScreen()));
