import { forwardRef, useImperativeHandle, useRef, useState } from 'react';
import type { Imgs } from '#/bean/Imgs';
import { UploadImg } from '#/bean/UploadImg';
import { API } from '#/http/API';
import { useBaseState } from '#/nav/BaseState';
import type { LocalFile } from '#/platform/LocalFile';
import { Colours } from '#/utils/Colours';
import { CommonUtil } from '#/utils/CommonUtil';
import { DialogUtil } from '#/utils/DialogUtil';
import { ImagePickBottomSheet } from './ImagePickBottomSheet';
import { MAX_PICTURES, PictureGrid } from './PictureGrid';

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

  const removeEntry = (index: number) => {
    const entry = shown[index]?.entry;
    if (!entry) return;
    remove(entry);
    rerender();
  };

  return (
    <div style={{ background: Colours.white }}>
      <PictureGrid
        pictures={shown.map(({ entry, key }) => ({ key, file: entry.file, url: entry.url }))}
        max={MAX_PICTURES}
        onAdd={chooseFile}
        onRemove={removeEntry}
        spacing={6}
        margin={10}
        addTileColour={Colours.white}
      />
    </div>
  );
});
