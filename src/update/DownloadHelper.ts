import { DownloadStatus, PackageDownloader, type DownloadedFile } from '#/platform/PackageDownloader';
import { PackageInstaller } from '#/platform/PackageInstaller';
import { PortRegistry, ReceivePort } from '#/platform/PortRegistry';
import { FileUtil } from '#/utils/FileUtil';

/** [task id, status, progress percentage], as the download component reports it. */
export type DownloadReport = [taskId: string, status: number, progress: number];

/** What the upgrade says of its package, when it says it. */
export interface PackageCheck {
  fileSize?: number | null;
  sha256?: string | null;
}

export const UPDATE_APK_NAME = 'com.nesk.vaxiro.apk';
const MAX_RETRIES = 5;

/**
 * The update package's download: retries a failed download a few times and hands the finished file to
 * the installer once it is whole and matches what the upgrade announced.
 */
export class DownloadHelper {
  static readonly DOWNLOADER_SEND_PORT = 'downloader_send_port';
  static readonly DOWNLOADER_SEND_PORT_UPDATE = 'downloader_send_port_update';
  static taskid_update = '';
  static retryCount = 0;
  /** The update package's download failed for good: every retry failed too. A new download starts afresh. */
  static gaveUp = false;
  static _port: ReceivePort<DownloadReport> | null = null;
  static _instance: DownloadHelper | null = null;

  /** What the current update package must match. */
  private check: PackageCheck = {};
  private ready: Promise<void>;

  private constructor() {
    this.ready = this.init().catch(() => undefined);
  }

  static _getInstance(): DownloadHelper {
    return (DownloadHelper._instance ??= new DownloadHelper());
  }

  static get instance(): DownloadHelper {
    return DownloadHelper._getInstance();
  }

  async init(): Promise<void> {
    const downloader = PackageDownloader.get();
    await downloader.initialize();
    downloader.registerCallback(DownloadHelper.downloadCallback);
    this.registerPort();
  }

  registerPort(): void {
    this.dispose();
    const port = new ReceivePort<DownloadReport>();
    DownloadHelper._port = port;
    PortRegistry.registerPortWithName(port.sendPort, DownloadHelper.DOWNLOADER_SEND_PORT);
    port.listen(([taskId, status]) => {
      if (taskId !== DownloadHelper.taskid_update) return;
      if (status === DownloadStatus.failed) void this.retry();
      else if (status === DownloadStatus.complete) void this.installApk(taskId).then((installed) => {
          // A package that is not whole or not the announced one counts as a failed download.
          if (!installed) return this.retry();
        });
    });
  }

  dispose(): void {
    if (!DownloadHelper._port) return;
    PortRegistry.removePortNameMapping(DownloadHelper.DOWNLOADER_SEND_PORT);
    DownloadHelper._port.close();
    DownloadHelper._port = null;
  }

  /** Runs in the download component's context: it may reach the app only through the named ports. */
  static downloadCallback(taskId: string, status: number, progress: number): void {
    const report: DownloadReport = [taskId, status, progress];
    PortRegistry.lookupPortByName<DownloadReport>(DownloadHelper.DOWNLOADER_SEND_PORT)?.send(report);
    PortRegistry.lookupPortByName<DownloadReport>(DownloadHelper.DOWNLOADER_SEND_PORT_UPDATE)?.send(report);
  }

  async download(url: string, fileName: string): Promise<string> {
    // Reports of a task enqueued before the callback is registered would be lost.
    await this.ready;
    const savedDir = await FileUtil.getDownloadDirPath();
    // The notification only tells; the app itself installs the package once it has checked it.
    return PackageDownloader.get().enqueue({ url, savedDir, fileName, showNotification: true, openFileFromNotification: false });
  }

  async downloadUpdateApk(url: string, check: PackageCheck = {}): Promise<void> {
    DownloadHelper.retryCount = 0;
    DownloadHelper.gaveUp = false;
    this.check = check;
    DownloadHelper.taskid_update = await this.download(url, UPDATE_APK_NAME);
  }

  /** The task's file when it is whole and as announced; only such a file reaches the installer. */
  private async checkedFile(taskId: string): Promise<DownloadedFile | null> {
    if (!taskId) return null;
    const file = await PackageDownloader.get()
      .file(taskId)
      .catch(() => null);
    if (!file || file.size <= 0) return null;
    const size = this.check.fileSize ?? file.totalSize;
    if (size != null && file.size !== size) return null;
    if (this.check.sha256 && file.sha256.toLowerCase() !== this.check.sha256.toLowerCase()) return null;
    return file;
  }

  /** Hands the task's package to the installer; false (nothing installed) when the file is missing or fails its check. */
  async installApk(taskId: string): Promise<boolean> {
    const file = await this.checkedFile(taskId);
    if (!file) return false;
    await PackageInstaller.get()
      .install(file.path)
      .catch(() => undefined);
    return true;
  }

  private async retry(): Promise<void> {
    if (DownloadHelper.retryCount >= MAX_RETRIES) {
      DownloadHelper.gaveUp = true;
      return;
    }
    DownloadHelper.retryCount++;
    const taskId = await PackageDownloader.get()
      .retry(DownloadHelper.taskid_update)
      .catch(() => null);
    if (taskId) DownloadHelper.taskid_update = taskId;
  }

  /** Test hook: a fresh process. */
  static reset(): void {
    DownloadHelper._instance?.dispose();
    DownloadHelper._instance = null;
    DownloadHelper.taskid_update = '';
    DownloadHelper.retryCount = 0;
    DownloadHelper.gaveUp = false;
  }
}
