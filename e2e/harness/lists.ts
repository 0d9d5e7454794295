import type { Locator } from 'playwright-core';

/**
 * The rows a long list holds, each once by its place, with their texts: the list draws only the rows near its view,
 * so it is scrolled through from the top a screenful at a time, as a finger would, each step waiting until the rows
 * drawn cover the view. It stops short of the load-more footer, whose coming into view would ask for the next page;
 * the rows drawn below the view reach past that gap. `within` is the list or what holds it (a tab, a page).
 */
export function listRows(within: Locator): Promise<string[]> {
  return within.evaluate(async (root) => {
    // What the footer's coming within this distance of the view's end would load (the kit's threshold and more).
    const FOOTER_GAP = 300;
    const rows = () => [...root.querySelectorAll<HTMLElement>('[data-index]')];
    const first = rows()[0];
    if (!first) return [];
    let view: HTMLElement | null = first.parentElement;
    while (view && !/(auto|scroll)/.test(getComputedStyle(view).overflowY)) view = view.parentElement;
    if (!view) throw new Error('the list scrolls in nothing');
    const scroller = view;
    const frame = () => new Promise((resolve) => requestAnimationFrame(resolve));
    /** The rows drawn reach from the view's top to its end, or to the list's own ends. */
    const covered = () => {
      const drawn = rows();
      const box = scroller.getBoundingClientRect();
      const top = drawn[0]?.getBoundingClientRect().top ?? Infinity;
      const bottom = drawn.at(-1)?.getBoundingClientRect().bottom ?? -Infinity;
      return (top <= box.top || drawn[0]?.dataset.index === '0') && (bottom >= box.bottom || scroller.scrollTop + scroller.clientHeight >= scroller.scrollHeight - FOOTER_GAP);
    };
    const seen = new Map<number, string>();
    const look = () => rows().forEach((r) => seen.set(Number(r.dataset.index), r.textContent ?? ''));
    const last = () => Math.max(0, scroller.scrollHeight - scroller.clientHeight - FOOTER_GAP);
    const start = scroller.scrollTop;
    scroller.scrollTop = 0;
    for (;;) {
      for (let n = 0; !covered(); n++) {
        if (n > 600) throw new Error('the list did not draw its rows in view');
        await frame();
      }
      look();
      if (scroller.scrollTop >= last()) break;
      scroller.scrollTop = Math.min(last(), scroller.scrollTop + scroller.clientHeight * 0.8);
      await frame();
    }
    scroller.scrollTop = start;
    return [...seen].sort(([a], [b]) => a - b).map(([, text]) => text);
  });
}

/**
 * Scrolls `scroller` down from where it stands, a screenful at a time as a finger would, until an element matching
 * `selector` is drawn inside it (a long list draws only the rows near its view), and brings it into view.
 */
export async function scrollToRow(scroller: Locator, selector: string): Promise<Locator> {
  await scroller.evaluate(async (view, sel) => {
    const frame = () => new Promise((resolve) => requestAnimationFrame(resolve));
    while (!view.querySelector(sel)) {
      if (view.scrollTop + view.clientHeight >= view.scrollHeight - 1) throw new Error(`nothing matches ${sel} down to the end of the list`);
      view.scrollTop += view.clientHeight * 0.8;
      await frame();
      await frame();
    }
  }, selector);
  const row = scroller.locator(selector);
  await row.scrollIntoViewIfNeeded();
  return row;
}
