import type { SetupServerApi } from 'msw/node';

/** One request as it went on the wire. */
export interface SentRequest {
  method: string;
  /** The whole address: path and query text exactly as sent (no "?" when nothing is sent). */
  url: string;
  contentType: string | null;
  body: string;
}

/** Keeps every request that reaches `server`, bodies read, in the order they were sent. */
export function recordSent(server: SetupServerApi): { take(): Promise<SentRequest[]> } {
  let pending: Promise<SentRequest>[] = [];
  server.events.on('request:start', ({ request }) => {
    const copy = request.clone();
    pending.push(copy.text().then((body) => ({ method: copy.method, url: copy.url, contentType: copy.headers.get('content-type'), body })));
  });
  return {
    async take() {
      const all = await Promise.all(pending);
      pending = [];
      return all;
    },
  };
}
