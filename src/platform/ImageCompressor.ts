import { Files } from './Files';
import { platformService } from './service';

export interface CompressOptions {
  /** JPEG quality, 0–100. */
  readonly quality: number;
  readonly minWidth: number;
  readonly minHeight: number;
}

/** Re-encodes a picture as JPEG. */
export interface ImageCompressorService {
  /** Writes the picture at `source` to `target` (overwriting it); the path written, or null when nothing was. */
  compress(source: string, target: string, options: CompressOptions): Promise<string | null>;
}

/** Scale factor that shrinks a picture until one side meets its minimum; pictures are never enlarged. */
export const compressScale = (width: number, height: number, minWidth: number, minHeight: number): number =>
  Math.max(1, Math.min(width / minWidth, height / minHeight));

/**
 * Re-encodes on a canvas of the web view, on the phone as in the browser: no compression plug-in supports the
 * phone shell's version, and the picture never has to cross to the native side and back.
 */
class CanvasImageCompressor implements ImageCompressorService {
  async compress(source: string, target: string, { quality, minWidth, minHeight }: CompressOptions) {
    const files = Files.get();
    const bitmap = await createImageBitmap(new Blob([(await files.readBytes(source)) as BlobPart]));
    const scale = compressScale(bitmap.width, bitmap.height, minWidth, minHeight);
    const canvas = document.createElement('canvas');
    canvas.width = Math.round(bitmap.width / scale);
    canvas.height = Math.round(bitmap.height / scale);
    const ctx = canvas.getContext('2d');
    if (!ctx) throw new Error('no canvas to compress on');
    ctx.drawImage(bitmap, 0, 0, canvas.width, canvas.height);
    bitmap.close();
    const blob = await new Promise<Blob | null>((resolve) => canvas.toBlob(resolve, 'image/jpeg', quality / 100));
    if (!blob) return null;
    await files.writeBytes(target, new Uint8Array(await blob.arrayBuffer()));
    return target;
  }
}

/** Copies the bytes unchanged and remembers each request. */
export class RecordingImageCompressor implements ImageCompressorService {
  readonly calls: { source: string; target: string; options: CompressOptions }[] = [];
  async compress(source: string, target: string, options: CompressOptions) {
    this.calls.push({ source, target, options });
    const files = Files.get();
    await files.writeBytes(target, await files.readBytes(source));
    return target;
  }
}

export const ImageCompressor = platformService<ImageCompressorService>(() => new CanvasImageCompressor());
