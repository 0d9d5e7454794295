import { registerPlugin } from '@capacitor/core';
import { isNative } from './Platform';
import { platformService } from './service';

export type MapAppKind = 'apple' | 'amap' | 'baidu' | 'tencent' | 'other';

/** A map app installed on the phone, as the platform reports it. */
export interface MapApp {
  readonly kind: MapAppKind;
  /** The name the platform gives the app. */
  readonly name: string;
  /** An address of the app's icon (a data address on the phone). */
  readonly icon: string;
}

export interface MapMarker {
  readonly latitude: number;
  readonly longitude: number;
  readonly title: string;
  readonly description: string;
}

export interface MapAppsService {
  /** The installed map apps in the platform's order. */
  installed(): Promise<MapApp[]>;
  /** Asks the app to show a marker. */
  showMarker(app: MapApp, marker: MapMarker): Promise<void>;
}

interface MapLauncherPlugin {
  installedMaps(): Promise<{ maps: MapApp[] }>;
  showMarker(options: { kind: MapAppKind; name: string } & MapMarker): Promise<void>;
}
const MapLauncher = registerPlugin<MapLauncherPlugin>('MapLauncher');

class NativeMapApps implements MapAppsService {
  async installed() {
    return (await MapLauncher.installedMaps()).maps;
  }
  async showMarker(app: MapApp, marker: MapMarker) {
    await MapLauncher.showMarker({ kind: app.kind, name: app.name, ...marker });
  }
}

/** A browser has no installed apps. Tests give it some. */
export class FixedMapApps implements MapAppsService {
  readonly shown: { app: MapApp; marker: MapMarker }[] = [];
  constructor(private readonly apps: MapApp[] = []) {}
  async installed() {
    return [...this.apps];
  }
  async showMarker(app: MapApp, marker: MapMarker) {
    this.shown.push({ app, marker });
  }
}

export const MapApps = platformService<MapAppsService>(() => (isNative() ? new NativeMapApps() : new FixedMapApps()));
