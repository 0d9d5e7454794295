import { useState } from 'react';
import { eventBus } from '#/event/EventBus';
import { RefreshCodeTimeEvent } from '#/event/events';
import { API } from '#/http/API';
import { REQUEST_ERROR_CODE } from '#/http/ServerRequest';
import { useTranslations } from '#/locale/Translations';
import { Nav } from '#/nav/Navigator';
import { buildLoginSectionTitle, buildLogo } from '#/page/gas/common_widget/CommonWidget';
import { DialogUtil } from '#/utils/DialogUtil';
import { useBaseState } from '#/widget/BaseState';
import { Colours } from '#/widget/Colours';
import { LightTextField } from '#/widget/LightTextField';
import { PageScaffold } from '#/widget/PageScaffold';
import { TextEditingController } from '#/widget/TextEditingController';
import { LengthLimitingTextInputFormatter } from '#/widget/TextInputFormatter';
import { WhiteAppBar } from '#/widget/WhiteAppBar';
import { CodeButton } from './CodeButton';
import { ClearButton, LoginButton } from './LoginButton';
import { codeRequestRules, passes, smsLoginRules } from './LoginChecks';
import { LoginInputDecoration, loginFieldStyle } from './LoginInputDecoration';
import { handleLoginResult } from './PasswordLoginPage';
import { CodePage, useCodeCountdown } from './useCodeCountdown';

const phoneLimit = [new LengthLimitingTextInputFormatter(11)];

/** Log-in with phone and a one-time code sent by SMS. */
export function SmsLoginPage() {
  const t = useTranslations();
  const base = useBaseState();
  const [phone] = useState(() => new TextEditingController());
  const [code] = useState(() => new TextEditingController());
  const countdown = useCodeCountdown(CodePage.smsLogin);

  const sendCode = (number: string) => {
    if (!passes(codeRequestRules, { phone: number })) return;
    DialogUtil.showLoading();
    void API.instance()
      .smsloginGetCode(number)
      .then((reply) =>
        base.setState(() => {
          Nav.pop();
          if (reply.code !== 0) return DialogUtil.showErrorMsg(reply.code ?? REQUEST_ERROR_CODE, reply.msg);
          // The page's own listener starts the count-down.
          eventBus.fire(new RefreshCodeTimeEvent(CodePage.smsLogin));
        }),
      );
  };

  const login = (number: string, validateCode: string) => {
    if (!passes(smsLoginRules, { phone: number, code: validateCode })) return;
    DialogUtil.showLoading();
    void API.instance()
      .smslogin(number, validateCode)
      .then((reply) => base.setState(() => handleLoginResult(reply, number, { reportUser: false })));
  };

  return (
    <PageScaffold background={Colours.white} appBar={<WhiteAppBar title={t.text('appname')} />}>
      <div style={{ padding: '0 20px 20px' }}>
        {buildLogo()}
        {buildLoginSectionTitle('手机号')}
        <LightTextField
          controller={phone}
          keyboardType="phone"
          inputFormatters={phoneLimit}
          style={loginFieldStyle}
          decoration={LoginInputDecoration('请输入手机号', { suffixIcon: <ClearButton controller={phone} /> })}
        />
        {buildLoginSectionTitle('验证码')}
        <LightTextField
          controller={code}
          keyboardType="url"
          style={loginFieldStyle}
          decoration={LoginInputDecoration('请输入验证码', { suffixIcon: <CodeButton countdown={countdown} onRequest={() => sendCode(phone.text)} /> })}
        />
        <LoginButton text="登录" onClick={() => login(phone.text, code.text)} />
      </div>
    </PageScaffold>
  );
}
