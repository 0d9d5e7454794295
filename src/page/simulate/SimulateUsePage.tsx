import type { SimulatorDeviceVo } from '#/bean/SimulatorDeviceVo';
import { beneath, Nav } from '#/nav/Navigator';
import { useRoute } from '#/nav/NavigatorHost';
import { DialogUtil } from '#/utils/DialogUtil';
import { LoadingOverlay } from '#/utils/LoadingOverlay';
import { PageScaffold } from '#/widget/PageScaffold';
import { BUTTON_HEIGHT, Colours, FontSize, Radius, Space } from '#/widget/Tokens';
import { WhiteAppBar } from '#/widget/WhiteAppBar';
import { useSimUseFree } from './queries';
import { SimUsePicture } from './SimulateIcons';

const styles = {
  column: { display: 'flex', flexDirection: 'column', alignItems: 'center', gap: Space.l, padding: `${Space.xxl}px 60px` },
  question: { fontSize: FontSize.large, lineHeight: 1.6, color: Colours.text, textAlign: 'center' },
  device: { fontSize: FontSize.body, color: Colours.secondary },
  use: { width: '100%', height: BUTTON_HEIGHT, marginTop: Space.l, border: 0, borderRadius: Radius.button, background: Colours.dialogBlue, color: Colours.white, fontSize: FontSize.large },
} as const;

/** A code without the device or its session cannot start anything: it is not sent. */
const INCOMPLETE = '二维码信息不完整，请重新扫描设备上的二维码';

/** Asks before spending simulator time on the device whose code was just scanned, and starts it. */
export function SimulateUsePage({ device }: { device: SimulatorDeviceVo }) {
  const { entry } = useRoute();
  const use = useSimUseFree({
    onSuccess: () =>
      // "我知道了" closes the dialog and this page: the scanner has closed itself already, so the shop shows.
      DialogUtil.showErrorMsg(0, `编号${device.deviceNo}的设备已启用，使用期间将自动记录使用时长，并将剩余的可用时长同步到您的手机上。`, {
        onClick: () => Nav.popUntil(beneath(entry.key)),
      }),
  });

  const start = () => {
    if (!device.deviceNo || !device.orderNo) return LoadingOverlay.showError(INCOMPLETE);
    use.mutate(device);
  };

  return (
    <PageScaffold appBar={<WhiteAppBar title="确认使用" />} background={Colours.white}>
      <div style={styles.column}>
        <SimUsePicture />
        <div style={styles.question}>尊敬的用户，您是否要在该设备上使用模拟驾考的体验时长？</div>
        <div style={styles.device}>{`设备编号: ${device.deviceNo ?? ''}`}</div>
        <button type="button" style={styles.use} onClick={start}>
          立即使用
        </button>
      </div>
    </PageScaffold>
  );
}
