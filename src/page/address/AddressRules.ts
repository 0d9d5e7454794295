import { PHONE_RULE } from '#/page/login/LoginChecks';
import type { FormRule } from '#/utils/FormRules';

/** What the address form holds; a row the user never typed in is absent. */
export interface AddressForm {
  name: string | null;
  telephone: string | null;
  areaName: string | null;
  address: string | null;
  defaultFlag: boolean;
}

const filled = (text: string | null) => text !== null && text !== '';

/** In this order, the first failure only; nothing is trimmed, so blanks count as typed. */
export const addressRules: readonly FormRule<AddressForm>[] = [
  [({ name }) => !filled(name), '请填写收货人姓名'],
  [({ telephone }) => !filled(telephone), '请填写收货人手机号'],
  [({ telephone }) => !PHONE_RULE.test(telephone ?? ''), '手机号码格式不正确'],
  [({ areaName }) => !filled(areaName), '请填写所在地区'],
  [({ address }) => !filled(address), '请填写详细地址'],
];

/**
 * The body of an add or an edit, keys in the server's order. "id" only for an edit of a stored record (above 0);
 * "userId" is the signed-in user's.
 */
export function addressBody(form: AddressForm, userId: number, id = 0): string {
  return JSON.stringify({
    name: form.name ?? '',
    telephone: form.telephone ?? '',
    areaName: form.areaName ?? '',
    address: form.address ?? '',
    userId,
    ...(id > 0 ? { id } : {}),
    defaultFlag: form.defaultFlag ? 1 : 0,
  });
}
