// The operator's reply envelope, as every endpoint answers.

/** @param {unknown} [data] */
export const ok = (data, extra = {}) => ({ json: { code: 0, msg: '操作成功', ...(data === undefined ? {} : { data }), ...extra } });

/** A paged list: `rows` of the asked page and the whole count in `total`. */
export function paged(all, query, pageSizeDefault = 15) {
  const pageNum = Number(query.get('pageNum') ?? 1) || 1;
  const pageSize = Number(query.get('pageSize') ?? pageSizeDefault) || pageSizeDefault;
  const rows = all.slice((pageNum - 1) * pageSize, pageNum * pageSize);
  return { json: { code: 0, msg: '查询成功', total: all.length, rows } };
}

export const fail = (msg, code = 500) => ({ json: { code, msg } });

/** The address of a generated sample picture, on the server that answered. */
export const pic = (req, name, w = 400, h = 300) => `${req.baseUrl}/sample/pic/${encodeURIComponent(name)}.png?w=${w}&h=${h}`;
