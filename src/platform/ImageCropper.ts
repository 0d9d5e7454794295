import { Files, joinPath } from './Files';
import type { LocalFile } from './LocalFile';
import { platformService } from './service';

/** A part of a picture in fractions of its width and height (0 at the left and top, 1 at the right and bottom). */
export interface CropArea {
  left: number;
  top: number;
  width: number;
  height: number;
}

/** Picture files scaled and cut into new files of the temporary directory. */
export interface ImageCropperService {
  /** The picture scaled down so that its longer side is at most `maxSide` pixels; a smaller one is kept as it is. */
  sample(file: LocalFile, maxSide: number): Promise<LocalFile>;
  /** The picture cut to `area`. */
  crop(file: LocalFile, area: CropArea): Promise<LocalFile>;
}

/** The size of a sample: the longer side brought down to `maxSide`, proportions kept, never enlarged. */
export const sampleSize = (width: number, height: number, maxSide: number): { width: number; height: number } => {
  const scale = Math.min(1, maxSide / Math.max(width, height));
  return { width: Math.max(1, Math.round(width * scale)), height: Math.max(1, Math.round(height * scale)) };
};

/** The pixels of `area` within a picture, kept inside it and at least one pixel across. */
export const cropPixels = (width: number, height: number, area: CropArea): { x: number; y: number; width: number; height: number } => {
  const clamp = (v: number) => Math.min(1, Math.max(0, v));
  const x = Math.round(clamp(area.left) * width);
  const y = Math.round(clamp(area.top) * height);
  return {
    x: Math.min(x, width - 1),
    y: Math.min(y, height - 1),
    width: Math.max(1, Math.min(width - x, Math.round(clamp(area.width) * width))),
    height: Math.max(1, Math.min(height - y, Math.round(clamp(area.height) * height))),
  };
};

let made = 0;
const newPicture = async (tag: string): Promise<string> => joinPath(await Files.get().directory('temporary'), `${tag}_${Date.now()}_${made++}.jpg`);

/** Drawn on the web view's canvas, on the phone as in the browser; the files go through the platform's files. */
class CanvasImageCropper implements ImageCropperService {
  private async draw(
    file: LocalFile,
    tag: string,
    region: (bitmap: ImageBitmap) => { sx: number; sy: number; sw: number; sh: number; dw: number; dh: number },
  ): Promise<LocalFile> {
    const files = Files.get();
    const bitmap = await createImageBitmap(new Blob([(await files.readBytes(file.path)) as BlobPart]), { imageOrientation: 'from-image' });
    try {
      const { sx, sy, sw, sh, dw, dh } = region(bitmap);
      const canvas = document.createElement('canvas');
      canvas.width = dw;
      canvas.height = dh;
      const ctx = canvas.getContext('2d');
      if (!ctx) throw new Error('no canvas to draw the picture on');
      ctx.drawImage(bitmap, sx, sy, sw, sh, 0, 0, dw, dh);
      const blob = await new Promise<Blob | null>((resolve) => canvas.toBlob(resolve, 'image/jpeg', 0.92));
      if (!blob) throw new Error('the picture could not be encoded');
      const path = await newPicture(tag);
      await files.writeBytes(path, new Uint8Array(await blob.arrayBuffer()));
      return { path };
    } finally {
      bitmap.close();
    }
  }
  sample(file: LocalFile, maxSide: number) {
    return this.draw(file, 'sample', (b) => {
      const size = sampleSize(b.width, b.height, maxSide);
      return { sx: 0, sy: 0, sw: b.width, sh: b.height, dw: size.width, dh: size.height };
    });
  }
  crop(file: LocalFile, area: CropArea) {
    return this.draw(file, 'crop', (b) => {
      const r = cropPixels(b.width, b.height, area);
      return { sx: r.x, sy: r.y, sw: r.width, sh: r.height, dw: r.width, dh: r.height };
    });
  }
}

/** Test double: copies the bytes into a new file and remembers each request. */
export class RecordingImageCropper implements ImageCropperService {
  readonly calls: Array<{ op: 'sample'; path: string; maxSide: number } | { op: 'crop'; path: string; area: CropArea }> = [];
  private async copy(file: LocalFile, tag: string): Promise<LocalFile> {
    const path = await newPicture(tag);
    await Files.get().writeBytes(path, await Files.get().readBytes(file.path));
    return { path };
  }
  sample(file: LocalFile, maxSide: number) {
    this.calls.push({ op: 'sample', path: file.path, maxSide });
    return this.copy(file, 'sample');
  }
  crop(file: LocalFile, area: CropArea) {
    this.calls.push({ op: 'crop', path: file.path, area });
    return this.copy(file, 'crop');
  }
}

export const ImageCropper = platformService<ImageCropperService>(() => new CanvasImageCropper());
