import type { UploadImg } from '#/bean/UploadImg';
import type { FormRule } from '#/utils/FormRules';
import { characters } from '#/widget/TextInputFormatter';

/** 0: full payment; 1: instalments. */
export type PayType = 0 | 1;

/** What the enrolment form holds when "确认报名" is tapped. Entries never edited are null. */
export interface CheckinEntries {
  payType: PayType;
  name: string;
  idnum: string;
  address: string | null;
  remark: string | null;
  /** The proof picture's server address, when there is one. */
  imgurl: string | null;
  /** The material number. */
  imgnum: string | null;
  isSelf: boolean;
  phone: string | null;
  /** The class asks for proof material. */
  needUpload: boolean;
}

/** What the server receives: the entries that passed the rules, for one class. */
export interface CheckinRequest extends Omit<CheckinEntries, 'needUpload'> {
  goodsId: number;
}

export const ID_NUMBER_LENGTH = 18;

const blank = (text: string | null) => text === null || text === '';

/**
 * The enrolment rules, in the order they are tried; only the first failure is shown. Texts are taken as typed
 * (a name of spaces passes), and the ID number's 18 characters are counted, not examined.
 */
export const checkinRules: readonly FormRule<CheckinEntries>[] = [
  [(e) => blank(e.name), '请填写你的名字'],
  [(e) => blank(e.idnum), '请填写你的身份证号码'],
  [(e) => characters(e.idnum).length !== ID_NUMBER_LENGTH, '请填写合法的身份证号码'],
  [(e) => blank(e.address), '请填写上车地点'],
  [(e) => !e.isSelf && blank(e.phone), '请填写学员手机号'],
  [(e) => e.needUpload && blank(e.imgurl), '请上传相关材料'],
  [(e) => e.needUpload && blank(e.imgnum), '请填写材料编号'],
];

/** The proof picture's address: that of the first picture whose upload has finished, and only for a class that asks for proof. */
export function proofAddress(needUpload: boolean, pictures: readonly UploadImg[]): string | null {
  if (!needUpload) return null;
  return pictures.find((p) => p.isUpload)?.url ?? null;
}

export { orderNumberOf } from '#/utils/OrderNumber';
