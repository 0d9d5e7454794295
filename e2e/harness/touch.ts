import type { CDPSession, Page } from 'playwright-core';

// One touch session per page for its whole life: detaching one makes Chromium drop the page's network emulation
// (an offline page would come back online).
const sessions = new WeakMap<Page, Promise<CDPSession>>();
const sessionOf = (page: Page) => {
  let session = sessions.get(page);
  if (!session) sessions.set(page, (session = page.context().newCDPSession(page)));
  return session;
};

/** A finger on the screen from one point to another in `steps` moves: real touch events, as gestures want them. */
export async function touchDrag(page: Page, [x0, y0]: [number, number], [x1, y1]: [number, number], steps: number): Promise<void> {
  const cdp = await sessionOf(page);
  const at = (i: number) => [{ x: x0 + ((x1 - x0) * i) / steps, y: y0 + ((y1 - y0) * i) / steps, id: 1 }];
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: at(0) });
  for (let i = 1; i <= steps; i++) await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: at(i) });
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
}
