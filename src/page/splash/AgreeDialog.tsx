import { useId, type CSSProperties } from 'react';
import { StartUp } from '#/app/StartUp';
import { Nav } from '#/nav/Navigator';
import { useWillPop } from '#/nav/NavigatorHost';
import { useClosePage } from '#/nav/useClosePage';
import { AppLifecycle } from '#/platform/AppLifecycle';
import { Colours, FontSize } from '#/widget/Tokens';
import './AgreeDialog.css';
import { fillParent } from '#/widget/cardStyle';

// Drawn as the kit's alert dialog is, without the kit: the first screen carries no animation library for it.
const mask: CSSProperties = { position: 'absolute', inset: 0, background: 'rgba(0, 0, 0, 0.55)' };
const box: CSSProperties = {
  position: 'absolute',
  top: '50%',
  left: '50%',
  transform: 'translate(-50%, -50%)',
  minWidth: 280,
  maxWidth: '75vw',
  background: Colours.white,
  borderRadius: 8,
  paddingTop: 20,
  overflow: 'hidden',
};
const title: CSSProperties = { margin: '0 0 8px', padding: '0 12px', fontWeight: 'bold', fontSize: FontSize.title, lineHeight: '25px', textAlign: 'center', color: Colours.text };
// 10 below the title, as the title's own 8 add to it in the kit's dialog.
const content: CSSProperties = { margin: '18px 0 0', padding: '0 12px 20px', fontSize: FontSize.body, color: Colours.text, lineHeight: 1.6 };
const actionRow: CSSProperties = { display: 'flex', borderTop: `0.5px solid ${Colours.divider}` };
const action: CSSProperties = { flex: 1, padding: 10, margin: 0, border: 0, background: 'none', fontSize: FontSize.title, lineHeight: '25px' };
const link: CSSProperties = { color: Colours.brandBlue, cursor: 'pointer' };

/** The operator's agreement pages open over the dialog, which stays under them. */
const openAgreement = (which: 'goProtocol' | 'goPrivacy') =>
  void StartUp.whenStarted()
    .then(() => import('#/page/webview/Agreements'))
    .then(({ Agreements }) => Agreements[which]());

const agreeAction: CSSProperties = { ...action, color: Colours.dialogBlue, fontWeight: 'bold', borderRight: `0.5px solid ${Colours.divider}` };
const declineAction: CSSProperties = { ...action, color: Colours.hint };

function AgreeDialog({ onAgree }: { onAgree: () => void }) {
  const close = useClosePage();
  const titleId = useId();
  const quit = () => AppLifecycle.get().exitApp();
  // Closed, the dialog would leave the first run on the splash picture with nothing to go on: the back key
  // quits as "暂不使用" does, and where an app cannot quit itself the dialog stays.
  useWillPop(() => {
    quit();
    return false;
  });
  const agree = () => {
    close();
    onAgree();
  };
  // A tap on the mask does not close it.
  return (
    <div style={fillParent}>
      <div className="agree-dialog-mask" style={mask} />
      <div className="agree-dialog-box" style={box} role="dialog" aria-modal="true" aria-labelledby={titleId}>
        <h2 id={titleId} style={title}>
          用户协议和隐私政策
        </h2>
        <div style={content}>
          请您务必审慎阅读、充分理解
          <span role="link" style={link} onClick={() => openAgreement('goProtocol')}>
            《用户协议》
          </span>
          <span role="link" style={link} onClick={() => openAgreement('goPrivacy')}>
            《隐私政策》
          </span>
          {'各条款。如你同意，请点击"同意"开始接受我们的服务'}
        </div>
        <div style={actionRow}>
          <button type="button" style={agreeAction} onClick={agree}>
            同意
          </button>
          <button type="button" style={declineAction} onClick={quit}>
            暂不使用
          </button>
        </div>
      </div>
    </div>
  );
}

/** The consent dialog of the first run; a tap outside does not close it. */
export function showAgreeDialog(onAgree: () => void): void {
  void Nav.push(() => <AgreeDialog onAgree={onAgree} />, { opaque: false });
}
