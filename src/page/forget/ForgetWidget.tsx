/*
 * Holds the four texts of the reset form and passes them to its page on request. It checks and
 * sends nothing itself: each button hands over the current texts as typed, and the page decides
 * whether a request follows.
 */
import { useState } from 'react';
import { accountForm, LoginButton } from '#/page/login/LoginButton';
import type { ForgetForm } from '#/page/login/LoginChecks';
import { PasswordField, useHiddenFlag } from '#/page/login/PasswordField';
import { PhoneCodeFields } from '#/page/login/PhoneCodeFields';
import { CodePage, useCodeCountdown } from '#/page/login/useCodeCountdown';
import { buildLoginSectionTitle } from '#/widget/FormPieces';

/** What the form asks of the page that holds it. */
export interface ForgetActions {
  /**
   * Receives the raw text, possibly empty; the implementer has to check it.
   */
  getCode(phone: string): void;
  /**
   * Includes the confirmation for the checks, although the request leaves it out.
   */
  forget(form: ForgetForm): void;
}

export function ForgetWidget({ page }: { page: ForgetActions }) {
  const [phone, setPhone] = useState('');
  const [code, setCode] = useState('');
  const [password, setPassword] = useState('');
  const [confirmation, setConfirmation] = useState('');
  // One flag serves both password fields, so they are hidden or shown together.
  const flag = useHiddenFlag();
  // `CodePage.forget` is also what the code request announces on success, and so ties that event
  // to this form's countdown.
  const countdown = useCodeCountdown(CodePage.forget);

  return (
    <div style={accountForm}>
      <PhoneCodeFields
        phoneTitle="手机号码"
        plainPhone
        phone={phone}
        onPhone={setPhone}
        code={code}
        onCode={setCode}
        countdown={countdown}
        onRequestCode={() => page.getCode(phone)}
      />
      {buildLoginSectionTitle('新密码')}
      {/* The hint says 16 at most; no upper limit is checked. */}
      <PasswordField value={password} onChanged={setPassword} hint="请输入6-16位密码" flag={flag} />
      {buildLoginSectionTitle('确认密码')}
      <PasswordField value={confirmation} onChanged={setConfirmation} hint="请确认密码" flag={flag} />
      <LoginButton text="重置密码" onClick={() => page.forget({ phone, code, password, confirmation })} />
    </div>
  );
}
