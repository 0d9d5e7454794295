/*
 * Tests the profile page, its nickname dialog and the crop page, from the tap to the request sent
 * and the files left behind. Before each test the platform services are replaced by in-memory or
 * recording ones, and a listener counts profile events. `sent` holds requests with their decoded
 * form and parts, `seen.urls` just their addresses. The crop tests must call `layOutCropView`
 * before saving, because without a layout the crop view reports no area.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { http, HttpResponse } from 'msw';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { APP } from '#/app/APP';
import { config } from '#/config';
import { eventBus } from '#/event/EventBus';
import { JpushRefreshUserInfoEvent } from '#/event/events';
import { API } from '#/http/API';
import { Nav } from '#/nav/Navigator';
import { CrashReport, RecordingCrashReport } from '#/platform/CrashReport';
import { Files, MemoryFiles } from '#/platform/Files';
import { ImageCropper, RecordingImageCropper } from '#/platform/ImageCropper';
import { FakeImagePicker, ImagePicker } from '#/platform/ImagePicker';
import { Routes } from '#/routes';
import { staticImports } from '#/test/importGraph';
import { dialogMessage, field, toasts } from '#/test/pageKit';
import { renderNavigator } from '#/test/queryKit';
import { sampleOperatorWatched } from '#/test/wire';
import { fromWebRequest, type OperatorRequest } from '../../../../sample-operator/dispatch.mjs';
import { CropPage } from './CropPage';
import { MyInfoPage } from './MyInfoPage';
import { nicknameProblem } from './NicknameDialog';

const BASE = config.serverBaseUrl;
const PICKED = '/temporary/IMG_0001.jpg';
const OTHER = '/temporary/IMG_0002.jpg';

const { server, seen } = sampleOperatorWatched();
let files: MemoryFiles;
let picker: FakeImagePicker;
let cropper: RecordingImageCropper;
let profileEvents: number;
let sent: Omit<OperatorRequest, 'params' | 'state'>[];
/**
 * Undo steps collected by the setup and the helpers, run after each test.
 */
const restore: (() => void)[] = [];

beforeEach(async () => {
  // Routes are set afresh before anything is rendered, as the pages are reached through `Nav`.
  Nav.setRoutes(Routes.buildRoutes());
  files = new MemoryFiles();
  Files.set(files);
  picker = new FakeImagePicker();
  ImagePicker.set(picker);
  cropper = new RecordingImageCropper();
  ImageCropper.set(cropper);
  CrashReport.set(new RecordingCrashReport());
  // Both photos exist from the start, so a test can tell the user's own files from the copies made
  // on the way. The same five bytes are looked for in the upload later.
  for (const path of [PICKED, OTHER]) await files.writeBytes(path, new Uint8Array([0xff, 0xd8, 1, 2, 3]));
  profileEvents = 0;
  const sub = eventBus.on((e) => {
    if (e instanceof JpushRefreshUserInfoEvent) profileEvents++;
  });
  restore.push(() => sub.cancel());
  sent = [];
  // A look-on handler: it records the request and returns undefined, which lets msw go on to the
  // next matching handler. The clone is needed because a request body can be read only once.
  server.use(
    http.all(`${BASE}/*`, async ({ request }) => {
      sent.push(await fromWebRequest(request.clone()));
      return undefined;
    }),
  );
});
afterEach(() => {
  // `splice(0)` empties the list while handing over its steps, so none is run again after the next
  // test.
  for (const r of restore.splice(0)) r();
  Files.set(undefined);
  ImageCropper.set(undefined);
});

const sentTo = (path: string) => sent.filter((r) => r.path === path);
const requests = (path: string) => seen.urls.filter((u) => new URL(u).pathname === path);

async function openMyInfo() {
  await API.instance().login('13800138000', '123456');
  renderNavigator();
  act(() => void Nav.push(() => <MyInfoPage />));
  // The nickname appears only once the profile is there, so tests start from a loaded page.
  await screen.findByText('车友小澄');
}

/**
 * Chromium lays the crop view out; the test document does not: give its box and the picture's size, then let the
 * picture load, as a browser would.
 */
async function layOutCropView() {
  // A 350 × 350 box is returned for each element, the crop container and the picture included.
  const box = { x: 0, y: 0, left: 0, top: 0, right: 350, bottom: 350, width: 350, height: 350, toJSON: () => ({}) };
  const rect = vi.spyOn(HTMLElement.prototype, 'getBoundingClientRect').mockReturnValue(box as DOMRect);
  const sizes = { naturalWidth: 1200, naturalHeight: 900 };
  // `configurable` is what allows the getters to be deleted again afterwards; a leftover getter
  // would give later tests the same picture size.
  for (const [name, value] of Object.entries(sizes)) Object.defineProperty(HTMLImageElement.prototype, name, { configurable: true, get: () => value });
  restore.push(() => {
    rect.mockRestore();
    for (const name of Object.keys(sizes)) delete (HTMLImageElement.prototype as unknown as Record<string, unknown>)[name];
  });
  // The crop view may arrive after the page itself, so the throw makes `waitFor` try again until
  // the picture is in the document.
  const img = await waitFor(() => {
    const e = document.querySelector('img.reactEasyCrop_Image');
    if (!e) throw new Error('no crop picture yet');
    return e;
  });
  // The library measures the picture on its load event, so the sizes above must be in place before
  // it is fired.
  act(() => void fireEvent.load(img));
}

async function pickInSheet(source: '相册' | '拍照') {
  fireEvent.click(screen.getByText('修改头像'));
  fireEvent.click(await screen.findByText(source));
}

describe('MyInfoPage', () => {
  it("shows the signed-in user's avatar, nickname, phone and address", async () => {
    await openMyInfo();
    for (const text of ['个人信息', '用户昵称', '车友小澄', '手机号码', '13800138000', '联系地址', '广西桂林市七星区漓江路1号']) expect(screen.getByText(text)).toBeTruthy();
    await waitFor(() => expect(document.querySelector('img[src*="avatar-10001-0"]')).not.toBeNull());
    expect(APP.getUser().userId).toBe(10001);
  });

  // The limit is eight, so nine characters is the shortest text that is too long.
  it.each([
    ['nothing typed', '', '昵称不能为空'],
    ['nine characters', '一二三四五六七八九', '昵称长度不能超过8个字'],
  ])('"确定" with %s says why and sends nothing; the dialog stays', async (_, typed, message) => {
    await openMyInfo();
    fireEvent.click(screen.getByText('用户昵称'));
    fireEvent.change(await field('请输入昵称'), { target: { value: typed } });
    fireEvent.click(screen.getByText('确定'));
    await waitFor(() => expect(toasts()).toEqual([message]));
    // Checked after the toast has appeared, when the tap has been dealt with.
    expect(sentTo('/system/user/updateUserInfo')).toEqual([]);
    expect(screen.getByText('请输入昵称', { selector: 'div' })).toBeTruthy();
  });

  it('eight characters are sent: "修改成功", the row and the user change at once, the Me tab hears of it', async () => {
    await openMyInfo();
    fireEvent.click(screen.getByText('用户昵称'));
    fireEvent.change(await field('请输入昵称'), { target: { value: '桂林漓江山水甲天' } });
    fireEvent.click(screen.getByText('确定'));
    await waitFor(() => expect(toasts()).toEqual(['修改成功']));
    // The list is compared whole, so a second request for the same tap would fail the test as
    // well.
    expect(sentTo('/system/user/updateUserInfo').map((r) => r.form.get('userName'))).toEqual(['桂林漓江山水甲天']);
    await waitFor(() => expect(screen.queryByText('请输入昵称', { selector: 'div' })).toBeNull());
    expect(screen.getByText('桂林漓江山水甲天')).toBeTruthy();
    expect(APP.getUser().userName).toBe('桂林漓江山水甲天');
    // The event is waited for because it may be delivered after the row has changed.
    await waitFor(() => expect(profileEvents).toBe(1));
    // Changed in place, without asking the server again.
    expect(requests('/vaxiro/checkin/myinfo')).toHaveLength(1);
  });

  it('a refused nickname says "修改失败" whatever the server says, and keeps the dialog with the text', async () => {
    await openMyInfo();
    fireEvent.click(screen.getByText('用户昵称'));
    // Spaces go as typed; the sample server refuses them.
    fireEvent.change(await field('请输入昵称'), { target: { value: '   ' } });
    fireEvent.click(screen.getByText('确定'));
    await waitFor(() => expect(toasts()).toEqual(['修改失败']));
    expect(sentTo('/system/user/updateUserInfo').map((r) => r.form.get('userName'))).toEqual(['   ']);
    // The field still holds the three spaces, so the user can correct the text without typing it
    // again.
    expect((await field('请输入昵称')).value).toBe('   ');
    expect(profileEvents).toBe(0);
  });

  it('the typed text stays with the page: cancelled and opened again, the field shows it and "确定" sends it', async () => {
    await openMyInfo();
    fireEvent.click(screen.getByText('用户昵称'));
    fireEvent.change(await field('请输入昵称'), { target: { value: '小澄' } });
    fireEvent.click(screen.getByText('取消'));
    // Waits until the dialog has really gone; otherwise the next lookup could find the old field
    // and prove nothing about reopening.
    await waitFor(() => expect(document.querySelector('input[aria-label="请输入昵称"]')).toBeNull());
    fireEvent.click(screen.getByText('用户昵称'));
    expect((await field('请输入昵称')).value).toBe('小澄');
    fireEvent.click(screen.getByText('确定'));
    await waitFor(() => expect(sentTo('/system/user/updateUserInfo').map((r) => r.form.get('userName'))).toEqual(['小澄']));
  });

  it("a new avatar: picked, sampled to 800, cut, uploaded as avatarfile and shown; only the app's own copies are deleted", async () => {
    await openMyInfo();
    // The answer is queued before the sheet is tapped, since the picker takes it as soon as it is
    // asked.
    picker.answers.push(PICKED);
    await pickInSheet('相册');
    await screen.findByText('保存');
    await layOutCropView();
    fireEvent.click(screen.getByText('保存'));
    await waitFor(() => expect(sentTo('/vaxiro/checkin/updateAvatar')).toHaveLength(1));
    const [sample, cut] = cropper.calls;
    expect(sample).toEqual({ op: 'sample', path: PICKED, maxSide: 800 });
    // The picture is 1200 × 900, so the largest square is 900 wide and centred. It starts at (1200
    // − 900) / 2 = 150, which is 150 / 1200 = 0.125, and its width is 900 / 1200 = 0.75.
    expect(cut).toMatchObject({ op: 'crop', area: { left: 0.125, top: 0, width: 0.75, height: 1 } });
    const part = sentTo('/vaxiro/checkin/updateAvatar')[0].parts;
    expect(part.map((p) => p.name)).toEqual(['avatarfile']);
    // The bytes are those written for the picked photo, so the recording cropper passes content
    // through unchanged and the upload carries it whole.
    expect([...part[0].data]).toEqual([0xff, 0xd8, 1, 2, 3]);
    await waitFor(() => expect(document.querySelector('img[src*="/sample/avatar/10001-1.jpg"]')).not.toBeNull());
    // One request came from opening the page and the second follows the upload, unlike a nickname
    // change, which asks only once.
    expect(requests('/vaxiro/checkin/myinfo')).toHaveLength(2);
    await waitFor(() => expect(profileEvents).toBe(1));
    // The picked photo stays; the sample and the cut are gone once the server has answered.
    await waitFor(() => expect([...files.files.keys()]).toEqual([PICKED, OTHER]));
  });

  it("an upload the server refuses: its message, the old avatar, no event", async () => {
    // Registered after the recording handler, so it is tried first and answers the upload itself;
    // this test therefore checks the outcome on screen and not `sent`.
    server.use(http.post(`${BASE}/vaxiro/checkin/updateAvatar`, () => HttpResponse.json({ code: 500, msg: '头像上传失败' })));
    await openMyInfo();
    picker.answers.push(PICKED);
    await pickInSheet('拍照');
    await screen.findByText('保存');
    await layOutCropView();
    fireEvent.click(screen.getByText('保存'));
    expect(await dialogMessage()).toBe('头像上传失败');
    // "拍照" must ask for the camera, and only once.
    expect(picker.requests.map((r) => (r.kind === 'image' ? r.source : r.kind))).toEqual(['camera']);
    expect(document.querySelector('img[src*="avatar-10001-0"]')).not.toBeNull();
    expect(profileEvents).toBe(0);
  });

  it('a cancelled pick, or back from the crop page, uploads nothing', async () => {
    await openMyInfo();
    picker.answers.push(null);
    await pickInSheet('相册');
    await waitFor(() => expect(picker.requests).toHaveLength(1));
    // Only the profile page remains as an opaque entry, so the cancelled pick has opened no crop
    // page.
    expect(Nav.entries.filter((e) => e.opaque)).toHaveLength(1);
    picker.answers.push(PICKED);
    await pickInSheet('相册');
    await screen.findByText('保存');
    act(() => void Nav.pop());
    await screen.findByText('修改头像');
    expect(sentTo('/vaxiro/checkin/updateAvatar')).toEqual([]);
    // Leaving the crop page must not delete the picture it was given, which is the user's photo.
    expect(await files.exists(PICKED)).toBe(true);
  });
});

it('the page loads the crop library only with the crop page', () => {
  // Follows static imports only, so a crop page reached by a dynamic import does not count. The
  // second check guards the first: it proves that the walk does find the library where it is
  // imported.
  const loaded = staticImports(process.cwd(), 'src/page/main/myinfo/MyInfoPage.tsx');
  expect(loaded.get('react-easy-crop')).toBeUndefined();
  expect(staticImports(process.cwd(), 'src/page/main/myinfo/CropPage.tsx').has('react-easy-crop')).toBe(true);
});

describe('CropPage', () => {
  async function openCrop(file: string | null) {
    const cuts: string[] = [];
    renderNavigator();
    // A page underneath gives the crop page something to return to, which later shows that it has
    // closed.
    act(() => void Nav.push(() => <p>before</p>));
    act(() => void Nav.push(() => <CropPage file={file ? { path: file } : null} callBack={{ onCrop: (f) => cuts.push(f.path) }} />));
    await screen.findByText('打开相册');
    return cuts;
  }

  it('"保存" before the crop view has an area does nothing and keeps the page', async () => {
    const cuts = await openCrop(PICKED);
    fireEvent.click(screen.getByText('保存'));
    // Nothing is expected to happen, so there is nothing to wait for; a short pause gives a
    // wrongly started crop time to show up.
    await act(() => new Promise((r) => setTimeout(r, 20)));
    expect(cropper.calls).toEqual([]);
    expect(cuts).toEqual([]);
    expect(screen.getByText('保存')).toBeTruthy();
  });

  it('without a picture only "打开相册"; a cancelled gallery changes nothing', async () => {
    await openCrop(null);
    expect(screen.queryByText('保存')).toBeNull();
    picker.answers.push(null);
    fireEvent.click(screen.getByText('打开相册'));
    await waitFor(() => expect(picker.requests).toHaveLength(1));
    expect(screen.queryByText('保存')).toBeNull();
  });

  it('"打开相册" shows a sample of the new picture at the page size; a second one replaces and deletes only that sample', async () => {
    await openCrop(PICKED);
    // Two answers are queued, one for each tap on "打开相册".
    picker.answers.push(OTHER, PICKED);
    fireEvent.click(screen.getByText('打开相册'));
    await waitFor(() => expect(cropper.calls).toHaveLength(1));
    expect(cropper.calls[0]).toEqual({ op: 'sample', path: OTHER, maxSide: Math.ceil(Math.max(window.innerWidth, window.innerHeight)) });
    // Looked up before the second pick, while the first sample is still on screen and its file
    // exists.
    const firstSample = [...files.files.keys()].find((p) => p.includes('sample'))!;
    fireEvent.click(screen.getByText('打开相册'));
    await waitFor(() => expect(cropper.calls).toHaveLength(2));
    // The old sample is deleted only after the new one has been made, hence the wait.
    await waitFor(() => expect(files.files.has(firstSample)).toBe(false));
    expect(await files.exists(PICKED)).toBe(true);
    expect(await files.exists(OTHER)).toBe(true);
    // Leaving deletes the sample on screen as well.
    act(() => void Nav.pop());
    await waitFor(() => expect([...files.files.keys()]).toEqual([PICKED, OTHER]));
  });

  it('"保存" closes the page first, then hands over the cut; the sample of 800 is gone', async () => {
    const cuts = await openCrop(PICKED);
    await layOutCropView();
    fireEvent.click(screen.getByText('保存'));
    await waitFor(() => expect(cuts).toHaveLength(1));
    // By the time the cut has arrived, the page underneath must already be showing.
    expect(screen.getByText('before')).toBeTruthy();
    expect(screen.queryByText('保存')).toBeNull();
    // Both sides are sorted because only the set of files matters. The cut remains, since from
    // here on it belongs to the receiver, and the page deletes just its own sample.
    expect([...files.files.keys()].sort()).toEqual([cuts[0], PICKED, OTHER].sort());
  });
});

describe('nickname rules', () => {
  // Covers both sides of the limit. A single space passes, because the text is not trimmed. Seven
  // characters and an emoji look like eight but count as 7 + 2 = 9 and are refused.
  it.each([
    ['', '昵称不能为空'],
    ['一二三四五六七八', null],
    ['一二三四五六七八九', '昵称长度不能超过8个字'],
    ['abcdefgh', null],
    // Counted as the field counts: an emoji outside the basic plane is two.
    ['一二三四五六七😀', '昵称长度不能超过8个字'],
    [' ', null],
  ])('%j → %s', (name, problem) => expect(nicknameProblem(name)).toBe(problem));
});
