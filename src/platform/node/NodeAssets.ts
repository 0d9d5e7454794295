import { readFile } from 'node:fs/promises';
import { join } from 'node:path';
import type { AssetsService } from '#/platform/Assets';

/** The packaged files read from the project's `public/` directory, for tests. */
export class NodeAssets implements AssetsService {
  constructor(readonly root = join(process.cwd(), 'public')) {}
  url(path: string) {
    return `/${path}`;
  }
  async readText(path: string) {
    return readFile(join(this.root, path), 'utf8');
  }
  async readBytes(path: string) {
    return new Uint8Array(await readFile(join(this.root, path)));
  }
}
