import { Checkbox } from 'antd-mobile';
import { useState, type CSSProperties } from 'react';
import { Nav } from '#/nav/Navigator';
import { Pages } from '#/page/Pages';
import { DialogUtil } from '#/utils/DialogUtil';
import { ToastUtil } from '#/utils/ToastUtil';
import { PageScaffold } from '#/widget/PageScaffold';
import { BUTTON_HEIGHT, Colours, FontSize, Radius, Space } from '#/widget/Tokens';
import { WhiteAppBar } from '#/widget/WhiteAppBar';

/** The red-orange of the warning's highlight and of the enabled button. */
const warning = Colours.amount;

const REMINDER = [
  '注销前请认真阅读以下重要提醒。账号注销后,您将无法再使用该账号 , 包括但不限于 :',
  '1.无法登录、使用澄屿车会账号, 并移除该账号下所有登录方式',
  '2.账号头像重置为默认头像、昵称重置为‘用户已注销’',
  '3.移除该账号下的实名认证信息',
  '4.该账号下的个人资料和历史信息都将无法找回',
  '5.取消澄屿车会会员身份且无法恢复',
  '6.账号中所有的资产及权益被清除',
  '7.无法继续在商城的交易、售后等流程 ',
].join('\n');

/** There is no closing operation on the server: customer service closes accounts. */
export const CLOSED_BY_SERVICE = '注销账号需由客服办理，请联系客服';

const column = { padding: Space.xl, display: 'flex', flexDirection: 'column', alignItems: 'center' } as const;
const heading = { color: Colours.black, fontSize: FontSize.title, fontWeight: 500, margin: `${Space.l}px 0` } as const;
const reminder = { color: Colours.black, fontSize: FontSize.body, lineHeight: 2, whiteSpace: 'pre-wrap', alignSelf: 'stretch' } as const;
const tickRow = { display: 'flex', alignItems: 'center', justifyContent: 'center', marginTop: Space.xxl, fontSize: FontSize.body, color: Colours.text } as const;
const tickStyle = { '--icon-size': '18px', '--gap': `${Space.xs}px`, '--font-size': `${FontSize.body}px`, '--adm-color-primary': Colours.brandBlue } as CSSProperties;
const button = (enabled: boolean) =>
  ({
    display: 'block',
    width: '100%',
    height: BUTTON_HEIGHT,
    marginTop: Space.xl,
    border: 0,
    borderRadius: Radius.button,
    background: enabled ? warning : Colours.buttonDisabled,
    color: Colours.white,
    fontSize: FontSize.large,
  }) as const;

function WarningIcon() {
  return (
    <svg width={64} height={64} viewBox="0 0 24 24" aria-hidden="true" data-testid="warning-icon">
      <path fill={Colours.red} d="M1 21h22L12 2 1 21zm12-3h-2v-2h2v2zm0-4h-2v-4h2v4z" />
    </svg>
  );
}

const warningText: CSSProperties = { color: warning };

/**
 * What closing an account means, the tick that it was read, and a last confirmation. Closing itself is done by
 * customer service: the confirmation opens its contacts and changes nothing here or on the server.
 */
export function CloseAccountPage() {
  const [read, setRead] = useState(false);

  const confirm = () =>
    DialogUtil.showConfirmDialog('确定要注销账号吗?', () => {
      ToastUtil.showToast(CLOSED_BY_SERVICE);
      setRead(false);
      void Nav.push(() => <Pages.CustomContactPage isMain />);
    });

  return (
    <PageScaffold background={Colours.white} appBar={<WhiteAppBar title="注销账号" />}>
      <div style={column}>
        <WarningIcon />
        <div style={heading}>重要提醒</div>
        <div style={reminder}>{REMINDER}</div>
        <div style={tickRow}>
          {/* The text is the box's label, so the box has a name. */}
          <Checkbox checked={read} onChange={() => setRead((r) => !r)} style={tickStyle}>
            我已阅读并知晓了以上
            <span style={warningText}>"重要提醒"</span>
          </Checkbox>
        </div>
        <button type="button" disabled={!read} onClick={confirm} style={button(read)}>
          确认注销账号
        </button>
      </div>
    </PageScaffold>
  );
}
