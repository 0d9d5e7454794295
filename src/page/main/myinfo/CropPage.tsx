/*
 * Shows a picture in a square crop view, cuts out the chosen area and hands the resulting file to
 * the caller. `openImage` swaps in a gallery picture sampled to the window, while `cropImage`
 * takes a separate sample for the upload and cuts that. The `ours` flag travels with the picture
 * and decides whether this page deletes its file. Both run asynchronously, so they check that the
 * page is still mounted before they show a sample or hand over a cut.
 */
import { Button } from 'antd-mobile';
import { useEffect, useState, type CSSProperties } from 'react';
import { useBaseState } from '#/nav/BaseState';
import { useClosePage } from '#/nav/useClosePage';
import { CrashReport } from '#/platform/CrashReport';
import { CropView } from '#/platform/CropView';
import { ImageCropper, type CropArea } from '#/platform/ImageCropper';
import { ImagePicker } from '#/platform/ImagePicker';
import type { LocalFile } from '#/platform/LocalFile';
import { ToastUtil } from '#/utils/ToastUtil';
import { useLatest } from '#/utils/useLatest';
import { discard } from './queries';
import { BaseAppBar } from '#/widget/BaseAppBar';
import { PageScaffold } from '#/widget/PageScaffold';
import { Colours, Radius, Space } from '#/widget/Tokens';

const cropArea: CSSProperties = { position: 'relative', flex: 1 };
const cropButtons: CSSProperties = { display: 'flex', gap: Space.l };

/** How the crop page hands back its square. */
export interface CropImageCallBack {
  onCrop(file: LocalFile): void;
}

/** The longer side of the picture that is uploaded. */
export const AVATAR_MAX_SIDE = 800;


/**
 * Reporting is best effort: a report that fails is dropped, so it cannot raise a second error.
 */
const failed = (e: unknown) => {
  ToastUtil.showToast('图片处理失败');
  void CrashReport.get()
    .reportException('裁剪图片失败', e instanceof Error ? e.message : String(e))
    .catch(() => undefined);
};

const body: CSSProperties = { display: 'flex', flexDirection: 'column', height: '100%', boxSizing: 'border-box', padding: `${Space.xxl}px ${Space.xl}px`, gap: Space.xl };
const centredBody: CSSProperties = { ...body, alignItems: 'center', justifyContent: 'center' };
const button: CSSProperties = { '--border-radius': `${Radius.button}px`, flex: 1 } as CSSProperties;

/**
 * Cuts a picture to a square. Only the files this page made itself (its samples and cuts) are ever deleted: the
 * picture it was given, or one picked in the gallery, may be the user's own photo.
 */
export function CropPage({ file, callBack }: { file: LocalFile | null; callBack: CropImageCallBack }) {
  const close = useClosePage();
  const base = useBaseState();
  const [picture, setPicture] = useState<{ file: LocalFile; ours: boolean } | null>(file ? { file, ours: false } : null);
  const [area, setArea] = useState<CropArea | null>(null);
  const [busy, setBusy] = useState(false);
  // The sample on screen goes when the page does; the given picture never.
  const shown = useLatest(picture);
  useEffect(
    () => () => {
      // Read through the ref at unmount, so it is the last picture shown and not the one from the
      // first render.
      if (shown.current?.ours) discard(shown.current.file);
    },
    [shown],
  );

  const openImage = async () => {
    try {
      const picked = await ImagePicker.get().pickImage('gallery');
      if (!picked || !base.mounted()) return;
      const sample = await ImageCropper.get().sample(picked, Math.ceil(Math.max(window.innerWidth, window.innerHeight)));
      // This sample never reached the state, so the unmount cleanup would not find it; it has to
      // be deleted here.
      if (!base.mounted()) return discard(sample);
      const previous = shown.current;
      if (previous?.ours) discard(previous.file);
      // The old area belongs to the previous picture. Until the new crop view reports one, saving
      // does nothing.
      setArea(null);
      setPicture({ file: sample, ours: true });
    } catch (e) {
      if (base.mounted()) failed(e);
    }
  };

  const cropImage = async () => {
    if (!picture || !area || busy) return;
    setBusy(true);
    try {
      const cropper = ImageCropper.get();
      // `area` is in fractions, so it fits a sample of another size: 1200 × 900 becomes 800 × 600,
      // where left 0.125 and width 0.75 mean 100 and 600 pixels.
      const sample = await cropper.sample(picture.file, AVATAR_MAX_SIDE);
      let cut: LocalFile;
      try {
        cut = await cropper.crop(sample, area);
      } finally {
        // The sample is only a step towards the cut and goes even when cropping throws.
        discard(sample);
      }
      if (!base.mounted()) return discard(cut);
      // Up to here this page deletes the cut if it is left; from `onCrop` on, the file belongs to
      // the receiver.
      close();
      callBack.onCrop(cut);
    } catch (e) {
      // `busy` is cleared only on failure, to allow another try; after success the page is
      // closing.
      base.setState(() => {
        setBusy(false);
        failed(e);
      });
    }
  };

  const openButton = (
    <Button color="primary" fill="outline" style={button} onClick={() => void openImage()}>
      打开相册
    </Button>
  );
  return (
    <PageScaffold appBar={<BaseAppBar isLeftBack={false} />} background={Colours.black} bodyStyle={{ overflow: 'hidden' }}>
      {picture ? (
        <div style={body}>
          <div style={cropArea}>
            <CropView key={picture.file.path} file={picture.file} aspect={1} onArea={(a) => setArea(a)} />
          </div>
          <div style={cropButtons}>
            <Button color="primary" style={button} loading={busy} loadingText="保存" onClick={() => void cropImage()}>
              保存
            </Button>
            {openButton}
          </div>
        </div>
      ) : (
        <div style={centredBody}>{openButton}</div>
      )}
    </PageScaffold>
  );
}
