import { useCallback, useMemo, useRef, useState } from 'react';
import type { ResultBean } from '#/bean/ResultBean';
import type { BaseState } from '#/nav/BaseState';
import { Assets } from '#/platform/Assets';
import type { MapController, MapLatLng, MapMarkerHandle, MapMarkerOptions } from '#/platform/MapService';
import { CommonUtil } from '#/utils/CommonUtil';
import { DialogUtil } from '#/utils/DialogUtil';
import { parseDigits } from '#/utils/NumberText';
import { parkIndicator } from './ParkIndicator';
import { searchParking } from './queries';

/** A car park of a search reply; a null entry of the reply's list keeps its place, so indexes stay the server's. */
export type CarPark = ResultBean | null;

/** The zoom the map takes once a search has placed its markers. */
export const PARKING_ZOOM = 15;

const quiet = () => undefined;

/** The free spaces as the page tells them; a count the server left out counts as none. */
export const restOf = (park: ResultBean): number => park.restCar ?? 0;

/** One marker per car park with a position, in reply order, each carrying its index in the reply as text. */
export function markerOptions(parks: readonly CarPark[]): MapMarkerOptions[] {
  return parks.flatMap((park, index) => {
    if (!park || park.latitude === null || park.longitude === null) return [];
    return [
      {
        position: { latitude: park.latitude, longitude: park.longitude },
        icon: Assets.get().url(parkIndicator(park.restCar).icon),
        // The picture's top centre sits on the car park.
        anchor: { x: 0.5, y: 0 },
        object: String(index),
        label: `剩余${restOf(park)}个车位`,
        title: '',
        snippet: '',
        draggable: false,
        infoWindow: false,
        visible: true,
        rotation: 0,
      },
    ];
  });
}

export interface ParkingSearch {
  /** The car parks of the last search that was shown. */
  readonly parks: readonly CarPark[];
  /** Hands the map over once it exists. */
  attach(controller: MapController): void;
  /** Moves the map's centre, without waiting for it. */
  centre(at: MapLatLng): void;
  /** One search around `position`, or around the user's position on the map when none is given. */
  search(position: MapLatLng | null): Promise<void>;
  /** A tap of a marker on the map. */
  tap(marker: MapMarkerHandle): void;
}

/**
 * The parking search of the map page. Every search is tagged: the reply of a search that a newer one has
 * superseded is dropped, and replies are put on the map one at a time, each replacing all markers of the one
 * before, so the markers on the map are always those of the car park list they are tapped against.
 */
export function useParkingSearch(base: BaseState): ParkingSearch {
  const map = useRef<MapController | null>(null);
  const markers = useRef<MapMarkerHandle[]>([]);
  const shown = useRef<readonly CarPark[]>([]);
  const [parks, setParks] = useState<readonly CarPark[]>([]);
  const latest = useRef(0);
  const showing = useRef<Promise<void>>(Promise.resolve());

  const show = useCallback(
    async (result: readonly CarPark[]) => {
      const controller = map.current;
      const old = markers.current;
      markers.current = [];
      if (controller && old.length) await controller.removeMarkers(old).catch(quiet);
      shown.current = result;
      base.setState(() => setParks(result));
      const options = markerOptions(result);
      if (!controller || options.length === 0) return;
      markers.current = await controller.addMarkers(options).catch(() => []);
      await controller.setZoom(PARKING_ZOOM).catch(quiet);
    },
    [base],
  );

  const search = useCallback(
    async (position: MapLatLng | null) => {
      const tag = ++latest.current;
      const current = () => latest.current === tag && base.mounted();
      const controller = map.current;
      const at = position ?? (controller ? await controller.myLocation().catch(() => null) : null);
      if (!at || !current()) return;
      const info = await searchParking(at.longitude, at.latitude).catch(() => null);
      if (!current()) return;
      if (info?.errorcode !== 1) return DialogUtil.showErrorMsg(10, '查询失败');
      const result = info.result ?? [];
      const turn = showing.current.then(() => (current() ? show(result) : undefined));
      showing.current = turn.catch(quiet);
      await turn;
    },
    [base, show],
  );

  const tap = useCallback((marker: MapMarkerHandle) => {
    // A marker of a search whose car parks are no longer the page's (its removal still on its way) asks nothing.
    if (!markers.current.some((m) => m.id === marker.id)) return;
    const index = parseDigits(marker.object);
    const park = index === null ? null : (shown.current[index] ?? null);
    if (!park || park.latitude === null || park.longitude === null) return;
    const { latitude, longitude } = park;
    const rest = restOf(park);
    DialogUtil.showConfirmDialog(`剩余${rest}个车位,是否导航到此处?`, () => void CommonUtil.launchMap('停车位', `剩余${rest}`, latitude, longitude).catch(quiet));
    void map.current?.setCenter({ latitude, longitude }).catch(quiet);
  }, []);

  return useMemo(
    () => ({
      parks,
      attach: (controller: MapController) => void (map.current = controller),
      centre: (at: MapLatLng) => void map.current?.setCenter(at).catch(quiet),
      search,
      tap,
    }),
    [parks, search, tap],
  );
}
