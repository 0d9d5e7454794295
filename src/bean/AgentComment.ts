import { z } from 'zod/mini';
import { ImageList } from '#/bean/ImageList';
import { RawJson, writeObject } from '#/bean/JsonWriter';
import { integer, listOf, recordJ, type RecordType, testedOnly, text } from '#/bean/types';

/** One customer comment on agency goods; the order evaluation writes one as the body of its request. */
export const AgentCommentSchema = z.object({
  createTime: text,
  updateTime: testedOnly(text),
  remark: testedOnly(text),
  id: integer,
  orderId: integer,
  goodsId: integer,
  userId: integer,
  content: text,
  rating: integer,
  isTop: testedOnly(text),
  status: testedOnly(text),
  goodsName: testedOnly(text),
  userName: text,
  avatar: text,
  imageList: listOf(ImageList),
});

const AgentCommentRecord = recordJ('AgentComment', AgentCommentSchema);
export type AgentComment = RecordType<typeof AgentCommentRecord>;

export const AgentComment = {
  ...AgentCommentRecord,
  /** The body of the agency comment request; the server takes the goods id as text. */
  toJson: (comment: AgentComment): string =>
    writeObject(comment, [
      ['goodsId', (c) => String(c.goodsId ?? 0)],
      ['content', (c) => c.content ?? ''],
      ['userId', (c) => c.userId ?? 0],
      ['orderId', (c) => c.orderId ?? 0],
      ['imageList', (c) => new RawJson(ImageList.toJson(c.imageList))],
      ['rating', (c) => c.rating ?? 0],
    ]),
};
