import { waitFor } from '@testing-library/react';
import type { Handler, OperatorReply, OperatorRequest } from '../../sample-operator/dispatch.mjs';

interface Held {
  req: OperatorRequest;
  let: (reply: OperatorReply) => void;
}

/**
 * A staged endpoint whose replies wait until the test lets them go, one by one, in any order: how late and
 * superseded replies are made. `reply` builds each reply from its request when it is let go.
 */
export function heldReplies(method: string, path: string, reply: (req: OperatorRequest) => OperatorReply) {
  const held: Held[] = [];
  const handler: Handler = { method, path, handle: (req) => new Promise<OperatorReply>((resolve) => held.push({ req, let: resolve })) };
  return {
    handler,
    /** The requests that have reached the endpoint so far. */
    get requests(): OperatorRequest[] {
      return held.map((h) => h.req);
    },
    /** Waits until `count` requests have arrived. */
    arrived: (count: number) =>
      waitFor(() => {
        if (held.length < count) throw new Error(`${held.length} of ${count} requests`);
      }),
    /** Lets the reply to the `index`-th request (from 0) go. */
    release(index: number, override?: OperatorReply): void {
      const h = held[index];
      if (!h) throw new Error(`no request ${index}`);
      h.let(override ?? reply(h.req));
    },
  };
}

/** A page of `size` numbered messages starting after `from`, as the message list sends them, with `total`. */
export const messagePage = (from: number, size: number, total: number): OperatorReply => ({
  json: {
    code: 0,
    msg: '查询成功',
    total,
    rows: Array.from({ length: size }, (_, i) => ({ createTime: '2025-05-01 08:00:00', content: `消息${from + i + 1}`, id: from + i + 1 })),
  },
});
