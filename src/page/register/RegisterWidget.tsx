/*
 * Draws the registration form and holds everything entered in it until a button is tapped. Nothing
 * is checked or sent here: the phone alone, or the whole form, goes to the `page` actions, which
 * decide. The referrer can be typed or picked from the contacts, and the two ways clean the number
 * differently.
 */
import { useState, type CSSProperties } from 'react';
import { useBaseState } from '#/nav/BaseState';
import { ConsentRow } from '#/page/login/ConsentRow';
import { accountForm, LoginButton } from '#/page/login/LoginButton';
import { loginFieldLook, loginFieldStyle } from '#/page/login/LoginFieldLook';
import { PasswordField, useHiddenFlag } from '#/page/login/PasswordField';
import { PhoneCodeFields } from '#/page/login/PhoneCodeFields';
import { CodePage, useCodeCountdown } from '#/page/login/useCodeCountdown';
import { Assets } from '#/platform/Assets';
import { ContactPicker } from '#/platform/ContactPicker';
import { buildLoginSectionTitle } from '#/widget/FormPieces';
import { LightTextField } from '#/widget/LightTextField';
import { FilteringTextInputFormatter } from '#/widget/TextInputFormatter';
import { Space } from '#/widget/Tokens';
import type { Registration } from './queries';

/** What the form asks of the page that holds it. */
export interface RegisterActions {
  getCode(phone: string): void;
  register(form: Registration): void;
}

const digitsOnly = [FilteringTextInputFormatter.digitsOnly];
const contactButton = { background: 'none', border: 0, padding: 4, display: 'flex' } as const;

/** A picked number keeps everything but its blanks and hyphens (a leading "+" stays). */
export const referrerFromContact = (number: string): string => number.replace(/[\s-]/g, '');

const consentGap: CSSProperties = { marginTop: Space.xl };

/**
 * The referrer starts as null and no path sets it back, so a field typed in and then cleared holds
 * ''. Both show as an empty field, yet null sends no "inviter" while '' sends an empty one.
 */
export function RegisterWidget({ page }: { page: RegisterActions }) {
  const base = useBaseState();
  const [phone, setPhone] = useState('');
  const [code, setCode] = useState('');
  const [password, setPassword] = useState('');
  const [confirmation, setConfirmation] = useState('');
  // Null until typed or picked: an untouched field sends no referrer at all.
  const [referrer, setReferrer] = useState<string | null>(null);
  // Consent and confirmation travel with the form for the page's checks; the request itself
  // carries neither.
  const [consent, setConsent] = useState(false);
  // One flag for both password fields, so either eye shows or hides the two together.
  const flag = useHiddenFlag();
  // Uses the same `CodePage.register` that `useRegisterCode` puts into its event once a code is
  // granted; the two must stay equal for the count-down to start.
  const countdown = useCodeCountdown(CodePage.register);

  const pickContacts = async () => {
    const picked = await ContactPicker.get().pickPhone();
    // Null is a cancelled pick and leaves the field as it was. A picked number goes straight into
    // the state, past the digits-only formatter, so '+86 139-0013-9000' becomes '+8613900139000'.
    if (picked !== null) base.setState(() => setReferrer(referrerFromContact(picked)));
  };

  return (
    <div style={accountForm}>
      <PhoneCodeFields plainPhone phone={phone} onPhone={setPhone} code={code} onCode={setCode} countdown={countdown} onRequestCode={() => page.getCode(phone)} />
      {buildLoginSectionTitle('密码')}
      <PasswordField value={password} onChanged={setPassword} hint="请输入密码" flag={flag} />
      {buildLoginSectionTitle('确认密码')}
      <PasswordField value={confirmation} onChanged={setConfirmation} hint="请确认密码" flag={flag} />
      {buildLoginSectionTitle('推荐人手机号')}
      <LightTextField
        value={referrer ?? ''}
        onChanged={setReferrer}
        keyboardType="number"
        inputFormatters={digitsOnly}
        style={loginFieldStyle}
        {...loginFieldLook('选填', {
          suffix: (
            <button type="button" aria-label="从通讯录选择" onClick={() => void pickContacts()} style={contactButton}>
              <img src={Assets.get().url('images/ic_contact.png')} alt="" width={24} height={24} />
            </button>
          ),
        })}
      />
      <ConsentRow consent={consent} onToggle={() => setConsent((c) => !c)} style={consentGap} />
      <LoginButton text="注册" onClick={() => page.register({ consent, phone, code, password, confirmation, referrer })} />
    </div>
  );
}
