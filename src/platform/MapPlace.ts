// A native map lies under the web view, so that the page's own HTML (its panels, dialogs and the pages pushed over
// it) stays on top where the page draws it. What the map's native side needs from the page: where the map's place
// is on the screen, and where over it the page's HTML takes the touches; and what the page owes the map: a clear
// view of it through every element that holds the place.
import type { AMapLayout, Rect } from './NativePlugins';

const NONE: Rect = { x: 0, y: 0, width: 0, height: 0 };

/** The part of `r` inside `frame`, or null where they do not meet. */
function clipped(r: DOMRect, frame: DOMRect): DOMRect | null {
  const left = Math.max(r.left, frame.left);
  const top = Math.max(r.top, frame.top);
  const right = Math.min(r.right, frame.right);
  const bottom = Math.min(r.bottom, frame.bottom);
  return right > left && bottom > top ? new DOMRect(left, top, right - left, bottom - top) : null;
}

/**
 * The place's frame and the parts of it where the page's HTML takes a touch: every element beside the place's line
 * of ancestors, and inside the place, that is drawn and takes touches, by its box. An element that lets touches
 * through (pointer-events: none, hidden) counts by its children instead, as a panel column over the map whose
 * search box and suggestions take them. Rectangles are in CSS pixels from the top-left corner of what the web view
 * shows (the visual viewport, which a keyboard may move). A place not drawn (its page hidden under another, or
 * gone) has an empty frame.
 */
export function mapLayoutOf(place: HTMLElement): AMapLayout {
  const frame = place.getBoundingClientRect();
  if (!place.isConnected || frame.width <= 0 || frame.height <= 0) return { frame: NONE, covers: [] };
  const view = window.visualViewport;
  const dx = view?.offsetLeft ?? 0;
  const dy = view?.offsetTop ?? 0;
  const shown = (r: DOMRect): Rect => ({ x: r.left - dx, y: r.top - dy, width: r.width, height: r.height });

  const covers: Rect[] = [];
  const visit = (el: Element) => {
    const style = getComputedStyle(el);
    if (style.display === 'none') return;
    if (style.pointerEvents !== 'none' && style.visibility !== 'hidden' && style.display !== 'contents') {
      const part = clipped(el.getBoundingClientRect(), frame);
      if (part) covers.push(shown(part));
      return;
    }
    for (const child of el.children) visit(child);
  };
  for (const child of place.children) visit(child);
  for (let node: Element = place; node.parentElement && node !== document.documentElement; node = node.parentElement) {
    for (const sibling of node.parentElement.children) if (sibling !== node) visit(sibling);
  }
  return { frame: shown(frame), covers };
}

const same = (a: AMapLayout, b: AMapLayout) => JSON.stringify(a) === JSON.stringify(b);

/**
 * Calls `onChange` with the place's layout whenever it changes: when the place is resized, and also when it moves
 * without a change of size (a scroll, a keyboard that moves the web view, a page hidden or shown, a transition) or
 * the HTML over it changes. While the layout keeps changing from frame to frame, as in a transition, it is measured
 * every frame until it rests. Returns the function that stops following.
 */
export function followMapPlace(place: HTMLElement, initial: AMapLayout, onChange: (layout: AMapLayout) => void): () => void {
  let last = initial;
  let frame = 0;
  const measure = () => {
    frame = 0;
    const now = mapLayoutOf(place);
    if (same(now, last)) return;
    last = now;
    onChange(now);
    schedule();
  };
  const schedule = () => {
    if (!frame) frame = requestAnimationFrame(measure);
  };

  const resized = new ResizeObserver(schedule);
  resized.observe(place);
  const changed = new MutationObserver(schedule);
  changed.observe(document.body, { subtree: true, childList: true, attributes: true, attributeFilter: ['style', 'class', 'hidden'] });
  const view = window.visualViewport;
  const listened: Array<[EventTarget, string]> = [
    [window, 'resize'],
    [document, 'scroll'],
    [document, 'transitionrun'],
    [document, 'transitionend'],
    [document, 'animationstart'],
    [document, 'animationend'],
    ...(view ? ([[view, 'resize'], [view, 'scroll']] as Array<[EventTarget, string]>) : []),
  ];
  for (const [target, type] of listened) target.addEventListener(type, schedule, { capture: true, passive: true });

  return () => {
    if (frame) cancelAnimationFrame(frame);
    resized.disconnect();
    changed.disconnect();
    for (const [target, type] of listened) target.removeEventListener(type, schedule, { capture: true });
  };
}

const CLEAR = 'data-map-clear';
let clearRule: HTMLStyleElement | null = null;

/**
 * Makes every element that holds the place transparent, up to the document itself, for as long as a map lies under
 * it: an ancestor's background would hide the map. Returns the function that gives the backgrounds back; places
 * that share ancestors each keep them clear until the last lets go.
 */
export function clearMapPlace(place: HTMLElement): () => void {
  if (!clearRule) {
    clearRule = document.createElement('style');
    clearRule.textContent = `[${CLEAR}]{background:transparent!important}`;
    document.head.append(clearRule);
  }
  const held: Element[] = [];
  for (let node: Element | null = place; node; node = node.parentElement) {
    node.setAttribute(CLEAR, String(Number(node.getAttribute(CLEAR) ?? 0) + 1));
    held.push(node);
  }
  return () => {
    for (const node of held) {
      const left = Number(node.getAttribute(CLEAR) ?? 1) - 1;
      if (left > 0) node.setAttribute(CLEAR, String(left));
      else node.removeAttribute(CLEAR);
    }
  };
}
