import { Geolocation } from '#/platform/Geolocation';
import type { OnLocationCallBack } from './OnLocationCallBack';

export const NEED_PERMISSION = '需要定位权限';
export const FIX_FAILED = '定位失败,请确认开启了GPS';

/** The phone's position: the location permission, then one fix, answered through the caller's callback. */
export class LocationHelper {
  static _instance: LocationHelper | null = null;

  private constructor() {}

  static getInstance(): LocationHelper {
    if (!LocationHelper._instance) {
      LocationHelper._instance = new LocationHelper();
      void LocationHelper._instance.init();
    }
    return LocationHelper._instance;
  }

  static get instance(): LocationHelper {
    return LocationHelper.getInstance();
  }

  /** The system positioning needs no vendor key, so there is nothing to set up before the first fix. */
  async init(): Promise<void> {}

  /** True once the permission is granted, asking the user when it is not. */
  async requestPermission(): Promise<boolean> {
    return this.permission().catch(() => false);
  }

  private async permission(): Promise<boolean> {
    const geo = Geolocation.get();
    if ((await geo.checkPermission()) === 'granted') return true;
    return (await geo.requestPermission()) === 'granted';
  }

  /** Answers exactly once; a failing system (positioning off, no signal) answers as a failed fix. */
  async fetchLocation(callBack: OnLocationCallBack): Promise<void> {
    let granted: boolean;
    try {
      granted = await this.permission();
    } catch {
      return callBack.onLocation(false, FIX_FAILED, null);
    }
    if (!granted) return callBack.onLocation(false, NEED_PERMISSION, null);
    const fix = await Geolocation.get()
      .currentPosition()
      .catch(() => null);
    const at = fix?.latLng;
    if (fix && at && at.latitude !== 0 && at.longitude !== 0) callBack.onLocation(true, '', fix);
    else callBack.onLocation(false, FIX_FAILED, null);
  }
}
