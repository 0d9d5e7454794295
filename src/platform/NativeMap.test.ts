/*
 * Opens a map through NativeMapService on a hand-built page and compares the plug-in calls it
 * makes with layouts worked out by hand. parkingPage writes the DOM and fills the boxes table,
 * which the mocked getBoundingClientRect reads, so a test moves an element by changing its entry.
 * openMap joins page, recorder and service, and its frames() reads the setFrame calls back out of
 * the log. Each test then changes the viewport, the boxes or the DOM, waits for the layout that
 * follows, and disposes of its controller. The beforeEach hook has to run before parkingPage,
 * because it empties the table and puts the measuring in place.
 */
import type { PluginListenerHandle } from '@capacitor/core';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { NativeMapService } from './MapService';
import type { AMapPlugin, Rect } from './NativePlugins';

/*
 * The native map lies under the web view. The page's side of that contract, against a recording stand-in for the
 * map SDK's plug-in: where the map's place is, where the page's HTML over it takes the touches, a clear view through
 * every element that holds the place, and a new layout whenever the place moves, not only when it is resized.
 */

type Call = [method: string, args: object];

function recordingPlugin(): AMapPlugin & { calls: Call[] } {
  const calls: Call[] = [];
  // Each recorded method logs its name and arguments at the moment of the call, before its promise
  // settles, so the log keeps the order of the calls. Promise<never> fits every return type of
  // AMapPlugin, which lets one recorder serve all the methods.
  const record =
    (method: string) =>
    async (args: object = {}): Promise<never> => {
      calls.push([method, args]);
      return (method === 'myLocation' ? { position: null } : method === 'addMarkers' ? { markerIds: [] } : undefined) as never;
    };
  return {
    calls,
    setLogEnabled: record('setLogEnabled'),
    init: record('init'),
    createMap: record('createMap'),
    setFrame: record('setFrame'),
    showMyLocation: record('showMyLocation'),
    myLocation: record('myLocation'),
    addMarkers: record('addMarkers'),
    removeMarkers: record('removeMarkers'),
    setZoom: record('setZoom'),
    setCenter: record('setCenter'),
    destroyMap: record('destroyMap'),
    // These two are not recorded, so a listener added around the creation of a map cannot shift
    // calls[0] or calls.at(-1), which the tests read by position.
    searchPlaces: async () => ({ places: [] }),
    addListener: async () => ({ remove: async () => undefined }) as PluginListenerHandle,
  };
}

/** Boxes by element id, as a 390 × 844 phone lays out the parking page; happy-dom lays nothing out itself. */
const boxes = new Map<string, Rect>();
/**
 * An element without an entry, such as route or page, measures zero. The hidden check matches the
 * text of the style attribute on the element or on an ancestor, so setting style.display to 'none'
 * on route empties the boxes of everything inside it.
 */
const rectOf = (el: Element) => {
  const r = boxes.get(el.id) ?? { x: 0, y: 0, width: 0, height: 0 };
  // A hidden element has no box, whatever it had before.
  return el.closest('[style*="display: none"]') ? new DOMRect(0, 0, 0, 0) : new DOMRect(r.x, r.y, r.width, r.height);
};

/**
 * The page: its route, app bar and body holding the map's place, and over the map a legend, a column that lets
 * touches through to the map but not its search box and suggestions, a count label, and a panel not shown.
 */
function parkingPage() {
  // Replacing the whole body also removes what an earlier test added, such as the dialog's mask.
  document.body.innerHTML = `
    <div id="route" style="background: white">
      <div id="page" style="background: grey">
        <header id="bar"></header>
        <main id="body">
          <div id="layer"><div id="place"></div></div>
          <ul id="legend"></ul>
          <div id="column" style="pointer-events: none"><div id="box"></div><ul id="panel"></ul></div>
          <div id="count"></div>
          <div id="closed" style="display: none"><div id="inside"></div></div>
        </main>
      </div>
    </div>
    <div id="below" style="display: none"></div>`;
  const at = (id: string, x: number, y: number, width: number, height: number) => boxes.set(id, { x, y, width, height });
  // The bar ends at y 50, exactly where the place begins, so it shares no area with the map and is
  // missing from COVERS.
  at('bar', 0, 0, 390, 50);
  for (const id of ['body', 'layer', 'place']) at(id, 0, 50, 390, 794);
  at('legend', 240, 604, 130, 200);
  at('column', 0, 60, 390, 170);
  at('box', 10, 70, 370, 40);
  at('panel', 30, 110, 330, 120);
  at('count', 150, 810, 90, 24);
  // As large as the place itself: only the hidden parent keeps this box from becoming a cover of
  // the whole map.
  at('inside', 0, 50, 390, 794);
  return document.getElementById('place')!;
}

const OPTIONS = { center: { latitude: 25.27, longitude: 110.29 }, zoom: 15, mapType: 'standard', zoomControls: false, compass: false, scaleBar: false, rotateGestures: false, tiltGestures: false } as const;
const FRAME = { x: 0, y: 50, width: 390, height: 794 };
/**
 * Legend, box, panel and count, in document order, which toEqual checks too. The column is absent
 * because it lets touches through, while its two children are listed on their own.
 */
const COVERS = [
  { x: 240, y: 604, width: 130, height: 200 },
  { x: 10, y: 70, width: 370, height: 40 },
  { x: 30, y: 110, width: 330, height: 120 },
  { x: 150, y: 810, width: 90, height: 24 },
];

/**
 * An EventTarget, so that a test can set an offset and then dispatch the scroll event that
 * announces it.
 */
class FakeVisualViewport extends EventTarget {
  offsetLeft = 0;
  offsetTop = 0;
}

let viewport: FakeVisualViewport;
beforeEach(() => {
  boxes.clear();
  // A plain function and not an arrow, since the element being measured arrives as `this`.
  vi.spyOn(Element.prototype, 'getBoundingClientRect').mockImplementation(function (this: Element) {
    return rectOf(this);
  });
  viewport = new FakeVisualViewport();
  // Configurable, so that afterEach can delete the property and the next test can define it again.
  Object.defineProperty(window, 'visualViewport', { configurable: true, value: viewport });
});
afterEach(() => {
  Reflect.deleteProperty(window, 'visualViewport');
});

async function openMap() {
  const place = parkingPage();
  const plugin = recordingPlugin();
  const controller = await new NativeMapService(plugin).createMap(place, OPTIONS, () => undefined);
  // Filters the log anew at every call, so a polling expectation sees layouts sent later. The map
  // id is left out, and expected values need only frame and covers.
  const frames = () =>
    plugin.calls
      .filter(([m]) => m === 'setFrame')
      .map(([, a]) => {
        const { frame, covers } = a as { frame: Rect; covers: Rect[] };
        return { frame, covers };
      });
  return { place, plugin, controller, frames };
}

const background = (id: string) => getComputedStyle(document.getElementById(id)!).backgroundColor;

describe('a native map under the web view', () => {
  it('is created at its place, with the parts of it where the page takes touches', async () => {
    const { plugin, controller } = await openMap();
    expect(plugin.calls[0]).toEqual(['createMap', { id: 'map1', frame: FRAME, covers: COVERS, options: OPTIONS }]);
    controller.dispose();
  });

  it('has a clear view through every element that holds its place while it lives, and gives the backgrounds back', async () => {
    const { controller } = await openMap();
    // 'body' is the id of the main element here; the document's own body is checked separately
    // below. Route and page carry inline backgrounds, which the clearing has to override and
    // dispose has to bring back.
    expect(['route', 'page', 'body', 'place'].map(background)).toEqual(['transparent', 'transparent', 'transparent', 'transparent']);
    expect(getComputedStyle(document.body).backgroundColor).toBe('transparent');
    controller.dispose();
    expect([background('route'), background('page')]).not.toContain('transparent');
    expect(document.querySelectorAll('[data-map-clear]')).toHaveLength(0);
  });

  it.each([
    [
      'the keyboard moves the web view up by 300',
      () => {
        // Only the viewport's offset changes, not the boxes: the frame's y goes from 50 to 50 -
        // 300 = -250, and the legend's from 604 to 304.
        viewport.offsetTop = 300;
        viewport.dispatchEvent(new Event('scroll'));
      },
      { frame: { ...FRAME, y: -250 }, covers: COVERS.map((c) => ({ ...c, y: c.y - 300 })) },
    ],
    [
      'the page moves up by 20 in a scroll, its size the same',
      () => {
        // Setting keys that already exist adds no entries, so changing the map while looping over
        // it still ends. The place goes from y 50 to 30.
        for (const [id, box] of boxes) boxes.set(id, { ...box, y: box.y - 20 });
        document.dispatchEvent(new Event('scroll'));
      },
      { frame: { ...FRAME, y: 30 }, covers: COVERS.map((c) => ({ ...c, y: c.y - 20 })) },
    ],
    [
      'a dialog opens over the page',
      () => {
        const mask = document.createElement('div');
        mask.id = 'mask';
        // The mask spans y 0 to 844, but its expected cover is FRAME, the part within the map: y
        // 50, height 794. Its box is entered before the element is appended, so it has its size as
        // soon as the change is noticed.
        boxes.set('mask', { x: 0, y: 0, width: 390, height: 844 });
        document.getElementById('route')!.append(mask);
      },
      { frame: FRAME, covers: [...COVERS, FRAME] },
    ],
    [
      'another page covers the map page',
      () => (document.getElementById('route')!.style.display = 'none'),
      { frame: { x: 0, y: 0, width: 0, height: 0 }, covers: [] },
    ],
  ])('follows its place when %s', async (_, change, expected) => {
    const { controller, frames } = await openMap();
    change();
    // Only the newest layout is compared, and the check is retried until it matches, so layouts
    // sent on the way there do no harm.
    await vi.waitFor(() => expect(frames().at(-1)).toEqual(expected));
    controller.dispose();
  });

  it('stops following once disposed, and destroys the view', async () => {
    const { plugin, controller, frames } = await openMap();
    controller.dispose();
    viewport.offsetTop = 300;
    viewport.dispatchEvent(new Event('scroll'));
    // Two animation frames give a layout that was still scheduled time to be sent. The empty list
    // also shows that opening the map sends no setFrame, as createMap carries the first layout.
    await new Promise((r) => requestAnimationFrame(r));
    await new Promise((r) => requestAnimationFrame(r));
    expect(frames()).toEqual([]);
    expect(plugin.calls.at(-1)).toEqual(['destroyMap', { id: 'map1' }]);
  });
});
