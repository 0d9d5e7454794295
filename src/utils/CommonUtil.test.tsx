/*
 * Checks `CommonUtil` from two sides. The text mappers run through tables of input and expected
 * text. The calls that reach the platform run against fakes that a test sets into `UrlLauncher`,
 * `MapApps` or `ImageCompressor` before the call, then reads back. Dialogs are routes, so the
 * tests that may open one first render a `NavigatorHost` and push a page: one route then means no
 * dialog is open.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { readFile, writeFile } from 'node:fs/promises';
import { join } from 'node:path';
import { beforeEach, describe, expect, it } from 'vitest';
import { Nav } from '#/nav/Navigator';
import { NavigatorHost } from '#/nav/NavigatorHost';
import { AppLifecycle, BrowserAppLifecycle } from '#/platform/AppLifecycle';
import { ImageCompressor, RecordingImageCompressor, type ImageCompressorService } from '#/platform/ImageCompressor';
import { FixedMapApps, MapApps, type MapApp } from '#/platform/MapApps';
import { NodeFiles } from '#/platform/node/NodeFiles';
import { RecordingUrlLauncher, UrlLauncher } from '#/platform/UrlLauncher';
import { CommonUtil } from './CommonUtil';
import { withTempFiles } from '#/test/tempFiles';

describe('CommonUtil text mappers', () => {
  // The code must match a key exactly, with no trimming or change of case, so "XC" and "xc " give
  // "". "constructor" would find an inherited member if the table were a plain object; a Map holds
  // only its own keys.
  it.each([
    ['xc', '小车(C1/C2)'],
    ['hc', '货车(A2/B2)'],
    ['kc', '客车(A1/A3/B1)'],
    ['XC', ''],
    ['xc ', ''],
    ['constructor', ''],
    ['', ''],
    [null, ''],
    [undefined, ''],
  ])('driveType2DriveTypeStr(%j) → %j', (code, text) => {
    expect(CommonUtil.driveType2DriveTypeStr(code)).toBe(text);
  });

  // The match is on a part of the id, which is why "zrjk_kmy_xc" works. "kms_kmy" holds both marks
  // and gives "科目一" because "kmy" is tested first.
  it.each([
    ['kmy', '科目一'],
    ['zrjk_kmy_xc', '科目一'],
    ['kms', '科目四'],
    ['kms_kmy', '科目一'],
    ['KMY', ''],
    ['km1', ''],
    ['', ''],
    [null, ''],
  ])('tikuId2TikuStr(%j) → %j', (id, text) => {
    expect(CommonUtil.tikuId2TikuStr(id)).toBe(text);
  });

  // 25800 / 10000 = 2.58 gives "2.58万", while 9999.99 is still below the limit and stays plain.
  // Whole results keep one decimal, as in "1.0万". Null gives "" but 0 is a price, "0.0". A
  // negative amount is never at or above 10000, so -20000 is not divided.
  it.each([
    [null, ''],
    [undefined, ''],
    [0, '0.0'],
    [99, '99.0'],
    [99.5, '99.5'],
    [9999.99, '9999.99'],
    [10000, '1.0万'],
    [25800, '2.58万'],
    [123456, '12.3456万'],
    [100000000, '10000.0万'],
    [-20000, '-20000.0'],
  ])('price2str(%j) → %j', (price, text) => {
    expect(CommonUtil.price2str(price)).toBe(text);
  });

  // "yyyy-MM-dd " is 11 characters, so the time starts at index 11. A bare date has 10 and gives
  // "". With the trailing space it has 11, passes the length check and leaves an empty time after
  // the dash.
  it.each([
    ['2024-05-01 09:00:00', '2024-05-01 18:30:00', '2024-05-01 09:00:00-18:30:00'],
    ['2024-05-01 09:00:00', '', ''],
    ['2024-05-01 09:00:00', null, ''],
    ['2024-05-01 09:00:00', '2024-05-01', ''],
    ['2024-05-01 09:00:00', '2024-05-01 ', '2024-05-01 09:00:00-'],
  ])('pickTime(%j, %j) → %j', (start, end, text) => {
    expect(CommonUtil.pickTime(start, end)).toBe(text);
  });

  // The pattern is anchored at both ends and nothing is trimmed, so a space or line break around
  // the address fails it. `\w` covers ASCII only, which rules out "用户", and the domain needs at
  // least one dot.
  it.each([
    ['a@b.cn', true],
    ['first.last+tag@mail-1.example.com', true],
    ['user_1@163.com', true],
    ['user@localhost', false],
    [' user@163.com', false],
    ['user@163.com ', false],
    ['user@163.com\n', false],
    ['用户@163.com', false],
    ['@163.com', false],
    ['', false],
    [null, false],
  ])('isEmail(%j) → %s', (text, ok) => {
    expect(CommonUtil.isEmail(text)).toBe(ok);
  });

  it.each([
    [null, true],
    [undefined, true],
    ['', true],
    [' ', false],
    ['a', false],
  ])('isNullOrEmpty(%j) → %s', (text, empty) => {
    expect(CommonUtil.isNullOrEmpty(text)).toBe(empty);
  });
});

/**
 * The cast holds only while the lifecycle service is the browser one. The async `act` lets
 * promises started by the key press settle before the test goes on.
 */
const back = () => act(async () => (AppLifecycle.get() as BrowserAppLifecycle).pressBack());
const routes = () => Nav.entries.length;

/** The Capacitor bridge that the Android shell puts on the page. */
async function onAndroid(run: () => Promise<void>) {
  Object.assign(globalThis, { androidBridge: {} });
  try {
    // Without this await the `finally` would remove the bridge at the first pause inside `run`,
    // and the rest of the test would no longer be on Android.
    await run();
  } finally {
    // Runs after a failed expectation too, so the tests that follow do not start on Android.
    Reflect.deleteProperty(globalThis, 'androidBridge');
  }
}

describe('CommonUtil.callPhone', () => {
  let launcher: RecordingUrlLauncher;
  beforeEach(() => {
    launcher = new RecordingUrlLauncher();
    UrlLauncher.set(launcher);
    render(<NavigatorHost />);
    act(() => void Nav.push(() => <p>page</p>, { name: 'page' }));
  });

  // The check for a number comes before the choice of platform, so there is neither a dialog nor a
  // "tel:" call on either path.
  it.each([[''], [null], [undefined]])('does nothing for the number %j on either platform', async (number) => {
    CommonUtil.callPhone(number);
    await onAndroid(async () => CommonUtil.callPhone(number));
    expect(routes()).toBe(1);
    expect(launcher.launched).toEqual([]);
  });

  it('dials at once outside Android', () => {
    CommonUtil.callPhone('0571-88886666');
    expect(launcher.launched).toEqual(['tel:0571-88886666']);
    expect(routes()).toBe(1);
  });

  // The launcher is still empty while the question is open. The tap closes the dialog first and
  // then dials, hence one route at the end.
  it('asks first on Android and dials on "确定"', () =>
    onAndroid(async () => {
      act(() => CommonUtil.callPhone('13800000000'));
      expect(await screen.findByText('呼叫13800000000')).toBeTruthy();
      expect(launcher.launched).toEqual([]);
      act(() => void fireEvent.click(screen.getByText('确定')));
      expect(launcher.launched).toEqual(['tel:13800000000']);
      expect(routes()).toBe(1);
    }));

  it('dials nothing on Android when the user cancels', () =>
    onAndroid(async () => {
      act(() => CommonUtil.callPhone('13800000000'));
      act(() => void fireEvent.click(screen.getByText('取消')));
      expect(launcher.launched).toEqual([]);
      expect(routes()).toBe(1);
    }));
});

describe('CommonUtil.launchMap', () => {
  // Equal arguments build equal objects, so an expectation can call this again instead of keeping
  // the first object.
  const app = (kind: MapApp['kind'], name: string): MapApp => ({ kind, name, icon: `data:image/png;base64,${kind}` });
  const marker = { latitude: 30.27, longitude: 120.15, title: '澄屿车行', description: '西湖区文三路 1 号' };
  // Must be awaited: `launchMap` waits for the list of installed apps before it pushes the choice.
  const launch = () => act(() => CommonUtil.launchMap(marker.title, marker.description, marker.latitude, marker.longitude));

  beforeEach(() => {
    render(<NavigatorHost />);
    act(() => void Nav.push(() => <p>page</p>, { name: 'page' }));
  });

  it('shows a toast and no choice when no map app is installed', async () => {
    MapApps.set(new FixedMapApps([]));
    await launch();
    expect(await screen.findByText('您未安装地图应用')).toBeTruthy();
    expect(routes()).toBe(1);
  });

  // An app of kind "other" keeps its own name; the other kinds show a fixed Chinese name, whatever
  // `name` says. The order is that of the service's list, without sorting.
  it('offers the installed apps in order, under the names of their kind', async () => {
    MapApps.set(new FixedMapApps([app('amap', 'Amap'), app('other', 'Google Maps'), app('apple', 'Maps'), app('baidu', 'BaiduMap'), app('tencent', 'QQMap')]));
    await launch();
    expect(screen.getByRole('dialog', { name: '选择地图' })).toBeTruthy();
    const names = screen.getAllByRole('button').map((b) => b.textContent);
    expect(names).toEqual(['高德地图', 'Google Maps', '地图', '百度地图', '腾讯地图']);
  });

  // The marker must arrive with title, description and coordinates unchanged. The same tap also
  // removes the chooser's route.
  it('asks the chosen app for a marker and closes', async () => {
    const apps = new FixedMapApps([app('amap', 'Amap'), app('baidu', 'BaiduMap')]);
    MapApps.set(apps);
    await launch();
    act(() => void fireEvent.click(screen.getByText('百度地图')));
    expect(apps.shown).toEqual([{ app: app('baidu', 'BaiduMap'), marker }]);
    expect(routes()).toBe(1);
  });

  it('closes on back without a choice', async () => {
    const apps = new FixedMapApps([app('amap', 'Amap')]);
    MapApps.set(apps);
    await launch();
    await back();
    expect(routes()).toBe(1);
    expect(apps.shown).toEqual([]);
  });

  // `launchMap` catches nothing, so the caller gets the rejection. It comes before the push, and
  // the route count stays at one.
  it('fails without a message when the query fails', async () => {
    MapApps.set({ installed: () => Promise.reject(new Error('no bridge')), showMarker: async () => undefined });
    await expect(CommonUtil.launchMap('停车位', '', 0, 0)).rejects.toThrow('no bridge');
    expect(routes()).toBe(1);
  });
});

describe('CommonUtil.compressImage', () => {
  let files: NodeFiles;
  withTempFiles('compress-', (f) => {
    files = f;
  });

  // The result carries a path and no other field, so the copy's name has to be derived from that
  // path.
  const picture = async (name: string, bytes: string) => {
    const path = join(await files.directory('documents'), name);
    await writeFile(path, bytes);
    return { path };
  };

  // The copy's name keeps the old extension: "IMG_1.jpg" becomes "IMG_1.jpg_min.jpg".
  it('writes "<name>_min.jpg" into the temporary directory at quality 80 within 1080 × 1080', async () => {
    const compressor = new RecordingImageCompressor();
    ImageCompressor.set(compressor);
    const source = await picture('IMG_1.jpg', 'jpeg bytes');
    const target = join(await files.directory('temporary'), 'IMG_1.jpg_min.jpg');
    // The target's name depends only on the picture's name, so a second upload of the same picture
    // meets its earlier copy. The read at the end shows that the old content was replaced.
    await writeFile(target, 'an earlier copy');

    const result = await CommonUtil.compressImage(source);

    expect(result).toEqual({ path: target });
    expect(compressor.calls).toEqual([{ source: source.path, target, options: { quality: 80, minWidth: 1080, minHeight: 1080 } }]);
    expect(await readFile(target, 'utf8')).toBe('jpeg bytes');
  });

  // A null path becomes a null result, not a file object without a path.
  it('gives nothing when the compressor writes nothing', async () => {
    ImageCompressor.set({ compress: async () => null });
    expect(await CommonUtil.compressImage(await picture('a.png', 'png'))).toBeNull();
  });

  it('fails when the compression fails', async () => {
    const failing: ImageCompressorService = { compress: () => Promise.reject(new Error('not a picture')) };
    ImageCompressor.set(failing);
    await expect(CommonUtil.compressImage(await picture('a.txt', 'text'))).rejects.toThrow('not a picture');
  });
});
