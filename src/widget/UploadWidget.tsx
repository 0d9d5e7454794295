import { forwardRef, useImperativeHandle, useRef, useState } from 'react';
import type { Imgs } from '#/bean/Imgs';
import { UploadImg } from '#/bean/UploadImg';
import { API } from '#/http/API';
import type { LocalFile } from '#/platform/LocalFile';
import { CommonUtil } from '#/utils/CommonUtil';
import { DialogUtil } from '#/utils/DialogUtil';
import { useBaseState } from './BaseState';
import { Colours } from './Colours';
import { CustomImageView } from './CustomImageView';
import { ImagePickBottomSheet } from './ImagePickBottomSheet';
import { LocalFileImage } from './LocalFileImage';

/** The part of the server's reply the upload reads. */
export interface UploadReply {
  code: number | null;
  msg?: string | null;
  data?: Imgs | null;
}

/** Sends one picture file to the operator server. */
export type UploadCommonFile = (file: LocalFile) => Promise<UploadReply>;

/** What the owner reads through its ref. */
export interface UploadWidgetState {
  readonly list: readonly UploadImg[];
}

export interface UploadWidgetProps {
  /** The operator's common upload unless the owner gives another. */
  upload?: UploadCommonFile;
}

const uploadCommonFile: UploadCommonFile = (file) => API.instance().uploadCommonFile(file);

const FAILED = '上传图片失败，请重试';
const MAX_PICTURES = 9;

function CancelIcon() {
  return (
    <svg width="30" height="30" viewBox="0 0 24 24" aria-hidden="true">
      <path
        fill={Colours.hint}
        d="M12 2C6.47 2 2 6.47 2 12s4.47 10 10 10 10-4.47 10-10S17.53 2 12 2zm5 13.59L15.59 17 12 13.41 8.41 17 7 15.59 10.59 12 7 8.41 8.41 7 12 10.59 15.59 7 17 8.41 13.41 12 17 15.59z"
      />
    </svg>
  );
}

function CameraIcon() {
  return (
    <svg width="24" height="24" viewBox="0 0 24 24" aria-hidden="true">
      <circle cx="12" cy="12" r="3.2" fill={Colours.secondary} />
      <path fill={Colours.secondary} d="M9 2 7.17 4H4c-1.1 0-2 .9-2 2v12c0 1.1.9 2 2 2h16c1.1 0 2-.9 2-2V6c0-1.1-.9-2-2-2h-3.17L15 2H9zm3 15c-2.76 0-5-2.24-5-5s2.24-5 5-5 5 2.24 5 5-2.24 5-5 5z" />
    </svg>
  );
}

/**
 * A small picture grid: each chosen picture is compressed and uploaded at once, and keeps the server's
 * address for the owner. A new choice replaces the earlier picture.
 */
export const UploadWidget = forwardRef<UploadWidgetState, UploadWidgetProps>(function UploadWidget({ upload = uploadCommonFile }, ref) {
  const base = useBaseState();
  // The uploads read the list as it is when they finish; the grid draws the list as last set.
  const list = useRef<UploadImg[]>([]);
  const [shown, setShown] = useState<readonly { entry: UploadImg; key: number }[]>([]);
  // Entries whose compression or upload has started: a second walk leaves them alone.
  const started = useRef(new WeakSet<UploadImg>());
  const keys = useRef({ next: 0, of: new WeakMap<UploadImg, number>() });
  const keyOf = (entry: UploadImg) => {
    const k = keys.current;
    if (!k.of.has(entry)) k.of.set(entry, k.next++);
    return k.of.get(entry)!;
  };
  const rerender = () => setShown(list.current.map((entry) => ({ entry, key: keyOf(entry) })));

  useImperativeHandle(ref, () => ({
    get list() {
      return list.current;
    },
  }));

  const remove = (entry: UploadImg) => {
    list.current = list.current.filter((e) => e !== entry);
  };

  const failed = (entry: UploadImg) =>
    base.setState(() => {
      remove(entry);
      rerender();
      DialogUtil.showErrorMsg(500, FAILED);
    });

  const uploadFile = async () => {
    for (const entry of [...list.current]) {
      if (entry.isUpload || started.current.has(entry) || !entry.file) continue;
      if (!list.current.includes(entry)) continue;
      started.current.add(entry);
      const compressed = await CommonUtil.compressImage(entry.file).catch(() => null);
      if (!base.mounted()) return;
      if (!list.current.includes(entry)) continue;
      // A picture that cannot be compressed is dropped as a failed upload, so the user sees why.
      if (!compressed) {
        failed(entry);
        continue;
      }
      entry.file = compressed;
      upload(compressed).then(
        (reply) => {
          if (reply.code !== 0 || !reply.data?.url) return failed(entry);
          entry.isUpload = true;
          entry.url = reply.data.url;
        },
        () => failed(entry),
      );
    }
  };

  const replaceWith = (files: LocalFile[]) =>
    base.setState(() => {
      list.current = files.map((file) => UploadImg.create({ file, isUpload: false }));
      rerender();
      void uploadFile();
    });

  const chooseFile = () => {
    // Closes the keyboard of the page's text fields.
    (document.activeElement as HTMLElement | null)?.blur?.();
    ImagePickBottomSheet.multPick(
      (files) => {
        if (files.length) replaceWith(files);
      },
      (file) => {
        if (file) replaceWith([file]);
      },
      1,
    );
  };

  const cell = (window.innerWidth - 32) / 3;

  const addImage = (
    <button
      type="button"
      onClick={chooseFile}
      style={{ width: cell, height: cell, background: Colours.white, border: 0, display: 'flex', flexDirection: 'column', alignItems: 'center', justifyContent: 'center' }}
    >
      <CameraIcon />
      <span style={{ color: Colours.secondary, fontSize: 14 }}>添加图片</span>
    </button>
  );

  const removeEntry = (entry: UploadImg) => {
    remove(entry);
    rerender();
  };

  const imageFiles = (
    <div style={{ margin: 10, display: 'grid', gridTemplateColumns: `repeat(3, ${cell}px)`, gridAutoRows: cell, gap: 6 }}>
      {shown.map(({ entry, key }) => (
        <div key={key} data-testid="upload-picture" style={{ position: 'relative', width: cell, height: cell }}>
          {entry.file ? (
            <LocalFileImage file={entry.file} style={{ width: cell, height: cell }} />
          ) : (
            <CustomImageView url={entry.url} width={cell} height={cell} fit="cover" />
          )}
          <button
            type="button"
            aria-label="删除图片"
            onClick={() => removeEntry(entry)}
            style={{ position: 'absolute', top: 0, right: 0, width: 30, height: 30, padding: 0, background: 'none', border: 0 }}
          >
            <CancelIcon />
          </button>
        </div>
      ))}
      {shown.length < MAX_PICTURES && addImage}
    </div>
  );

  return <div style={{ background: Colours.white }}>{shown.length === 0 ? <div style={{ width: cell }}>{addImage}</div> : imageFiles}</div>;
});
