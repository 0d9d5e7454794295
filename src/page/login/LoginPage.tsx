/*
 * Shows the log-in chooser and carries the WeChat log-in from the tap to the finished sign-in. A
 * tap sends an authorisation request, and the answer comes back separately through a subscription
 * made on mount. Repeated answers, other kinds and foreign states are dropped; a good one has its
 * code exchanged for a user. That user is kept in a ref and signed in at once if it has a phone,
 * or after the binding page has reported success through an event.
 */
import { useEffect, useRef, useState, type CSSProperties } from 'react';
import type { User } from '#/bean/User';
import { ThirdPartLoginBindPhoneEvent } from '#/event/events';
import { useEvent } from '#/event/useEventBus';
import { useTranslations } from '#/locale/Translations';
import { useBaseState } from '#/nav/BaseState';
import { Nav, noRoute } from '#/nav/Navigator';
import { distinctResponses, WeChatSdk, type WeChatResponse } from '#/platform/WeChat';
import { ToastUtil } from '#/utils/ToastUtil';
import { useLatest } from '#/utils/useLatest';
import { buildLogo } from '#/widget/FormPieces';
import { PageScaffold } from '#/widget/PageScaffold';
import { BUTTON_HEIGHT, Colours, FontSize, Radius, Space } from '#/widget/Tokens';
import { WhiteAppBar } from '#/widget/WhiteAppBar';
import { BindPhonePage } from './BindPhonePage';
import { ConsentRow } from './ConsentRow';
import { CONSENT_TOAST } from './LoginChecks';
import { WeChatIcon } from './LoginIcons';
import { RegisterAction } from './PasswordLoginPage';
import { useWeChatLogin } from './queries';
import { completeSignIn } from './SignInCompletion';

/** Sent with every authorisation request; a response carrying another state is not ours. */
export const WX_LOGIN_STATE = 'vaxiro_wx_login';

const textButton: CSSProperties = { background: 'none', border: 0, color: Colours.brandBlue, fontSize: FontSize.field, padding: 10 };
const column = { flex: 1, display: 'flex', flexDirection: 'column', alignItems: 'center', paddingTop: 60 } as const;
const weChatButton = {
  marginTop: 60,
  width: 260,
  height: BUTTON_HEIGHT,
  border: 0,
  borderRadius: Radius.pill,
  background: Colours.brandBlue,
  color: Colours.white,
  fontSize: FontSize.large,
  display: 'flex',
  alignItems: 'center',
  justifyContent: 'center',
  gap: Space.s,
} as const;
const consentRowPadding = { padding: '16px 0 24px' } as const;

/**
 * The column fills at least the whole height and its upper part grows, which keeps the consent row
 * at the bottom.
 */
const loginColumn: CSSProperties = { display: 'flex', flexDirection: 'column', minHeight: '100%' };
const secondaryButton: CSSProperties = { ...textButton, marginTop: 20 };

/** The log-in chooser: WeChat, password or SMS code, all behind the consent box. */
export function LoginPage() {
  const t = useTranslations();
  const base = useBaseState();
  const [consent, setConsent] = useState(false);
  // A ref and not state: it is written and read within one callback, where a state variable would
  // still hold the value of the last render.
  const wxUser = useRef<User | null>(null);
  // Holds the filter built by the effect so that `wxLogin` can reset it; it is null until the
  // effect has run.
  const responses = useRef<ReturnType<typeof distinctResponses> | null>(null);

  // Shows the toast itself when consent is missing, so a caller only has to stop on false.
  const check = (): boolean => {
    if (consent) return true;
    ToastUtil.showToast(CONSENT_TOAST);
    return false;
  };

  const thirdPartyLoginSuccess = () => {
    // Null means that no WeChat user was received here, and a binding event is then ignored. The
    // number is read only now, because the user is the same object that was handed to the binding
    // page.
    const user = wxUser.current;
    if (user) completeSignIn(user, user.phonenumber, { reportUser: true });
  };
  useEvent(ThirdPartLoginBindPhoneEvent, thirdPartyLoginSuccess);

  const wxSignIn = useWeChatLogin((user) => {
    wxUser.current = user;
    // A missing number and an empty one both lead to the binding page.
    if (user.phonenumber) thirdPartyLoginSuccess();
    else void Nav.push(() => <BindPhonePage user={user} />);
  });
  const onWxResponse = useLatest((response: WeChatResponse) => {
    // Kind and state are judged before the error code, so a failed response meant for someone else
    // shows no toast.
    if (response.kind !== 'auth' || response.state !== WX_LOGIN_STATE) return;
    if (response.errCode !== 0) return ToastUtil.showToast('登录失败');
    wxSignIn.mutate(response.code ?? '');
  });

  useEffect(() => {
    // This run of the effect only: a re-run (React's strict mode) must not hand over twice.
    let active = true;
    void WeChatSdk.isInstalled().then((installed) => {
      // Only a plain true keeps the chooser open.
      if (installed === true) return;
      // Without WeChat the password page is the only way in, and the only page.
      setTimeout(() => {
        // Tested inside the timer, since the page may have gone or the effect been cleaned up
        // while the answer was on its way.
        if (active && base.mounted()) void Nav.pushNamedAndRemoveUntil('password_login', noRoute);
      }, 0);
    });
    // The handler is looked up through `.current` on delivery, so it works with the current render
    // and not with the one that subscribed.
    const distinct = distinctResponses((response) => {
      if (base.mounted()) onWxResponse.current(response);
    });
    responses.current = distinct;
    const cancel = WeChatSdk.onResponse(distinct);
    return () => {
      active = false;
      cancel();
    };
  }, [base, onWxResponse]);

  const wxLogin = () => {
    if (!check()) return;
    // A new request's answer may equal the last one (two cancellations) and still needs its answer.
    responses.current?.forget();
    // The promise tells only whether WeChat could be called. The result of the authorisation
    // arrives through the subscription, so the filter has to be reset before this call.
    void WeChatSdk.sendAuth('snsapi_userinfo', WX_LOGIN_STATE).then((sent) => {
      if (!sent) ToastUtil.showToast('无法调起微信');
    });
  };

  // Returns the click handler, so the consent check runs at the tap and not while rendering.
  const open = (name: 'password_login' | 'sms_login') => () => {
    if (check()) void Nav.pushNamed(name);
  };

  return (
    <PageScaffold
      background={Colours.white}
      appBar={<WhiteAppBar title={t.text('appname')} isLeftBack={false} actions={<RegisterAction />} />}
    >
      <div style={loginColumn}>
        <div style={column}>
          {buildLogo()}
          <button type="button" onClick={wxLogin} style={weChatButton}>
            <WeChatIcon />
            微信登录
          </button>
          <button type="button" onClick={open('password_login')} style={secondaryButton}>
            账号密码登录
          </button>
          <button type="button" onClick={open('sms_login')} style={textButton}>
            短信验证码登录
          </button>
        </div>
        <ConsentRow consent={consent} onToggle={() => setConsent((c) => !c)} style={consentRowPadding} />
      </div>
    </PageScaffold>
  );
}
