import type { API } from '#/http/API';
import type { Response } from '#/http/Response';
import { DialogUtil, type DialogHandle } from '#/utils/DialogUtil';
import { LoadingOverlay } from '#/utils/LoadingOverlay';
import { ToastUtil } from '#/utils/ToastUtil';
import type { OperationError } from './OperationError';
import { runOperation } from './operationApi';

/** One action's call: the operation with what the user gave, e.g. `(api, id: number) => api.payCancel(id)`. */
export type ActionCall<V, T> = (api: API, vars: V) => Promise<Response<T>>;

export interface ActionOptions<V, T> {
  /** While the request runs: the loading dialog (default), the app-wide overlay that lets touches through, or nothing. */
  busy?: 'dialog' | 'overlay' | 'none';
  /**
   * A failure's message: in the "提示" dialog (default), as a toast, as the overlay's error notice, or not at all
   * (the caller shows it itself).
   */
  failure?: 'dialog' | 'toast' | 'overlay' | 'none';
  /** The caller's own steps after a reply with code 0. */
  onSuccess?: (reply: Response<T>, vars: V) => void;
  /** The caller's own steps after the failure was shown; never for code 1. */
  onError?: (error: OperationError, vars: V) => void;
}

export interface ActionHooks<V, T> {
  /** False once the page that sent the action has gone: then nothing more is shown or run. */
  alive?: () => boolean;
  /** Runs on code 0 whether or not the page is still there (the cache must learn what changed). */
  succeeded?: (reply: Response<T>, vars: V) => void;
  /**
   * Set while this action runs: a second send while it is set sends nothing. Decided before anything is drawn, so
   * two taps within one frame (a finger's bounce, faster than the loading dialog can cover the button) send once.
   */
  running?: { current: boolean };
}

const openBusy = (busy: 'dialog' | 'overlay' | 'none'): DialogHandle => {
  if (busy === 'dialog') return DialogUtil.showLoading();
  if (busy === 'overlay') {
    LoadingOverlay.show();
    return { close: () => LoadingOverlay.dismiss() };
  }
  return { close: () => undefined };
};

/**
 * The ritual of every user action, written once: the loading dialog while the request runs, closed by its own
 * route first when the reply arrives; then on code ≠ 0 the reply's message (no dialog for an empty message, none
 * for code 1, whose log-in page is on its way) and the caller's failure steps; on code 0 the caller's success
 * steps. Pages use it through `useOperationMutation`; the link handlers, which have no page, call it directly.
 */
export async function sendAction<V, T>(call: ActionCall<V, T>, vars: V, options: ActionOptions<V, T> = {}, hooks: ActionHooks<V, T> = {}): Promise<void> {
  const { running } = hooks;
  if (running?.current) return;
  if (running) running.current = true;
  try {
    await send(call, vars, options, hooks);
  } finally {
    if (running) running.current = false;
  }
}

async function send<V, T>(call: ActionCall<V, T>, vars: V, options: ActionOptions<V, T>, hooks: ActionHooks<V, T>): Promise<void> {
  const { busy = 'dialog', failure = 'dialog', onSuccess, onError } = options;
  const alive = hooks.alive ?? (() => true);
  const shown = openBusy(busy);
  let reply: Response<T>;
  try {
    reply = await runOperation(call, vars);
  } catch (e) {
    shown.close();
    const error = e as OperationError;
    if (!alive() || error.signInExpired) return;
    if (failure === 'dialog') DialogUtil.showErrorMsg(error.code, error.msg);
    else if (failure === 'toast' && error.msg) ToastUtil.showToast(error.msg);
    else if (failure === 'overlay' && error.msg) LoadingOverlay.showError(error.msg);
    onError?.(error, vars);
    return;
  }
  shown.close();
  hooks.succeeded?.(reply, vars);
  if (alive()) onSuccess?.(reply, vars);
}
