/*
 * Starts the crash-report service with the app's identity and user, and turns its upgrade answers
 * into an update dialog. The first access to the instance creates the helper and runs init; later
 * accesses reuse it. checkUpgrade asks the service and, when the answer carries an id, pushes the
 * dialog as a route, whose button passes the package address and its expected size and hash on to
 * DownloadHelper. Failures of the service are swallowed, so they reach the user at most as the
 * message that nothing is newer.
 */
import { config } from '#/config';
import { Nav } from '#/nav/Navigator';
import { useWillPop } from '#/nav/NavigatorHost';
import { useClosePage } from '#/nav/useClosePage';
import { CrashReport, type UpgradeInfo } from '#/platform/CrashReport';
import { isAndroid } from '#/platform/Platform';
import { DownloadHelper, type PackageCheck } from '#/update/DownloadHelper';
import { UpdateDialog } from '#/update/UpdateDialog';
import { ToastUtil } from '#/utils/ToastUtil';
import { APP } from './APP';

/**
 * For calls whose outcome nobody waits for: without the catch a rejection would surface as an
 * unhandled one.
 */
const ignore = (p: Promise<unknown>) => void p.catch(() => undefined);

interface UpdateDialogRouteProps {
  title: string;
  notes: string;
  apkUrl: string;
  forced: boolean;
  check: PackageCheck;
  helper: CrashReportHelper;
}

/** The update dialog as a route: a tap outside never closes it, the back key only when it is not forced. */
function UpdateDialogRoute({ title, notes, apkUrl, forced, check, helper }: UpdateDialogRouteProps) {
  const close = useClosePage();
  // Answering false keeps the route open, so a forced dialog withstands the back key.
  useWillPop(() => !forced);
  return (
    <UpdateDialog
      title={title}
      content={notes}
      forced={forced}
      onDownloading={(message) => ToastUtil.showToast(message)}
      onDownload={() => {
        // A forced dialog stays and shows the progress; another one leaves the download to its notification.
        if (!forced) close();
        // Not awaited, and started from the helper and not the dialog, so it runs on after an
        // optional dialog has closed.
        void helper.download(apkUrl, check);
      }}
    />
  );
}

/** The crash-report service: started once with the app's identity and user, and asked for upgrades. */
export class CrashReportHelper {
  static _instance: CrashReportHelper | null = null;

  private constructor() {}

  /**
   * The instance is stored before init runs, so an access made during init gets the same object
   * and does not start a second one.
   */
  static _getInstance(): CrashReportHelper {
    if (!CrashReportHelper._instance) {
      CrashReportHelper._instance = new CrashReportHelper();
      CrashReportHelper._instance.init();
    }
    return CrashReportHelper._instance;
  }

  static get instance(): CrashReportHelper {
    return CrashReportHelper._getInstance();
  }

  init(): void {
    const service = CrashReport.get();
    // Not awaited: the user calls below go out at once, whether or not the start succeeds.
    ignore(
      service.start({
        appId: isAndroid() ? config.crashAndroidAppId : config.crashIosAppId,
        channel: '',
        autoCheckUpgrade: true,
        autoDownloadOnWifi: false,
        enableHotfix: false,
        enableNotification: true,
        showInterruptedStrategy: false,
        canShowApkInfo: true,
        initDelay: 0,
        upgradeCheckPeriod: 0,
      }),
    );
    const userId = APP.getUser().userId;
    // Only a missing id becomes "Unknown"; an id of 0 is sent as "0".
    const id = userId == null ? 'Unknown' : String(userId);
    ignore(service.setUserId(id));
    ignore(service.putUserData('userId', id));
    ignore(service.setUserTag(0));
  }

  /** Returns at once; a manual check says so when there is nothing newer. */
  checkUpgrade({ isManual = false }: { isManual?: boolean } = {}): void {
    console.debug('获取更新中……');
    // A failed check becomes null and so takes the same path as an answer without an id: silent,
    // unless the check is manual.
    void CrashReport.get()
      .checkUpgrade()
      .catch(() => null)
      .then((info) => {
        if (info?.id) {
          console.debug('新版本 versionName:' + info.versionName + '------------' + info.apkUrl);
          // Type 2 alone forces the upgrade; another type, or none, leaves the dialog closable.
          // Missing texts become empty ones.
          this._showUpdateDialog(info.title ?? '', info.newFeature ?? '', info.apkUrl ?? '', info.upgradeType === 2, packageCheck(info));
        } else if (isManual) {
          ToastUtil.showToast('已经是最新版本');
        }
      });
  }

  _showUpdateDialog(title: string, notes: string, apkUrl: string, forced: boolean, check: PackageCheck = {}): void {
    void Nav.push(() => this._buildDialog(title, notes, apkUrl, forced, check), { opaque: false });
  }

  _buildDialog(title: string, notes: string, apkUrl: string, forced: boolean, check: PackageCheck = {}) {
    return <UpdateDialogRoute title={title} notes={notes} apkUrl={apkUrl} forced={forced} check={check} helper={this} />;
  }

  download(apkUrl: string, check: PackageCheck = {}): Promise<void> {
    return DownloadHelper.instance.downloadUpdateApk(apkUrl, check);
  }

  /** Test hook: a fresh process. */
  static reset(): void {
    // Dropping the instance is enough: the next access builds a new one and runs init against the
    // service and user set by then.
    CrashReportHelper._instance = null;
  }
}

const packageCheck = (info: UpgradeInfo): PackageCheck => ({ fileSize: info.fileSize, sha256: info.sha256 });
