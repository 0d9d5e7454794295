/*
 * Drives the picture sheet and the upload grid through the navigator, with the platform services
 * replaced by in-memory doubles. A test queues the picker's answer, taps through the sheet, and
 * then reads the picker's recorded requests, the list behind the widget's ref or the error texts
 * on screen. Uploads stay pending until the test answers them by index, so it can remove the
 * picture or leave the page in between. The shared setup runs before the widget is mounted, which
 * leaves a form page underneath it.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { createRef } from 'react';
import { beforeEach, describe, expect, it } from 'vitest';
import { Nav } from '#/nav/Navigator';
import { NavigatorHost } from '#/nav/NavigatorHost';
import { AppLifecycle, BrowserAppLifecycle } from '#/platform/AppLifecycle';
import { CrashReport, RecordingCrashReport } from '#/platform/CrashReport';
import { Files, MemoryFiles } from '#/platform/Files';
import { ImageCompressor, RecordingImageCompressor, type ImageCompressorService } from '#/platform/ImageCompressor';
import { FakeImagePicker, ImagePicker, limitScale } from '#/platform/ImagePicker';
import type { LocalFile } from '#/platform/LocalFile';
import { ImagePickBottomSheet } from './ImagePickBottomSheet';
import { UploadWidget, type UploadReply, type UploadWidgetState } from './UploadWidget';

/**
 * A zero timeout inside act lets the promise callbacks already queued run first, and React applies
 * the state they set before the test goes on.
 */
const flush = () => act(() => new Promise((r) => setTimeout(r, 0)));
const tap = async (text: string) => {
  act(() => void fireEvent.click(screen.getByText(text)));
  await flush();
};
const FAILED = '上传图片失败，请重试';

let picker: FakeImagePicker;
let files: MemoryFiles;
let crash: RecordingCrashReport;

// The doubles are set before the navigator renders, and fresh ones per test keep requests and
// reports from leaking. The form page is the bottom route, so one entry in Nav means that whatever
// was opened above it has closed.
beforeEach(async () => {
  picker = new FakeImagePicker();
  files = new MemoryFiles();
  crash = new RecordingCrashReport();
  ImagePicker.set(picker);
  Files.set(files);
  CrashReport.set(crash);
  ImageCompressor.set(new RecordingImageCompressor());
  for (const name of ['IMG_1.jpg', 'IMG_2.jpg']) await files.writeBytes(`/temporary/${name}`, new Uint8Array([1, 2, 3]));
  render(<NavigatorHost />);
  act(() => void Nav.push(() => <p>form</p>, { name: 'form' }));
});

describe('ImagePickBottomSheet', () => {
  it('picks one picture from the chosen source within the size limits, after the sheet has closed', async () => {
    const got: Array<LocalFile | null> = [];
    picker.answers.push('/temporary/IMG_1.jpg', null);
    act(() => ImagePickBottomSheet.show((f) => got.push(f), { maxWidth: 800, maxHeight: 800 }));
    await screen.findByRole('dialog', { name: '选择图片' });
    await tap('拍照');
    expect(Nav.entries.length).toBe(1);
    act(() => ImagePickBottomSheet.show((f) => got.push(f)));
    await tap('相册');
    // The second call gave no size options, so its limits are empty. Its null answer still reaches
    // the callback as null: a single pick reports a cancellation.
    expect(picker.requests).toEqual([
      { kind: 'image', source: 'camera', limits: { maxWidth: 800, maxHeight: 800 } },
      { kind: 'image', source: 'gallery', limits: {} },
    ]);
    expect(got).toEqual([{ path: '/temporary/IMG_1.jpg' }, null]);
  });

  it.each([
    ['a tap outside', () => act(() => void fireEvent.click(document.querySelector('.adm-mask')!))],
    ['the back key', () => act(async () => (AppLifecycle.get() as BrowserAppLifecycle).pressBack())],
  ])('closes on %s and calls nothing', async (_, close) => {
    const got: unknown[] = [];
    act(() => ImagePickBottomSheet.multPick((f) => got.push(f), (f) => got.push(f), 3));
    await close();
    await flush();
    // Only the form is left, neither callback ran and the picker was never asked.
    expect([Nav.entries.length, got, picker.requests]).toEqual([1, [], []]);
  });

  it('gives the multi-select gallery its maximum and an empty list when the user leaves it', async () => {
    const got: LocalFile[][] = [];
    picker.answers.push(['/a.jpg', '/b.jpg'], null);
    for (let i = 0; i < 2; i++) {
      act(() => ImagePickBottomSheet.multPick((f) => got.push(f), () => undefined, 7));
      await tap('相册');
    }
    expect(picker.requests).toEqual([
      { kind: 'assets', max: 7 },
      { kind: 'assets', max: 7 },
    ]);
    // Unlike the single pick, a gallery that is left without a choice yields an empty list, not
    // null.
    expect(got).toEqual([[{ path: '/a.jpg' }, { path: '/b.jpg' }], []]);
  });

  it('calls nothing when the picker fails, and reports the failure', async () => {
    const got: unknown[] = [];
    picker.answers.push(new Error('camera permission refused'));
    act(() => ImagePickBottomSheet.multPick((f) => got.push(f), (f) => got.push(f), 1));
    await tap('拍照');
    // A failure is not passed off as a cancellation: neither callback gets null or an empty list,
    // and only the crash report hears of it.
    expect(got).toEqual([]);
    expect(crash.exceptions).toEqual([['选择图片失败', 'camera permission refused']]);
  });

  it.each([
    [4000, 3000, 800 / 4000],
    [600, 1200, 800 / 1200],
    [640, 480, 1],
  ])('scales a %i × %i picture down to fit 800 × 800', (w, h, scale) => {
    // The longer side decides: 800 / 4000 = 0.2 and 800 / 1200 ≈ 0.67. A 640 × 480 picture already
    // fits, so its scale stays 1 and it is not enlarged.
    expect(limitScale(w, h, { maxWidth: 800, maxHeight: 800 })).toBeCloseTo(scale);
    expect(Math.max(w, h) * limitScale(w, h, { maxWidth: 800, maxHeight: 800 })).toBeLessThanOrEqual(800);
  });
});

/** Upload replies that the test gives one by one. */
class Uploads {
  readonly sent: string[] = [];
  /**
   * Settlers in the order the uploads began, never removed, so index 1 is still the second upload
   * after the first has been answered.
   */
  private pending: Array<(r: UploadReply | Error) => void> = [];
  upload = (file: LocalFile) => {
    this.sent.push(file.path);
    // The promise stays open until answer() calls its settler; an Error rejects it, and a reply
    // object resolves it even when its code means failure.
    return new Promise<UploadReply>((resolve, reject) => this.pending.push((r) => (r instanceof Error ? reject(r) : resolve(r))));
  };
  async answer(i: number, reply: UploadReply | Error) {
    this.pending[i](reply);
    await flush();
  }
}
const ok = (url: string): UploadReply => ({ code: 0, msg: '操作成功', data: { thumb: null, url } });

describe('UploadWidget', () => {
  let uploads: Uploads;
  const widget = createRef<UploadWidgetState>();
  const pictures = () => screen.queryAllByTestId('upload-picture').length;
  const errorDialogs = () => screen.queryAllByText(FAILED).length;

  async function mount() {
    uploads = new Uploads();
    act(() => void Nav.push(() => <UploadWidget ref={widget} upload={uploads.upload} />, { name: 'upload' }));
    await flush();
  }
  // The answer is queued before the taps because the picker is asked as soon as a row is tapped.
  // Gallery answers are lists, camera answers a single path or null.
  async function choose(answer: string | string[] | null, row = '相册') {
    picker.answers.push(answer);
    await tap('添加图片');
    await tap(row);
  }

  beforeEach(mount);

  it('shows only the add tile when empty, then the picture and the add tile', async () => {
    expect([pictures(), screen.getAllByText('添加图片').length]).toEqual([0, 1]);
    await choose(['/temporary/IMG_1.jpg']);
    expect([pictures(), screen.getAllByText('添加图片').length]).toEqual([1, 1]);
    // The widget asks the gallery for one picture at most, since a new choice replaces the old
    // one.
    expect(picker.requests).toEqual([{ kind: 'assets', max: 1 }]);
  });

  it('uploads the compressed copy at once and keeps the reply\'s address', async () => {
    await choose(['/temporary/IMG_1.jpg']);
    expect(uploads.sent).toEqual(['/temporary/IMG_1.jpg_min.jpg']);
    // While the reply is pending the entry already holds the compressed file in place of the
    // picked one, but isUpload is still false.
    expect(widget.current!.list[0]).toMatchObject({ isUpload: false, file: { path: '/temporary/IMG_1.jpg_min.jpg' } });
    await uploads.answer(0, ok('http://operator.test/upload/1.jpg'));
    expect(widget.current!.list[0]).toMatchObject({ isUpload: true, url: 'http://operator.test/upload/1.jpg' });
    expect(errorDialogs()).toBe(0);
  });

  it.each([
    ['a failure code', { code: 500, msg: '服务器错误' }],
    ['no network', { code: -500, msg: '网络异常，请先检查网络' }],
    ['success without an address', { code: 0, msg: '操作成功', data: null }],
    ['a rejected upload', new Error('socket hang up')],
  ])('drops the picture and says "%s" once for %s', async (_, reply) => {
    await choose(['/temporary/IMG_1.jpg']);
    await uploads.answer(0, reply);
    // Each reply ends in the same failure path, which removes the entry and shows one dialog. A
    // code of 0 is not enough without an address, and a rejection takes the second handler of
    // then().
    expect([pictures(), widget.current!.list.length, errorDialogs()]).toEqual([0, 0, 1]);
  });

  it('drops a picture whose compression fails and says so', async () => {
    const failing: ImageCompressorService = { compress: () => Promise.reject(new Error('not a picture')) };
    ImageCompressor.set(failing);
    await choose('/temporary/IMG_2.jpg', '拍照');
    // The upload is never called, as the failed compression ends this entry's turn first.
    expect([uploads.sent, widget.current!.list.length, errorDialogs()]).toEqual([[], 0, 1]);
  });

  it('replaces the earlier picture with a new choice, even after it was uploaded', async () => {
    await choose(['/temporary/IMG_1.jpg']);
    await uploads.answer(0, ok('http://operator.test/upload/1.jpg'));
    await choose('/temporary/IMG_2.jpg', '拍照');
    // The list is rebuilt from the new files, so the uploaded entry goes too; the new entry has
    // not been started yet and is sent as a second upload.
    expect(widget.current!.list.map((e) => e.file?.path)).toEqual(['/temporary/IMG_2.jpg_min.jpg']);
    expect(uploads.sent.length).toBe(2);
  });

  it('ignores a cancelled camera and an empty gallery choice', async () => {
    await choose(['/temporary/IMG_1.jpg']);
    await choose(null, '拍照');
    await choose([], '相册');
    // Null and the empty list are both stopped before the list is replaced, so the earlier picture
    // survives.
    expect(widget.current!.list.length).toBe(1);
  });

  it('does not bring back a removed picture when its upload succeeds; a failing one still tells', async () => {
    await choose(['/temporary/IMG_1.jpg']);
    act(() => void fireEvent.click(screen.getByLabelText('删除图片')));
    // The late success only marks the detached entry; it does not put it back in the list.
    await uploads.answer(0, ok('http://operator.test/upload/1.jpg'));
    expect([pictures(), widget.current!.list.length]).toEqual([0, 0]);
    await choose(['/temporary/IMG_2.jpg']);
    act(() => void fireEvent.click(screen.getByLabelText('删除图片')));
    // Index 1 is the second picture's upload. Its failure finds nothing left to remove but still
    // shows the dialog.
    await uploads.answer(1, { code: 500, msg: 'x' });
    expect([widget.current!.list.length, errorDialogs()]).toEqual([0, 1]);
  });

  it('does nothing with a reply that arrives after the page has gone', async () => {
    await choose(['/temporary/IMG_1.jpg']);
    act(() => void Nav.pop());
    await uploads.answer(0, { code: 500, msg: 'x' });
    // The failure goes through the page's guarded setState, which runs nothing once the route is
    // gone, so no dialog opens over the form.
    expect([errorDialogs(), Nav.entries.length]).toEqual([0, 1]);
  });
});
