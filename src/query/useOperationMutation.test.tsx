/*
 * Drives `useOperationMutation` from a page with one cancel button, pushed over a list page whose
 * query shows whether an invalidation took place. Each test stages the cancel endpoint, or leaves
 * it to the sample operator, taps, and then compares the navigator's stack, the toasts, the
 * callbacks and the number of list requests. A loading or message dialog is a stack entry, so the
 * stack tells which of them are open; the overlay and toasts are not and are looked for
 * separately. Held replies let a test act while the request is on its way.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { config } from '#/config';
import { eventBus } from '#/event/EventBus';
import { CodeEvent } from '#/event/events';
import { Nav } from '#/nav/Navigator';
import { DialogUtil } from '#/utils/DialogUtil';
import type { Handler } from '../../sample-operator/dispatch.mjs';
import { heldReplies } from '#/test/heldReplies';
import { operatorMsw } from '#/test/operator';
import { sampleOperatorWatched } from '#/test/wire';
import { dialogMessage, toasts } from '#/test/pageKit';
import { renderNavigator } from '#/test/queryKit';
import type { OperationError } from './OperationError';
import { useOperation } from './useOperation';
import { useOperationMutation, type OperationMutationOptions } from './useOperationMutation';

const BASE = config.serverBaseUrl;
const { server, seen } = sampleOperatorWatched();
/** How often the list page below has asked for its data. */
const listAsked = () => seen.urls.filter((u) => new URL(u).pathname === '/vaxiro/splash/api/chehui').length;

const CANCEL = '/vaxiro/order/cancel';
const reply = (code: number, msg: string) => ({ json: { code, msg } });

/** A page with one action: cancel order 7. */
function ActionPage({ options }: { options: OperationMutationOptions<number, unknown> }) {
  const cancel = useOperationMutation((api, id: number) => api.payCancel(id), options);
  return (
    <button type="button" onClick={() => cancel.mutate(7)}>
      {cancel.isPending ? '取消中' : '取消订单'}
    </button>
  );
}

/** A page below that shows server data under the key ['orders', 'list']. */
function ListPage() {
  // The text 'list' appears once the first reply is in. Tests that count reloads wait for it, so
  // that the first load isn't taken for one.
  const q = useOperation(['orders', 'list'], (api) => api.splash(), { select: (r) => r.msg });
  return <p>{q.data ? 'list' : ''}</p>;
}

/** The cancel endpoint answering at once. */
const answering = (answer: ReturnType<typeof reply>): { handler: Handler } => ({ handler: { method: 'POST', path: CANCEL, handle: () => answer } });

function open(options: OperationMutationOptions<number, unknown>, staged?: { handler: Handler }) {
  // Without `staged` the request reaches the sample operator's own cancel endpoint, which the code
  // 1 test relies on.
  if (staged) server.use(operatorMsw(BASE, [staged.handler]));
  renderNavigator();
  act(() => void Nav.push(() => <ListPage />, { name: 'list' }));
  act(() => void Nav.push(() => <ActionPage options={options} />, { name: 'action' }));
}
/**
 * The pattern matches both '取消订单' and '取消中', so the button is found whether or not a request is
 * pending.
 */
const tap = () => act(() => void fireEvent.click(screen.getByRole('button', { name: /取消/ })));
/**
 * Entries without a name are told apart by `opaque`: a page is opaque, a dialog is not. A page
 * with one dialog over it reads ['list', 'action', '(dialog)'].
 */
const stack = () => Nav.entries.map((e) => e.name ?? (e.opaque ? '(page)' : '(dialog)'));
const later = () => act(() => new Promise((r) => setTimeout(r, 30)));

describe('useOperationMutation', () => {
  it('closes its own loading dialog even under another dialog, then invalidates and runs the success steps', async () => {
    const held = heldReplies('POST', CANCEL, () => reply(0, '订单已取消'));
    const onSuccess = vi.fn();
    open({ invalidates: [['orders']], onSuccess }, held);
    await screen.findByText('list');
    // Taken after the first load and before the tap, so any increase comes from the invalidation.
    const before = listAsked();
    tap();
    await held.arrived(1);
    expect(stack()).toEqual(['list', 'action', '(dialog)']);
    // This dialog now lies above the loading one. Closing whatever is on top when the reply comes
    // would take this one away and leave the loading dialog open.
    act(() => DialogUtil.showErrorMsg(0, '另一个对话框'));
    held.release(0);
    await waitFor(() => expect(onSuccess).toHaveBeenCalledTimes(1));
    // The loading dialog went; the dialog above it and the page stay.
    expect(stack()).toEqual(['list', 'action', '(dialog)']);
    // The stack reads the same as before the second dialog was opened, so it can't tell which of
    // the two is left; the message does.
    expect(await dialogMessage()).toBe('另一个对话框');
    expect(onSuccess.mock.calls[0][0].msg).toBe('订单已取消');
    expect(held.requests[0].form.get('id')).toBe('7');
    // The prefix ['orders'] covers the list's key ['orders', 'list'], and the list page is still
    // mounted below, so the invalidation makes it ask exactly once more.
    await waitFor(() => expect(listAsked()).toBe(before + 1));
  });

  it.each([
    ['the dialog', {}, ['只能取消待付款的订单'], []],
    ['a toast', { failure: 'toast' as const }, [], ['只能取消待付款的订单']],
    ['nothing', { failure: 'none' as const }, [], []],
  ])('a refusal shows its message as %s, invalidates nothing and runs the failure steps', async (_, mode, dialogs, shownToasts) => {
    const onError = vi.fn();
    const onSuccess = vi.fn();
    open({ ...mode, invalidates: [['orders']], onError, onSuccess }, answering(reply(500, '只能取消待付款的订单')));
    await screen.findByText('list');
    const before = listAsked();
    tap();
    await waitFor(() => expect(onError).toHaveBeenCalledTimes(1));
    expect((onError.mock.calls[0][0] as OperationError).code).toBe(500);
    await waitFor(() => expect(toasts()).toEqual(shownToasts));
    if (dialogs.length) expect(await dialogMessage()).toBe(dialogs[0]);
    else expect(screen.queryByText('提示')).toBeNull();
    // Of the three modes the dialog alone leaves an entry. The loading dialog must be gone in each
    // case, so the toast and silent modes end with the two pages.
    expect(stack()).toEqual(dialogs.length ? ['list', 'action', '(dialog)'] : ['list', 'action']);
    // A wrong invalidation would send its request a little later, so the list is counted after a
    // pause.
    await later();
    expect([onSuccess.mock.calls.length, listAsked()]).toEqual([0, before]);
  });

  it('two taps within one task send one request; once the reply is in, a tap sends again', async () => {
    const held = heldReplies('POST', CANCEL, () => reply(0, '订单已取消'));
    open({}, held);
    const button = screen.getByRole('button', { name: /取消/ });
    // Both clicks run before React can draw anything, as a finger's bounce does.
    act(() => {
      fireEvent.click(button);
      fireEvent.click(button);
    });
    await held.arrived(1);
    // The first request has arrived, but a second could still be on its way; the pause gives it
    // time to be counted.
    await later();
    expect(held.requests).toHaveLength(1);
    await act(async () => held.release(0));
    // The loading dialog's closing shows that the reply has been handled. Tapping earlier could
    // meet the guard and send nothing, and `arrived(2)` would then wait in vain.
    await waitFor(() => expect(stack()).toEqual(['list', 'action']));
    tap();
    await held.arrived(2);
  });

  it('with `everyTap`, each of two quick taps sends its own request and runs its own success steps', async () => {
    const held = heldReplies('POST', CANCEL, () => reply(0, '订单已取消'));
    const onSuccess = vi.fn();
    // `everyTap` passes no running guard to `sendAction`, so the second click isn't turned away,
    // and `busy: 'none'` keeps two loading dialogs from being opened.
    open({ everyTap: true, busy: 'none', onSuccess }, held);
    const button = screen.getByRole('button', { name: /取消/ });
    act(() => {
      fireEvent.click(button);
      fireEvent.click(button);
    });
    await held.arrived(2);
    await act(async () => {
      held.release(0);
      held.release(1);
    });
    await waitFor(() => expect(onSuccess).toHaveBeenCalledTimes(2));
  });

  it('a refusal without a message opens no dialog', async () => {
    open({}, answering(reply(500, '')));
    tap();
    await later();
    // This also shows that the loading dialog was closed: an empty message skips the message
    // dialog, not the clean-up.
    expect(stack()).toEqual(['list', 'action']);
  });

  it('code 1: one CodeEvent, no dialog, no failure steps', async () => {
    const codes: number[] = [];
    const sub = eventBus.on(CodeEvent, (e) => codes.push(e.code));
    const onError = vi.fn();
    // Without a sign-in the sample operator answers code 1.
    open({ onError });
    tap();
    await waitFor(() => expect(codes).toEqual([1]));
    // The event may fire before the action has finished, so the checks wait for anything that
    // would follow it.
    await later();
    expect(stack()).toEqual(['list', 'action']);
    expect(screen.queryByText('提示')).toBeNull();
    expect(onError).not.toHaveBeenCalled();
    sub.cancel();
  });

  it.each([
    ['a success', reply(0, '订单已取消')],
    ['a refusal', reply(500, '只能取消待付款的订单')],
  ])('%s that arrives after the page has gone: its dialog closes, nothing else shows or runs', async (_, answer) => {
    const held = heldReplies('POST', CANCEL, () => answer);
    const onSuccess = vi.fn();
    const onError = vi.fn();
    open({ onSuccess, onError, invalidates: [['orders']] }, held);
    await screen.findByText('list');
    tap();
    // The request has to be out, and its dialog open, before the page is taken away. The entries
    // are then list at 0, action at 1 and the loading dialog at 2, which is why index 1 is
    // removed.
    await held.arrived(1);
    // The page goes under its loading dialog (as a sign-in expiry or a link would take it away).
    act(() => Nav.removeRoute(Nav.entries[1].key));
    expect(stack()).toEqual(['list', '(dialog)']);
    held.release(0);
    // The loading dialog has to close even though its page is gone, or it would stay over the list
    // with nothing left to remove it.
    await waitFor(() => expect(stack()).toEqual(['list']));
    await later();
    expect(screen.queryByText('提示')).toBeNull();
    expect([onSuccess.mock.calls.length, onError.mock.calls.length]).toEqual([0, 0]);
  });

  it('the overlay instead of the dialog lets touches through and leaves the stack alone', async () => {
    const held = heldReplies('POST', CANCEL, () => reply(0, '订单已取消'));
    const onSuccess = vi.fn();
    open({ busy: 'overlay', onSuccess }, held);
    tap();
    await held.arrived(1);
    expect(stack()).toEqual(['list', 'action']);
    // The overlay is looked up in the document because it has no stack entry, and with `waitFor`
    // because it may be drawn after the request is sent.
    await waitFor(() => expect(document.querySelector('.adm-toast-main')).not.toBeNull());
    held.release(0);
    await waitFor(() => expect(onSuccess).toHaveBeenCalledTimes(1));
    await waitFor(() => expect(document.querySelector('.adm-toast-main')).toBeNull());
  });
});
