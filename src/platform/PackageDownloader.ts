import { FileTransfer } from '@capacitor/file-transfer';
import { Files, joinPath } from './Files';
import { isNative } from './Platform';
import { platformService } from './service';

/** The background download component's status codes, passed on unchanged in every report. */
export const DownloadStatus = {
  undefined: 0,
  enqueued: 1,
  running: 2,
  complete: 3,
  failed: 4,
  canceled: 5,
  paused: 6,
} as const;

/** Runs in the component's background context for every change of a task. */
export type DownloadCallback = (taskId: string, status: number, progress: number) => void;

export interface DownloadRequest {
  url: string;
  savedDir: string;
  fileName: string;
  showNotification: boolean;
  openFileFromNotification: boolean;
}

/** A task's file as it lies on disk. `totalSize` is the length the server announced, when it did. */
export interface DownloadedFile {
  path: string;
  size: number;
  totalSize: number | null;
  /** Lower-case hex SHA-256 of the file's bytes. */
  sha256: string;
}

export interface PackageDownloaderService {
  initialize(): Promise<void>;
  registerCallback(callback: DownloadCallback): void;
  /** The new task's id. */
  enqueue(request: DownloadRequest): Promise<string>;
  /** Restarts a failed task; the id of the new task, or null when there is nothing to retry. */
  retry(taskId: string): Promise<string | null>;
  /** The finished task's file, or null when the task or its file is gone. */
  file(taskId: string): Promise<DownloadedFile | null>;
}

export const sha256Hex = async (bytes: Uint8Array): Promise<string> =>
  [...new Uint8Array(await crypto.subtle.digest('SHA-256', bytes as BufferSource))].map((b) => b.toString(16).padStart(2, '0')).join('');

/** Fetches `url` into the file at `path`, telling the bytes received so far and the announced length (null when none was). */
export type Transfer = (url: string, path: string, progress: (received: number, total: number | null) => void) => Promise<void>;

/** The browser fetches the package into the app's files. */
export const fetchTransfer: Transfer = async (url, path, progress) => {
  const res = await fetch(url);
  if (!res.ok || !res.body) throw new Error(`download ${res.status}`);
  const announced = Number(res.headers.get('content-length'));
  const total = Number.isInteger(announced) && announced > 0 ? announced : null;
  const reader = res.body.getReader();
  const chunks: Uint8Array[] = [];
  let received = 0;
  for (;;) {
    const { done, value } = await reader.read();
    if (done) break;
    chunks.push(value);
    received += value.length;
    progress(received, total);
  }
  const bytes = new Uint8Array(received);
  let at = 0;
  for (const c of chunks) {
    bytes.set(c, at);
    at += c.length;
  }
  await Files.get().writeBytes(path, bytes);
};

/** The phone downloads through the file-transfer plug-in, which writes the file itself and reports progress by address. */
const fileTransfer: Transfer = async (url, path, progress) => {
  const listening = FileTransfer.addListener('progress', (p) => {
    if (p.type === 'download' && p.url === url) progress(p.bytes, p.lengthComputable && p.contentLength > 0 ? p.contentLength : null);
  });
  try {
    await FileTransfer.downloadFile({ url, path, progress: true });
  } finally {
    void listening.then((h) => h.remove()).catch(() => undefined);
  }
};

/**
 * Download tasks over a transfer: each task reports enqueued, running with its percentage (when the length is
 * known) and complete or failed, as the background download component of the phone did.
 */
export class TransferPackageDownloader implements PackageDownloaderService {
  private callback: DownloadCallback | null = null;
  private tasks = new Map<string, { request: DownloadRequest; totalSize: number | null }>();
  private next = 1;

  constructor(private readonly transfer: Transfer) {}

  async initialize() {}
  registerCallback(callback: DownloadCallback) {
    this.callback = callback;
  }
  async enqueue(request: DownloadRequest) {
    const taskId = `task-${this.next++}`;
    this.tasks.set(taskId, { request, totalSize: null });
    this.callback?.(taskId, DownloadStatus.enqueued, 0);
    void this.run(taskId);
    return taskId;
  }
  async retry(taskId: string) {
    const task = this.tasks.get(taskId);
    return task ? this.enqueue(task.request) : null;
  }
  async file(taskId: string) {
    const task = this.tasks.get(taskId);
    if (!task) return null;
    const path = joinPath(task.request.savedDir, task.request.fileName);
    const files = Files.get();
    if (!(await files.exists(path))) return null;
    const bytes = await files.readBytes(path);
    return { path, size: bytes.length, totalSize: task.totalSize, sha256: await sha256Hex(bytes) };
  }
  private async run(taskId: string) {
    const task = this.tasks.get(taskId)!;
    const report = (status: number, progress: number) => this.callback?.(taskId, status, progress);
    let last = -1;
    try {
      await this.transfer(task.request.url, joinPath(task.request.savedDir, task.request.fileName), (received, total) => {
        task.totalSize = total;
        const percent = total ? Math.min(100, Math.floor((received * 100) / total)) : null;
        if (percent !== null && percent !== last) report(DownloadStatus.running, (last = percent));
      });
      report(DownloadStatus.complete, 100);
    } catch {
      report(DownloadStatus.failed, 0);
    }
  }
}

/** A double whose reports the test sends; it records the tasks and the files it is told exist. */
export class FakePackageDownloader implements PackageDownloaderService {
  callback: DownloadCallback | null = null;
  initialized = false;
  readonly enqueued: Array<DownloadRequest & { taskId: string }> = [];
  readonly retried: string[] = [];
  readonly files = new Map<string, DownloadedFile>();
  private next = 1;

  async initialize() {
    this.initialized = true;
  }
  registerCallback(callback: DownloadCallback) {
    this.callback = callback;
  }
  async enqueue(request: DownloadRequest) {
    const taskId = `task-${this.next++}`;
    this.enqueued.push({ ...request, taskId });
    return taskId;
  }
  async retry(taskId: string) {
    this.retried.push(taskId);
    return `task-${this.next++}`;
  }
  async file(taskId: string) {
    return this.files.get(taskId) ?? null;
  }
  /** Test hook: the component reports a change of a task. */
  report(taskId: string, status: number, progress: number) {
    this.callback?.(taskId, status, progress);
  }
}

export const PackageDownloader = platformService<PackageDownloaderService>(() => new TransferPackageDownloader(isNative() ? fileTransfer : fetchTransfer));
