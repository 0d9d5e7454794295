/*
 * Drives an update download from its enqueueing to the installer, with recording doubles in place
 * of the download component and the installer. A report made through the fake downloader reaches
 * the helper over a named port, and the helper then ignores it, retries the task or checks the
 * file and installs it. The helper keeps its task id and retry count in static fields, so they are
 * reset before each test. Tests read the current id from there, report on it, and flush before
 * looking at the outcome.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { Files, MemoryFiles } from '#/platform/Files';
import { DownloadStatus, FakePackageDownloader, PackageDownloader } from '#/platform/PackageDownloader';
import { PackageInstaller, RecordingPackageInstaller } from '#/platform/PackageInstaller';
import { PortRegistry, ReceivePort } from '#/platform/PortRegistry';
import { DownloadHelper, type DownloadReport } from './DownloadHelper';

const { complete, failed, running } = DownloadStatus;
/**
 * 64 hex digits, the length of a SHA-256 digest.
 */
const SHA = 'ab'.repeat(32);
/**
 * The port listener starts retries and installs without awaiting them, so a test has no promise to
 * wait on; a zero timeout lets the promise steps already queued run first.
 */
const flush = () => new Promise((r) => setTimeout(r, 0));

let downloader: FakePackageDownloader;
let installer: RecordingPackageInstaller;

beforeEach(() => {
  // The helper is created on first use and registers its callback with the downloader set at that
  // moment, so the old instance must be gone before a test starts its download.
  DownloadHelper.reset();
  Files.set(new MemoryFiles());
  downloader = new FakePackageDownloader();
  installer = new RecordingPackageInstaller();
  PackageDownloader.set(downloader);
  PackageInstaller.set(installer);
});

/** Stages the downloaded file of a task as the component would leave it. */
const fileOf = (taskId: string, size = 1000, sha256 = SHA, totalSize: number | null = size) =>
  downloader.files.set(taskId, { path: `/download/download/${taskId}.apk`, size, totalSize, sha256 });

/**
 * The id is known only once the enqueueing has been awaited.
 */
async function startUpdate(check = {}) {
  await DownloadHelper.instance.downloadUpdateApk('http://operator.test/app.apk', check);
  return DownloadHelper.taskid_update;
}

describe('DownloadHelper', () => {
  it('enqueues the package into the download directory, notification shown, not opened from it', async () => {
    const task = await startUpdate();
    expect(downloader.initialized).toBe(true);
    expect(downloader.enqueued).toEqual([
      {
        url: 'http://operator.test/app.apk',
        savedDir: '/download/download',
        fileName: 'com.nesk.vaxiro.apk',
        showNotification: true,
        openFileFromNotification: false,
        taskId: task,
      },
    ]);
    expect(await Files.get().exists('/download/download')).toBe(true);
  });

  it('retries a failing download five times, following the new task each time, then leaves it failed', async () => {
    const first = await startUpdate();
    const seen = [first];
    for (let i = 0; i < 6; i++) {
      // The id is read anew each round, because a retry replaces it and a report on the old id
      // would be ignored.
      downloader.report(DownloadHelper.taskid_update, failed, 0);
      await flush();
      seen.push(DownloadHelper.taskid_update);
    }
    // Reports one to five each retry the id current at the time, raising the count from 0 to 5.
    // The sixth finds the limit reached and keeps the id, so the seven entries of `seen` hold six
    // different ids.
    expect(downloader.retried).toEqual(seen.slice(0, 5));
    expect(DownloadHelper.retryCount).toBe(5);
    expect(new Set(seen).size).toBe(6);
  });

  it('starts the count again with every new update download', async () => {
    await startUpdate();
    downloader.report(DownloadHelper.taskid_update, failed, 0);
    await flush();
    expect(DownloadHelper.retryCount).toBe(1);
    await startUpdate();
    expect(DownloadHelper.retryCount).toBe(0);
  });

  it('ignores reports of other tasks', async () => {
    await startUpdate();
    // With a whole file staged, only the id comparison can keep this task from being installed.
    fileOf('old');
    downloader.report('old', failed, 0);
    downloader.report('old', complete, 100);
    await flush();
    expect([downloader.retried, installer.installed]).toEqual([[], []]);
  });

  it('installs the retried task once it completes', async () => {
    await startUpdate();
    downloader.report(DownloadHelper.taskid_update, failed, 0);
    await flush();
    const retried = DownloadHelper.taskid_update;
    fileOf(retried);
    downloader.report(retried, complete, 100);
    await flush();
    expect(installer.installed).toEqual([`/download/download/${retried}.apk`]);
  });

  // An announced `fileSize` takes precedence over the server's `totalSize`; with neither, the
  // length check is skipped, but an empty file is still refused. Digests are compared without
  // regard to case. The rows name `task-1` outright because the table is built before any download
  // has an id.
  it.each([
    ['announced size and digest', { fileSize: 1000, sha256: SHA.toUpperCase() }, () => fileOf('task-1'), true],
    ['the length the server announced', {}, () => fileOf('task-1', 1000, SHA, 1000), true],
    ['no announcement at all', {}, () => fileOf('task-1', 1000, SHA, null), true],
    ['a short file', { fileSize: 1000 }, () => fileOf('task-1', 999), false],
    ['a file shorter than the server announced', {}, () => fileOf('task-1', 10, SHA, 1000), false],
    ['another digest', { sha256: 'cd'.repeat(32) }, () => fileOf('task-1'), false],
    ['an empty file', {}, () => fileOf('task-1', 0), false],
    ['no file', {}, () => undefined, false],
  ])('on completion checks the package (%s)', async (_, check, stage, installs) => {
    const task = await startUpdate(check);
    stage();
    downloader.report(task, complete, 100);
    await flush();
    expect(installer.installed.length).toBe(installs ? 1 : 0);
    // A package that fails its check is downloaded again.
    expect(downloader.retried).toEqual(installs ? [] : [task]);
  });

  it('passes every report on to the update dialog\'s port as well, in order', async () => {
    const port = new ReceivePort<DownloadReport>();
    const got: DownloadReport[] = [];
    port.listen((r) => got.push(r));
    PortRegistry.registerPortWithName(port.sendPort, DownloadHelper.DOWNLOADER_SEND_PORT_UPDATE);
    try {
      const task = await startUpdate();
      downloader.report(task, running, 10);
      downloader.report('other', running, 20);
      await flush();
      // The callback sends to both ports without filtering, so the report on `other` arrives here
      // too, although the helper's own listener drops it.
      expect(got).toEqual([
        [task, running, 10],
        ['other', running, 20],
      ]);
    } finally {
      // Resetting the helper removes only its own port name, so this one would stay registered for
      // later tests.
      PortRegistry.removePortNameMapping(DownloadHelper.DOWNLOADER_SEND_PORT_UPDATE);
    }
  });

  it('drops reports for a port nobody registered', async () => {
    const task = await startUpdate();
    // Only the helper's own port is registered here; the lookup of the dialog's port finds nothing
    // and the send is skipped.
    expect(() => DownloadHelper.downloadCallback(task, running, 5)).not.toThrow();
  });
});
