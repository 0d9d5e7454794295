import { CommonUtil } from '#/utils/CommonUtil';

/** What the invoice form holds: a text the customer never typed is absent (and goes out as "null"). */
export interface InvoiceForm {
  /** 0 person ("个人"), 1 organisation ("单位"). */
  titleType: number;
  /** 0 goods details ("商品明细"), 1 goods category ("商品类别"). */
  contentType: number;
  name: string | null;
  identifier: string | null;
  telephone: string | null;
  email: string | null;
}

export type InvoiceField = 'name' | 'identifier' | 'telephone' | 'email';
export type InvoiceErrors = Partial<Record<InvoiceField, string>>;

const ELEVEN_DIGITS = /^\d{11}$/;
const filled = (text: string | null) => !!text;

/** Every rule at once: the message of each field that fails; none when the form may be sent. */
export function invoiceErrors(form: InvoiceForm): InvoiceErrors {
  const errors: InvoiceErrors = {};
  if (!filled(form.name)) errors.name = '不能为空';
  // The taxpayer number is asked of organisations only; one typed before a switch to "个人" is kept, unchecked.
  if (form.titleType === 1 && !filled(form.identifier)) errors.identifier = '不能为空';
  if (!ELEVEN_DIGITS.test(form.telephone ?? '')) errors.telephone = '请输入11位手机号码';
  if (!CommonUtil.isEmail(form.email)) errors.email = '请输入正确的邮箱';
  return errors;
}
