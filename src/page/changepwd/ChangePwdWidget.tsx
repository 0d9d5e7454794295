/*
 * Holds the three password texts while they are typed and hands them over together when the button
 * is pressed. It checks and sends nothing itself; the page behind `ChangePwdActions` does both.
 */
import { useState } from 'react';
import { accountForm, fieldLabel, LoginButton } from '#/page/login/LoginButton';
import type { ChangePwdForm } from '#/page/login/LoginChecks';
import { PasswordField, useHiddenFlag } from '#/page/login/PasswordField';
import { buildLogo } from '#/widget/FormPieces';

/** What the form asks of the page that holds it. */
export interface ChangePwdActions {
  /**
   * Gets the texts exactly as typed, on every press of the button.
   */
  changePwd(form: ChangePwdForm): void;
}

/** Old, new and repeated password; one eye flag for all three. */
export function ChangePwdWidget({ page }: { page: ChangePwdActions }) {
  // Starts as an empty string, so a field never touched reaches the page as '' and not as null.
  const [old, setOld] = useState('');
  const [password, setPassword] = useState('');
  const [confirmation, setConfirmation] = useState('');
  const flag = useHiddenFlag();

  return (
    <div style={accountForm}>
      {buildLogo()}
      {fieldLabel('密码')}
      <PasswordField value={old} onChanged={setOld} hint="请输入旧密码" flag={flag} />
      {fieldLabel('新密码')}
      <PasswordField value={password} onChanged={setPassword} hint="请输入新密码" flag={flag} />
      {fieldLabel('确认密码')}
      <PasswordField value={confirmation} onChanged={setConfirmation} hint="请确认新密码" flag={flag} />
      <LoginButton text="修改密码" onClick={() => page.changePwd({ old, password, confirmation })} />
    </div>
  );
}
