import { Camera, CameraErrorCode, MediaTypeSelection } from '@capacitor/camera';
import { Files, joinPath } from './Files';
import type { LocalFile } from './LocalFile';
import { isNative } from './Platform';
import { platformService } from './service';

export type ImageSource = 'gallery' | 'camera';

export interface PickLimits {
  maxWidth?: number;
  maxHeight?: number;
}

/** The system's picture pickers. A refused permission or a broken picker rejects. */
export interface ImagePickerService {
  /** One picture, scaled down to the limits; null when the user cancelled. */
  pickImage(source: ImageSource, limits?: PickLimits): Promise<LocalFile | null>;
  /** Up to `max` pictures of the gallery in the order chosen; null when the user left the picker. */
  pickAssets(max: number): Promise<LocalFile[] | null>;
}

const CANCELLED = new Set<string>([CameraErrorCode.TakePhotoCancelled, CameraErrorCode.ChooseMediaCancelled]);
const cancelled = (e: unknown) => {
  const err = e as { code?: string; message?: string };
  return (err.code !== undefined && CANCELLED.has(err.code)) || /cancel/i.test(err.message ?? '');
};

class NativeImagePicker implements ImagePickerService {
  async pickImage(source: ImageSource, { maxWidth, maxHeight }: PickLimits = {}) {
    const size = { targetWidth: maxWidth, targetHeight: maxHeight, correctOrientation: true, quality: 100 };
    try {
      const result =
        source === 'camera'
          ? await Camera.takePhoto(size)
          : (await Camera.chooseFromGallery({ ...size, mediaType: MediaTypeSelection.Photo, allowMultipleSelection: false, limit: 1 })).results[0];
      return result?.uri ? { path: result.uri } : null;
    } catch (e) {
      if (cancelled(e)) return null;
      throw e;
    }
  }
  async pickAssets(max: number) {
    try {
      const { results } = await Camera.chooseFromGallery({ mediaType: MediaTypeSelection.Photo, allowMultipleSelection: true, limit: max, quality: 100 });
      return results.filter((r) => r.uri).map((r) => ({ path: r.uri! }));
    } catch (e) {
      if (cancelled(e)) return null;
      throw e;
    }
  }
}

/** Shrinks a picture to the limits, keeping its proportions; a picture within them is kept as it is. */
export const limitScale = (width: number, height: number, { maxWidth, maxHeight }: PickLimits): number =>
  Math.min(1, maxWidth ? maxWidth / width : 1, maxHeight ? maxHeight / height : 1);

/** The browser picks through a file input and keeps the picture in the app's temporary files. */
class BrowserImagePicker implements ImagePickerService {
  private choose(options: { multiple: boolean; camera: boolean }): Promise<File[] | null> {
    return new Promise((resolve) => {
      const input = document.createElement('input');
      input.type = 'file';
      input.accept = 'image/*';
      input.multiple = options.multiple;
      if (options.camera) input.setAttribute('capture', 'environment');
      input.addEventListener('change', () => resolve(input.files?.length ? [...input.files] : null));
      input.addEventListener('cancel', () => resolve(null));
      input.click();
    });
  }
  private async keep(file: File, limits: PickLimits = {}): Promise<LocalFile> {
    let bytes = new Uint8Array(await file.arrayBuffer());
    if (limits.maxWidth || limits.maxHeight) {
      const bitmap = await createImageBitmap(file);
      const scale = limitScale(bitmap.width, bitmap.height, limits);
      if (scale < 1) {
        const canvas = document.createElement('canvas');
        canvas.width = Math.floor(bitmap.width * scale);
        canvas.height = Math.floor(bitmap.height * scale);
        canvas.getContext('2d')!.drawImage(bitmap, 0, 0, canvas.width, canvas.height);
        const blob = await new Promise<Blob | null>((r) => canvas.toBlob(r, 'image/jpeg', 0.95));
        if (!blob) throw new Error('the picture could not be scaled');
        bytes = new Uint8Array(await blob.arrayBuffer());
      }
      bitmap.close();
    }
    const dir = await Files.get().directory('temporary');
    const path = joinPath(dir, `${Date.now()}_${file.name.replace(/[^\w.-]/g, '_') || 'picture.jpg'}`);
    await Files.get().writeBytes(path, bytes);
    return { path };
  }
  async pickImage(source: ImageSource, limits?: PickLimits) {
    const files = await this.choose({ multiple: false, camera: source === 'camera' });
    return files ? this.keep(files[0], limits) : null;
  }
  async pickAssets(max: number) {
    const files = await this.choose({ multiple: max > 1, camera: false });
    if (!files) return null;
    const kept: LocalFile[] = [];
    // Fetched one after the other, in the order chosen.
    for (const f of files.slice(0, max)) kept.push(await this.keep(f));
    return kept;
  }
}

/** A double: each pick takes the next staged answer (a file path, a list of paths, null for cancel, an Error). */
export class FakeImagePicker implements ImagePickerService {
  readonly requests: Array<{ kind: 'image'; source: ImageSource; limits?: PickLimits } | { kind: 'assets'; max: number }> = [];
  readonly answers: Array<string | string[] | null | Error> = [];
  private next() {
    const a = this.answers.shift();
    if (a instanceof Error) throw a;
    return a ?? null;
  }
  async pickImage(source: ImageSource, limits?: PickLimits) {
    this.requests.push({ kind: 'image', source, limits });
    const a = this.next();
    return typeof a === 'string' ? { path: a } : null;
  }
  async pickAssets(max: number) {
    this.requests.push({ kind: 'assets', max });
    const a = this.next();
    return Array.isArray(a) ? a.map((path) => ({ path })) : null;
  }
}

export const ImagePicker = platformService<ImagePickerService>(() => (isNative() ? new NativeImagePicker() : new BrowserImagePicker()));
