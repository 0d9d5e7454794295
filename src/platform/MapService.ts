import { config } from '#/config';
import { AMapNative, hasNativePlugin, isUnimplemented, NativePluginName, orUnavailable, subscription, type AMapPlugin } from './NativePlugins';
import type { MapController, MapLatLng, MapMarkerHandle, MapMarkerOptions, MapPlace, MapViewOptions } from './MapTypes';
import { clearMapPlace, followMapPlace, mapLayoutOf } from './MapPlace';
import { searchSamplePlaces } from './SamplePlaceSearch';
import { platformService } from './service';

export type { MapController, MapLatLng, MapMarkerHandle, MapMarkerOptions, MapPlace, MapViewOptions } from './MapTypes';

/** The map and positioning SDK: its start-up, map views and the keyword place search. */
export interface MapServiceService {
  setLogEnabled(enabled: boolean): Promise<void>;
  init(keys: { iosKey: string; androidKey: string }): Promise<void>;
  /** A map view is on its way: whatever code its map needs starts arriving now, so that `createMap` need not wait for it. */
  prepareMap(): void;
  /** A map in `place`, following it wherever it moves or however it is resized; resolves once the map is created. */
  createMap(place: HTMLElement, options: MapViewOptions, onMarkerTap: (marker: MapMarkerHandle) => void): Promise<MapController>;
  /** At most `pageSize` places matching `keyword` in `city`: none where the SDK is absent; rejects when the search fails. */
  searchPlaces(keyword: string, city: string, pageSize: number): Promise<MapPlace[]>;
}

/** The SDK's native side, its map under the web view; a shell without it answers as the browser build's map does where it must answer. */
export class NativeMapService implements MapServiceService {
  private next = 1;
  constructor(private readonly native: AMapPlugin = AMapNative) {}
  setLogEnabled(enabled: boolean) {
    return orUnavailable(() => this.native.setLogEnabled({ enabled }), undefined);
  }
  init(keys: { iosKey: string; androidKey: string }) {
    return orUnavailable(() => this.native.init(keys), undefined);
  }
  /** The SDK's map is in the shell already; only a shell without map views fetches the browser build's, when it finds out. */
  prepareMap() {}
  async createMap(place: HTMLElement, options: MapViewOptions, onMarkerTap: (marker: MapMarkerHandle) => void): Promise<MapController> {
    const native = this.native;
    const id = `map${this.next++}`;
    const cancel = subscription(native.addListener('markerTap', (e) => e.id === id && onMarkerTap({ id: e.markerId, object: e.object })));
    const layout = mapLayoutOf(place);
    try {
      await native.createMap({ id, ...layout, options });
    } catch (e) {
      cancel();
      // A shell whose map SDK lacks map views shows the browser build's map.
      if (isUnimplemented(e)) return new BrowserMapService().createMap(place, options, onMarkerTap);
      throw e;
    }
    const unclear = clearMapPlace(place);
    const stop = followMapPlace(place, layout, (moved) => void native.setFrame({ id, ...moved }).catch(() => undefined));
    return {
      showMyLocation: () => native.showMyLocation({ id, show: true, locate: true, interval: 0 }),
      myLocation: async () => (await native.myLocation({ id })).position ?? null,
      addMarkers: async (markers) => {
        const { markerIds } = await native.addMarkers({ id, markers });
        return markerIds.map((markerId, i) => ({ id: markerId, object: markers[i].object }));
      },
      removeMarkers: (markers) => native.removeMarkers({ id, markerIds: markers.map((m) => m.id) }),
      setZoom: (zoom) => native.setZoom({ id, zoom }),
      setCenter: (center) => native.setCenter({ id, center }),
      dispose: () => {
        stop();
        unclear();
        cancel();
        void native.destroyMap({ id }).catch(() => undefined);
      },
    };
  }
  searchPlaces(keyword: string, city: string, pageSize: number) {
    return orUnavailable(async () => (await this.native.searchPlaces({ keyword, city, pageSize })).places ?? [], []);
  }
}

let leaflet: Promise<typeof import('./LeafletMap')> | null = null;

/** Leaflet's chunk, fetched once; a fetch that failed (a dropped network) is tried again by the next map. */
function leafletMap() {
  leaflet ??= import('./LeafletMap').catch((e: unknown) => {
    leaflet = null;
    throw e;
  });
  return leaflet;
}

/**
 * The browser build's map, also the map of a phone whose shell lacks the map SDK: a real map drawn by Leaflet
 * (fetched with the first map) over a plain ground of our own, since no tile server can be reached; the user's
 * position comes from the browser. It has no place search of its own: only a build made for the sample operator
 * asks that operator's, and every other search finds nothing rather than places made up.
 */
export class BrowserMapService implements MapServiceService {
  async setLogEnabled() {}
  async init() {}
  prepareMap() {
    // A failure here is the map's to show: `createMap` asks again and fails in its turn.
    leafletMap().catch(() => undefined);
  }
  async createMap(place: HTMLElement, options: MapViewOptions, onMarkerTap: (marker: MapMarkerHandle) => void): Promise<MapController> {
    const { createLeafletMap } = await leafletMap();
    return createLeafletMap(place, options, onMarkerTap);
  }
  async searchPlaces(keyword: string, city: string, pageSize: number) {
    return config.samplePlaces ? searchSamplePlaces(keyword, city, pageSize) : [];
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
  /** While set, new markers wait for it before they are placed, as on a slow map. */
  placing: Promise<void> | null = null;
  /** When set, the place search fails with it. */
  placeSearchFailure: Error | null = null;
  readonly searches: Array<[keyword: string, city: string, pageSize: number]> = [];
  private tap: ((marker: MapMarkerHandle) => void) | null = null;
  private next = 1;

  async setLogEnabled(enabled: boolean) {
    this.calls.push(`log:${enabled}`);
  }
  async init() {
    this.calls.push('init');
  }
  prepareMap() {}
  async createMap(_place: HTMLElement, options: MapViewOptions, onMarkerTap: (marker: MapMarkerHandle) => void): Promise<MapController> {
    this.options = options;
    this.center = options.center;
    this.zoom = options.zoom;
    this.tap = onMarkerTap;
    return {
      showMyLocation: async () => void this.calls.push('showMyLocation'),
      myLocation: async () => {
        this.calls.push('myLocation');
        return this.fix;
      },
      addMarkers: async (list) => {
        await this.placing;
        return list.map((o) => {
          const marker = { id: `m${this.next++}`, object: o.object, options: o };
          this.markers.push(marker);
          return { id: marker.id, object: marker.object };
        });
      },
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
    if (this.placeSearchFailure) throw this.placeSearchFailure;
    return this.places.slice(0, pageSize);
  }
  /** Test hook: the user taps the marker at `index` of those on the map. */
  tapMarker(index: number) {
    const m = this.markers[index];
    this.tap?.({ id: m.id, object: m.object });
  }
  /** Test hook: a tap as the map reports it, of a marker that may have left the map meanwhile. */
  tapHandle(marker: MapMarkerHandle) {
    this.tap?.(marker);
  }
}

export const MapService = platformService<MapServiceService>(() => (hasNativePlugin(NativePluginName.amap) ? new NativeMapService() : new BrowserMapService()));
