import type { LocationFix } from '#/platform/Geolocation';

/** Pages that need the phone's position receive the one answer of a fetch here. */
export interface OnLocationCallBack {
  onLocation(success: boolean, message: string, location: LocationFix | null): void;
}
