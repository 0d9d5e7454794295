import { buildLoginSectionTitle, buildLogo } from '#/widget/FormPieces';
import { LightTextField } from '#/widget/LightTextField';
import { LengthLimitingTextInputFormatter } from '#/widget/TextInputFormatter';
import { CodeButton } from './CodeButton';
import { ClearButton } from './LoginButton';
import { loginFieldLook, loginFieldStyle } from './LoginFieldLook';
import type { CodeCountdown } from './useCodeCountdown';

const phoneLimit = [new LengthLimitingTextInputFormatter(11)];

export interface PhoneCodeFieldsProps {
  phone: string;
  onPhone: (text: string) => void;
  code: string;
  onCode: (text: string) => void;
  countdown: CodeCountdown;
  /** The code button's request, run only while no count-down runs. */
  onRequestCode: () => void;
  phoneTitle?: string;
  /** Registration and reset: the number keyboard and no clear button. */
  plainPhone?: boolean;
}

/**
 * The logo, the phone field (at most 11 characters; the phone keyboard and a clear button unless `plainPhone`) and
 * the code field with its code button: the top of every form that asks for an SMS code.
 */
export function PhoneCodeFields({ phone, onPhone, code, onCode, countdown, onRequestCode, phoneTitle = '手机号', plainPhone = false }: PhoneCodeFieldsProps) {
  return (
    <>
      {buildLogo()}
      {buildLoginSectionTitle(phoneTitle)}
      <LightTextField
        value={phone}
        onChanged={onPhone}
        keyboardType={plainPhone ? 'number' : 'phone'}
        inputFormatters={phoneLimit}
        style={loginFieldStyle}
        {...loginFieldLook('请输入手机号', { suffix: plainPhone ? undefined : <ClearButton text={phone} onClear={() => onPhone('')} /> })}
      />
      {buildLoginSectionTitle('验证码')}
      <LightTextField
        value={code}
        onChanged={onCode}
        keyboardType="url"
        style={loginFieldStyle}
        {...loginFieldLook('请输入验证码', { suffix: <CodeButton countdown={countdown} onRequest={onRequestCode} /> })}
      />
    </>
  );
}
