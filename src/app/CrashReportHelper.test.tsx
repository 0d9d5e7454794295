/*
 * Drives the crash-report helper from start-up to the installed package, with the service,
 * downloader, installer and file store replaced by in-memory ones. An upgrade answer is queued on
 * the service, checkUpgrade turns it into a dialog on the navigator, and presses and download
 * reports then move it along. The helpers are singletons, so they are reset and the fakes
 * installed before a case first touches them. Route counts tell whether the dialog is open: 1 is
 * the main page alone, 2 the dialog above it.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { User } from '#/bean/User';
import { Nav } from '#/nav/Navigator';
import { NavigatorHost } from '#/nav/NavigatorHost';
import { AppLifecycle, BrowserAppLifecycle } from '#/platform/AppLifecycle';
import { CrashReport, RecordingCrashReport } from '#/platform/CrashReport';
import { Files, MemoryFiles } from '#/platform/Files';
import { DownloadStatus, FakePackageDownloader, PackageDownloader } from '#/platform/PackageDownloader';
import { PackageInstaller, RecordingPackageInstaller } from '#/platform/PackageInstaller';
import { DownloadHelper } from '#/update/DownloadHelper';
import { DOWNLOAD_FAILED } from '#/update/UpdateDialog';
import { APP } from './APP';
import { CrashReportHelper } from './CrashReportHelper';

const { complete, failed, running } = DownloadStatus;
/**
 * Lets one timer turn pass inside act, so that promise chains already under way settle and React
 * applies their updates before the next expectation.
 */
const flush = () => act(() => new Promise((r) => setTimeout(r, 0)));
const back = () => act(async () => (AppLifecycle.get() as BrowserAppLifecycle).pressBack());
const routes = () => Nav.entries.length;
/**
 * The click handler starts work that it does not await, hence the flush before anything is
 * checked.
 */
const press = async (text: string) => {
  act(() => void fireEvent.click(screen.getByText(text)));
  await flush();
};
/**
 * Null as long as the dialog draws no progress bar.
 */
const bar = () => document.querySelector<HTMLElement>('.adm-progress-bar-fill');

let service: RecordingCrashReport;
let downloader: FakePackageDownloader;
let installer: RecordingPackageInstaller;

// Resetting CrashReportHelper makes the next access run init again, and init takes the service
// from CrashReport at that moment; the fakes therefore have to be set before a case reads the
// instance.
beforeEach(() => {
  vi.spyOn(console, 'debug').mockImplementation(() => undefined);
  APP.reset();
  CrashReportHelper.reset();
  DownloadHelper.reset();
  service = new RecordingCrashReport();
  downloader = new FakePackageDownloader();
  installer = new RecordingPackageInstaller();
  CrashReport.set(service);
  PackageDownloader.set(downloader);
  PackageInstaller.set(installer);
  Files.set(new MemoryFiles());
});

describe('CrashReportHelper start', () => {
  // After APP.reset the user is the placeholder without an id, which init reports as "Unknown".
  it('starts the service once with the options and the unknown user of a signed-in start', () => {
    expect(CrashReportHelper.instance).toBe(CrashReportHelper._getInstance());
    expect(service.started).toMatchObject({ channel: '', autoCheckUpgrade: true, autoDownloadOnWifi: false, enableHotfix: false, initDelay: 0, upgradeCheckPeriod: 0 });
    expect([service.userId, service.userData.get('userId'), service.userTag]).toEqual(['Unknown', 'Unknown', 0]);
  });

  it('names the signed-in user by the decimal id', () => {
    // Set before the first access, because init reads the user only when the instance is created.
    APP.mUser = User.create({ userId: 1024 });
    CrashReportHelper._getInstance();
    expect([service.userId, service.userData.get('userId')]).toEqual(['1024', '1024']);
  });

  it('ignores a service that fails to start', () => {
    // start rejects here instead of throwing, so the helper has to absorb the rejection itself;
    // init does not await it.
    service.start = () => Promise.reject(new Error('no service'));
    expect(() => CrashReportHelper._getInstance()).not.toThrow();
  });
});

/**
 * An answer of the service with everything the dialog needs; type 2 makes it forced, and `extra`
 * adds or replaces fields such as the file size.
 */
const upgrade = (upgradeType: number, extra = {}) => ({
  id: 'u1',
  title: '发现新版本',
  newFeature: '修复了已知问题',
  upgradeType,
  versionName: '2.0.0',
  apkUrl: 'http://operator.test/vaxiro.apk',
  ...extra,
});

describe('CrashReportHelper.checkUpgrade', () => {
  // The dialog needs a host to be drawn in and a page to lie on; that page is the one route
  // counted when no dialog is open.
  beforeEach(() => {
    render(<NavigatorHost />);
    act(() => void Nav.push(() => <p>main</p>, { name: 'main' }));
  });

  it.each([
    ['nothing', undefined],
    ['an answer without id', { title: 'x' }],
    ['a failing check', new Error('offline')],
    ['an answer that does not decode', { id: 'u1', upgradeType: '2' }],
  ])('with %s says "已经是最新版本" on a manual check only', async (_, answer) => {
    // Queued twice, as the automatic check takes one answer and the manual check the other.
    service.upgrades.push(answer, answer);
    CrashReportHelper.instance.checkUpgrade();
    await flush();
    expect(screen.queryByText('已经是最新版本')).toBeNull();
    CrashReportHelper.instance.checkUpgrade({ isManual: true });
    await flush();
    expect(await screen.findByText('已经是最新版本')).toBeTruthy();
    // Neither check may have opened a dialog.
    expect(routes()).toBe(1);
  });

  // Goes through an automatic check, so the dialog is shown to be independent of isManual.
  async function openDialog(upgradeType: number, extra = {}) {
    service.upgrades.push(upgrade(upgradeType, extra));
    CrashReportHelper.instance.checkUpgrade();
    await flush();
    expect(screen.getByText('发现新版本')).toBeTruthy();
    expect(screen.getByText('修复了已知问题')).toBeTruthy();
  }

  describe('a forced upgrade', () => {
    it('offers only "立即更新" and stays open on back, a tap outside and the button', async () => {
      await openDialog(2);
      expect(screen.queryByText('稍后再说')).toBeNull();
      await back();
      // Stands for the tap outside the dialog.
      act(() => void fireEvent.click(document.querySelector('.adm-mask')!));
      await press('立即更新');
      expect(routes()).toBe(2);
      expect(downloader.enqueued.map((t) => t.url)).toEqual(['http://operator.test/vaxiro.apk']);
    });

    // A report of 0 percent still draws no bar. The 80 belongs to a foreign task id, so the width
    // has to come from the 37 that follows for the update task.
    it('shows the progress of the update task only, from the first report on', async () => {
      await openDialog(2);
      await press('立即更新');
      expect(bar()).toBeNull();
      downloader.report(DownloadHelper.taskid_update, running, 0);
      await flush();
      expect(bar()).toBeNull();
      downloader.report('some-other-task', running, 80);
      downloader.report(DownloadHelper.taskid_update, running, 37);
      await flush();
      expect(bar()!.style.width).toBe('37%');
    });

    // The second press comes before any report, so the pending download itself must block it; the
    // third comes after a report of 5 percent and must not enqueue either.
    it('starts one download however often it is pressed before the first report, and then tells', async () => {
      await openDialog(2);
      await press('立即更新');
      await press('立即更新');
      expect(downloader.enqueued.length).toBe(1);
      expect(await screen.findByText('正在更新中')).toBeTruthy();
      downloader.report(DownloadHelper.taskid_update, running, 5);
      await flush();
      await press('立即更新');
      expect(downloader.enqueued.length).toBe(1);
    });

    // Failures one to five each lead to a retry; the sixth finds the retries used up, so the count
    // stays at 5 and the dialog gives up. Pressing again enqueues download number two, and its
    // first failure raises the retry count to 6, which shows that the allowance began anew.
    it('after five retries says the download failed, and the button starts a new one', async () => {
      await openDialog(2);
      await press('立即更新');
      for (let i = 0; i < 5; i++) {
        downloader.report(DownloadHelper.taskid_update, failed, 0);
        await flush();
        // While a retry is on its way the dialog does not call the download lost.
        expect(screen.queryByText(DOWNLOAD_FAILED)).toBeNull();
      }
      downloader.report(DownloadHelper.taskid_update, failed, 0);
      await flush();
      expect(downloader.retried.length).toBe(5);
      expect(await screen.findByText(DOWNLOAD_FAILED)).toBeTruthy();
      await press('立即更新');
      expect([downloader.enqueued.length, downloader.retried.length]).toEqual([2, 5]);
      expect(screen.queryByText(DOWNLOAD_FAILED)).toBeNull();
      // The new download has retries of its own.
      downloader.report(DownloadHelper.taskid_update, failed, 0);
      await flush();
      expect(downloader.retried.length).toBe(6);
    });

    it('after completion installs the checked package again, or downloads anew when it is gone', async () => {
      // The expected size equals the size of the file reported below, so the package passes the
      // check; no hash is given with it.
      await openDialog(2, { fileSize: 2048 });
      await press('立即更新');
      const task = DownloadHelper.taskid_update;
      downloader.files.set(task, { path: '/download/download/com.nesk.vaxiro.apk', size: 2048, totalSize: 2048, sha256: '0'.repeat(64) });
      downloader.report(task, complete, 100);
      await flush();
      expect(installer.installed.length).toBe(1);
      // The file is still there, so this press raises the installs to 2 without a second download.
      await press('立即更新');
      expect(installer.installed.length).toBe(2);
      // With the file gone there is nothing to install, and the next press has to enqueue again.
      downloader.files.clear();
      await press('立即更新');
      expect(downloader.enqueued.length).toBe(2);
    });
  });

  // The helper forces type 2 alone, so types on either side of it must both give a dialog that can
  // be closed.
  describe.each([1, 3])('an optional upgrade (type %i)', (type) => {
    it('offers "稍后再说" before "立即更新", and back or "稍后再说" closes it without downloading', async () => {
      await openDialog(type);
      const [later, now] = ['稍后再说', '立即更新'].map((t) => screen.getByText(t));
      // The bit is set when the second button comes after the first in the document, which is the
      // order on screen that the case is about.
      expect(later.compareDocumentPosition(now) & Node.DOCUMENT_POSITION_FOLLOWING).toBeTruthy();
      await back();
      expect(routes()).toBe(1);
      // Back has closed the first dialog, so a fresh answer is queued to try the other way out.
      await openDialog(type);
      await press('稍后再说');
      expect(routes()).toBe(1);
      expect(downloader.enqueued).toEqual([]);
    });

    it('closes on "立即更新" and still installs the package the background download finishes', async () => {
      await openDialog(type);
      await press('立即更新');
      // The dialog is gone before the download ends, so the install below cannot depend on it
      // being open.
      expect(routes()).toBe(1);
      const task = DownloadHelper.taskid_update;
      downloader.files.set(task, { path: '/p.apk', size: 10, totalSize: 10, sha256: '0'.repeat(64) });
      downloader.report(task, complete, 100);
      await flush();
      expect(installer.installed).toEqual(['/p.apk']);
    });
  });
});
