import { useEffect, useRef, useState, type CSSProperties } from 'react';
import { MapService, type MapController, type MapMarkerHandle, type MapViewOptions } from '#/platform/MapService';
import { Clock } from '#/utils/Clock';
import { useLatest } from '#/utils/useLatest';
import { FailureView } from './FailureView';
import { LoadingView } from './LoadingView';
import { Colours } from './Tokens';
import { fillParent } from './cardStyle';

export interface MapViewProps {
  /** Taken when the map is created; later changes go through the controller. */
  options: MapViewOptions;
  /** How long the start-up cover stays once the map exists. */
  coverMs?: number;
  /** The map exists: its controller, for the life of the view. */
  onMapCreated: (controller: MapController) => void;
  onMarkerTap: (marker: MapMarkerHandle) => void;
}

const cover: CSSProperties = { ...fillParent, background: Colours.white, zIndex: 1000 };

/** A failure to bring up the map: its code did not arrive (no network) or the map service refused. */
const MAP_FAILED = '地图加载失败，请检查网络';

/**
 * A map view filling its parent: the map service's map over a place of the page, under a white cover with a
 * spinner until it exists and `coverMs` after; a map that cannot be created offers to try again. The map is
 * released when the view goes.
 */
export function MapView({ options, coverMs = 0, onMapCreated, onMarkerTap }: MapViewProps) {
  const place = useRef<HTMLDivElement>(null);
  const [shown, setShown] = useState<'covered' | 'shown' | 'failed'>('covered');
  const [attempt, setAttempt] = useState(0);
  const latest = useLatest({ options, coverMs, onMapCreated, onMarkerTap });
  // The map's code is asked for while the page is still being put in, not once it stands.
  useState(() => MapService.get().prepareMap());

  useEffect(() => {
    let gone = false;
    let controller: MapController | null = null;
    let cancelCover = () => {};
    const { options: taken } = latest.current;
    MapService.get()
      .createMap(place.current!, taken, (marker) => latest.current.onMarkerTap(marker))
      .then(
        (created) => {
          if (gone) return created.dispose();
          controller = created;
          cancelCover = Clock.get().after(latest.current.coverMs, () => setShown('shown'));
          latest.current.onMapCreated(created);
        },
        (e: unknown) => {
          console.debug(`map view: ${String(e)}`);
          if (!gone) setShown('failed');
        },
      );
    return () => {
      gone = true;
      cancelCover();
      controller?.dispose();
    };
  }, [attempt, latest]);

  return (
    <div style={fillParent}>
      <div ref={place} style={fillParent} />
      {shown === 'covered' && (
        <div style={cover} data-testid="map-cover">
          <LoadingView isLight={false} />
        </div>
      )}
      {shown === 'failed' && (
        <div style={cover}>
          <FailureView
            text={MAP_FAILED}
            onRetry={() => {
              setShown('covered');
              setAttempt((n) => n + 1);
            }}
          />
        </div>
      )}
    </div>
  );
}
