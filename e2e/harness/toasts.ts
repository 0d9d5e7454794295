import type { Page } from 'playwright-core';
import { expect } from 'vitest';

/**
 * Runs in the page: keeps every text a toast has shown, in order. A toast lasts two seconds, and a loaded machine
 * can hold the page's thread (an accessibility read, a slow frame) for about as long: a flow that looked for the
 * toast on the screen could miss one that came and went.
 */
export function recordToasts() {
  const w = window as unknown as { __toasts?: string[] };
  w.__toasts = [];
  const shown = new WeakMap<Element, string>();
  const look = () => {
    for (const el of document.querySelectorAll('.adm-toast-main')) {
      const text = el.textContent?.trim() ?? '';
      if (text && shown.get(el) !== text) {
        shown.set(el, text);
        w.__toasts!.push(text);
      }
    }
  };
  const start = () => new MutationObserver(look).observe(document.documentElement, { subtree: true, childList: true, characterData: true });
  if (document.documentElement) start();
  else document.addEventListener('DOMContentLoaded', start);
}

/**
 * Waits until a toast has shown `text` (or a text containing it, unless `exact`) since the last toast waited for;
 * that one and those before it are then spent.
 */
export async function toastShown(page: Page, text: string, { exact = false } = {}) {
  const take = () =>
    page.evaluate(
      ([t, whole]) => {
        const toasts = (window as unknown as { __toasts?: string[] }).__toasts ?? [];
        const at = toasts.findIndex((x) => (whole ? x === t : x.includes(t)));
        if (at >= 0) toasts.splice(0, at + 1);
        return at >= 0;
      },
      [text, exact] as const,
    );
  await expect.poll(take, { timeout: 30_000, message: `a toast "${text}"` }).toBe(true);
}
