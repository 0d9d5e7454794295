import { Toast } from 'antd-mobile';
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

const KIND_NAMES: Partial<Record<MapAppKind, string>> = {
  apple: '地图',
  amap: '高德地图',
  baidu: '百度地图',
  tencent: '腾讯地图',
};

/** The name the app shows for a map app: its own for the well-known kinds, else the platform's. */
export const mapAppName = (app: MapApp): string => KIND_NAMES[app.kind] ?? app.name;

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

/** A fixed list of installed apps, for tests. */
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

/** A plain sign of our own for a stand-in app: a white map pin on a rounded square of the app's colour. */
const standInIcon = (colour: string) =>
  `data:image/svg+xml,${encodeURIComponent(
    `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 30 30"><rect width="30" height="30" rx="7" fill="${colour}"/><path d="M15 6a6 6 0 0 0-6 6c0 4.5 6 12 6 12s6-7.5 6-12a6 6 0 0 0-6-6zm0 8.2a2.2 2.2 0 1 1 0-4.4 2.2 2.2 0 0 1 0 4.4z" fill="#fff"/></svg>`,
  )}`;

/** The map apps a tester's phone might have; the dialog names them as it names the real ones. */
const STAND_IN_APPS: readonly MapApp[] = [
  { kind: 'amap', name: 'Amap', icon: standInIcon('#1F7AE0') },
  { kind: 'baidu', name: 'BaiduMap', icon: standInIcon('#D93A2B') },
  { kind: 'tencent', name: 'QQMap', icon: standInIcon('#1B9E5A') },
];


/**
 * A browser has no map apps: it offers three stand-ins, and a choice is kept in `shown` and told in a toast that
 * names the app that would open and the place it would mark.
 */
export class StandInMapApps implements MapAppsService {
  readonly shown: { app: MapApp; marker: MapMarker }[] = [];
  async installed() {
    return [...STAND_IN_APPS];
  }
  async showMarker(app: MapApp, marker: MapMarker) {
    this.shown.push({ app, marker });
    Toast.show({
      content: `浏览器中没有地图应用，将在${mapAppName(app)}中标出“${marker.title} ${marker.description}”：纬度${marker.latitude}，经度${marker.longitude}`,
      duration: 3000,
    });
  }
}

export const MapApps = platformService<MapAppsService>(() => (hasNativePlugin(NativePluginName.mapLauncher) ? new NativeMapApps() : new StandInMapApps()));
