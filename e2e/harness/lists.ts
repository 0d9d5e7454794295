import type { Locator } from 'playwright-core';

/**
 * The rows a long list holds, each once by its place, with their texts: the list draws only the rows near its view,
 * so it is scrolled through from the top half a screen at a time, as a finger would, each step waiting until the
 * rows drawn cover the view. It stops as soon as the last row is drawn, short of the load-more footer, whose coming
 * into view would ask for the next page. The list is then scrolled back to where it stood, its rows there drawn.
 * `within` is the list or what holds it (a tab, a page).
 */
export function listRows(within: Locator): Promise<string[]> {
  return within.evaluate(async (root) => {
    const rows = () => [...root.querySelectorAll<HTMLElement>('[data-index]')];
    const first = rows()[0];
    if (!first) return [];
    let view: HTMLElement | null = first.parentElement;
    while (view && !/(auto|scroll)/.test(getComputedStyle(view).overflowY)) view = view.parentElement;
    if (!view) throw new Error('the list scrolls in nothing');
    const scroller = view;
    const frame = () => new Promise((resolve) => requestAnimationFrame(resolve));
    const atEnd = () => scroller.scrollTop + scroller.clientHeight >= scroller.scrollHeight - 1;
    /** The last row is drawn: no space is kept below it for rows not drawn. */
    const lastDrawn = () => rows().at(-1)?.nextElementSibling === null;
    /** The rows drawn reach from the view's top to its end, or to the list's own ends. */
    const covered = () => {
      const drawn = rows();
      const box = scroller.getBoundingClientRect();
      const top = drawn[0]?.getBoundingClientRect().top ?? Infinity;
      const bottom = drawn.at(-1)?.getBoundingClientRect().bottom ?? -Infinity;
      return (top <= box.top || drawn[0]?.dataset.index === '0') && (bottom >= box.bottom || lastDrawn() || atEnd());
    };
    const drawnInView = async () => {
      await frame();
      for (let n = 0; !covered(); n++) {
        if (n > 600) throw new Error('the list did not draw its rows in view');
        await frame();
      }
    };
    const seen = new Map<number, string>();
    const start = scroller.scrollTop;
    scroller.scrollTop = 0;
    for (;;) {
      await drawnInView();
      rows().forEach((r) => seen.set(Number(r.dataset.index), r.textContent ?? ''));
      // The rows drawn below the view reach the last one before the view comes near the list's end.
      if (lastDrawn() || atEnd()) break;
      scroller.scrollTop += scroller.clientHeight / 2;
    }
    scroller.scrollTop = start;
    await drawnInView();
    return [...seen].sort(([a], [b]) => a - b).map(([, text]) => text);
  });
}

/**
 * Scrolls `scroller` to its top, then down a screenful at a time as a finger would, until an element matching
 * `selector` is drawn inside it (a long list draws only the rows near its view), and brings it into view: the
 * first such element of the list.
 */
export async function scrollToRow(scroller: Locator, selector: string): Promise<Locator> {
  await scroller.evaluate(async (view, sel) => {
    const frame = () => new Promise((resolve) => requestAnimationFrame(resolve));
    view.scrollTop = 0;
    await frame();
    await frame();
    while (!view.querySelector(sel)) {
      if (view.scrollTop + view.clientHeight >= view.scrollHeight - 1) throw new Error(`nothing matches ${sel} down to the end of the list`);
      view.scrollTop += view.clientHeight * 0.8;
      await frame();
      await frame();
    }
  }, selector);
  const row = scroller.locator(selector).first();
  await row.scrollIntoViewIfNeeded();
  return row;
}
