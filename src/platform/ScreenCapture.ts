import { platformService } from './service';

/** A region of the screen drawn to a picture. */
export interface ScreenCaptureService {
  /** The PNG bytes of `region` as it shows now, `pixelRatio` device pixels to a logical one. */
  capture(region: HTMLElement, pixelRatio: number): Promise<Uint8Array>;
}

/**
 * Draws the region's own elements again onto a canvas of the web view, on the phone as in the browser: the
 * picture is what the page shows, without the bars around it or whatever lies over it.
 */
class DomScreenCapture implements ScreenCaptureService {
  async capture(region: HTMLElement, pixelRatio: number): Promise<Uint8Array> {
    // Pictures still arriving would be drawn blank.
    await Promise.all([...region.querySelectorAll('img')].map((img) => img.decode().catch(() => undefined)));
    const { toBlob } = await import('html-to-image');
    // The system fonts are the phone's own: none is embedded.
    const blob = await toBlob(region, { pixelRatio, skipFonts: true });
    if (!blob) throw new Error('the region could not be drawn');
    return new Uint8Array(await blob.arrayBuffer());
  }
}

/** Test double: answers fixed bytes and remembers each region it was asked for. */
export class RecordingScreenCapture implements ScreenCaptureService {
  readonly calls: { region: HTMLElement; pixelRatio: number }[] = [];
  /** What the next captures answer; an Error fails them. */
  answer: Uint8Array | Error = new Uint8Array([0x89, 0x50, 0x4e, 0x47]);
  async capture(region: HTMLElement, pixelRatio: number): Promise<Uint8Array> {
    this.calls.push({ region, pixelRatio });
    if (this.answer instanceof Error) throw this.answer;
    return this.answer;
  }
}

export const ScreenCapture = platformService<ScreenCaptureService>(() => new DomScreenCapture());
