// The browser build's map, drawn by Leaflet. No tile server can be reached, so the map's ground is a plain paper
// of our own with a faint grid that moves and scales with it; markers stand at their coordinates on the usual
// Web Mercator projection, and the map pans and zooms under a finger or a mouse as a map should.
import 'leaflet/dist/leaflet.css';
import * as L from 'leaflet';
import { Geolocation } from './Geolocation';
import type { MapController, MapLatLng, MapMarkerHandle, MapMarkerOptions, MapViewOptions } from './MapTypes';

const GROUND = '#EEF1F4';
const GRID = 'rgba(120,134,150,0.18)';
const MY_POSITION = '#268AEE';
/** Marker pictures are drawn for a 3× screen. */
const ICON_DENSITY = 3;

/** The paper under the markers: one square per tile, its right and bottom edges drawn. */
class Ground extends L.GridLayer {
  override createTile(): HTMLElement {
    const tile = document.createElement('div');
    tile.style.cssText = `background:${GROUND};box-sizing:border-box;border-right:1px solid ${GRID};border-bottom:1px solid ${GRID}`;
    return tile;
  }
}

const latLng = (p: MapLatLng): L.LatLngTuple => [p.latitude, p.longitude];

/**
 * A marker's icon: its picture alone, drawn for a 3× screen, moved so that its anchor (fractions of its size) sits
 * on the marker's point. The picture's own size is not needed, so markers are placed before their pictures arrive.
 */
class MarkerPicture extends L.Icon {
  constructor(private readonly picture: Pick<MapMarkerOptions, 'icon' | 'anchor'>) {
    super({ iconUrl: picture.icon });
  }

  override createIcon(): HTMLElement {
    const { icon, anchor } = this.picture;
    const img = document.createElement('img');
    img.src = icon;
    img.srcset = `${icon} ${ICON_DENSITY}x`;
    img.draggable = false;
    // Leaflet's own class places it as a marker; ours names it for the pages' tests and styles.
    img.className = 'leaflet-marker-icon vaxiro-map-marker';
    // Leaflet places the marker with `transform`; the anchor's shift composes with it.
    img.style.translate = `${-anchor.x * 100}% ${-anchor.y * 100}%`;
    return img;
  }
}

/** The icons of a batch of markers, one per picture and anchor. */
function markerIcons(): (o: MapMarkerOptions) => L.Icon {
  const icons = new Map<string, L.Icon>();
  return (o) => {
    const key = `${o.icon}\n${o.anchor.x},${o.anchor.y}`;
    let icon = icons.get(key);
    if (!icon) icons.set(key, (icon = new MarkerPicture(o)));
    return icon;
  };
}

const myPositionIcon = () =>
  L.divIcon({
    html: `<div style="width:14px;height:14px;border-radius:50%;background:${MY_POSITION};border:3px solid #fff;box-sizing:border-box;box-shadow:0 0 4px rgba(0,0,0,0.35)"></div>`,
    className: 'vaxiro-map-me',
    iconSize: [14, 14],
  });

/**
 * A Leaflet map filling `place`. The container carries the centre last asked for (or left by the user's hand) and
 * the zoom as `data-center` ("latitude,longitude") and `data-zoom`; each marker its attached text as
 * `data-object`.
 */
export function createLeafletMap(place: HTMLElement, options: MapViewOptions, onMarkerTap: (marker: MapMarkerHandle) => void): MapController {
  const box = document.createElement('div');
  box.style.cssText = `position:absolute;inset:0;background:${GROUND}`;
  box.setAttribute('role', 'region');
  box.setAttribute('aria-label', '地图');
  place.appendChild(box);

  const view = L.map(box, {
    center: latLng(options.center),
    zoom: options.zoom,
    minZoom: 3,
    maxZoom: 19,
    zoomControl: options.zoomControls,
    attributionControl: false,
  });
  new Ground({ tileSize: 256 }).addTo(view);
  if (options.scaleBar) L.control.scale({ imperial: false }).addTo(view);

  const showCentre = (c: MapLatLng) => (box.dataset.center = `${c.latitude},${c.longitude}`);
  const showZoom = () => (box.dataset.zoom = String(view.getZoom()));
  showCentre(options.center);
  showZoom();
  view.on('zoomend', showZoom);
  // Where a pan under way is going: a zoom asked for meanwhile must not stop it half-way.
  let heading: MapLatLng | null = null;
  view.on('moveend', () => (heading = null));
  view.on('dragend', () => {
    const c = view.getCenter();
    showCentre({ latitude: c.lat, longitude: c.lng });
  });

  const resize = typeof ResizeObserver === 'undefined' ? null : new ResizeObserver(() => view.invalidateSize());
  resize?.observe(box);

  let fix: MapLatLng | null = null;
  let me: L.Marker | null = null;
  let next = 1;
  const markers = new Map<string, L.Marker>();

  return {
    showMyLocation: async () => {
      const got = await Geolocation.get()
        .currentPosition()
        .catch(() => null);
      if (!got?.latLng) return;
      fix = got.latLng;
      me ??= L.marker(latLng(fix), { icon: myPositionIcon(), interactive: false, keyboard: false, zIndexOffset: 1000 }).addTo(view);
      me.setLatLng(latLng(fix));
      // Locate mode: the map comes to the user's position once.
      view.setView(latLng(fix), view.getZoom(), { animate: false });
      showCentre(fix);
    },
    myLocation: async () => fix,
    addMarkers: async (list) => {
      const iconOf = markerIcons();
      return list.map((o) => {
        const handle = { id: `m${next++}`, object: o.object };
        const m = L.marker(latLng(o.position), {
          icon: iconOf(o),
          alt: o.label,
          draggable: o.draggable,
          opacity: o.visible ? 1 : 0,
          keyboard: true,
          title: o.title,
          bubblingMouseEvents: false,
        });
        m.on('click', () => onMarkerTap(handle));
        m.addTo(view);
        const el = m.getElement();
        if (el) el.dataset.object = o.object;
        markers.set(handle.id, m);
        return handle;
      });
    },
    removeMarkers: async (list) => {
      for (const { id } of list) {
        markers.get(id)?.remove();
        markers.delete(id);
      }
    },
    setZoom: async (zoom) => {
      if (zoom !== view.getZoom()) view.setView(heading ? latLng(heading) : view.getCenter(), zoom);
    },
    setCenter: async (center) => {
      heading = center;
      view.panTo(latLng(center));
      showCentre(center);
    },
    dispose: () => {
      resize?.disconnect();
      view.remove();
      box.remove();
    },
  };
}
