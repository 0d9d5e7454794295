import { describe, expect, it } from 'vitest';
import { createDispatcher, fromWebRequest, parseCookies } from './dispatch.mjs';
import { operatorHandlers } from './handlers/index.mjs';

const BASE = 'http://op.test';
const FORM = { 'content-type': 'application/x-www-form-urlencoded; charset=utf-8' };

/** A fresh sample operator (what a restart or a new test mock gets), and a way to call it. */
function operator() {
  const dispatch = createDispatcher(operatorHandlers);
  let cookie = '';
  const call = async (path: string, init: RequestInit = {}) => {
    // The test document drops Cookie headers from a `Request`, so the session goes in beside it.
    const req = await fromWebRequest(new Request(BASE + path, init));
    const reply = await dispatch({ ...req, cookies: parseCookies(cookie) });
    const set = reply?.headers?.['set-cookie'];
    if (set) cookie = set.split(';')[0];
    return reply?.json as { code: number; msg: string; data?: unknown };
  };
  return { call };
}

const signIn = (call: ReturnType<typeof operator>['call']) =>
  call('/login', { method: 'POST', headers: FORM, body: 'username=13800138000&password=123456' });

describe('sample operator dispatch', () => {
  it('numbers the orders of each operator on its own', async () => {
    const numbers: string[] = [];
    for (const { call } of [operator(), operator()]) {
      await signIn(call);
      const reply = await call('/vaxiro/car/downpayment', { method: 'POST', headers: FORM, body: 'carId=601' });
      expect(reply.code).toBe(0);
      numbers.push(String(reply.data));
    }
    expect(numbers[1].slice(-4)).toBe(numbers[0].slice(-4));
  });

  it.each([
    ['a stray "%"', 'note=100%; JSESSIONID=abc', { note: '100%', JSESSIONID: 'abc' }],
    ['an escape', 'name=%E5%BC%A0', { name: '张' }],
  ])('reads a Cookie header with %s', (_, header, cookies) => {
    expect(parseCookies(header)).toEqual(cookies);
  });

  it('answers an upload whose body is not multipart with the error envelope', async () => {
    // Node's own Request refuses such a body; the test document's would read it as empty.
    class NodeRequest extends Request {
      override formData(): Promise<FormData> {
        return Promise.reject(new TypeError('Failed to parse body as FormData.'));
      }
    }
    const dispatch = createDispatcher(operatorHandlers);
    const req = await fromWebRequest(new NodeRequest(`${BASE}/common/uploadPicTob`, {
      method: 'POST',
      headers: { 'content-type': 'multipart/form-data; boundary=xyz' },
      body: 'not a multipart body',
    }));
    expect((await dispatch(req))?.json).toEqual({ code: 500, msg: '请选择图片' });
  });
});
