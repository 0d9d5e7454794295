import { http, type HttpHandler } from 'msw';
import { setupServer } from 'msw/node';
import { createDispatcher, fromWebRequest, parseCookies, toWebResponse, type Handler, type OperatorReply } from '../../sample-operator/dispatch.mjs';
import { operatorHandlers } from '../../sample-operator/handlers/index.mjs';

export const TEST_BASE_URL = 'http://operator.test';

/** A page of a list as the operator sends it; `total` null leaves the count out. */
export const rowsReply = (list: unknown[], total: number | null = list.length): OperatorReply => ({
  json: { code: 0, msg: '查询成功', rows: list, ...(total === null ? {} : { total }) },
});

/**
 * The Cookie header a request was sent with. The test document drops it from every `Request`, as a browser page
 * would; the request interceptor keeps the headers as they were sent.
 */
export function sentCookie(request: Request): string | null {
  const raw = Object.getOwnPropertySymbols(request.headers).find((s) => s.description === 'kRawHeaders');
  const sent = raw ? (Reflect.get(request.headers, raw) as [string, string][]) : [];
  const values = sent.filter(([name]) => name.toLowerCase() === 'cookie').map(([, value]) => value);
  return values.length ? values.join('; ') : request.headers.get('cookie');
}

/**
 * The sample operator's own handlers answering requests to `baseUrl` inside tests, so unit tests and the
 * running server share one set of replies. `extra` handlers go first, to stage failures.
 */
export function operatorMsw(baseUrl = TEST_BASE_URL, extra: Handler[] = []): HttpHandler {
  const dispatch = createDispatcher([...extra, ...operatorHandlers]);
  return http.all(`${baseUrl}/*`, async ({ request }) => {
    const req = await fromWebRequest(request);
    const cookie = sentCookie(request);
    const reply = await dispatch(cookie ? { ...req, headers: { ...req.headers, cookie }, cookies: parseCookies(cookie) } : req);
    return toWebResponse(reply ?? { status: 404, json: { code: 404, msg: '请求地址不存在' } });
  });
}

/** A mock server with the sample operator's handlers, started and stopped by the caller's hooks. */
export const operatorServer = (baseUrl = TEST_BASE_URL, extra: Handler[] = []) => setupServer(operatorMsw(baseUrl, extra));
