/*
 * Checks the permission and fix handling of LocationHelper against a fake positioning system,
 * renewed for each case. A case scripts the permission state, the user's reply and the coming
 * fixes, runs a fetch and compares the full list of answers, so a missing or doubled callback
 * fails as well as a wrong one.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { FakeGeolocation, Geolocation, type LocationFix } from '#/platform/Geolocation';
import { LocationHelper } from './LocationHelper';

let geo: FakeGeolocation;
beforeEach(() => {
  geo = new FakeGeolocation();
  Geolocation.set(geo);
});

/** Runs one fetch and returns every answer it gave. */
async function fetchAnswers() {
  const answers: Array<[boolean, string, LocationFix | null]> = [];
  // The callback runs before fetchLocation resolves, so the list is complete once this await is
  // over.
  await LocationHelper.instance.fetchLocation({ onLocation: (...a) => answers.push(a) });
  return answers;
}

describe('LocationHelper', () => {
  it('is one instance however it is reached', () => {
    expect(LocationHelper.getInstance()).toBe(LocationHelper.instance);
  });

  it('answers a usable fix with success and the fix', async () => {
    geo.willFix([25.27, 110.29]);
    // `more` catches a second answer to the same fetch.
    const [[ok, msg, fix], ...more] = await fetchAnswers();
    expect([ok, msg, fix?.latLng]).toEqual([true, '', { latitude: 25.27, longitude: 110.29 }]);
    expect(more).toEqual([]);
  });

  // A coordinate of exactly 0 on either axis counts as no position, even when the other one is
  // usable.
  it.each([
    ['latitude 0', [0, 110.29] as [number, number]],
    ['longitude 0', [25.27, 0] as [number, number]],
    ['no coordinates', null],
    ['a positioning error', new Error('location services are off')],
  ])('answers once with the GPS message for %s', async (_, fix) => {
    geo.willFix(fix);
    expect(await fetchAnswers()).toEqual([[false, '定位失败,请确认开启了GPS', null]]);
  });

  it('answers the GPS message when the permission query itself fails', async () => {
    // Fails before any answer about the permission exists; fetchLocation reports that as a failed
    // fix and not as a refusal, while requestPermission turns it into false.
    geo.checkPermission = () => Promise.reject(new Error('location services are not enabled'));
    expect(await fetchAnswers()).toEqual([[false, '定位失败,请确认开启了GPS', null]]);
    expect(await LocationHelper.instance.requestPermission()).toBe(false);
  });

  it('asks for the permission again on the next fetch after a refusal', async () => {
    geo.permission = 'prompt';
    geo.answer = 'denied';
    expect(await fetchAnswers()).toEqual([[false, '需要定位权限', null]]);
    geo.answer = 'granted';
    geo.willFix([25.27, 110.29]);
    expect((await fetchAnswers())[0][0]).toBe(true);
    // Two requests prove that the first refusal was not remembered by the helper.
    expect(geo.requests).toBe(2);
  });

  it('answers "需要定位权限" on every fetch once the permission is refused for good', async () => {
    geo.permission = 'denied';
    geo.answer = null;
    // Two fetches in a row must give two answers: a lasting refusal may not leave the second
    // caller waiting.
    expect([...(await fetchAnswers()), ...(await fetchAnswers())]).toEqual([
      [false, '需要定位权限', null],
      [false, '需要定位权限', null],
    ]);
  });

  it('does not ask the user when the permission is already granted', async () => {
    expect(await LocationHelper.instance.requestPermission()).toBe(true);
    expect(geo.requests).toBe(0);
  });

  it('answers two fetches running together each through its own callback', async () => {
    geo.willFix([1, 2], [3, 4]);
    const a: number[] = [];
    const b: number[] = [];
    await Promise.all([
      LocationHelper.instance.fetchLocation({ onLocation: (_, __, f) => a.push(f!.latLng!.latitude) }),
      LocationHelper.instance.fetchLocation({ onLocation: (_, __, f) => b.push(f!.latLng!.latitude) }),
    ]);
    // Which fetch gets which fix is left open, hence the sort; latitudes 1 and 3 must both arrive,
    // and the lengths below rule out one callback receiving both.
    expect([...a, ...b].sort()).toEqual([1, 3]);
    expect([a.length, b.length]).toEqual([1, 1]);
  });
});
