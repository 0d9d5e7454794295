import { Dialog, ProgressBar } from 'antd-mobile';
import { useCallback, useEffect, useState } from 'react';
import { Nav } from '#/nav/Navigator';
import { useRoute } from '#/nav/NavigatorHost';
import { DownloadStatus } from '#/platform/PackageDownloader';
import { PortRegistry, ReceivePort } from '#/platform/PortRegistry';
import { useBaseState } from '#/widget/BaseState';
import { Colours } from '#/widget/Colours';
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

/** The release notes of an upgrade, its download progress, and the buttons that put it off or start it. */
export function UpdateDialog({ title, content, onDownloading, onDownload, forced }: UpdateDialogProps) {
  const { entry } = useRoute();
  const base = useBaseState();
  const [progress, setProgress] = useState(0);
  const [status, setStatus] = useState<number | null>(null);

  const updateProgress = useCallback((percent: number) => setProgress(percent / 100), []);

  useEffect(() => {
    const port = new ReceivePort<DownloadReport>();
    PortRegistry.removePortNameMapping(DownloadHelper.DOWNLOADER_SEND_PORT_UPDATE);
    PortRegistry.registerPortWithName(port.sendPort, DownloadHelper.DOWNLOADER_SEND_PORT_UPDATE);
    port.listen(([taskId, reported, percent]) => {
      setStatus(reported);
      if (taskId === DownloadHelper.taskid_update) updateProgress(percent);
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
    if (!installed) base.setState(onDownload);
  };

  const update = () => {
    if (status === null) onDownload();
    else if (status === DownloadStatus.complete) void checkDownloadComplete();
    else onDownloading('正在更新中');
  };

  const buildUpdateWidget = () => ({ key: 'update', text: '立即更新', style: { color: Colours.dialogBlue }, onClick: update });

  const later = { key: 'later', text: '稍后再说', style: { color: Colours.hint }, onClick: () => Nav.removeRoute(entry.key) };

  return (
    <Dialog getContainer={null}
      visible
      closeOnMaskClick={false}
      aria-label={title}
      title={<span style={{ color: Colours.text }}>{title}</span>}
      content={
        <div style={{ marginTop: 15 }}>
          <div style={{ whiteSpace: 'pre-wrap' }}>{content}</div>
          {progress !== 0 && (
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
