import { BarcodeFormat, BarcodeScanner } from '@capacitor-mlkit/barcode-scanning';
import { StagedPermission, toPermission, type PermissionAnswer } from './Permission';
import { isNative } from './Platform';
import { platformService } from './service';

/** The system's answer for the camera permission. */
export type CameraPermission = PermissionAnswer;

export interface QrReaderSettings {
  /** The scan window's side as a fraction of the view's width. */
  frameWidth: number;
  /** The colour of the window's corner lines. */
  frameColour: string;
}

export interface QrReaderSession {
  close(): void;
}

/** The camera QR reader. */
export interface QrReaderService {
  checkPermission(): Promise<CameraPermission>;
  requestPermission(): Promise<CameraPermission>;
  /**
   * Shows the camera over `place` with the scan window and hands the text of the first code read to `onRead`,
   * once; the reader then stops. `onError` hears of a camera that could not be started.
   */
  open(place: HTMLElement, settings: QrReaderSettings, onRead: (text: string) => void, onError?: (e: unknown) => void): QrReaderSession;
}

const inNode = (): boolean => typeof globalThis.process !== 'undefined' && !!globalThis.process.versions?.node;

let decoderReady: Promise<typeof import('zxing-wasm/reader')> | undefined;
const decoder = () => {
  decoderReady ??= (async () => {
    const zxing = await import('zxing-wasm/reader');
    // The decoder's wasm ships with the app rather than coming from the library's default address; Node tests
    // hand the library its file themselves.
    if (!inNode()) {
      const { default: wasmUrl } = await import('zxing-wasm/reader/zxing_reader.wasm?url');
      zxing.prepareZXingModule({ overrides: { locateFile: (path: string, prefix: string) => (path.endsWith('.wasm') ? wasmUrl : prefix + path) } });
    }
    return zxing;
  })();
  decoderReady.catch(() => (decoderReady = undefined));
  return decoderReady;
};

/** The text of the first QR code in a picture (its file bytes, or camera pixels); null when it holds none. */
export async function decodeQr(input: Uint8Array | ImageData): Promise<string | null> {
  const { readBarcodes } = await decoder();
  const [first] = await readBarcodes(input, { formats: ['QRCode'], tryHarder: true, maxNumberOfSymbols: 1 });
  return first?.isValid ? first.text : null;
}

/** The scan window: a transparent square with corner lines, centred over the view. */
export function drawScanWindow(place: HTMLElement, { frameWidth, frameColour }: QrReaderSettings): HTMLElement {
  const layer = document.createElement('div');
  layer.dataset.qrWindow = '';
  layer.style.cssText = 'position:absolute;inset:0;display:flex;align-items:center;justify-content:center;pointer-events:none';
  const square = document.createElement('div');
  const side = `${frameWidth * 100}%`;
  square.style.cssText = `position:relative;width:${side};aspect-ratio:1;box-shadow:0 0 0 100vmax rgba(0,0,0,0.35)`;
  const corner = 'position:absolute;width:12%;height:12%;border-color:' + frameColour + ';border-style:solid;border-width:0';
  for (const [where, edges] of [
    ['top:0;left:0', 'border-top-width:3px;border-left-width:3px'],
    ['top:0;right:0', 'border-top-width:3px;border-right-width:3px'],
    ['bottom:0;left:0', 'border-bottom-width:3px;border-left-width:3px'],
    ['bottom:0;right:0', 'border-bottom-width:3px;border-right-width:3px'],
  ]) {
    const c = document.createElement('div');
    c.style.cssText = `${corner};${where};${edges}`;
    square.appendChild(c);
  }
  layer.appendChild(square);
  place.appendChild(layer);
  return layer;
}

const SCANNING = 'vaxiro-qr-scanning';
/** The camera picture lies under the web view: while scanning, only the reader's place is painted. */
const installScanningStyle = () => {
  if (document.getElementById(SCANNING)) return;
  const style = document.createElement('style');
  style.id = SCANNING;
  style.textContent = `html.${SCANNING},html.${SCANNING} body{background:transparent!important}html.${SCANNING} body *{visibility:hidden}html.${SCANNING} [data-qr-reader],html.${SCANNING} [data-qr-reader] *{visibility:visible}`;
  document.head.appendChild(style);
};

/** ML Kit's scanner shows the camera under the web view, which turns transparent over the reader's place. */
class NativeQrReader implements QrReaderService {
  async checkPermission() {
    return toPermission((await BarcodeScanner.checkPermissions()).camera);
  }
  async requestPermission() {
    return toPermission((await BarcodeScanner.requestPermissions()).camera);
  }
  open(place: HTMLElement, settings: QrReaderSettings, onRead: (text: string) => void, onError?: (e: unknown) => void): QrReaderSession {
    installScanningStyle();
    place.dataset.qrReader = '';
    const frame = drawScanWindow(place, settings);
    document.documentElement.classList.add(SCANNING);
    let open = true;
    const listening = BarcodeScanner.addListener('barcodesScanned', ({ barcodes }) => {
      const text = barcodes.map((b) => b.rawValue ?? b.displayValue).find((t) => typeof t === 'string');
      if (!open || text === undefined) return;
      session.close();
      onRead(text);
    });
    const session = {
      close() {
        if (!open) return;
        open = false;
        document.documentElement.classList.remove(SCANNING);
        delete place.dataset.qrReader;
        frame.remove();
        void listening.then((h) => h.remove()).catch(() => undefined);
        void BarcodeScanner.stopScan().catch(() => undefined);
      },
    };
    void listening
      .then(() => (open ? BarcodeScanner.startScan({ formats: [BarcodeFormat.QrCode] }) : undefined))
      .catch((e: unknown) => {
        session.close();
        onError?.(e);
      });
    return session;
  }
}

/** How often the browser's reader looks at the camera picture. */
const FRAME_INTERVAL_MS = 250;

/**
 * The browser reads codes from the camera stream; where it has no camera, a picture chosen from the files is
 * read instead.
 */
class BrowserQrReader implements QrReaderService {
  async checkPermission(): Promise<CameraPermission> {
    try {
      return toPermission((await navigator.permissions.query({ name: 'camera' as PermissionName })).state);
    } catch {
      return 'prompt';
    }
  }
  async requestPermission(): Promise<CameraPermission> {
    if (!navigator.mediaDevices?.getUserMedia) return 'granted';
    try {
      const stream = await navigator.mediaDevices.getUserMedia({ video: true });
      stream.getTracks().forEach((t) => t.stop());
      return 'granted';
    } catch (e) {
      // Without a camera there is nothing to refuse: the reader offers a picture instead.
      return (e as DOMException).name === 'NotFoundError' ? 'granted' : 'denied';
    }
  }
  open(place: HTMLElement, settings: QrReaderSettings, onRead: (text: string) => void, onError?: (e: unknown) => void): QrReaderSession {
    let open = true;
    let stream: MediaStream | null = null;
    let timer: ReturnType<typeof setTimeout> | undefined;
    const video = document.createElement('video');
    video.muted = true;
    video.playsInline = true;
    video.style.cssText = 'position:absolute;inset:0;width:100%;height:100%;object-fit:cover;background:#000';
    place.appendChild(video);
    const frame = drawScanWindow(place, settings);
    const extras: HTMLElement[] = [];

    const finish = (text: string) => {
      if (!open) return;
      session.close();
      onRead(text);
    };
    const canvas = document.createElement('canvas');
    const look = async () => {
      if (!open) return;
      if (video.videoWidth > 0) {
        canvas.width = video.videoWidth;
        canvas.height = video.videoHeight;
        const ctx = canvas.getContext('2d', { willReadFrequently: true });
        ctx?.drawImage(video, 0, 0);
        const text = ctx ? await decodeQr(ctx.getImageData(0, 0, canvas.width, canvas.height)).catch(() => null) : null;
        if (text !== null) return finish(text);
      }
      if (open) timer = setTimeout(() => void look(), FRAME_INTERVAL_MS);
    };
    const offerPicture = () => {
      const input = document.createElement('input');
      input.type = 'file';
      input.accept = 'image/*';
      input.style.display = 'none';
      const button = document.createElement('button');
      button.type = 'button';
      button.textContent = '选择二维码图片';
      button.style.cssText = 'position:absolute;left:50%;bottom:15%;transform:translateX(-50%);padding:8px 16px;border:0;border-radius:16px;background:#fff;color:#212121;font-size:14px';
      button.addEventListener('click', () => input.click());
      input.addEventListener('change', async () => {
        const file = input.files?.[0];
        if (!file) return;
        const text = await decodeQr(new Uint8Array(await file.arrayBuffer())).catch(() => null);
        if (text !== null) finish(text);
        else button.textContent = '未识别到二维码，请重新选择';
      });
      place.append(input, button);
      extras.push(input, button);
    };

    const session = {
      close() {
        if (!open) return;
        open = false;
        clearTimeout(timer);
        stream?.getTracks().forEach((t) => t.stop());
        for (const el of [video, frame, ...extras]) el.remove();
      },
    };

    if (!navigator.mediaDevices?.getUserMedia) offerPicture();
    else
      navigator.mediaDevices
        .getUserMedia({ video: { facingMode: 'environment' }, audio: false })
        .then(async (s) => {
          if (!open) return s.getTracks().forEach((t) => t.stop());
          stream = s;
          video.srcObject = s;
          await video.play();
          void look();
        })
        .catch((e: unknown) => {
          // A reader closed while the camera was being asked for offers nothing more.
          if (!open) return;
          if ((e as DOMException).name === 'NotFoundError') offerPicture();
          else {
            session.close();
            onError?.(e);
          }
        });
    return session;
  }
}

/** Test double: the permission the system holds and the user's answer; `read` plays a code in front of the camera. */
export class FakeQrReader extends StagedPermission implements QrReaderService {
  settings: QrReaderSettings | null = null;
  private reader: ((text: string) => void) | null = null;
  private failure: ((e: unknown) => void) | undefined;

  open(_place: HTMLElement, settings: QrReaderSettings, onRead: (text: string) => void, onError?: (e: unknown) => void): QrReaderSession {
    this.settings = settings;
    this.reader = onRead;
    this.failure = onError;
    return { close: () => void (this.reader = null) };
  }
  /** Test hook: the camera would not start. */
  fail(e: unknown = new Error('camera busy')) {
    const failure = this.reader ? this.failure : undefined;
    this.reader = null;
    failure?.(e);
  }
  /** Whether a reader is showing the camera. */
  get scanning(): boolean {
    return this.reader !== null;
  }
  /** Test hook: the camera sees a code; only the first reaches the page. */
  read(text: string) {
    const reader = this.reader;
    this.reader = null;
    reader?.(text);
  }
}

export const QrReader = platformService<QrReaderService>(() => (isNative() ? new NativeQrReader() : new BrowserQrReader()));
