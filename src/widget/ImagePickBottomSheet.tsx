import { Popup } from 'antd-mobile';
import { Nav } from '#/nav/Navigator';
import { useClosePage } from '#/nav/useClosePage';
import { CrashReport } from '#/platform/CrashReport';
import { ImagePicker, type ImageSource, type PickLimits } from '#/platform/ImagePicker';
import type { LocalFile } from '#/platform/LocalFile';
import { Colours } from '#/utils/Colours';

export type FileCallBack = (file: LocalFile | null) => void;
export type AssetCallBack = (files: LocalFile[]) => void;
export type AssetKind = 'image';

interface Row {
  label: string;
  /** Runs after the sheet has closed. */
  onTap: () => void;
}

/** A picker that fails (a refused permission, say) calls nothing back; the failure is reported. */
const reportFailure = (e: unknown) =>
  void CrashReport.get()
    .reportException('选择图片失败', e instanceof Error ? e.message : String(e))
    .catch(() => undefined);

function Sheet({ rows }: { rows: [Row, Row] }) {
  const close = useClosePage();
  const row = (r: Row) => (
    <button
      type="button"
      onClick={() => {
        close();
        r.onTap();
      }}
      style={{ display: 'block', width: '100%', padding: '14px 0', background: Colours.white, border: 0, color: Colours.text, fontSize: 14 }}
    >
      {r.label}
    </button>
  );
  return (
    <Popup getContainer={null} visible position="bottom" onMaskClick={close} bodyStyle={{ background: Colours.white }}>
      <div role="dialog" aria-modal="true" aria-label="选择图片">
        {row(rows[0])}
        <div style={{ height: 0.5, background: Colours.dividerLight }} />
        {row(rows[1])}
      </div>
    </Popup>
  );
}

const open = (rows: [Row, Row]) => void Nav.push(() => <Sheet rows={rows} />, { opaque: false });

/** The one way to choose pictures: a bottom sheet with the gallery and the camera. A tap outside or back closes it, calling nothing. */
export const ImagePickBottomSheet = {
  /** One picture, limited to the given size when there is one. */
  show(callBack: FileCallBack, limits: PickLimits = {}): void {
    open([ImagePickBottomSheet.buildSource('相册', 'gallery', callBack, limits), ImagePickBottomSheet.buildSource('拍照', 'camera', callBack, limits)]);
  },

  /** The multi-select gallery with at most `max` pictures, or one camera picture. */
  multPick(assetCallBack: AssetCallBack, cameraCallBack: FileCallBack, max: number): void {
    open([
      { label: '相册', onTap: () => void ImagePickBottomSheet.pickAsset('image', assetCallBack, { max }) },
      ImagePickBottomSheet.buildSource('拍照', 'camera', cameraCallBack),
    ]);
  },

  buildSource(label: string, source: ImageSource, callBack: FileCallBack, limits: PickLimits = {}): Row {
    return {
      label,
      onTap: () =>
        void ImagePicker.get()
          .pickImage(source, limits)
          .then(callBack, reportFailure),
    };
  },

  /** Leaving the picker gives the empty list. */
  async pickAsset(_kind: AssetKind, assetCallBack: AssetCallBack, { max = 9 }: { max?: number } = {}): Promise<void> {
    let files: LocalFile[] | null;
    try {
      files = await ImagePicker.get().pickAssets(max);
    } catch (e) {
      return reportFailure(e);
    }
    assetCallBack(files ?? []);
  },
};
