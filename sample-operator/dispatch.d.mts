/**
 * Types the path of a call: a web request is flattened into an `OperatorRequest`, the dispatcher
 * adds `params` and `state` for the matching handler, and its `OperatorReply` becomes a web
 * response.
 */
export interface OperatorRequest {
  method: string;
  path: string;
  query: URLSearchParams;
  form: URLSearchParams;
  json: unknown;
  text: string;
  headers: Record<string, string>;
  cookies: Record<string, string>;
  params: Record<string, string>;
  /** Sample state of this dispatcher (one server or one test mock): a restart starts fresh. */
  state: Map<string, unknown>;
  baseUrl: string;
  parts: Array<{ name: string; filename?: string; data: Uint8Array }>;
}
export interface OperatorReply {
  status?: number;
  /**
   * Wins over `body` and `contentType` when both are given.
   */
  json?: unknown;
  body?: Uint8Array | string;
  contentType?: string;
  headers?: Record<string, string>;
}
export interface Handler {
  method: string;
  path: string;
  handle(req: OperatorRequest): OperatorReply | Promise<OperatorReply>;
}
/**
 * Tries handlers in the order given; null means none matched.
 */
export function createDispatcher(handlers: Handler[]): (req: Omit<OperatorRequest, 'params' | 'state'>) => Promise<OperatorReply | null>;
export function fromWebRequest(request: Request): Promise<Omit<OperatorRequest, 'params' | 'state'>>;
export function toWebResponse(reply: OperatorReply): Response;
export function parseCookies(header?: string): Record<string, string>;
