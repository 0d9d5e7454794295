import { AgentComment } from '#/bean/AgentComment';
import { EvaluationEn } from '#/bean/EvaluationEn';
import { ImageList } from '#/bean/ImageList';
import type { Imgs } from '#/bean/Imgs';
import type { API } from '#/http/API';
import type { Response } from '#/http/Response';
import { Files, joinPath } from '#/platform/Files';
import { ImageCompressor } from '#/platform/ImageCompressor';
import type { LocalFile } from '#/platform/LocalFile';
import { checked, OperationError } from '#/query/OperationError';

/** One line's evaluation as it is sent: the goods, the text, and the pictures in the order chosen. */
export interface LineEvaluation {
  /** The line's place in the order, which tells the lines apart. */
  index: number;
  goodsId: number;
  text: string;
  pictures: readonly LocalFile[];
}

/** What a comment body says besides the line's own. */
export interface EvaluationContext {
  orderId: number;
  userId: number;
}

/** The evaluation record of beauty services and cars. */
export const toJson = (line: LineEvaluation, imgs: readonly Imgs[], { orderId, userId }: EvaluationContext): string =>
  EvaluationEn.toJson(EvaluationEn.create({ content: line.text, imgs: [...imgs], subjectId: line.goodsId, userId, orderId }));

/** The agency's comment record: its pictures by address only, and no rating. */
export const toAgentJson = (line: LineEvaluation, imgs: readonly Imgs[], { orderId, userId }: EvaluationContext): string =>
  AgentComment.toJson(
    AgentComment.create({
      goodsId: line.goodsId,
      content: line.text,
      userId,
      orderId,
      imageList: imgs.map((img) => ImageList.create({ imgurl: img.url })),
      rating: 0,
    }),
  );

type CommentPost = (api: API, body: string) => Promise<Response<unknown>>;

/** The comment operation and its body for each business that takes evaluations; any other posts nothing. */
export const COMMENT_POSTS: Readonly<Record<string, { post: CommentPost; body: typeof toJson }>> = {
  B: { post: (api, body) => api.beautyCommentAdd(body), body: toJson },
  C: { post: (api, body) => api.newcarCommentAdd(body), body: toJson },
  G: { post: (api, body) => api.agentCommentAdd(body), body: toAgentJson },
  23: { post: (api, body) => api.secondHanCarCommentAdd(body), body: toJson },
};

const UPLOAD_FAILED = '上传图片失败，请重试';
const uploadFailed = () => new OperationError(500, UPLOAD_FAILED);

/** A JPEG of quality 88 for upload, a file of its own for each picture of the submit. */
export async function compressImage(file: LocalFile, name: string): Promise<LocalFile | null> {
  const target = joinPath(await Files.get().directory('temporary'), `evaluation_${name}.jpg`);
  const path = await ImageCompressor.get().compress(file.path, target, { quality: 88, minWidth: 1920, minHeight: 1080 });
  return path ? { path } : null;
}

/** Compresses and uploads the pictures strictly one after another; any failure stops with "上传图片失败，请重试". */
async function uploadFile(api: API, line: LineEvaluation, orderId: number): Promise<Imgs[]> {
  const uploaded: Imgs[] = [];
  for (const [i, picture] of line.pictures.entries()) {
    const compressed = await compressImage(picture, `${orderId}_${line.index}_${i}`).catch(() => null);
    if (!compressed) throw uploadFailed();
    const reply = await api.uploadFile(compressed);
    // An expired sign-in goes back to log-in without a message.
    if (reply.code === 1) throw new OperationError(1, reply.msg);
    if (reply.code !== 0 || !reply.data) throw uploadFailed();
    uploaded.push(reply.data);
  }
  return uploaded;
}

export interface EvaluationSubmit {
  lines: readonly LineEvaluation[];
  orderType: string;
  context: EvaluationContext;
  /** The lines already taken by the server: a second "提交" after a failure does not send them again. */
  posted: Set<number>;
}

/**
 * The whole "提交": line after line, its pictures uploaded in order, then its comment. The first failure stops it
 * with that failure's message; a line the server has taken stays taken.
 */
export async function submitEvaluation(api: API, { lines, orderType, context, posted }: EvaluationSubmit): Promise<Response<unknown>> {
  const comment = COMMENT_POSTS[orderType];
  if (!comment) throw new Error(`no comment operation for order type ${orderType}`);
  let last: Response<unknown> | null = null;
  for (const line of lines) {
    if (posted.has(line.index)) continue;
    const imgs = await uploadFile(api, line, context.orderId);
    last = checked(await comment.post(api, comment.body(line, imgs, context)));
    posted.add(line.index);
  }
  if (!last) throw new Error('nothing left to post');
  return last;
}
