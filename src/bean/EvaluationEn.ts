import { Imgs } from '#/bean/Imgs';
import { RawJson, writeObject } from '#/bean/JsonWriter';

/** The body of one goods evaluation (new car, second-hand car, beauty service); built by the evaluation page. */
export interface EvaluationEn {
  businessType: string | null;
  content: string | null;
  createTime: string | null;
  delFlag: number | null;
  id: number | null;
  /** The uploaded pictures, in upload order. */
  imgs: Imgs[] | null;
  /** The goods id of the evaluated order line. */
  subjectId: number | null;
  updateTime: string | null;
  /** The signed-in user. */
  userId: number | null;
  orderId: number | null;
}

export const EvaluationEn = {
  create: (fields: Partial<EvaluationEn> = {}): EvaluationEn => ({
    businessType: '',
    content: null,
    createTime: '',
    delFlag: 0,
    id: 0,
    imgs: [],
    subjectId: null,
    updateTime: '',
    userId: null,
    orderId: null,
    ...fields,
  }),

  /** The JSON body; the server wants texts and numbers here, never null. */
  toJson: (e: EvaluationEn): string =>
    writeObject(e, [
      ['businessType', (r) => r.businessType ?? ''],
      ['content', (r) => r.content ?? ''],
      ['createTime', (r) => r.createTime ?? ''],
      ['delFlag', (r) => r.delFlag ?? 0],
      ['id', (r) => r.id ?? 0],
      ['imgs', (r) => new RawJson(Imgs.toJson(r.imgs))],
      ['subjectId', (r) => r.subjectId ?? 0],
      ['updateTime', (r) => r.updateTime ?? ''],
      ['userId', (r) => r.userId ?? 0],
      ['orderId', (r) => r.orderId ?? 0],
    ]),
};
