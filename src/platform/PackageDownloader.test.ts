/*
 * Drives the task downloader with hand-written transfers and an in-memory file store, so neither
 * network nor disk is involved. A shared helper runs one request to its end and hands back the
 * ordered status and percentage reports; the cases compare these, then ask the downloader about
 * the finished file or a retry. The file store is global state: each case sets its own before
 * running, and it is unset again after each.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { Files, MemoryFiles } from './Files';
import { DownloadStatus, sha256Hex, TransferPackageDownloader, type Transfer } from './PackageDownloader';

const request = { url: 'http://operator.test/app.apk', savedDir: '/download', fileName: 'app.apk', showNotification: true, openFileFromNotification: false };

/** Runs one task over `transfer` and collects its reports until it ends. */
async function run(transfer: Transfer) {
  const downloader = new TransferPackageDownloader(transfer);
  const reports: Array<[number, number]> = [];
  // Registered before `enqueue`, which sends its first report before it returns; a later callback
  // would miss it.
  const ended = new Promise<void>((resolve) =>
    downloader.registerCallback((_, status, progress) => {
      reports.push([status, progress]);
      if (status === DownloadStatus.complete || status === DownloadStatus.failed) resolve();
    }),
  );
  const taskId = await downloader.enqueue(request);
  // `enqueue` resolves without waiting for the transfer, so the reports are complete only after
  // this.
  await ended;
  return { downloader, taskId, reports };
}

afterEach(() => Files.set(undefined));

describe('TransferPackageDownloader', () => {
  it('reports each new percentage, then completion, and describes the file it wrote', async () => {
    const files = new MemoryFiles();
    Files.set(files);
    const bytes = new Uint8Array(1000).fill(7);
    const { downloader, taskId, reports } = await run(async (_url, path, progress) => {
      // 333 and 334 of 1000 both round down to 33, so the second sends no report; 0 does, since no
      // percentage came before it.
      for (const received of [0, 333, 334, 1000]) progress(received, 1000);
      await files.writeBytes(path, bytes);
    });
    expect(reports).toEqual([
      [DownloadStatus.enqueued, 0],
      [DownloadStatus.running, 0],
      [DownloadStatus.running, 33],
      [DownloadStatus.running, 100],
      [DownloadStatus.complete, 100],
    ]);
    expect(await downloader.file(taskId)).toEqual({ path: '/download/app.apk', size: 1000, totalSize: 1000, sha256: await sha256Hex(bytes) });
  });

  it('reports no percentage when the server announces no length', async () => {
    Files.set(new MemoryFiles());
    const { reports } = await run(async (_url, path, progress) => {
      // Without a length no percentage can be worked out, so no running report is sent.
      progress(500, null);
      await Files.get().writeBytes(path, new Uint8Array(500));
    });
    expect(reports).toEqual([
      [DownloadStatus.enqueued, 0],
      [DownloadStatus.complete, 100],
    ]);
  });

  it('fails the task when the transfer fails, and a retry starts a new task for the same request', async () => {
    Files.set(new MemoryFiles());
    const urls: string[] = [];
    const { downloader, taskId, reports } = await run(async (url) => {
      urls.push(url);
      throw new Error('connection reset');
    });
    expect(reports.at(-1)).toEqual([DownloadStatus.failed, 0]);
    // The task is still known; the null comes from the file that was never written.
    expect(await downloader.file(taskId)).toBeNull();
    const again = await downloader.retry(taskId);
    expect(again).not.toBe(taskId);
    // A retry calls the transfer before its promise resolves, so the second address is already
    // recorded here.
    expect(urls).toEqual([request.url, request.url]);
    expect(await downloader.retry('unknown')).toBeNull();
  });
});
