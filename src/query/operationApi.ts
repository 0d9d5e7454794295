import type { API } from '#/http/API';
import type { Response } from '#/http/Response';
import { asOperationError, checked } from './OperationError';

/** One call of an operation: what a feature's queries.ts writes, e.g. `(api) => api.mainUser()`. */
export type OperationCall<T, A extends unknown[] = []> = (api: API, ...args: A) => Promise<Response<T>>;

// The transport loads with the first call rather than with the page that makes it, so a page paints first.
let loaded: Promise<typeof import('#/http/API')> | null = null;
const apiModule = () => {
  loaded ??= import('#/http/API').catch((e: unknown) => {
    loaded = null; // a dropped network may have kept it away: the next call asks again
    throw e;
  });
  return loaded;
};

/** Fetches the transport ahead of the first call; one that could not be fetched is asked for again by that call. */
export const loadTransport = (): Promise<void> => apiModule().then(
  () => undefined,
  () => undefined,
);

/** Runs the call on a fresh `API` and answers the reply whose code is 0; anything else rejects with an `OperationError`. */
export async function runOperation<T, A extends unknown[]>(call: OperationCall<T, A>, ...args: A): Promise<Response<T>> {
  try {
    const { API } = await apiModule();
    return checked(await call(API.instance(), ...args));
  } catch (e) {
    throw asOperationError(e);
  }
}

/**
 * Runs a call that answers outside the reply envelope (the parking server's search) on a fresh `API`, with the
 * transport loaded as for every operation; it rejects only when the transport's code could not be fetched.
 */
export async function runOutsideEnvelope<T>(call: (api: API) => Promise<T>): Promise<T> {
  const { API } = await apiModule();
  return call(API.instance());
}
