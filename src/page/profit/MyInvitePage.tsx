import { useMemo, useRef, useState } from 'react';
import { APP } from '#/app/APP';
import { config } from '#/config';
import { useBaseState } from '#/nav/BaseState';
import { Nav } from '#/nav/Navigator';
import { Assets } from '#/platform/Assets';
import { ScreenCapture } from '#/platform/ScreenCapture';
import { WeChatSdk, type WeChatScene } from '#/platform/WeChat';
import { ToastUtil } from '#/utils/ToastUtil';
import { PageScaffold } from '#/widget/PageScaffold';
import { QrCodeView } from '#/widget/QrCodeView';
import { QueryView } from '#/widget/QueryView';
import { Colours, FontSize, Space } from '#/widget/Tokens';
import { WhiteAppBar } from '#/widget/WhiteAppBar';
import { BarAction } from './BarAction';
import { useInviterId } from './queries';

/** The page a scanned card opens: the operator's invitation, naming who invited. */
export const inviteLink = (userId: number): string => `${config.serverBaseUrl}/static/html/userInvite2.html?oldUserId=${userId}`;

/** The card is drawn at twice its size, so the shared picture stays sharp on a phone's screen. */
export const SCREENSHOT_PIXEL_RATIO = 2.0;

/** The two share buttons: a WeChat chat (0) and the timeline (1). */
const SCENES: readonly { label: string; icon: string; scene: WeChatScene }[] = [
  { label: '微信好友', icon: 'images/ic_share_wechat.png', scene: 'session' },
  { label: '朋友圈', icon: 'images/ic_share_timeline.png', scene: 'timeline' },
];

const CARD_TOP = 40;
const CARD = 160;
const QR = 120;
// A white border round the modules: a scanner needs it where the card's edge meets the background.
const QR_QUIET = 8;
const LOGO = 26;

const styles = {
  region: { position: 'relative', background: Colours.white },
  background: { display: 'block', width: '100%' },
  card: { position: 'absolute', top: CARD_TOP, left: '50%', width: CARD, height: CARD, marginLeft: -CARD / 2 },
  column: { position: 'absolute', top: CARD_TOP, left: 0, right: 0, display: 'flex', flexDirection: 'column', alignItems: 'center' },
  qr: { position: 'relative', width: QR, height: QR, padding: QR_QUIET, boxSizing: 'border-box', background: Colours.white },
  logo: { position: 'absolute', left: (QR - LOGO) / 2, top: (QR - LOGO) / 2, width: LOGO, height: LOGO, borderRadius: 4, border: `2px solid ${Colours.white}`, boxSizing: 'border-box', background: Colours.white },
  caption: { marginTop: Space.xs, fontSize: FontSize.small, color: Colours.text },
  shareRow: { display: 'flex', justifyContent: 'space-evenly', padding: `${Space.xl}px 0` },
  shareButton: { display: 'flex', flexDirection: 'column', alignItems: 'center', gap: Space.s, background: 'none', border: 0, color: Colours.text, fontSize: FontSize.body },
} as const;

/** The user's invitation card and the two ways to share it. */
export function MyInvitePage() {
  // The id the app already holds when the page opens; without it the profile is asked for first.
  const [known] = useState(() => APP.mMainUser.userId);
  return (
    <PageScaffold background={Colours.white} appBar={<WhiteAppBar title="我的邀请码" actions={<BarAction text="邀请记录" onClick={inviteRecord} />} />}>
      {known != null ? <MyInviteWidget userId={known} /> : <LoadedInvite />}
    </PageScaffold>
  );
}

const inviteRecord = () => void Nav.pushNamed('invite_record');

function LoadedInvite() {
  return <QueryView query={useInviterId()}>{(userId) => <MyInviteWidget userId={userId} />}</QueryView>;
}

/** Drawn only once the user's id is known, so no card or share ever carries an invitation without it. */
function MyInviteWidget({ userId }: { userId: number }) {
  const base = useBaseState();
  const link = useMemo(() => inviteLink(userId), [userId]);
  const region = useRef<HTMLDivElement>(null);
  // The first share's picture serves every later one on this page.
  const screenshot = useRef<Promise<Uint8Array> | null>(null);

  const getScreenShot = (): Promise<Uint8Array> => {
    screenshot.current ??= ScreenCapture.get()
      .capture(region.current!, SCREENSHOT_PIXEL_RATIO)
      .catch((e: unknown) => {
        screenshot.current = null;
        throw e;
      });
    return screenshot.current;
  };

  const invite = async (scene: WeChatScene) => {
    let image: Uint8Array;
    try {
      image = await getScreenShot();
    } catch (e) {
      console.debug(`invitation card not drawn: ${e instanceof Error ? e.message : String(e)}`);
      return;
    }
    const installed = await WeChatSdk.isInstalled();
    if (!base.mounted()) return;
    if (!installed) return ToastUtil.showToast('您未安装微信');
    void WeChatSdk.shareImage(image, scene);
  };

  const assets = Assets.get();
  return (
    <>
      <div ref={region} style={styles.region} data-testid="invite-card">
        <img src={assets.url('images/invite_bg.jpg')} alt="" style={styles.background} />
        <img src={assets.url('images/invite_card.png')} alt="" style={styles.card} />
        <div style={styles.column}>
          <div style={styles.qr}>
            <QrCodeView data={link} size={QR - 2 * QR_QUIET} label="邀请二维码" />
            <img src={assets.url('images/share_logo.jpg')} alt="" style={styles.logo} />
          </div>
          <div style={styles.caption}>优惠专属码 长按扫码</div>
        </div>
      </div>
      <div style={styles.shareRow}>
        {SCENES.map(({ label, icon, scene }) => (
          <button key={scene} type="button" style={styles.shareButton} onClick={() => void invite(scene)}>
            <img src={assets.url(icon)} alt="" width={25} height={25} />
            {label}
          </button>
        ))}
      </div>
    </>
  );
}
