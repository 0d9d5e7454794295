/*
 * Lets a user sign in with a phone number and an SMS code. The page owns both texts and passes
 * them down to PhoneCodeFields, while the mutations from queries do the requests. The code button
 * and the log-in button use separate rules, since a code can be requested before there is one to
 * type.
 */
import { useState } from 'react';
import { useTranslations } from '#/locale/Translations';
import { PageScaffold } from '#/widget/PageScaffold';
import { Colours } from '#/widget/Tokens';
import { WhiteAppBar } from '#/widget/WhiteAppBar';
import { accountForm, LoginButton } from './LoginButton';
import { codeRequestRules, passes, smsLoginRules } from './LoginChecks';
import { PhoneCodeFields } from './PhoneCodeFields';
import { useSmsLogin, useSmsLoginCode } from './queries';
import { CodePage, useCodeCountdown } from './useCodeCountdown';

/** Log-in with phone and a one-time code sent by SMS. */
export function SmsLoginPage() {
  const t = useTranslations();
  const [phone, setPhone] = useState('');
  const [code, setCode] = useState('');
  const countdown = useCodeCountdown(CodePage.smsLogin);
  const askCode = useSmsLoginCode();
  const signIn = useSmsLogin();

  // The count-down is not started here: the mutation fires an event on success, which `countdown`
  // listens for, so a refused request leaves the button usable.
  const sendCode = () => {
    if (passes(codeRequestRules, { phone })) askCode.mutate(phone);
  };
  const login = () => {
    if (passes(smsLoginRules, { phone, code })) signIn.mutate({ phone, code });
  };

  return (
    <PageScaffold background={Colours.white} appBar={<WhiteAppBar title={t.text('appname')} />}>
      <div style={accountForm}>
        <PhoneCodeFields phone={phone} onPhone={setPhone} code={code} onCode={setCode} countdown={countdown} onRequestCode={sendCode} />
        <LoginButton text="登录" onClick={login} />
      </div>
    </PageScaffold>
  );
}
