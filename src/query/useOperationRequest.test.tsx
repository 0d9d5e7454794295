/*
 * Checks that `useOperationRequest` sends requests side by side, pairs each reply with the value
 * it was sent with, shows nothing itself, and runs no handler after the page has gone. `staged`
 * opens a page, exposes the hook's function to the test and records what the handlers receive,
 * while the test decides when, and in which order, replies are released.
 */
import { act, waitFor } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { config } from '#/config';
import { Nav } from '#/nav/Navigator';
import type { OperationError } from '#/query/OperationError';
import { heldReplies } from '#/test/heldReplies';
import { operatorMsw } from '#/test/operator';
import { renderNavigator } from '#/test/queryKit';
import { sampleOperatorWatched } from '#/test/wire';
import { useOperationRequest } from './useOperationRequest';

const { server } = sampleOperatorWatched();
const PATH = '/oilCard/standard/getTodayOilPrice';

/** A page whose `send` asks for a province's prices; what comes back is recorded. */
function staged(reply: (province: string) => { json: unknown }) {
  // The reply is built from the province in the request's own query, so a price given to the wrong
  // province would show in `answered`.
  const held = heldReplies('GET', PATH, (req) => reply(req.query.get('province') ?? ''));
  server.use(operatorMsw(config.serverBaseUrl, [held.handler]));
  const answered: string[] = [];
  const failed: [number | null, string | null][] = [];
  let send: (province: string) => void = () => undefined;
  function Page() {
    send = useOperationRequest((api, province: string) => api.gasTodayPrice(province), {
      onSuccess: (r, province) => void answered.push(`${province} ${r.data?.oil92 ?? ''}`),
      onError: (e: OperationError) => void failed.push([e.code, e.msg]),
    });
    return <p>page</p>;
  }
  renderNavigator();
  act(() => void Nav.push(() => <p>below</p>, { name: 'below' }));
  act(() => void Nav.push(() => <Page />, { name: 'page' }));
  // Wrapped, because `send` is assigned when `Page` renders; the wrapper reads the variable at
  // each call and so uses the latest render's function.
  return { held, answered, failed, send: (p: string) => send(p) };
}

describe('useOperationRequest', () => {
  it('sends every request at once, however many are on their way, and hands each reply over with what it was sent with', async () => {
    const p = staged((province) => ({ json: { code: 0, msg: '', data: { oil92: province === '广西' ? '7.79' : '7.76', oil0: '7', updatetime: '' } } }));
    p.send('广西');
    p.send('广东');
    await p.held.arrived(2);
    // Released in reverse: 广东 was sent second but is answered first. `answered` follows the order
    // of the replies, and each price still stands beside its own province.
    p.held.release(1);
    p.held.release(0);
    await waitFor(() => expect(p.answered).toEqual(['广东 7.76', '广西 7.79']));
    expect(Nav.entries.map((e) => e.name)).toEqual(['below', 'page']);
  });

  it.each([
    ['a refusal', { code: 500, msg: '系统繁忙' }, [[500, '系统繁忙']]],
    ['code 1: nothing, the log-in page answers it', { code: 1, msg: '登录已过期' }, []],
  ])('%s goes to the failure handler and shows nothing itself', async (_, json, failed) => {
    const p = staged(() => ({ json }));
    p.send('广西');
    await p.held.arrived(1);
    p.held.release(0);
    // For code 1 nothing is expected to happen, so there is no change to wait for; a fixed pause
    // gives a wrong handler call or dialog time to appear.
    await act(() => new Promise((r) => setTimeout(r, 50)));
    expect(p.failed).toEqual(failed);
    expect(document.querySelector('.adm-dialog, .adm-toast-main')).toBeNull();
  });

  it('a reply after the page has gone runs nothing', async () => {
    const p = staged(() => ({ json: { code: 0, msg: '', data: { oil92: '7.79', oil0: '7', updatetime: '' } } }));
    p.send('广西');
    await p.held.arrived(1);
    // The page is popped between the request's arrival and the reply's release, so a reply with
    // code 0 finds its page gone and `onSuccess` must not run.
    act(() => void Nav.pop());
    p.held.release(0);
    await act(() => new Promise((r) => setTimeout(r, 50)));
    expect(p.answered).toEqual([]);
  });
});
