/*
 * Runs the parking map page against a fake map and a fake geolocation, while the parking search
 * goes over the mocked network to the sample operator or to replies a test stages. A test
 * typically stages its replies, opens the page, waits for the markers, and then submits a
 * destination, taps a marker or releases a held reply. Results are read from the fake map's
 * markers, centre and zoom, from the count line and from the bodies of the requests sent. Staging
 * has to come before the action that sends the search.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { config } from '#/config';
import { Nav } from '#/nav/Navigator';
import { Connectivity, FixedConnectivity } from '#/platform/Connectivity';
import { FakeGeolocation, Geolocation } from '#/platform/Geolocation';
import { FixedMapApps, MapApps, type MapApp } from '#/platform/MapApps';
import { FakeMapService, MapService, type MapPlace } from '#/platform/MapService';
import { ManualClock, Clock } from '#/utils/Clock';
import { heldReplies } from '#/test/heldReplies';
import { operatorMsw } from '#/test/operator';
import { dialogMessage, field, routeNames, startAt, toasts } from '#/test/pageKit';
import { sampleOperatorWatched } from '#/test/wire';
import type { Handler, OperatorReply } from '../../../sample-operator/dispatch.mjs';
import { PARKS } from '../../../sample-operator/lib/parks.mjs';

const { server, seen } = sampleOperatorWatched();
// Loads the page's module up front, so that its import time is not spent inside the first test's
// waits.
beforeAll(() => import('./ParkingMapPage'));

const SEARCH = `${new URL(config.parkingBaseUrl).pathname}/smartPark/computerDist`;
/** The bodies of the searches that reached the parking server, in order. */
const searches = () => seen.requests.filter((r) => r.path === SEARCH).map((r) => r.body);
/**
 * Compared as raw text, so the key order and the string coordinates matter: bodyAt(25.27, 110.29)
 * is {"longitude":"110.29","latitude":"25.27","x":"1.0"}, longitude first although it is the
 * second argument.
 */
const bodyAt = (latitude: number, longitude: number) => JSON.stringify({ longitude: String(longitude), latitude: String(latitude), x: '1.0' });

interface Park {
  restCar: number | null;
  latitude: number | null;
  longitude: number | null;
}
const park = (restCar: number | null, latitude: number | null = 25.27, longitude: number | null = 110.29): Park => ({ restCar, latitude, longitude });
/**
 * The default errorcode of 1 is the one the page takes as success; any other value leads to
 * "查询失败". Names, ids and distances follow from the place in the list.
 */
const reply = (parks: Park[], errorcode = 1): OperatorReply => ({
  json: {
    errorcode,
    msg: 'success',
    result: parks.map((p, i) => ({ parking_lot_name: `停车场${i + 1}`, distance: 100.5 + i, latitude: p.latitude, restCar: p.restCar, currentCar: 10, parking_lot_id: `P${i}`, longitude: p.longitude })),
  },
});
const answering = (...replies: OperatorReply[]): Handler => {
  // Counts the calls of this one handler. The last reply repeats once the list is used up: with
  // two replies, calls 1, 2 and 3 get indexes 0, 1 and 1.
  let n = 0;
  return { method: 'POST', path: SEARCH, handle: () => replies[Math.min(n++, replies.length - 1)] };
};
/**
 * Handlers added with use() go in front of the earlier ones, so a test can stage again after its
 * first search and the newest answer wins.
 */
const stage = (...handlers: Handler[]) => server.use(operatorMsw(config.serverBaseUrl, handlers));

let map: FakeMapService;
let geo: FakeGeolocation;
beforeEach(() => {
  map = new FakeMapService();
  MapService.set(map);
  geo = new FakeGeolocation();
  // Refused unless a test grants it.
  geo.permission = 'denied';
  // What the user answers when asked. A test that sets only the permission to 'prompt' is
  // therefore still refused, but after a question.
  geo.answer = 'denied';
  Geolocation.set(geo);
});
afterEach(() => {
  MapService.set(undefined);
  Geolocation.set(undefined);
});

// Read by its text: while a dialog shows, the page under it is hidden from assistive technology.
const count = () => screen.getByText(/^查询到\d+个停车点$/).textContent;
/**
 * Keeps the file name alone, so the expectations don't depend on where the packaged pictures are
 * served from.
 */
const icons = () => map.markers.map((m) => m.options.icon.replace(/^.*\/images\//, ''));

/** The map page over a first page, once its map exists. */
async function openMap() {
  startAt('main', { main: () => <p>main</p> });
  act(() => void Nav.pushNamed('parking_map'));
  await screen.findByText('停车位查询');
  // The fake map holds no options until the page has created its map, so this marks the moment
  // from which markers and taps make sense.
  await waitFor(() => expect(map.options).not.toBeNull());
}

const destination = () => field('请输入目的地');
async function submit(text: string) {
  const input = await destination();
  fireEvent.change(input, { target: { value: text } });
  fireEvent.keyDown(input, { key: 'Enter' });
}
/**
 * Five places, one more than the page asks for, so that the limit of four can be seen in the list.
 */
const PLACES: MapPlace[] = [
  { title: '象山公园', latitude: 25.26716, longitude: 110.30282 },
  { title: '七星公园', latitude: 25.27889, longitude: 110.31851 },
  { title: '西山公园', latitude: 25.27703, longitude: 110.27968 },
  { title: '南溪山公园', latitude: 25.25301, longitude: 110.30603 },
  { title: '伏波山公园', latitude: 25.28894, longitude: 110.30163 },
];
/** Submits a destination and chooses the suggested place of that title. */
async function chooseDestination(title: string) {
  // Replaces the whole content of the fake's list, so places set earlier in the same test are not
  // listed twice.
  map.places.splice(0, map.places.length, ...PLACES);
  await submit('公园');
  fireEvent.click(await screen.findByRole('button', { name: title }));
}

describe('ParkingMapPage: the first search', () => {
  it('with the position refused: searches at the map centre and shows every car park found as a marker by its tier', async () => {
    await openMap();
    expect(map.options).toEqual({ center: { latitude: 25.274215, longitude: 110.299121 }, zoom: 15, mapType: 'standard', zoomControls: false, compass: false, scaleBar: false, rotateGestures: false, tiltGestures: false });
    await waitFor(() => expect(count()).toBe('查询到300个停车点'));
    await waitFor(() => expect(map.markers).toHaveLength(300));
    // The sample parking server asks for its token first, then the search is repeated as it was.
    expect(new Set(searches())).toEqual(new Set(['{"longitude":"110.299121","latitude":"25.274215","x":"1.0"}']));
    expect(map.calls).not.toContain('showMyLocation');
    // The sample's car parks cover all five tiers, so each marker picture has to turn up at least
    // once.
    expect(new Set(icons())).toEqual(new Set(['parking_0.png', 'parking_1.png', 'parking_6.png', 'parking_30.png', 'parking_100.png']));
    const first = map.markers[0].options;
    expect(first).toMatchObject({ anchor: { x: 0.5, y: 0 }, object: '0', title: '', snippet: '', draggable: false, infoWindow: false, visible: true, rotation: 0 });
    expect(map.markers.map((m) => m.object)).toEqual(map.markers.map((_, i) => String(i)));
    // Nearest first, as the server sorts them: the centre's own car park of the sample lies next to it.
    const nearest = PARKS.find((p) => p.lat === first.position.latitude && p.lng === first.position.longitude)!;
    expect(first.label).toBe(`剩余${nearest.rest}个车位`);
    expect(map.zoom).toBe(15);
  });

  // `sent` holds the request bodies expected, and its length is also the expected number of
  // markers and the count. Without a fix the search ends before any request, so all three are
  // zero, and the page doesn't fall back to the city centre.
  it.each([
    ['a fix', { latitude: 25.2789, longitude: 110.3185 }, [bodyAt(25.2789, 110.3185)]],
    ['no fix', null, []],
  ])("with the position granted: shows the user's position, then searches around it; %s", async (_, fix, sent) => {
    geo.permission = 'granted';
    map.fix = fix;
    stage(answering(reply([park(3)])));
    await openMap();
    await waitFor(() => expect(map.calls).toContain('myLocation'));
    // The page waits for the position display before it searches, and the search is what reads the
    // position; the other order would ask a map that isn't showing the user yet.
    expect(map.calls.indexOf('showMyLocation')).toBeLessThan(map.calls.indexOf('myLocation'));
    await waitFor(() => expect(searches()).toEqual(sent));
    await waitFor(() => expect(map.markers).toHaveLength(sent.length));
    expect(count()).toBe(`查询到${sent.length}个停车点`);
  });

  it('asks for the permission and searches at the centre when it is refused at the question', async () => {
    geo.permission = 'prompt';
    stage(answering(reply([park(3)])));
    await openMap();
    await waitFor(() => expect(searches()).toEqual([bodyAt(25.274215, 110.299121)]));
    expect(geo.requests).toBe(1);
  });

  it('picks each marker picture by free spaces, 100 counting as more than 100 and a missing count as none', async () => {
    // Values on both sides of each limit: 5 is still the 1 to 5 tier and 6 the next, 30 and 31
    // part in the same way, and so do 99 and 100. The -3 passes no limit and ends in the tier of
    // none, where null also lands after counting as 0.
    const rests = [0, 1, 5, 6, 30, 31, 99, 100, -3, null];
    stage(answering(reply(rests.map((r) => park(r)))));
    await openMap();
    await waitFor(() => expect(map.markers).toHaveLength(rests.length));
    expect(icons()).toEqual(['parking_0.png', 'parking_1.png', 'parking_1.png', 'parking_6.png', 'parking_6.png', 'parking_30.png', 'parking_30.png', 'parking_100.png', 'parking_0.png', 'parking_0.png']);
    expect(map.markers.at(-1)!.options.label).toBe('剩余0个车位');
  });

  it('a car park without a position is counted among those found but has no marker; the others keep their places in the reply', async () => {
    // The second of three car parks has no position. The count is the length of the reply, 3,
    // while the markers carry "0" and "2": numbering them 0 and 1 would make a tap on the last one
    // ask about the wrong car park.
    stage(answering(reply([park(3), park(8, null, null), park(120, 25.279, 110.318)])));
    await openMap();
    await waitFor(() => expect(map.markers).toHaveLength(2));
    expect(count()).toBe('查询到3个停车点');
    expect(map.markers.map((m) => [m.options.object, m.options.label])).toEqual([['0', '剩余3个车位'], ['2', '剩余120个车位']]);
  });

  it('draws the start-up cover until 500 ms after the map exists', async () => {
    const clock = new ManualClock();
    // Set before the page opens, so that the cover's delay runs on this clock. The waits of the
    // testing library still poll in real time.
    Clock.set(clock);
    await openMap();
    expect(screen.getByTestId('map-cover')).toBeTruthy();
    act(() => clock.advance(499));
    expect(screen.getByTestId('map-cover')).toBeTruthy();
    act(() => clock.advance(1));
    expect(screen.queryByTestId('map-cover')).toBeNull();
  });

  it('has the legend in its order', async () => {
    await openMap();
    const legend = screen.getByRole('list', { name: '图例' });
    // Leaves out the dividers, which are list items too but hidden from assistive technology.
    // textContent keeps the "\n" of the titles.
    expect([...legend.querySelectorAll('li:not([aria-hidden])')].map((li) => li.textContent)).toEqual(['无剩余车位', '1~5个\n车位紧张', '6~30个\n车位少量', '31~100个\n车位充足', '100个以上\n剩余车位']);
  });
});

describe('ParkingMapPage: later searches', () => {
  /** The map after a first search that found two car parks. */
  async function twoParksShown() {
    stage(answering(reply([park(3, 25.27, 110.29), park(50, 25.28, 110.3)])));
    await openMap();
    await waitFor(() => expect(map.markers).toHaveLength(2));
  }

  // Each row hands over a function and not a reply, because the failure may be staged only after
  // the first search has put its two markers up.
  it.each([
    ['errorcode 0', () => stage(answering(reply([park(8)], 0)))],
    ['a server error', () => stage(answering({ status: 502, body: 'Bad Gateway' }))],
    ['a reply of code 1 (the parking server knows no sign-in)', () => stage(answering({ json: { code: 1, msg: '登录已过期' } }))],
    [
      'no network',
      () => {
        Connectivity.set(new FixedConnectivity('none'));
        stage(answering({ status: 502, body: 'Bad Gateway' }));
      },
    ],
  ])('%s: "查询失败", and the markers and their count stay', async (_, fail) => {
    await twoParksShown();
    // Ids rather than labels: markers removed and placed again with the same content would get
    // past a comparison of labels.
    const before = map.markers.map((m) => m.id);
    fail();
    await chooseDestination('七星公园');
    expect(await dialogMessage()).toBe('查询失败');
    expect(map.markers.map((m) => m.id)).toEqual(before);
    expect(count()).toBe('查询到2个停车点');
    expect(routeNames()).toEqual(['main', 'parking_map']);
  });

  it('a search that finds nothing clears the markers and shows 0, and leaves the zoom', async () => {
    await twoParksShown();
    stage(answering(reply([])));
    // Differs from the zoom of 15 that a search takes after placing markers. With no markers to
    // place, the search stops before that step, so 12 has to survive.
    map.zoom = 12;
    await chooseDestination('七星公园');
    await waitFor(() => expect(count()).toBe('查询到0个停车点'));
    expect(map.markers).toEqual([]);
    expect(map.zoom).toBe(12);
  });

  it('choosing a place moves the map there, takes its title, closes the suggestions and searches there', async () => {
    await twoParksShown();
    // The car park lies slightly off the chosen place, 25.279 against 25.27889, so a marker drawn
    // at the searched position instead of the car park's would be noticed.
    stage(answering(reply([park(120, 25.279, 110.318)])));
    await chooseDestination('七星公园');
    expect(map.center).toEqual({ latitude: 25.27889, longitude: 110.31851 });
    expect((await destination()).value).toBe('七星公园');
    expect(screen.queryByRole('list', { name: '目的地' })).toBeNull();
    await waitFor(() => expect(map.markers.map((m) => m.options.position)).toEqual([{ latitude: 25.279, longitude: 110.318 }]));
    expect(searches().at(-1)).toBe(bodyAt(25.27889, 110.31851));
    expect(count()).toBe('查询到1个停车点');
  });

  it('drops the reply of a superseded search: an older one that comes last leaves neither markers nor count', async () => {
    // Tells the two searches apart by their latitude: the first is at the city centre and would
    // give three markers, the second at the chosen place gives one.
    const held = heldReplies('POST', SEARCH, (req) => {
      return (req.json as { latitude: string }).latitude === '25.274215' ? reply([park(1), park(2), park(3)]) : reply([park(200, 25.279, 110.318)]);
    });
    stage(held.handler);
    await openMap();
    await held.arrived(1);
    await chooseDestination('七星公园');
    await held.arrived(2);
    // Releases count from 0, so this answers the second search while the first is still waiting.
    held.release(1);
    await waitFor(() => expect(map.markers).toHaveLength(1));
    held.release(0);
    // The older search's reply arrives and is dropped: nothing else runs after it.
    await act(() => new Promise((r) => setTimeout(r, 50)));
    expect(map.markers.map((m) => m.options.label)).toEqual(['剩余200个车位']);
    expect(count()).toBe('查询到1个停车点');
    expect(screen.queryByText('提示')).toBeNull();
  });

  it('places the replies one at a time: a search answered while the markers of the one before are being placed replaces them all', async () => {
    let placed = () => {};
    // Holds the first placement open. The page sets its list before it adds markers, so the count
    // already reads 3 while the three markers are pending. The second reply has to queue behind
    // that placement; once `placed` runs, its turn removes the three and adds its single marker.
    map.placing = new Promise((r) => (placed = r));
    stage(answering(reply([park(1), park(2), park(3)]), reply([park(200, 25.279, 110.318)])));
    await openMap();
    await waitFor(() => expect(count()).toBe('查询到3个停车点'));
    await chooseDestination('七星公园');
    await waitFor(() => expect(searches().at(-1)).toBe(bodyAt(25.27889, 110.31851)));
    placed();
    map.placing = null;
    await waitFor(() => expect(count()).toBe('查询到1个停车点'));
    await waitFor(() => expect(map.markers.map((m) => m.options.label)).toEqual(['剩余200个车位']));
  });

  it('ignores a reply that arrives after the page has gone', async () => {
    // The held reply is a failure on purpose: if the closed page still took it, "查询失败" would show.
    const held = heldReplies('POST', SEARCH, () => reply([], 0));
    stage(held.handler);
    await openMap();
    await held.arrived(1);
    act(() => Nav.pop());
    await waitFor(() => expect(routeNames()).toEqual(['main']));
    held.release(0);
    await act(() => new Promise((r) => setTimeout(r, 50)));
    expect(screen.queryByText('查询失败')).toBeNull();
  });
});

describe('ParkingMapPage: a marker tapped', () => {
  const amap: MapApp = { kind: 'amap', name: 'Amap', icon: 'data:image/png;base64,a' };
  const PARKS_SHOWN = [park(0, 25.27, 110.29), park(12, 25.271, 110.291), park(7, 25.2766, 110.2968)];

  it('asks about the car park whose index it carries, centres the map on it, and offers navigation', async () => {
    const apps = new FixedMapApps([amap]);
    MapApps.set(apps);
    stage(answering(reply(PARKS_SHOWN)));
    await openMap();
    await waitFor(() => expect(map.markers).toHaveLength(3));
    // Index 2 is the car park with 7 free spaces at 25.2766, 110.2968; the question, the new
    // centre and the marker passed to the map app all have to come from that same entry.
    act(() => map.tapMarker(2));
    expect(map.markers[2].object).toBe('2');
    expect(await dialogMessage()).toBe('剩余7个车位,是否导航到此处?');
    expect(map.center).toEqual({ latitude: 25.2766, longitude: 110.2968 });
    fireEvent.click(screen.getByText('确定'));
    fireEvent.click(await screen.findByText('高德地图'));
    expect(apps.shown).toEqual([{ app: amap, marker: { title: '停车位', description: '剩余7', latitude: 25.2766, longitude: 110.2968 } }]);
  });

  // The first two handles carry the id of a marker that is on the map, so only their index can
  // stop them: "3" is past a list of 0 to 2, and "1x" is not all digits. The third has a valid
  // index, so only its id can rule it out.
  it.each([
    ['an index past the list', (live: { id: string }) => ({ id: live.id, object: '3' })],
    ['an index that is no number', (live: { id: string }) => ({ id: live.id, object: '1x' })],
    ['a marker of an earlier search', () => ({ id: 'm1', object: '0' })],
  ])('asks nothing for %s', async (_, handle) => {
    stage(answering(reply([park(5)]), reply(PARKS_SHOWN)));
    await openMap();
    await waitFor(() => expect(map.markers).toHaveLength(1));
    await chooseDestination('象山公园');
    await waitFor(() => expect(map.markers).toHaveLength(3));
    // Taken after the second search has settled, since choosing the destination moves the centre
    // as well.
    const centre = map.center;
    act(() => map.tapHandle(handle(map.markers[0])));
    await act(() => Promise.resolve());
    expect(screen.queryByText('提示')).toBeNull();
    expect(map.center).toEqual(centre);
  });
});

describe('ParkingMapPage: the destination search', () => {
  it('asks for at most 4 places in the service city and lists them; an empty submit asks nothing and keeps them', async () => {
    map.places.splice(0, map.places.length, ...PLACES);
    await openMap();
    await submit('公园');
    const list = await screen.findByRole('list', { name: '目的地' });
    expect(map.searches).toEqual([['公园', '桂林', 4]]);
    expect([...list.querySelectorAll('button')].map((b) => b.textContent)).toEqual(['象山公园', '七星公园', '西山公园', '南溪山公园']);
    await submit('');
    // The length is still 1 because an empty text returns before the place search is called.
    expect(map.searches).toHaveLength(1);
    expect(screen.getByRole('list', { name: '目的地' })).toBeTruthy();
  });

  it('a failed place search leaves the suggestions and the text as they were, and says it failed', async () => {
    map.places.splice(0, map.places.length, ...PLACES);
    await openMap();
    await submit('公园');
    await screen.findByRole('list', { name: '目的地' });
    // Nothing was said about the first search, so the toast expected below belongs to the failed
    // one.
    expect(toasts()).toEqual([]);
    map.placeSearchFailure = new Error('no network');
    await submit('火车站');
    await waitFor(() => expect(toasts()).toEqual(['地点搜索失败，请稍后再试']));
    expect(map.searches).toHaveLength(2);
    expect(screen.getAllByRole('button', { name: /公园$/ })).toHaveLength(4);
    // The text is the one typed: the page takes it over on each change, and a failed search
    // doesn't set it back.
    expect((await destination()).value).toBe('火车站');
  });

  it('a place search that finds nothing empties the suggestions and says so', async () => {
    map.places.splice(0, map.places.length, ...PLACES);
    await openMap();
    await submit('公园');
    await screen.findByRole('list', { name: '目的地' });
    // Empties the fake's list, so the next search succeeds with no places, which is a different
    // case from a failure.
    map.places.length = 0;
    await submit('天安门');
    await waitFor(() => expect(toasts()).toEqual(['未找到相关地点']));
    expect(screen.queryByRole('list', { name: '目的地' })).toBeNull();
    expect((await destination()).value).toBe('天安门');
  });
});
