import { Dialog, ProgressBar } from 'antd-mobile';
import { useCallback, useEffect, useState } from 'react';
import { useBaseState } from '#/nav/BaseState';
import { useClosePage } from '#/nav/useClosePage';
import { DownloadStatus } from '#/platform/PackageDownloader';
import { PortRegistry, ReceivePort } from '#/platform/PortRegistry';
import { Colours } from '#/utils/Colours';
import { DownloadHelper, type DownloadReport } from './DownloadHelper';

export interface UpdateDialogProps {
  title: string;
  content: string;
  /** Runs while a download is already under way, with the message to show. */
  onDownloading: (message: string) => void;
  /** Starts (or restarts) the download. */
  onDownload: () => void;
  /** A forced upgrade cannot be put off. */
  forced: boolean;
}

export const DOWNLOAD_FAILED = '更新包下载失败，请点击"立即更新"重试';

/** The release notes of an upgrade, its download progress, and the buttons that put it off or start it. */
export function UpdateDialog({ title, content, onDownloading, onDownload, forced }: UpdateDialogProps) {
  const close = useClosePage();
  const base = useBaseState();
  const [progress, setProgress] = useState(0);
  const [status, setStatus] = useState<number | null>(null);
  // Asked for and not yet reported on: a second tap must not start a second download.
  const [asked, setAsked] = useState(false);
  const [gaveUp, setGaveUp] = useState(false);

  const updateProgress = useCallback((percent: number) => setProgress(percent / 100), []);

  useEffect(() => {
    const port = new ReceivePort<DownloadReport>();
    PortRegistry.removePortNameMapping(DownloadHelper.DOWNLOADER_SEND_PORT_UPDATE);
    PortRegistry.registerPortWithName(port.sendPort, DownloadHelper.DOWNLOADER_SEND_PORT_UPDATE);
    port.listen(([taskId, reported, percent]) => {
      setStatus(reported);
      if (taskId !== DownloadHelper.taskid_update) return;
      updateProgress(percent);
      // The helper hears each report first and has decided by now whether it tries again.
      setGaveUp(reported === DownloadStatus.failed && DownloadHelper.gaveUp);
    });
    return () => {
      if (PortRegistry.lookupPortByName(DownloadHelper.DOWNLOADER_SEND_PORT_UPDATE) === port.sendPort)
        PortRegistry.removePortNameMapping(DownloadHelper.DOWNLOADER_SEND_PORT_UPDATE);
      port.close();
    };
  }, [updateProgress]);

  /** A finished package is installed again while it is there and sound; otherwise it is fetched anew. */
  const checkDownloadComplete = async () => {
    const installed = await DownloadHelper.instance.installApk(DownloadHelper.taskid_update);
    if (!installed) base.setState(download);
  };

  const download = () => {
    setAsked(true);
    setStatus(null);
    setGaveUp(false);
    setProgress(0);
    onDownload();
  };

  const update = () => {
    if (gaveUp || (status === null && !asked)) download();
    else if (status === DownloadStatus.complete) void checkDownloadComplete();
    else onDownloading('正在更新中');
  };

  const buildUpdateWidget = () => ({ key: 'update', text: '立即更新', style: { color: Colours.dialogBlue }, onClick: update });

  const later = { key: 'later', text: '稍后再说', style: { color: Colours.hint }, onClick: close };

  return (
    <Dialog getContainer={null}
      visible
      closeOnMaskClick={false}
      aria-label={title}
      title={<span style={{ color: Colours.text }}>{title}</span>}
      content={
        <div style={{ marginTop: 15 }}>
          <div style={{ whiteSpace: 'pre-wrap' }}>{content}</div>
          {gaveUp && (
            <div role="alert" style={{ marginTop: 10, color: Colours.amount }}>
              {DOWNLOAD_FAILED}
            </div>
          )}
          {progress !== 0 && !gaveUp && (
            <ProgressBar
              percent={progress * 100}
              aria-label="下载进度"
              style={{ marginTop: 10, '--track-width': '10px', '--fill-color': Colours.dialogBlue, '--track-color': '#BCBCBC' }}
            />
          )}
        </div>
      }
      actions={[forced ? [buildUpdateWidget()] : [later, buildUpdateWidget()]]}
    />
  );
}
