/*
 * Keeps the typed phone and code as page state and sends them through two mutations: the code
 * request carries the phone alone, the binding carries the user and both fields.
 */
import { useState } from 'react';
import type { User } from '#/bean/User';
import { useClosePage } from '#/nav/useClosePage';
import { PageScaffold } from '#/widget/PageScaffold';
import { Colours } from '#/widget/Tokens';
import { WhiteAppBar } from '#/widget/WhiteAppBar';
import { accountForm, LoginButton } from './LoginButton';
import { PhoneCodeFields } from './PhoneCodeFields';
import { useBindPhone, useBindPhoneCode } from './queries';
import { CodePage, useCodeCountdown } from './useCodeCountdown';

/**
 * A WeChat user without a phone number binds one with an SMS code. Nothing is checked here: the server judges
 * whatever the fields hold.
 */
export function BindPhonePage({ user }: { user: User }) {
  const close = useClosePage();
  const [phone, setPhone] = useState('');
  const [code, setCode] = useState('');
  const countdown = useCodeCountdown(CodePage.bindPhone);
  const askCode = useBindPhoneCode();
  // close goes to the hook so that the page closes after a successful binding; a refusal leaves it
  // open with the fields as typed.
  const bind = useBindPhone(close);

  // The binding gets the user object itself, not a copy, and the caller finds the new number in it
  // afterwards.
  return (
    <PageScaffold background={Colours.white} appBar={<WhiteAppBar title="绑定手机号" />}>
      <div style={accountForm}>
        <PhoneCodeFields phone={phone} onPhone={setPhone} code={code} onCode={setCode} countdown={countdown} onRequestCode={() => askCode.mutate(phone)} />
        <LoginButton text="确定" onClick={() => bind.mutate({ user, phone, code })} />
      </div>
    </PageScaffold>
  );
}
