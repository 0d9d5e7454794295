import { Clipboard as CapClipboard } from '@capacitor/clipboard';
import { platformService } from './service';

/** The system clipboard. A refused or missing clipboard rejects. */
export interface ClipboardService {
  writeText(text: string): Promise<void>;
}

/** The official plug-in: the system clipboard on the phone, the browser's asynchronous clipboard elsewhere. */
class CapacitorClipboard implements ClipboardService {
  async writeText(text: string) {
    await CapClipboard.write({ string: text });
  }
}

/** Keeps what was copied, newest last. */
export class RecordingClipboard implements ClipboardService {
  readonly texts: string[] = [];
  async writeText(text: string) {
    this.texts.push(text);
  }
}

export const Clipboard = platformService<ClipboardService>(() => new CapacitorClipboard());
