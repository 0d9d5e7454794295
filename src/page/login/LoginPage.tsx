import { Checkbox } from 'antd-mobile';
import { useEffect, useRef, useState, type CSSProperties } from 'react';
import type { User } from '#/bean/User';
import { eventBus } from '#/event/EventBus';
import { ThirdPartLoginBindPhoneEvent } from '#/event/events';
import { API } from '#/http/API';
import { REQUEST_ERROR_CODE, REQUEST_ERROR_MSG } from '#/http/ServerRequest';
import { useTranslations } from '#/locale/Translations';
import { lazyPage } from '#/nav/lazyPage';
import { Nav, noRoute } from '#/nav/Navigator';
import { buildLogo } from '#/page/gas/common_widget/CommonWidget';
import { distinctResponses, WeChatSdk, type WeChatResponse } from '#/platform/WeChat';
import { Agreements } from '#/page/webview/Agreements';
import { DialogUtil } from '#/utils/DialogUtil';
import { ToastUtil } from '#/utils/ToastUtil';
import { useBaseState } from '#/widget/BaseState';
import { Colours } from '#/widget/Colours';
import { PageScaffold } from '#/widget/PageScaffold';
import { WhiteAppBar } from '#/widget/WhiteAppBar';
import { WeChatIcon } from './LoginIcons';
import { completeSignIn } from './SignInCompletion';

export const CONSENT_TOAST = '请先阅读并同意用户协议和隐私政策';

/** Sent with every authorisation request; a response carrying another state is not ours. */
export const WX_LOGIN_STATE = 'vaxiro_wx_login';

// Phone binding after a WeChat log-in comes with its own issue; until then its page is a placeholder.
const BindPhonePage = lazyPage<{ name: string; args?: unknown }, typeof import('#/page/placeholder/PlaceholderPage')>(
  () => import('#/page/placeholder/PlaceholderPage'),
  'PlaceholderPage',
);

const textButton: CSSProperties = { background: 'none', border: 0, color: Colours.brandBlue, fontSize: 15, padding: 10 };
const link: CSSProperties = { color: Colours.brandBlue, cursor: 'pointer' };

/** The log-in chooser: WeChat, password or SMS code, all behind the consent box. */
export function LoginPage() {
  const t = useTranslations();
  const base = useBaseState();
  const [consent, setConsent] = useState(false);
  const wxUser = useRef<User | null>(null);
  const responses = useRef<ReturnType<typeof distinctResponses> | null>(null);

  const check = (): boolean => {
    if (consent) return true;
    ToastUtil.showToast(CONSENT_TOAST);
    return false;
  };

  const thirdPartyLoginSuccess = () => {
    const user = wxUser.current;
    if (user) completeSignIn(user, user.phonenumber, { reportUser: true });
  };
  const bindPhoneDone = useRef(thirdPartyLoginSuccess);
  bindPhoneDone.current = thirdPartyLoginSuccess;

  useEffect(() => {
    let live = true;
    void WeChatSdk.isInstalled().then((installed) => {
      if (installed === true) return;
      // Without WeChat the password page is the only way in, and the only page.
      setTimeout(() => {
        if (live) void Nav.pushNamedAndRemoveUntil('password_login', noRoute);
      }, 0);
    });

    const onWxLoginReply = (reply: Awaited<ReturnType<API['wxlogin']>>) => {
      Nav.pop();
      if (reply.code !== 0) return DialogUtil.showErrorMsg(reply.code ?? REQUEST_ERROR_CODE, reply.msg);
      // A success whose user did not decode is a failed log-in, not a signed-in nobody.
      if (!reply.data) return DialogUtil.showErrorMsg(REQUEST_ERROR_CODE, REQUEST_ERROR_MSG);
      const user = reply.data;
      wxUser.current = user;
      if (user.phonenumber) bindPhoneDone.current();
      else void Nav.push(() => <BindPhonePage name="BindPhonePage" args={{ user }} />);
    };

    const onWxResponse = (response: WeChatResponse) => {
      if (!live || response.kind !== 'auth' || response.state !== WX_LOGIN_STATE) return;
      if (response.errCode !== 0) return ToastUtil.showToast('登录失败');
      DialogUtil.showLoading();
      void API.instance()
        .wxlogin(response.code ?? '')
        .then((reply) => base.setState(() => onWxLoginReply(reply)));
    };
    const distinct = distinctResponses(onWxResponse);
    responses.current = distinct;
    const cancelResponses = WeChatSdk.onResponse(distinct);
    const bus = eventBus.on(ThirdPartLoginBindPhoneEvent, () => bindPhoneDone.current());
    return () => {
      live = false;
      cancelResponses();
      bus.cancel();
    };
  }, [base]);

  const wxLogin = () => {
    if (!check()) return;
    // A new request's answer may equal the last one (two cancellations) and still needs its answer.
    responses.current?.forget();
    void WeChatSdk.sendAuth('snsapi_userinfo', WX_LOGIN_STATE).then((sent) => {
      if (!sent) ToastUtil.showToast('无法调起微信');
    });
  };

  const open = (name: 'password_login' | 'sms_login') => () => {
    if (check()) void Nav.pushNamed(name);
  };

  return (
    <PageScaffold
      background={Colours.white}
      appBar={
        <WhiteAppBar
          title={t.text('appname')}
          isLeftBack={false}
          actions={
            <button type="button" onClick={() => void Nav.pushNamed('register')} style={{ ...textButton, color: Colours.black, paddingRight: 16 }}>
              注册
            </button>
          }
        />
      }
    >
      <div style={{ display: 'flex', flexDirection: 'column', minHeight: '100%' }}>
        <div style={{ flex: 1, display: 'flex', flexDirection: 'column', alignItems: 'center', paddingTop: 60 }}>
          {buildLogo()}
          <button
            type="button"
            onClick={wxLogin}
            style={{
              marginTop: 60,
              width: 260,
              height: 44,
              border: 0,
              borderRadius: 22,
              background: Colours.brandBlue,
              color: Colours.white,
              fontSize: 16,
              display: 'flex',
              alignItems: 'center',
              justifyContent: 'center',
              gap: 8,
            }}
          >
            <WeChatIcon />
            微信登录
          </button>
          <button type="button" onClick={open('password_login')} style={{ ...textButton, marginTop: 20 }}>
            账号密码登录
          </button>
          <button type="button" onClick={open('sms_login')} style={textButton}>
            短信验证码登录
          </button>
        </div>
        <div
          data-testid="consent-row"
          style={{ display: 'flex', alignItems: 'center', justifyContent: 'center', fontSize: 12, color: Colours.text, padding: '16px 0 24px' }}
        >
          <Checkbox
            checked={consent}
            onChange={() => setConsent((c) => !c)}
            aria-label="同意用户协议和隐私政策"
            style={{ '--icon-size': '16px', '--adm-color-primary': Colours.brandBlue } as CSSProperties}
          />
          <span style={{ marginLeft: 4 }}>我已阅读并同意</span>
          <span role="link" style={link} onClick={() => Agreements.goProtocol()}>
            "用户协议"
          </span>
          <span>和</span>
          <span role="link" style={link} onClick={() => Agreements.goPrivacy()}>
            "隐私政策"
          </span>
        </div>
      </div>
    </PageScaffold>
  );
}
