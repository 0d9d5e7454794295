import { useEffect, useRef, useState, type CSSProperties } from 'react';
import { useBaseState } from '#/nav/BaseState';
import { Nav } from '#/nav/Navigator';
import { useClosePageWith } from '#/nav/useClosePage';
import { QrReader } from '#/platform/QrReader';
import { ToastUtil } from '#/utils/ToastUtil';
import { useLatest } from '#/utils/useLatest';
import { AppBarView, BackArrowIcon } from '#/widget/BaseAppBar';
import { PageScaffold } from '#/widget/PageScaffold';
import { Colours } from '#/widget/Tokens';

export interface ScanPageProps {
  /** Receives the text read, after the scan page has left the stack. */
  onScan?: (text: string) => void;
}

const REFUSED = '请先打开相机权限';
const READER_SETTINGS = { frameWidth: 0.85, frameColour: Colours.scanFrame } as const;

const readerPlace: CSSProperties = { position: 'absolute', inset: 0, overflow: 'hidden' };
const readerBar: CSSProperties = { position: 'absolute', top: 0, left: 0, right: 0, height: 50, display: 'flex', alignItems: 'center', background: 'transparent', zIndex: 1 };
const backButton: CSSProperties = { width: 56, height: 50, display: 'flex', alignItems: 'center', justifyContent: 'center', background: 'none', border: 0, padding: 0 };

/** Granted at once, or after the one request the page makes. */
async function cameraGranted(): Promise<boolean> {
  const reader = QrReader.get();
  if ((await reader.checkPermission()) === 'granted') return true;
  return (await reader.requestPermission()) === 'granted';
}

/** The camera under a scan window; hands the first text read to `onRead`, or reports a camera that would not start. */
function ReaderView({ onRead, onFailed }: { onRead: (text: string) => void; onFailed: () => void }) {
  const place = useRef<HTMLDivElement>(null);
  const latest = useLatest({ onRead, onFailed });
  useEffect(() => {
    const session = QrReader.get().open(
      place.current!,
      READER_SETTINGS,
      (text) => latest.current.onRead(text),
      () => latest.current.onFailed(),
    );
    return () => session.close();
  }, [latest]);
  return (
    <div ref={place} data-testid="qr-reader" style={readerPlace}>
      <div style={readerBar}>
        <button type="button" aria-label="返回" style={backButton} onClick={() => void Nav.maybePop()}>
          <BackArrowIcon color={Colours.white} />
        </button>
      </div>
    </div>
  );
}

/**
 * The app's one QR reader page: it asks for the camera, and closes itself on the first code read. Its route
 * completes with the text (undefined when the user went back or the camera was refused), and `onScan` hears it
 * after the page has left the stack:
 *
 *   const text = await Nav.push<string>(() => <Pages.ScanPage />);
 */
export function ScanPage({ onScan }: ScanPageProps) {
  // The route completes with the text read; without one (the camera refused), with nothing.
  const close = useClosePageWith<string | undefined>();
  const base = useBaseState();
  const [permitted, setPermitted] = useState(false);
  const latestOnScan = useLatest(onScan);

  const leave = useLatest(() => {
    ToastUtil.showToast(REFUSED);
    close(undefined);
  });

  // Asked once, when the page opens (a development build's second mount asks nothing more).
  const asked = useRef(false);
  useEffect(() => {
    if (asked.current) return;
    asked.current = true;
    void cameraGranted()
      .catch(() => false)
      .then((granted) =>
        base.setState(() => {
          if (granted) setPermitted(true);
          else leave.current();
        }),
      );
  }, [base, leave]);

  const read = (text: string) => {
    if (!base.mounted()) return;
    close(text);
    latestOnScan.current?.(text);
  };

  return (
    <PageScaffold appBar={<AppBarView rowHeight={0} backgroundColor={Colours.brandBlue} brightnessDark />} background={Colours.pageBackground}>
      {permitted && <ReaderView onRead={read} onFailed={() => base.setState(leave.current)} />}
    </PageScaffold>
  );
}
