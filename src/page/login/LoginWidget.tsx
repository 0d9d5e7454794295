/*
 * Holds the phone and password being typed and hands them to the page on submit. It neither checks
 * them nor talks to the server; both are left to the `LoginActions` it is given, so the same form
 * can serve any page that supplies them.
 */
import { useEffect, useState } from 'react';
import { AppPrefs } from '#/app/AppPrefs';
import { useTranslations } from '#/locale/Translations';
import { useBaseState } from '#/nav/BaseState';
import { buildLogo } from '#/widget/FormPieces';
import { LightTextField } from '#/widget/LightTextField';
import { Colours, FontSize } from '#/widget/Tokens';
import { accountForm, ClearButton, fieldLabel, LoginButton } from './LoginButton';
import { loginFieldLook, loginFieldStyle } from './LoginFieldLook';

/** What the form asks of the page that holds it. */
export interface LoginActions {
  /**
   * Receives both texts exactly as typed, empty or malformed ones included.
   */
  login(phone: string, password: string): void;
  goForgetPassword(): void;
}

const forgetButton = { background: 'none', border: 0, color: Colours.brandBlue, fontSize: FontSize.field, whiteSpace: 'nowrap' } as const;

/** The phone and password form; the phone starts with the number of the last log-in. */
export function LoginWidget({ page }: { page: LoginActions }) {
  const t = useTranslations();
  const base = useBaseState();
  const [phone, setPhone] = useState('');
  const [password, setPassword] = useState('');

  // loadLocal
  useEffect(() => {
    // Reads the stored number on mount and not after each change, so a field emptied by the clear
    // button stays empty. With nothing stored the phone keeps its initial empty text.
    void AppPrefs.getUsername().then((stored) => {
      if (stored != null) base.setState(() => setPhone(stored));
    });
  }, [base]);

  // Shared by the button and the keyboard submit of the password field, so both send the texts of
  // the current render.
  const login = () => page.login(phone, password);

  return (
    <div style={accountForm}>
      {buildLogo()}
      {fieldLabel('手机号')}
      <LightTextField
        value={phone}
        onChanged={setPhone}
        keyboardType="phone"
        style={loginFieldStyle}
        {...loginFieldLook('请输入手机号', { suffix: <ClearButton text={phone} onClear={() => setPhone('')} /> })}
      />
      {fieldLabel('密码')}
      <LightTextField
        value={password}
        onChanged={setPassword}
        obscureText
        style={loginFieldStyle}
        onSubmitted={login}
        {...loginFieldLook('请输入密码', {
          suffix: (
            <button type="button" onClick={() => page.goForgetPassword()} style={forgetButton}>
              忘记密码
            </button>
          ),
        })}
      />
      <LoginButton text={t.text('login')} onClick={login} />
    </div>
  );
}
