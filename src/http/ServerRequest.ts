import axios, { type AxiosInstance, type AxiosProgressEvent, type AxiosResponse } from 'axios';
import { CookieManager } from '#/platform/CookieManager';
import { Files } from '#/platform/Files';
import { baseName, type LocalFile } from '#/platform/LocalFile';
import { NetWorkUtil } from '#/utils/NetWorkUtil';
import { CookieStore } from './CookieStore';
import { debugPrint } from './debugPrint';
import { multipartBody } from './MultipartBody';
import { NET_ERROR_CODE, NET_ERROR_MSG, REQUEST_ERROR_CODE, REQUEST_ERROR_MSG } from './ReplyCodes';

/** Request parameters: texts in the order they are sent; an absent value goes out as "null". */
export type Params = ReadonlyArray<readonly [key: string, value: string | null | undefined]>;

/** A decoded reply object, or the error map that stands in for one. */
export type JsonMap = Record<string, unknown>;

export const CONNECT_TIMEOUT_MS = 5000;
export const RECEIVE_TIMEOUT_MS = 3000;
const MAX_REDIRECTS = 5;
/**
 * No reply of the operator comes near this: a body beyond it is refused as it arrives rather than held in the
 * phone's memory and decoded for seconds while the page waits.
 */
export const MAX_REPLY_BYTES = 4 * 1024 * 1024;

export { NET_ERROR_CODE, NET_ERROR_MSG, REQUEST_ERROR_CODE, REQUEST_ERROR_MSG } from './ReplyCodes';

const FORM_TYPE = 'application/x-www-form-urlencoded; charset=utf-8';
const JSON_TYPE = 'application/json; charset=utf-8';

const paramText = (value: string | null | undefined) => value ?? 'null';

/**
 * The address as it goes on the wire: what cannot stand in a URL (non-ASCII, spaces, controls, a "%" that starts
 * no escape) is percent-encoded from its UTF-8 bytes; existing escapes and the query's own "&", "=", "+" stay.
 */
export const wireUrl = (address: string): string =>
  address
    .split(/(%[0-9A-Fa-f]{2})/)
    .map((part, i) => (i % 2 === 1 ? part : encodeURI(part)))
    .join('');

const formBody = (params: Params): string => new URLSearchParams(params.map(([k, v]) => [k, paramText(v)])).toString();

/** A JSON object of texts, its keys in the given order. */
const jsonObjectText = (params: Params): string =>
  `{${params.map(([k, v]) => `${JSON.stringify(k)}:${JSON.stringify(paramText(v))}`).join(',')}}`;

/** What bounds one exchange, given to the client with the request. */
interface Limits {
  signal: AbortSignal;
  onDownloadProgress: (e: AxiosProgressEvent) => void;
}

/**
 * The client's own time-out restarts with every byte that arrives, so a reply that trickles in would hold the
 * page for as long as the server likes: one clock ends the exchange whatever it is doing. A reply that declares,
 * or reaches, more than any reply of the operator is stopped where it stands.
 */
function startLimits(allowanceMs: number): { limits: Limits; end: () => void } {
  const controller = new AbortController();
  const timer = setTimeout(() => controller.abort(), allowanceMs);
  const onDownloadProgress = (e: AxiosProgressEvent) => {
    if (Math.max(e.total ?? 0, e.loaded) > MAX_REPLY_BYTES) controller.abort();
  };
  return { limits: { signal: controller.signal, onDownloadProgress }, end: () => clearTimeout(timer) };
}

const decodeObject = (text: unknown): JsonMap => {
  // Where the client cannot stop a reply as it arrives (the browser's), it is at least not decoded.
  if (typeof text === 'string' && text.length > MAX_REPLY_BYTES) throw new Error('the reply is too large');
  const value: unknown = JSON.parse(String(text));
  if (typeof value !== 'object' || value === null || Array.isArray(value)) throw new Error('the reply is not a JSON object');
  return value as JsonMap;
};

/**
 * The HTTP transport bound to one base address. No verb lets a failure through: every failure comes back as the
 * error map {"code", "msg"}, which the envelope reads like any reply.
 */
export class ServerRequest {
  /** The allowances of every exchange: to connect, and to receive the reply. */
  static timeouts = { connectMs: CONNECT_TIMEOUT_MS, receiveMs: RECEIVE_TIMEOUT_MS };

  /**
   * The two allowances together, as they stood when the transport was made: no exchange, from its first byte
   * sent to the last byte of its reply, lasts longer.
   */
  private readonly allowanceMs = ServerRequest.timeouts.connectMs + ServerRequest.timeouts.receiveMs;

  /** The form client, built at the first request that needs it and kept. */
  private client: Promise<AxiosInstance> | null = null;
  private netWorkUtil: NetWorkUtil | null = null;

  /** Scheme and host (and for the parking server port and path prefix), no trailing "/". */
  constructor(readonly baseUrl: string) {}

  get(path: string, params?: Params | null): Promise<JsonMap> {
    return this.httpGet(this.baseUrl, path, params);
  }

  post(path: string, params: Params): Promise<JsonMap> {
    return this.httpPost(this.baseUrl, path, params);
  }

  /** Query values go out as given: an operation that puts free text in a query encodes it itself. */
  httpGet(url: string, path: string, params?: Params | null): Promise<JsonMap> {
    const query = (params ?? []).map(([k, v]) => `${k}=${paramText(v)}`).join('&');
    const address = query ? `${url}${path}?${query}` : url + path;
    return this.exchange(async (limits) => (await this.createClient()).get(wireUrl(address), limits));
  }

  httpPost(url: string, path: string, params: Params): Promise<JsonMap> {
    const address = url + path;
    debugPrint(`【posturl=${address}】`);
    return this.exchange(async (limits) => (await this.createClient()).post(address, formBody(params), limits));
  }

  /** Sends the JSON text exactly as given. */
  postJson(path: string, json: string): Promise<JsonMap> {
    return this.exchange(async (limits) => (await this.createJsonClient()).post(this.baseUrl + path, json, limits));
  }

  /** Posts the parameters as a JSON object of texts and answers the reply text as it came, or "error". */
  async postWithoutConvert(path: string, params: Params): Promise<string> {
    const { limits, end } = startLimits(this.allowanceMs);
    try {
      const reply = await (await this.createJsonClient()).post<string>(this.baseUrl + path, jsonObjectText(params), limits);
      return String(reply.data);
    } catch {
      return 'error';
    } finally {
      end();
    }
  }

  /** A multipart POST of one file under the given form field. */
  upload(path: string, field: string, file: LocalFile): Promise<JsonMap> {
    return this.exchange(async (limits) => {
      const body = multipartBody(field, baseName(file), await Files.get().readBytes(file.path));
      const client = await this.createClient();
      return client.post(this.baseUrl + path, body.bytes.buffer, {
        ...limits,
        headers: { 'content-type': body.contentType },
        onUploadProgress: (e) => debugPrint(`已发送：${e.loaded}  总大小：${e.total ?? body.bytes.length}`),
      });
    });
  }

  /** Hands the sign-in cookies to the web views: theirs are cleared, then the store's cookies for `baseUrl` copied. */
  async saveCookies(): Promise<void> {
    const store = CookieStore.get();
    // On the phone the web views keep the transport's own cookies: clearing them here would sign the user out.
    if (store.sharedWithWebViews) return;
    await this.removeCookies();
    await CookieManager.saveCookies(this.baseUrl, await store.cookiesFor(this.baseUrl));
  }

  /** Clears the web views' cookies; the transport's own store is left alone. */
  removeCookies(): Promise<void> {
    return CookieManager.clearAllCookies();
  }

  /** Drops the transport's own cookies for `baseUrl`, so that nothing signed in is sent after a log-out. */
  forgetStoredCookies(): Promise<void> {
    return CookieStore.get().clear(this.baseUrl);
  }

  createClient(): Promise<AxiosInstance> {
    // Requests that arrive while the client is being built wait for it, so none goes out before the store is attached.
    this.client ??= this.buildClient(FORM_TYPE).catch((e: unknown) => {
      this.client = null;
      throw e;
    });
    return this.client;
  }

  /** A client for one JSON call, never kept. */
  createJsonClient(): Promise<AxiosInstance> {
    return this.buildClient(JSON_TYPE);
  }

  /** True when the phone has no connectivity. */
  async isNetError(): Promise<boolean> {
    this.netWorkUtil ??= new NetWorkUtil();
    return (await this.netWorkUtil.isNetWorkAvailable()) === 0;
  }

  /** The error map for a failure. The failure itself is not looked at: only the connectivity decides. */
  async exception(_failure: unknown): Promise<JsonMap> {
    // A connectivity check that fails itself must not leave the caller without an answer.
    const offline = await this.isNetError().catch(() => false);
    return offline ? ServerRequest.toErrorJson(NET_ERROR_CODE, NET_ERROR_MSG) : ServerRequest.toErrorJson(REQUEST_ERROR_CODE, REQUEST_ERROR_MSG);
  }

  static toErrorJson(code: number, msg: string): JsonMap {
    return { code, msg };
  }

  private async buildClient(contentType: string): Promise<AxiosInstance> {
    const client = axios.create({
      baseURL: this.baseUrl,
      // One clock covers the whole exchange: the connect and the receive allowances together.
      timeout: this.allowanceMs,
      maxRedirects: MAX_REDIRECTS,
      maxContentLength: MAX_REPLY_BYTES,
      headers: { accept: 'application/json', 'content-type': contentType },
      // Bodies go out as built here, and replies come back as text that this transport decodes itself.
      responseType: 'text',
      transformRequest: [(data: unknown) => data],
      transformResponse: [(data: unknown) => data],
      validateStatus: (status) => status >= 200 && status < 300,
    });
    await CookieStore.get().attach(client);
    return client;
  }

  private async exchange(send: (limits: Limits) => Promise<AxiosResponse<unknown>>): Promise<JsonMap> {
    const { limits, end } = startLimits(this.allowanceMs);
    try {
      return decodeObject((await send(limits)).data);
    } catch (failure) {
      return this.exception(failure);
    } finally {
      end();
    }
  }
}
