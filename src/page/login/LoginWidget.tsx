import { useEffect, useState } from 'react';
import { AppPrefs } from '#/app/AppPrefs';
import { useTranslations } from '#/locale/Translations';
import { buildLogo } from '#/page/gas/common_widget/CommonWidget';
import { useBaseState } from '#/widget/BaseState';
import { Colours } from '#/widget/Colours';
import { LightTextField } from '#/widget/LightTextField';
import { TextEditingController } from '#/widget/TextEditingController';
import { ClearButton, LoginButton } from './LoginButton';
import { LoginInputDecoration, loginFieldStyle } from './LoginInputDecoration';

/** What the form asks of the page that holds it. */
export interface LoginActions {
  login(phone: string, password: string): void;
  goForgetPassword(): void;
}

const label = (text: string) => <div style={{ color: Colours.black, fontSize: 15, marginTop: 20 }}>{text}</div>;

/** The phone and password form; the phone starts with the number of the last log-in. */
export function LoginWidget({ page }: { page: LoginActions }) {
  const t = useTranslations();
  const base = useBaseState();
  const [phone] = useState(() => new TextEditingController());
  const [password] = useState(() => new TextEditingController());

  // loadLocal
  useEffect(() => {
    void AppPrefs.getUsername().then((stored) => {
      if (stored != null) base.setState(() => (phone.text = stored));
    });
  }, [base, phone]);

  const login = () => page.login(phone.text, password.text);

  return (
    <div style={{ padding: '0 20px 20px' }}>
      {buildLogo()}
      {label('手机号')}
      <LightTextField
        controller={phone}
        keyboardType="phone"
        style={loginFieldStyle}
        decoration={LoginInputDecoration('请输入手机号', { suffixIcon: <ClearButton controller={phone} /> })}
      />
      {label('密码')}
      <LightTextField
        controller={password}
        obscureText
        style={loginFieldStyle}
        onSubmitted={login}
        decoration={LoginInputDecoration('请输入密码', {
          suffixIcon: (
            <button
              type="button"
              onClick={() => page.goForgetPassword()}
              style={{ background: 'none', border: 0, color: Colours.brandBlue, fontSize: 15, whiteSpace: 'nowrap' }}
            >
              忘记密码
            </button>
          ),
        })}
      />
      <LoginButton text={t.text('login')} onClick={login} />
    </div>
  );
}
