import { Geolocation } from './Geolocation';
import {
  AMapNative,
  hasNativePlugin,
  isUnimplemented,
  NativePluginName,
  orUnavailable,
  subscription,
  type AMapMarkerOptions,
  type AMapPlace,
  type AMapViewOptions,
  type MapLatLng,
  type Rect,
} from './NativePlugins';
import { platformService } from './service';

export type MapViewOptions = AMapViewOptions;
export type MapMarkerOptions = AMapMarkerOptions;
export type MapPlace = AMapPlace;
export type { MapLatLng };

/** A marker placed on a map, with the text it was given to carry. */
export interface MapMarkerHandle {
  readonly id: string;
  readonly object: string;
}

/** What a page does with its map once the view is created. */
export interface MapController {
  /** Shows the user's position and locates once. */
  showMyLocation(): Promise<void>;
  /** The map's fix of the user's position; null when it has none. */
  myLocation(): Promise<MapLatLng | null>;
  /** The new markers in the order of the options. */
  addMarkers(options: MapMarkerOptions[]): Promise<MapMarkerHandle[]>;
  removeMarkers(markers: readonly MapMarkerHandle[]): Promise<void>;
  setZoom(zoom: number): Promise<void>;
  setCenter(center: MapLatLng): Promise<void>;
  dispose(): void;
}

/** The map and positioning SDK: its start-up, map views and the keyword place search. */
export interface MapServiceService {
  setLogEnabled(enabled: boolean): Promise<void>;
  init(keys: { iosKey: string; androidKey: string }): Promise<void>;
  /** A map over `place`, following its position and size; resolves once the map is created. */
  createMap(place: HTMLElement, options: MapViewOptions, onMarkerTap: (marker: MapMarkerHandle) => void): Promise<MapController>;
  /** At most `pageSize` places matching `keyword` in `city`; empty when the search finds none or cannot run. */
  searchPlaces(keyword: string, city: string, pageSize: number): Promise<MapPlace[]>;
}

const rectOf = (el: HTMLElement): Rect => {
  const r = el.getBoundingClientRect();
  return { x: r.left, y: r.top, width: r.width, height: r.height };
};

/** The SDK's native side; a shell without it answers as the browser build's map does where it must answer. */
export class NativeMapService implements MapServiceService {
  private next = 1;
  setLogEnabled(enabled: boolean) {
    return orUnavailable(() => AMapNative.setLogEnabled({ enabled }), undefined);
  }
  init(keys: { iosKey: string; androidKey: string }) {
    return orUnavailable(() => AMapNative.init(keys), undefined);
  }
  async createMap(place: HTMLElement, options: MapViewOptions, onMarkerTap: (marker: MapMarkerHandle) => void): Promise<MapController> {
    const id = `map${this.next++}`;
    const cancel = subscription(
      AMapNative.addListener('markerTap', (e) => e.id === id && onMarkerTap({ id: e.markerId, object: e.object })),
    );
    try {
      await AMapNative.createMap({ id, frame: rectOf(place), options });
    } catch (e) {
      cancel();
      // A shell whose map SDK lacks map views shows the browser build's map.
      if (isUnimplemented(e)) return new BrowserMapService().createMap(place, options, onMarkerTap);
      throw e;
    }
    const resize = new ResizeObserver(() => void AMapNative.setFrame({ id, frame: rectOf(place) }).catch(() => undefined));
    resize.observe(place);
    return {
      showMyLocation: () => AMapNative.showMyLocation({ id, show: true, locate: true, interval: 0 }),
      myLocation: async () => (await AMapNative.myLocation({ id })).position ?? null,
      addMarkers: async (markers) => {
        const { markerIds } = await AMapNative.addMarkers({ id, markers });
        return markerIds.map((markerId, i) => ({ id: markerId, object: markers[i].object }));
      },
      removeMarkers: (markers) => AMapNative.removeMarkers({ id, markerIds: markers.map((m) => m.id) }),
      setZoom: (zoom) => AMapNative.setZoom({ id, zoom }),
      setCenter: (center) => AMapNative.setCenter({ id, center }),
      dispose: () => {
        resize.disconnect();
        cancel();
        void AMapNative.destroyMap({ id }).catch(() => undefined);
      },
    };
  }
  searchPlaces(keyword: string, city: string, pageSize: number) {
    return orUnavailable(async () => (await AMapNative.searchPlaces({ keyword, city, pageSize })).places ?? [], []);
  }
}

const TILE = 256;
/** Web Mercator pixels of a position at a zoom level. */
export const mercatorPixels = ({ latitude, longitude }: MapLatLng, zoom: number): { x: number; y: number } => {
  const size = TILE * 2 ** zoom;
  const sin = Math.min(Math.max(Math.sin((latitude * Math.PI) / 180), -0.9999), 0.9999);
  return { x: ((longitude + 180) / 360) * size, y: (0.5 - Math.log((1 + sin) / (1 - sin)) / (4 * Math.PI)) * size };
};

/**
 * The browser build has no map tiles and no place search: its map is a plain panel on which markers stand where
 * they would on the map, so a page can be used and tapped through. The user's position comes from the browser.
 */
export class BrowserMapService implements MapServiceService {
  async setLogEnabled() {}
  async init() {}
  async createMap(place: HTMLElement, options: MapViewOptions, onMarkerTap: (marker: MapMarkerHandle) => void): Promise<MapController> {
    const panel = document.createElement('div');
    panel.style.cssText = 'position:absolute;inset:0;overflow:hidden;background:#eef1f4';
    place.appendChild(panel);
    let center = options.center;
    let zoom = options.zoom;
    let next = 1;
    let showing = false;
    const markers = new Map<string, { options: MapMarkerOptions; el: HTMLImageElement }>();
    const layout = () => {
      const origin = mercatorPixels(center, zoom);
      for (const { options: o, el } of markers.values()) {
        const p = mercatorPixels(o.position, zoom);
        el.style.left = `calc(50% + ${p.x - origin.x}px)`;
        el.style.top = `calc(50% + ${p.y - origin.y}px)`;
        el.style.transform = `translate(${-o.anchor.x * 100}%, ${-o.anchor.y * 100}%)`;
      }
    };
    return {
      showMyLocation: async () => void (showing = true),
      myLocation: async () => (showing ? ((await Geolocation.get().currentPosition().catch(() => null))?.latLng ?? null) : null),
      addMarkers: async (list) =>
        list.map((o) => {
          const handle = { id: `m${next++}`, object: o.object };
          const el = document.createElement('img');
          el.src = o.icon;
          el.alt = o.title;
          el.style.cssText = `position:absolute;cursor:pointer;${o.visible ? '' : 'display:none'}`;
          el.addEventListener('click', () => onMarkerTap(handle));
          panel.appendChild(el);
          markers.set(handle.id, { options: o, el });
          layout();
          return handle;
        }),
      removeMarkers: async (list) => {
        for (const m of list) {
          markers.get(m.id)?.el.remove();
          markers.delete(m.id);
        }
      },
      setZoom: async (z) => {
        zoom = z;
        layout();
      },
      setCenter: async (c) => {
        center = c;
        layout();
      },
      dispose: () => panel.remove(),
    };
  }
  async searchPlaces() {
    return [];
  }
}

/** Test double: records what pages ask of the map; the test taps markers and stages fixes and places. */
export class FakeMapService implements MapServiceService {
  readonly calls: string[] = [];
  readonly markers: Array<MapMarkerHandle & { options: MapMarkerOptions }> = [];
  options: MapViewOptions | null = null;
  fix: MapLatLng | null = null;
  center: MapLatLng | null = null;
  zoom: number | null = null;
  readonly places: MapPlace[] = [];
  readonly searches: Array<[keyword: string, city: string, pageSize: number]> = [];
  private tap: ((marker: MapMarkerHandle) => void) | null = null;
  private next = 1;

  async setLogEnabled(enabled: boolean) {
    this.calls.push(`log:${enabled}`);
  }
  async init() {
    this.calls.push('init');
  }
  async createMap(_place: HTMLElement, options: MapViewOptions, onMarkerTap: (marker: MapMarkerHandle) => void): Promise<MapController> {
    this.options = options;
    this.center = options.center;
    this.zoom = options.zoom;
    this.tap = onMarkerTap;
    return {
      showMyLocation: async () => void this.calls.push('showMyLocation'),
      myLocation: async () => this.fix,
      addMarkers: async (list) =>
        list.map((o) => {
          const marker = { id: `m${this.next++}`, object: o.object, options: o };
          this.markers.push(marker);
          return { id: marker.id, object: marker.object };
        }),
      removeMarkers: async (list) => {
        const gone = new Set(list.map((m) => m.id));
        this.markers.splice(0, this.markers.length, ...this.markers.filter((m) => !gone.has(m.id)));
      },
      setZoom: async (zoom) => void (this.zoom = zoom),
      setCenter: async (center) => void (this.center = center),
      dispose: () => void this.calls.push('dispose'),
    };
  }
  async searchPlaces(keyword: string, city: string, pageSize: number) {
    this.searches.push([keyword, city, pageSize]);
    return this.places.slice(0, pageSize);
  }
  /** Test hook: the user taps the marker at `index` of those on the map. */
  tapMarker(index: number) {
    const m = this.markers[index];
    this.tap?.({ id: m.id, object: m.object });
  }
}

export const MapService = platformService<MapServiceService>(() => (hasNativePlugin(NativePluginName.amap) ? new NativeMapService() : new BrowserMapService()));
