import { Geolocation as CapGeolocation } from '@capacitor/geolocation';
import { StagedPermission, toPermission, type PermissionAnswer } from './Permission';
import { isNative } from './Platform';
import { platformService } from './service';

/** The system's answer for the location permission. */
export type LocationPermission = PermissionAnswer;

export interface LatLng {
  latitude: number;
  longitude: number;
}

/** One position fix; `latLng` is null when the fix came without coordinates. */
export interface LocationFix {
  latLng: LatLng | null;
  /** Metres; null when unknown. */
  accuracy: number | null;
  time: number;
}

export interface GeolocationService {
  checkPermission(): Promise<LocationPermission>;
  /** Asks the user for the location permission alone. */
  requestPermission(): Promise<LocationPermission>;
  /** One fix; rejects when the positioning fails. */
  currentPosition(): Promise<LocationFix>;
}

const FIX_OPTIONS = { enableHighAccuracy: true, timeout: 15_000, maximumAge: 0 };

const fromCoords = (coords: { latitude: number; longitude: number; accuracy?: number | null } | null | undefined, time: number): LocationFix => ({
  latLng: coords && Number.isFinite(coords.latitude) && Number.isFinite(coords.longitude) ? { latitude: coords.latitude, longitude: coords.longitude } : null,
  accuracy: coords?.accuracy ?? null,
  time,
});

class NativeGeolocation implements GeolocationService {
  async checkPermission() {
    return toPermission((await CapGeolocation.checkPermissions()).location);
  }
  async requestPermission() {
    return toPermission((await CapGeolocation.requestPermissions({ permissions: ['location'] })).location);
  }
  async currentPosition() {
    const pos = await CapGeolocation.getCurrentPosition(FIX_OPTIONS);
    return fromCoords(pos.coords, pos.timestamp);
  }
}

/** The browser asks for the permission itself when a position is first wanted. */
class BrowserGeolocation implements GeolocationService {
  private fix(): Promise<GeolocationPosition> {
    return new Promise((resolve, reject) => navigator.geolocation.getCurrentPosition(resolve, reject, FIX_OPTIONS));
  }
  async checkPermission() {
    if (!navigator.permissions) return 'prompt';
    return toPermission((await navigator.permissions.query({ name: 'geolocation' })).state);
  }
  async requestPermission(): Promise<LocationPermission> {
    return this.fix().then(
      () => 'granted',
      (e: GeolocationPositionError) => (e.code === e.PERMISSION_DENIED ? 'denied' : 'granted'),
    );
  }
  async currentPosition() {
    const pos = await this.fix();
    return fromCoords(pos.coords, pos.timestamp);
  }
}

/** A settable double: the permission the system holds, what the user answers, and the next fixes. */
export class FakeGeolocation extends StagedPermission implements GeolocationService {
  private fixes: Array<LocationFix | Error> = [];

  /** Queues the next fixes; a plain pair of numbers is a fix at those coordinates. */
  willFix(...fixes: Array<LocationFix | Error | [number, number] | null>): this {
    for (const f of fixes)
      this.fixes.push(Array.isArray(f) ? { latLng: { latitude: f[0], longitude: f[1] }, accuracy: 10, time: 0 } : (f ?? { latLng: null, accuracy: null, time: 0 }));
    return this;
  }
  async currentPosition() {
    const next = this.fixes.shift() ?? new Error('no fix staged');
    if (next instanceof Error) throw next;
    return next;
  }
}

export const Geolocation = platformService<GeolocationService>(() =>
  isNative() ? new NativeGeolocation() : typeof navigator !== 'undefined' && navigator.geolocation ? new BrowserGeolocation() : new FakeGeolocation(),
);
