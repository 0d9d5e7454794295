import { Dialog } from 'antd-mobile';
import { Nav } from '#/nav/Navigator';
import { useRoute, useWillPop } from '#/nav/NavigatorHost';
import { AppLifecycle } from '#/platform/AppLifecycle';
import { Agreements } from '#/page/webview/Agreements';
import { Colours } from '#/widget/Colours';

const link = { color: Colours.brandBlue, cursor: 'pointer' } as const;

function AgreeDialog({ onAgree }: { onAgree: () => void }) {
  const { entry } = useRoute();
  const quit = () => AppLifecycle.get().exitApp();
  // Closed, the dialog would leave the first run on the splash picture with nothing to go on: the back key
  // quits as "暂不使用" does, and where an app cannot quit itself the dialog stays.
  useWillPop(() => {
    quit();
    return false;
  });
  return (
    <Dialog getContainer={null}
      visible
      title="用户协议和隐私政策"
      aria-label="用户协议和隐私政策"
      closeOnMaskClick={false}
      content={
        <div style={{ marginTop: 10, fontSize: 14, color: Colours.text, lineHeight: 1.6 }}>
          请您务必审慎阅读、充分理解
          <span role="link" style={link} onClick={() => Agreements.goProtocol()}>
            《用户协议》
          </span>
          <span role="link" style={link} onClick={() => Agreements.goPrivacy()}>
            《隐私政策》
          </span>
          {'各条款。如你同意，请点击"同意"开始接受我们的服务'}
        </div>
      }
      actions={[
        [
          {
            key: 'agree',
            text: '同意',
            bold: true,
            style: { color: Colours.dialogBlue },
            onClick: () => {
              Nav.removeRoute(entry.key);
              onAgree();
            },
          },
          { key: 'quit', text: '暂不使用', style: { color: Colours.hint }, onClick: quit },
        ],
      ]}
    />
  );
}

/** The consent dialog of the first run; a tap outside does not close it. */
export function showAgreeDialog(onAgree: () => void): void {
  void Nav.push(() => <AgreeDialog onAgree={onAgree} />, { opaque: false });
}
