import { Capacitor } from '@capacitor/core';
import { screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { config } from '#/config';
import { operatorMsw } from '#/test/operator';
import { sampleOperatorWatched } from '#/test/wire';
import type { OperatorReply } from '../../sample-operator/dispatch.mjs';
import { FakeGeolocation, Geolocation } from './Geolocation';
import { StandInMapApps } from './MapApps';
import { BrowserMapService, MapService, type MapMarkerOptions, type MapViewOptions } from './MapService';

/**
 * The centre is also the position of the first marker below, and the pixel distances expected
 * there hold for zoom 15 only: one zoom level more would double them.
 */
const OPTIONS: MapViewOptions = {
  center: { latitude: 25.274215, longitude: 110.299121 },
  zoom: 15,
  mapType: 'standard',
  zoomControls: false,
  compass: false,
  scaleBar: false,
  rotateGestures: false,
  tiltGestures: false,
};

/**
 * `object` also goes into the picture's address and the label, so a mix-up between markers shows
 * in several places. The default anchor is the middle of the picture's top edge: x 0.5, y 0.
 */
const marker = (object: string, latitude: number, longitude: number, anchor = { x: 0.5, y: 0 }): MapMarkerOptions => ({
  position: { latitude, longitude },
  icon: `http://operator.test/images/parking_${object}.png`,
  anchor,
  object,
  label: `剩余${object}个车位`,
  title: '',
  snippet: '',
  draggable: false,
  infoWindow: false,
  visible: true,
  rotation: 0,
});

/** A map in a place of the page; the page draws nothing here, but Leaflet lays its markers out all the same. */
async function openMap() {
  // Put into the document so that `box.isConnected` can later tell whether `dispose` took the map
  // out.
  const place = document.createElement('div');
  document.body.appendChild(place);
  const taps: { id: string; object: string }[] = [];
  const controller = await new BrowserMapService().createMap(place, OPTIONS, (m) => taps.push(m));
  const box = place.firstElementChild as HTMLElement;
  return { place, box, controller, taps };
}

/** Leaflet places a marker by a translation of its element, or by its offsets where it cannot: its point in the map's pixels. */
const pointOf = (el: HTMLElement) => {
  // Takes the first two numbers and ignores the depth: `translate3d(233px, -258px, 0px)` gives x
  // 233, y -258. Signs matter, since points left of or above the origin are negative.
  const m = /translate3d\((-?[\d.]+)px, ?(-?[\d.]+)px/.exec(el.style.transform);
  return m ? { x: Number(m[1]), y: Number(m[2]) } : { x: parseFloat(el.style.left), y: parseFloat(el.style.top) };
};

// Drops the fake position source, so that a fix set by one test does not reach the next.
afterEach(() => Geolocation.set(undefined));

describe('the browser map', () => {
  it('stands each marker at its coordinates, its picture anchored there, and hands a tap back with its text', async () => {
    const { box, controller, taps } = await openMap();
    // The second marker is 0.01° north of the first and the third 0.01° east, so each differs in
    // one direction. The third also has another anchor, to show that the anchor is taken per
    // marker.
    const handles = await controller.addMarkers([marker('0', 25.274215, 110.299121), marker('1', 25.284215, 110.299121), marker('2', 25.274215, 110.309121, { x: 0.25, y: 1 })]);
    expect(handles.map((h) => h.object)).toEqual(['0', '1', '2']);
    const els = [...box.querySelectorAll<HTMLElement>('[data-object]')];
    expect(els.map((e) => e.dataset.object)).toEqual(['0', '1', '2']);
    const [centre, north, east] = els.map(pointOf);
    // North is up and east is right: at zoom 15 a hundredth of a degree of longitude is 233 pixels, and one of
    // latitude here a tenth more, as the Mercator projection stretches it.
    expect(north.x).toBeCloseTo(centre.x, 0);
    // At zoom 15 the world is 256 × 2^15 = 8,388,608 pixels wide, so 0.01° of longitude is
    // 8,388,608 / 360 × 0.01 ≈ 233. Dividing by the cosine of the latitude, about 0.904, gives 258
    // for the step north. Precision -1 allows a difference of less than 5 pixels; precision 0
    // allows less than 0.5.
    expect(centre.y - north.y).toBeCloseTo(258, -1);
    expect(east.x - centre.x).toBeCloseTo(233, -1);
    // Holds although the two anchors differ in height: the anchor is applied through the separate
    // `translate` style, which `pointOf` does not read.
    expect(east.y).toBeCloseTo(centre.y, 0);

    // Each marker is its picture, drawn for a 3× screen, its anchor on the point.
    expect(els.map((e) => [e.tagName, e.classList.contains('leaflet-marker-icon'), (e as HTMLImageElement).alt, e.getAttribute('srcset'), e.style.translate])).toEqual([
      ['IMG', true, '剩余0个车位', 'http://operator.test/images/parking_0.png 3x', '-50% 0%'],
      ['IMG', true, '剩余1个车位', 'http://operator.test/images/parking_1.png 3x', '-50% 0%'],
      ['IMG', true, '剩余2个车位', 'http://operator.test/images/parking_2.png 3x', '-25% -100%'],
    ]);
    expect(els.every((e) => e.getAttribute('role') === 'button')).toBe(true);

    els[1].click();
    expect(taps).toEqual([handles[1]]);

    // Removal goes by the handles that `addMarkers` returned; the marker left out of the list has
    // to stay.
    await controller.removeMarkers([handles[0], handles[2]]);
    expect([...box.querySelectorAll<HTMLElement>('[data-object]')].map((e) => e.dataset.object)).toEqual(['1']);
    controller.dispose();
    expect(box.isConnected).toBe(false);
  });

  it('moves and zooms where it is told, and tells where it stands', async () => {
    const { box, controller } = await openMap();
    expect([box.dataset.center, box.dataset.zoom]).toEqual(['25.274215,110.299121', '15']);
    await controller.setCenter({ latitude: 25.25394, longitude: 110.28952 });
    await controller.setZoom(13);
    // Waits, as the attributes may catch up with the map a little after the two calls have
    // resolved.
    await waitFor(() => expect([box.dataset.center, box.dataset.zoom]).toEqual(['25.25394,110.28952', '13']));
    controller.dispose();
  });

  it.each([
    ['a fix', [25.2789, 110.3185] as [number, number], { latitude: 25.2789, longitude: 110.3185 }],
    ['no fix', new Error('timeout'), null],
  ])("knows the user's position once shown, from the browser: %s", async (_, fix, expected) => {
    // `willFix` takes a latitude and longitude pair or an error. Opening the map must not take the
    // fix by itself: `myLocation` is null until `showMyLocation` has run, and stays null if that
    // fails.
    Geolocation.set(new FakeGeolocation().willFix(fix));
    const { box, controller } = await openMap();
    expect(await controller.myLocation()).toBeNull();
    await controller.showMyLocation();
    expect(await controller.myLocation()).toEqual(expected);
    // Locate mode: the map comes to the fix.
    expect(box.dataset.center).toBe(expected ? '25.2789,110.3185' : '25.274215,110.299121');
    controller.dispose();
  });
});

describe("the browser map's code", () => {
  afterEach(() => {
    vi.doUnmock('./LeafletMap');
    vi.resetModules();
  });

  it('asked for ahead and lost on the way, is asked for again by the map, which then comes up', async () => {
    // Earlier tests have already loaded the Leaflet code. Without a clean module cache the load
    // would succeed from there and the mock would not be asked.
    vi.resetModules();
    let lost = true;
    // `doMock` is not hoisted, so the factory can read `lost` at the time of the import: it throws
    // while that is true and gives the real module afterwards.
    vi.doMock('./LeafletMap', async (real) => {
      if (lost) throw new Error('Failed to fetch dynamically imported module: LeafletMap.js');
      return real();
    });
    const { BrowserMapService: Fresh } = await import('./MapService');
    const maps = new Fresh();
    // Not awaited, as its caller does not wait either. The failed load has to stay quiet here,
    // since Vitest reports an unhandled rejection as an error.
    maps.prepareMap();
    const place = document.createElement('div');
    document.body.appendChild(place);
    await expect(maps.createMap(place, OPTIONS, () => undefined)).rejects.toThrow();
    lost = false;
    // Clears the failed import so that the factory runs again; the mock itself stays registered.
    // `maps` is still the same object, so the test would fail if it held on to its first, rejected
    // load.
    vi.resetModules();
    const controller = await maps.createMap(place, OPTIONS, () => undefined);
    expect(place.querySelector('[role="region"][aria-label="地图"]')).not.toBeNull();
    controller.dispose();
    place.remove();
  });
});

describe("the browser map's place search", () => {
  const { server, seen } = sampleOperatorWatched();
  const placeSearches = () => seen.requests.filter((r) => r.path === '/sample/places');
  afterEach(() => vi.unstubAllEnvs());

  describe('in a build for the sample operator: asks its place search', () => {
    // Set before each test rather than once, because the outer `afterEach` removes it after each
    // one.
    beforeEach(() => vi.stubEnv('VITE_SAMPLE_PLACES', '1'));
    // The rows cover the size limit (2 keeps the first two of the same four), the city (the same
    // keyword finds another station), a keyword of two words that must both occur in the title,
    // and searches without a hit.
    it.each([
      ['公园', '桂林', 4, ['象山公园', '七星公园', '伏波山公园', '叠彩山公园']],
      ['公园', '桂林', 2, ['象山公园', '七星公园']],
      ['火车站', '桂林', 4, ['桂林火车站']],
      ['火车站', '南宁', 4, ['南宁火车站']],
      ['桂林 站', '桂林', 4, ['桂林火车站', '桂林北站']],
      ['天安门', '桂林', 4, []],
      ['  ', '桂林', 4, []],
      ['公园', '柳州', 4, []],
    ])('"%s" in %s, at most %i', async (keyword, city, size, titles) => {
      const found = await new BrowserMapService().searchPlaces(keyword, city, size);
      expect(found.map((p) => p.title)).toEqual(titles);
      expect(found.every((p) => Number.isFinite(p.latitude) && Number.isFinite(p.longitude))).toBe(true);
      // One request in each row, the blank keyword included: the answer is the operator's, not a
      // shortcut in the client.
      expect(placeSearches()).toHaveLength(1);
    });

    // The last row is a successful reply whose latitude is text instead of a number; that alone
    // makes the search fail.
    it.each([
      ['a server error', { status: 502, body: 'Bad Gateway' }],
      ['a refusal', { json: { code: 500, msg: '系统繁忙' } }],
      ['what is not a place list', { json: { code: 0, data: [{ title: '象山公园', latitude: '25.26716', longitude: 110.30282 }] } }],
    ])('fails on %s, rather than finding nothing', async (_, reply: OperatorReply) => {
      // Handlers added with `use` are tried before those already there, so this reply takes the
      // place of the sample operator's.
      server.use(operatorMsw(config.serverBaseUrl, [{ method: 'GET', path: '/sample/places', handle: () => reply }]));
      await expect(new BrowserMapService().searchPlaces('公园', '桂林', 4)).rejects.toThrow(/place search/);
    });
  });

  it.each([
    ['a browser build for a real operator', () => vi.stubEnv('VITE_SERVER_BASE_URL', 'https://club.example.invalid')],
    ['a build with the setting empty', () => vi.stubEnv('VITE_SAMPLE_PLACES', '')],
    ['a phone whose shell lacks the map SDK', () => {
      // Capacitor reports an Android phone but no map plugin is there, so the service falls back
      // to the browser map on a native platform too.
      vi.spyOn(Capacitor, 'isNativePlatform').mockReturnValue(true);
      vi.spyOn(Capacitor, 'getPlatform').mockReturnValue('android');
    }],
  ])('in %s: finds nothing, and asks no one', async (_, build) => {
    build();
    // Forgets the service already made, so that `get` chooses again under the build just set up.
    // The `finally` does the same, or later tests would keep this choice.
    MapService.set(undefined);
    try {
      expect(MapService.get()).toBeInstanceOf(BrowserMapService);
      expect(await MapService.get().searchPlaces('公园', '桂林', 4)).toEqual([]);
      expect(placeSearches()).toEqual([]);
    } finally {
      MapService.set(undefined);
    }
  });
});

describe('the map apps of a browser', () => {
  it('offers stand-ins and tells, and keeps, which app would mark which place', async () => {
    const apps = new StandInMapApps();
    const installed = await apps.installed();
    expect(installed.map((a) => a.kind)).toEqual(['amap', 'baidu', 'tencent']);
    expect(installed.every((a) => a.icon.startsWith('data:image/svg+xml,'))).toBe(true);
    const place = { latitude: 25.276583, longitude: 110.29682, title: '停车位', description: '剩余136' };
    // The second app is the Baidu one, so the message below must name it, followed by the marker's
    // title, description and coordinates.
    await apps.showMarker(installed[1], place);
    expect(apps.shown).toEqual([{ app: installed[1], marker: place }]);
    expect(await screen.findByText('浏览器中没有地图应用，将在百度地图中标出“停车位 剩余136”：纬度25.276583，经度110.29682')).toBeTruthy();
  });
});
