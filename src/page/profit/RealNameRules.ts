import type { FormRule } from '#/utils/FormRules';
import type { RealNameForm } from './queries';

/** The length of a mainland identity-card number. */
export const ID_CARD_LENGTH = 18;

/**
 * Each field's check, run on the text exactly as typed: blanks count, and the identity-card number is checked for
 * its length only; the server judges the rest.
 */
export const realNameRules: Readonly<Record<keyof RealNameForm, FormRule<RealNameForm>>> = {
  name: [({ name }) => name === '', '请输入姓名'],
  idcard: [({ idcard }) => idcard.length !== ID_CARD_LENGTH, '请输入正确的身份证号'],
  alipay: [({ alipay }) => alipay === '', '请输入提现支付宝账号'],
};
