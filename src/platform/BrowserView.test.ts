/*
 * Drives the browser build's view through its public handle and checks the events it reports
 * against the page in its iframe. A fresh view opens on the user agreement before each test, and
 * its events collect in `events`, which `nextPage` empties once the first page has finished. A
 * test that calls `nextPage` first therefore sees afterwards only what its own action caused.
 */
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { operatorServer, TEST_BASE_URL } from '#/test/operator';
import { externalViewSettings } from '#/page/webview/ExternalWebPage';
import { BrowserView, type BrowserViewEvent, type BrowserViewHandle } from './BrowserView';

// The browser build's view over the sample operator's real pages (same origin here, as pages the app may read).
// Moving between pages is the frame's own work, clicked through in Chromium with the operator pages.
const server = operatorServer(TEST_BASE_URL);
beforeAll(() => server.listen({ onUnhandledRequest: 'bypass' }));
afterAll(() => server.close());

const page = (name: string) => `${TEST_BASE_URL}/static/html/${name}`;

let view: BrowserViewHandle;
let events: BrowserViewEvent[];
let place: HTMLElement;

/** Waits for the next finished page and returns what the view reported on the way. */
async function nextPage(): Promise<BrowserViewEvent[]> {
  // Polls for at most 300 × 10 ms, about 3 seconds, and does not throw then: a page that never
  // finishes shows up in the caller's expectations.
  for (let i = 0; i < 300 && !events.some((e) => e.type === 'state' && e.state === 'finished'); i++) await new Promise((r) => setTimeout(r, 10));
  // One more turn of the event loop, for the history event that follows the finished state.
  await new Promise((r) => setTimeout(r, 0));
  return events.splice(0);
}
const frameDoc = () => place.querySelector('iframe')!.contentDocument!;
const tap = (text: string) => [...frameDoc().querySelectorAll('a')].find((a) => a.textContent === text)!.click();

beforeEach(async () => {
  BrowserView.set(undefined);
  events = [];
  place = document.createElement('div');
  document.body.appendChild(place);
  view = BrowserView.get().open(place, externalViewSettings(page('user_agreement.html')));
  view.onEvent((e) => events.push(e));
});
// Also runs after the test that has closed the view itself, so `close` has to bear a second call.
afterEach(() => view.close());

describe('the browser build\'s browser view', () => {
  it('reports its first page, with the title and a history that goes nowhere yet', async () => {
    expect(await nextPage()).toEqual([
      { type: 'urlChanged', url: page('user_agreement.html') },
      { type: 'state', state: 'finished', url: page('user_agreement.html') },
      { type: 'history', canGoBack: false, canGoForward: false },
    ]);
    expect(await view.evalJavascript('window.document.title')).toBe('用户协议');
  });

  it('goes nowhere back from its first page', async () => {
    await nextPage();
    const before = history.length;
    view.goBack();
    // Nothing is expected to happen, so there is no event to wait for; the pause gives an unwanted
    // one time to arrive.
    await new Promise((r) => setTimeout(r, 50));
    expect([events, history.length, frameDoc().title]).toEqual([[], before, '用户协议']);
  });

  it('keeps addresses of the invalid pattern out, reporting them as aborted loads', async () => {
    await nextPage();
    tap('0773-1234567');
    await new Promise((r) => setTimeout(r, 50));
    expect(events).toEqual([{ type: 'state', state: 'aborted', url: 'tel:0773-1234567' }]);
    expect(frameDoc().title).toBe('用户协议');
  });

  it('closes with its frame', async () => {
    await nextPage();
    view.close();
    expect(place.querySelector('iframe')).toBeNull();
  });
});
