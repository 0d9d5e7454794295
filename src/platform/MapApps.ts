import { hasNativePlugin, MapLauncherNative, NativePluginName, orUnavailable, type MapAppKind } from './NativePlugins';
import { platformService } from './service';

export type { MapAppKind };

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

/** The launcher's native side; a shell without it knows of no map app. */
export class NativeMapApps implements MapAppsService {
  async installed(): Promise<MapApp[]> {
    return (await orUnavailable(() => MapLauncherNative.installedMaps(), { maps: [] })).maps ?? [];
  }
  async showMarker(app: MapApp, marker: MapMarker) {
    await orUnavailable(() => MapLauncherNative.showMarker({ kind: app.kind, name: app.name, ...marker }), undefined);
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

export const MapApps = platformService<MapAppsService>(() => (hasNativePlugin(NativePluginName.mapLauncher) ? new NativeMapApps() : new FixedMapApps()));
