import { firstFailure, type FormRule } from '#/utils/FormRules';

export { firstFailure, passes, type FormRule } from '#/utils/FormRules';

/** Exactly 11 digits, the first 1, the second 3 to 9. */
export const PHONE_RULE = /^1[3456789]\d{9}$/;

export interface PhoneAndPassword {
  phone: string;
  password: string;
}

export interface PhoneAndCode {
  phone: string;
  code: string;
}

export const CONSENT_TOAST = '请先阅读并同意用户协议和隐私政策';

const phoneRules = <V extends { phone: string }>(): FormRule<V>[] => [
  [({ phone }) => phone === '', '请输入手机号码'],
  [({ phone }) => !PHONE_RULE.test(phone), '手机号码格式不正确'],
];

const codeRule = <V extends { code: string }>(): FormRule<V> => [({ code }) => code === '', '请输入验证码'];

/** The password log-in: no length rule for the password, the server judges it. */
export const passwordLoginRules: readonly FormRule<PhoneAndPassword>[] = [
  ...phoneRules<PhoneAndPassword>(),
  [({ password }) => password === '', '请输入密码'],
];

export const smsLoginRules: readonly FormRule<PhoneAndCode>[] = [...phoneRules<PhoneAndCode>(), codeRule<PhoneAndCode>()];

/** Registration and reset ask for a code only for a well-formed number. */
export const validPhoneRules: readonly FormRule<{ phone: string }>[] = phoneRules();

/** The phone check of registration and reset: its message, or the empty text when the number is valid. */
export const validatorPhone = (phone: string): string => firstFailure(validPhoneRules, { phone }) ?? '';

/** A new password typed twice. */
export interface NewPassword {
  password: string;
  confirmation: string;
}

/** At least 6 characters and no upper limit, whatever a hint may say; `emptyText` names the field. */
const newPasswordRules = <V extends NewPassword>(emptyText: string): FormRule<V>[] => [
  [({ password }) => password === '', emptyText],
  [({ password }) => password.length < 6, '密码长度不能小于6位数'],
  [({ confirmation }) => confirmation === '', '请确认密码'],
  [({ password, confirmation }) => confirmation !== password, '2个密码不一致'],
];

export interface RegisterForm extends PhoneAndCode, NewPassword {
  consent: boolean;
}

/** Consent first: with everything empty and no consent only the consent toast shows. */
export const registerRules: readonly FormRule<RegisterForm>[] = [
  [({ consent }) => !consent, CONSENT_TOAST],
  ...phoneRules<RegisterForm>(),
  codeRule<RegisterForm>(),
  ...newPasswordRules<RegisterForm>('请输入密码'),
];

export type ForgetForm = PhoneAndCode & NewPassword;

export const forgetRules: readonly FormRule<ForgetForm>[] = [...phoneRules<ForgetForm>(), codeRule<ForgetForm>(), ...newPasswordRules<ForgetForm>('请输入新密码')];

export interface ChangePwdForm extends NewPassword {
  old: string;
}

/** The old password is judged before the new one is looked at. */
export const changePwdRules: readonly FormRule<ChangePwdForm>[] = [
  [({ old }) => old === '', '请输入旧密码'],
  [({ old }) => old.length < 6, '旧密码长度不能小于6位数'],
  ...newPasswordRules<ChangePwdForm>('请输入新密码'),
];

/** Asking for a code needs a number, not a well-formed one: the server answers for that. */
export const codeRequestRules: readonly FormRule<{ phone: string }>[] = [[({ phone }) => phone === '', '请输入手机号']];
