import { createElement } from 'react';
import { Nav } from '#/nav/Navigator';
import { Files, joinPath } from '#/platform/Files';
import { ImageCompressor } from '#/platform/ImageCompressor';
import { baseName, type LocalFile } from '#/platform/LocalFile';
import { MapApps } from '#/platform/MapApps';
import { isAndroid } from '#/platform/Platform';
import { UrlLauncher } from '#/platform/UrlLauncher';
import { DialogUtil } from './DialogUtil';
import { MapChooserDialog } from './MapChooserDialog';
import { realText } from './NumberText';
import { ToastUtil } from './ToastUtil';

type Text = string | null | undefined;

const DRIVE_TYPES = new Map([
  ['xc', '小车(C1/C2)'],
  ['hc', '货车(A2/B2)'],
  ['kc', '客车(A1/A3/B1)'],
]);

const EMAIL = /^\w+([-+.]\w+)*@\w+([-.]\w+)*\.\w+([-.]\w+)*$/;

export const CommonUtil = {
  /** The licence kind's text; "" for any other code. */
  driveType2DriveTypeStr(code: Text): string {
    return (code != null && DRIVE_TYPES.get(code)) || '';
  },

  /** The subject of a question bank; "kmy" wins over "kms". */
  tikuId2TikuStr(id: Text): string {
    if (!id) return '';
    if (id.includes('kmy')) return '科目一';
    if (id.includes('kms')) return '科目四';
    return '';
  },

  /** A price without currency sign; from 10000 on in units of ten thousand ("万"). */
  price2str(price: number | null | undefined): string {
    if (price == null) return '';
    return price >= 10000 ? `${realText(price / 10000)}万` : realText(price);
  },

  /** "start-HH:mm:ss" of a pick-up window whose end is "yyyy-MM-dd HH:mm:ss". */
  pickTime(start: Text, end: Text): string {
    if (!end || end.length < 11) return '';
    return `${start ?? ''}-${end.substring(11)}`;
  },

  isEmail(text: Text): boolean {
    return !!text && EMAIL.test(text);
  },

  isNullOrEmpty(text: Text): boolean {
    return text == null || text === '';
  },

  /** Android asks first; elsewhere the system asks itself. */
  callPhone(number: Text): void {
    if (!number) return;
    const dial = () => void UrlLauncher.get().launch(`tel:${number}`);
    if (isAndroid()) DialogUtil.showConfirmDialog(`呼叫${number}`, dial);
    else dial();
  },

  /** Offers the installed map apps; completes once the choice is open, without waiting for it. */
  async launchMap(title: string, description: string, latitude: number, longitude: number): Promise<void> {
    const service = MapApps.get();
    const apps = await service.installed();
    if (apps.length === 0) {
      ToastUtil.showToast('您未安装地图应用');
      return;
    }
    const marker = { latitude, longitude, title, description };
    void Nav.push(
      () => createElement(MapChooserDialog, { apps, marker, onChoose: (app, m) => void service.showMarker(app, m) }),
      { opaque: false },
    );
  },

  /** A JPEG copy for upload in the temporary directory, named after the picture with "_min.jpg" appended. */
  async compressImage(file: LocalFile): Promise<LocalFile | null> {
    const dir = await Files.get().directory('temporary');
    const target = joinPath(dir, `${baseName(file)}_min.jpg`);
    const path = await ImageCompressor.get().compress(file.path, target, { quality: 80, minWidth: 1080, minHeight: 1080 });
    return path ? { path } : null;
  },
};
