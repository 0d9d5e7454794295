import { useState } from 'react';
import { useTranslations } from '#/locale/Translations';
import { buildLoginSectionTitle, buildLogo } from '#/page/gas/common_widget/CommonWidget';
import { LightTextField } from '#/widget/LightTextField';
import { PageScaffold } from '#/widget/PageScaffold';
import { LengthLimitingTextInputFormatter } from '#/widget/TextInputFormatter';
import { Colours, Space } from '#/widget/Tokens';
import { WhiteAppBar } from '#/widget/WhiteAppBar';
import { CodeButton } from './CodeButton';
import { ClearButton, LoginButton } from './LoginButton';
import { codeRequestRules, passes, smsLoginRules } from './LoginChecks';
import { loginFieldLook, loginFieldStyle } from './LoginFieldLook';
import { useSmsLogin, useSmsLoginCode } from './queries';
import { CodePage, useCodeCountdown } from './useCodeCountdown';

const phoneLimit = [new LengthLimitingTextInputFormatter(11)];
const form = { padding: `0 ${Space.xl}px ${Space.xl}px` } as const;

/** Log-in with phone and a one-time code sent by SMS. */
export function SmsLoginPage() {
  const t = useTranslations();
  const [phone, setPhone] = useState('');
  const [code, setCode] = useState('');
  const countdown = useCodeCountdown(CodePage.smsLogin);
  const askCode = useSmsLoginCode();
  const signIn = useSmsLogin();

  const sendCode = () => {
    if (passes(codeRequestRules, { phone })) askCode.mutate(phone);
  };
  const login = () => {
    if (passes(smsLoginRules, { phone, code })) signIn.mutate({ phone, code });
  };

  return (
    <PageScaffold background={Colours.white} appBar={<WhiteAppBar title={t.text('appname')} />}>
      <div style={form}>
        {buildLogo()}
        {buildLoginSectionTitle('手机号')}
        <LightTextField
          value={phone}
          onChanged={setPhone}
          keyboardType="phone"
          inputFormatters={phoneLimit}
          style={loginFieldStyle}
          {...loginFieldLook('请输入手机号', { suffix: <ClearButton text={phone} onClear={() => setPhone('')} /> })}
        />
        {buildLoginSectionTitle('验证码')}
        <LightTextField
          value={code}
          onChanged={setCode}
          keyboardType="url"
          style={loginFieldStyle}
          {...loginFieldLook('请输入验证码', { suffix: <CodeButton countdown={countdown} onRequest={sendCode} /> })}
        />
        <LoginButton text="登录" onClick={login} />
      </div>
    </PageScaffold>
  );
}
