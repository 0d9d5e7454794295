import { mkdtemp, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterEach, beforeEach } from 'vitest';
import { Files } from '#/platform/Files';
import { NodeFiles } from '#/platform/node/NodeFiles';

/**
 * Real files for each test of the calling suite: a fresh directory behind the `Files` service, removed
 * afterwards. `ready` receives the service and its directory before every test.
 */
export function withTempFiles(prefix: string, ready?: (files: NodeFiles, root: string) => void): void {
  let root: string;
  beforeEach(async () => {
    root = await mkdtemp(join(tmpdir(), prefix));
    const files = new NodeFiles(root);
    Files.set(files);
    ready?.(files, root);
  });
  afterEach(async () => {
    Files.set(undefined);
    await rm(root, { recursive: true, force: true });
  });
}
