// What the map service and the browser build's map share, so that neither imports the other.
import type { AMapMarkerOptions, AMapPlace, AMapViewOptions, MapLatLng } from './NativePlugins';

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
