import { ToastUtil } from '#/utils/ToastUtil';

/** Exactly 11 digits, the first 1, the second 3 to 9. */
export const PHONE_RULE = /^1[3456789]\d{9}$/;

/** A check of a form: when `fails` holds, `message` is shown and nothing is sent. */
export type FormRule<V> = readonly [fails: (values: V) => boolean, message: string];

/** The message of the first rule that fails, in table order; null when all pass. */
export function firstFailure<V>(rules: readonly FormRule<V>[], values: V): string | null {
  for (const [fails, message] of rules) if (fails(values)) return message;
  return null;
}

/** Runs the checks; only the first failure is shown, as a toast. */
export function passes<V>(rules: readonly FormRule<V>[], values: V): boolean {
  const message = firstFailure(rules, values);
  if (message !== null) ToastUtil.showToast(message);
  return message === null;
}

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
