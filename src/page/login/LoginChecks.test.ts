import { describe, expect, it } from 'vitest';
import { codeRequestRules, firstFailure, passwordLoginRules, smsLoginRules } from './LoginChecks';

describe('the phone rule', () => {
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
