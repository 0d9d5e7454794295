/*
 * Checks the rule lists of the account forms as plain functions, with no page rendered. Most table
 * rows hold a form and the text `firstFailure` must return for it, where null means that the form
 * passes. Several forms break more than one rule at once, so the expected message also pins the
 * order of the rules. The last table covers `validatorPhone`, which reports success as an empty
 * text instead of null.
 */
import { describe, expect, it } from 'vitest';
import {
  changePwdRules,
  codeRequestRules,
  CONSENT_TOAST,
  firstFailure,
  forgetRules,
  passwordLoginRules,
  registerRules,
  smsLoginRules,
  validatorPhone,
} from './LoginChecks';

describe('the phone rule', () => {
  // The pattern is anchored at both ends, so a leading space or a twelfth digit fails; 12800138000
  // has the right length but its second digit is below 3.
  it.each([
    ['13800138000', null],
    ['19912345678', null],
    ['12800138000', '手机号码格式不正确'],
    ['10800138000', '手机号码格式不正确'],
    ['23800138000', '手机号码格式不正确'],
    ['1380013800', '手机号码格式不正确'],
    ['138001380001', '手机号码格式不正确'],
    ['1380013800a', '手机号码格式不正确'],
    [' 13800138000', '手机号码格式不正确'],
  ])('%j → %s', (phone, message) => {
    // The password and the code are filled in, so only the phone can fail and both log-in lists
    // must give the same message.
    expect(firstFailure(passwordLoginRules, { phone, password: 'x' })).toBe(message);
    expect(firstFailure(smsLoginRules, { phone, code: '1' })).toBe(message);
  });

  it('is not applied when asking for a code', () => {
    expect(firstFailure(codeRequestRules, { phone: '123' })).toBeNull();
  });

  it('a one-character password passes the local checks', () => {
    expect(firstFailure(passwordLoginRules, { phone: '13800138000', password: '1' })).toBeNull();
  });
});

describe('the new-password forms stop at the first failing rule', () => {
  // This form passes the reset rules as it stands; registration rows add `consent`, and each row
  // then spoils what it tests.
  const ok = { phone: '13800138000', code: '123456', password: 'abcdef', confirmation: 'abcdef' };

  // The first row breaks the rules for consent and for every empty field, yet only consent is
  // reported. With password `abcde` the confirmation differs too, and the length message wins
  // because its rule stands earlier.
  it.each([
    [{ consent: false, phone: '', code: '', password: '', confirmation: '' }, CONSENT_TOAST],
    [{ ...ok, consent: true, phone: '' }, '请输入手机号码'],
    [{ ...ok, consent: true, phone: '1380013800' }, '手机号码格式不正确'],
    [{ ...ok, consent: true, code: '' }, '请输入验证码'],
    [{ ...ok, consent: true, password: '', confirmation: '' }, '请输入密码'],
    [{ ...ok, consent: true, password: 'abcde' }, '密码长度不能小于6位数'],
    [{ ...ok, consent: true, confirmation: '' }, '请确认密码'],
    [{ ...ok, consent: true, confirmation: 'abcdeF' }, '2个密码不一致'],
    [{ ...ok, consent: true }, null],
  ])('registration %j → %s', (form, message) => {
    expect(firstFailure(registerRules, form)).toBe(message);
  });

  // In the `12345` row both texts agree, so nothing but the length rule can stop it.
  it.each([
    [{ ...ok, phone: '' }, '请输入手机号码'],
    [{ ...ok, code: '' }, '请输入验证码'],
    [{ ...ok, password: '' }, '请输入新密码'],
    [{ ...ok, password: '12345', confirmation: '12345' }, '密码长度不能小于6位数'],
    [{ ...ok, confirmation: '' }, '请确认密码'],
    [{ ...ok, confirmation: 'abcdeg' }, '2个密码不一致'],
    // The hint says 6 to 16; nothing checks the upper end.
    [{ ...ok, password: 'a'.repeat(17), confirmation: 'a'.repeat(17) }, null],
  ])('reset %j → %s', (form, message) => {
    expect(firstFailure(forgetRules, form)).toBe(message);
  });

  it.each([
    [{ old: '', password: '', confirmation: '' }, '请输入旧密码'],
    // The old password is judged before the new one is looked at.
    [{ old: '12345', password: '', confirmation: '' }, '旧密码长度不能小于6位数'],
    [{ old: '123456', password: '', confirmation: '' }, '请输入新密码'],
    [{ old: '123456', password: '12345', confirmation: '' }, '密码长度不能小于6位数'],
    [{ old: '123456', password: '654321', confirmation: '' }, '请确认密码'],
    [{ old: '123456', password: '654321', confirmation: '654320' }, '2个密码不一致'],
    [{ old: '123456789012', password: '654321', confirmation: '654321' }, null],
  ])('change %j → %s', (form, message) => {
    expect(firstFailure(changePwdRules, form)).toBe(message);
  });

  it.each([
    ['', '请输入手机号码'],
    ['1380013800', '手机号码格式不正确'],
    ['13800138000', ''],
  ])('validatorPhone(%j) is %j', (phone, text) => {
    // The function turns the null of `firstFailure` into an empty text, hence '' and not null for
    // the valid number.
    expect(validatorPhone(phone)).toBe(text);
  });
});
