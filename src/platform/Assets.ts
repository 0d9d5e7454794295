import { platformService } from './service';

/** Files packaged with the app (translations, pictures, the question bank), by their packaged path. */
export interface AssetsService {
  readText(path: string): Promise<string>;
  readBytes(path: string): Promise<Uint8Array>;
  /** An address a picture or clip element can show. */
  url(path: string): string;
}

/** The web build ships the packaged files beside index.html, both in the phone shell and in the browser. */
class BundledAssets implements AssetsService {
  url(path: string) {
    return new URL(path, document.baseURI).href;
  }
  private async fetch(path: string) {
    const res = await fetch(this.url(path));
    if (!res.ok) throw new Error(`asset ${path}: ${res.status}`);
    return res;
  }
  async readText(path: string) {
    return (await this.fetch(path)).text();
  }
  async readBytes(path: string) {
    return new Uint8Array(await (await this.fetch(path)).arrayBuffer());
  }
}

export const Assets = platformService<AssetsService>(() => new BundledAssets());
