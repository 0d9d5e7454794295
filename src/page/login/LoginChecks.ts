import type { FormRule } from '#/utils/FormRules';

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

const phoneRules = <V extends { phone: string }>(): FormRule<V>[] => [
  [({ phone }) => phone === '', '请输入手机号码'],
  [({ phone }) => !PHONE_RULE.test(phone), '手机号码格式不正确'],
];

/** The password log-in: no length rule for the password, the server judges it. */
export const passwordLoginRules: readonly FormRule<PhoneAndPassword>[] = [
  ...phoneRules<PhoneAndPassword>(),
  [({ password }) => password === '', '请输入密码'],
];

export const smsLoginRules: readonly FormRule<PhoneAndCode>[] = [...phoneRules<PhoneAndCode>(), [({ code }) => code === '', '请输入验证码']];

/** Asking for a code needs a number, not a well-formed one: the server answers for that. */
export const codeRequestRules: readonly FormRule<{ phone: string }>[] = [[({ phone }) => phone === '', '请输入手机号']];
