import type { BrowserContext, Page, Route } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { useAppDevServer } from './appDevServer';
import { requestsSettled, useBrowser } from './browser';
import { OPERATOR_PATHS } from './devServer';
import { signedInSession } from './session';

/**
 * Runs in the page: what is drawn wrong among the texts of the top route, in words. For every text on the screen
 * (its glyphs' em boxes, line by line), in turn:
 * - "leaves its box": it reaches past the box of the element that holds it (its nearest element that is not
 *   inline), as a long name wrapping out of a one-line chip;
 * - "is cut": a box that clips without scrolling (overflow hidden, the screen's edge) cuts it, unless that box or
 *   one inside it ends the text with an ellipsis or clamps its lines; a text clipped away whole (a slide off the
 *   screen) is not shown and not checked, and a scrolling box may cut what it scrolls;
 * - "is covered": an opaque element or a picture is drawn over it;
 * - "lies over": two texts of different elements meet, unless an opaque layer lies between them;
 * a layer that content passes under on purpose (pinned, or outside the text's scrolling box: a list scrolled under a
 * pinned header or a bar) covers nothing;
 * - a control (a button, a link, a field, a check box) cut by a box that does not scroll, or by the screen's edge.
 * Only the parts on the screen are compared; `scrollThrough` moves each scrolling box along to show the rest.
 */
function findLayoutFaults(): string[] {
  const routes = document.querySelectorAll<HTMLElement>('[data-route]');
  const root = routes[routes.length - 1];
  if (!root) return ['no route on the screen'];
  // Hit-testing must find every element, also those that let touches through.
  const probe = document.createElement('style');
  probe.textContent = '*{pointer-events:auto!important}';
  document.head.append(probe);
  try {
    return check(root);
  } finally {
    probe.remove();
  }

  function check(scope: HTMLElement): string[] {
    type Box = { l: number; t: number; r: number; b: number };
    const TOLERANCE = 1;
    const faults = new Set<string>();
    const short = (s: string) => (s.length > 14 ? `${s.slice(0, 14)}…` : s);
    const name = (el: Element) => {
      const cls = typeof el.className === 'string' && el.className ? `.${el.className.split(/\s+/)[0]}` : '';
      const r = el.getBoundingClientRect();
      return `${el.tagName.toLowerCase()}${cls} ${Math.round(r.width)}×${Math.round(r.height)}`;
    };
    const meet = (a: Box, b: Box): Box | null => {
      const m = { l: Math.max(a.l, b.l), t: Math.max(a.t, b.t), r: Math.min(a.r, b.r), b: Math.min(a.b, b.b) };
      return m.r - m.l > TOLERANCE && m.b - m.t > TOLERANCE ? m : null;
    };
    const inside = (a: Box, b: Box) => a.l >= b.l - TOLERANCE && a.r <= b.r + TOLERANCE && a.t >= b.t - TOLERANCE && a.b <= b.b + TOLERANCE;
    const boxOf = (el: Element): Box => {
      const r = el.getBoundingClientRect();
      return { l: r.left, t: r.top, r: r.right, b: r.bottom };
    };
    /** The area inside an element's borders, where its content shows. */
    const clientBoxOf = (el: Element): Box => {
      const r = el.getBoundingClientRect();
      const l = r.left + el.clientLeft;
      const t = r.top + el.clientTop;
      return { l, t, r: l + el.clientWidth, b: t + el.clientHeight };
    };
    const screen: Box = { l: 0, t: 0, r: innerWidth, b: innerHeight };
    const ends = (el: Element) => {
      const s = getComputedStyle(el);
      return s.textOverflow === 'ellipsis' || (s.webkitLineClamp !== '' && s.webkitLineClamp !== 'none');
    };
    const scrolls = (el: Element) => {
      const s = getComputedStyle(el);
      const x = /auto|scroll/.test(s.overflowX) && el.scrollWidth > el.clientWidth + 1;
      const y = /auto|scroll/.test(s.overflowY) && el.scrollHeight > el.clientHeight + 1;
      return x || y;
    };

    interface Text {
      el: Element;
      label: string;
      parts: Box[];
    }
    const texts: Text[] = [];
    const walker = document.createTreeWalker(scope, NodeFilter.SHOW_TEXT);
    for (let node = walker.nextNode(); node; node = walker.nextNode()) {
      const label = node.textContent?.trim() ?? '';
      const el = node.parentElement;
      if (!label || !el || el.closest('svg, script, style, textarea')) continue;
      if (!el.checkVisibility({ opacityProperty: true, visibilityProperty: true })) continue;
      const fontSize = parseFloat(getComputedStyle(el).fontSize) || 14;
      const range = document.createRange();
      range.selectNodeContents(node);
      // Each line's em box: the glyphs' own height, not the font's taller content area.
      const lines = [...range.getClientRects()]
        .filter((r) => r.width > 0.5 && r.height > 0.5)
        .map((r) => {
          const middle = (r.top + r.bottom) / 2;
          return { l: r.left, t: middle - fontSize / 2, r: r.right, b: middle + fontSize / 2 };
        });
      if (!lines.length) continue;

      let holder: Element = el;
      while (getComputedStyle(holder).display === 'inline' && holder.parentElement) holder = holder.parentElement;

      // The boxes that clip the text on its way up, with whether they scroll and whether an ellipsis ends it there.
      const clips: { el: Element; box: Box; scrolls: boolean; ended: boolean }[] = [];
      let ended = false;
      for (let a: Element | null = el; a && a !== document.documentElement; a = a.parentElement) {
        ended ||= ends(a);
        const s = getComputedStyle(a);
        if (s.overflowX !== 'visible' || s.overflowY !== 'visible') clips.push({ el: a, box: clientBoxOf(a), scrolls: scrolls(a), ended });
      }
      clips.push({ el: document.documentElement, box: { ...screen, t: -Infinity, b: Infinity }, scrolls: false, ended });

      const parts: Box[] = [];
      for (const line of lines) {
        let shown: Box | null = line;
        for (const c of clips) shown = shown && meet(shown, c.box);
        // Clipped away whole: not on the screen.
        if (!shown) continue;
        // Cut by a box that does not scroll, past what the boxes inside it have already clipped.
        let within: Box = line;
        for (const c of clips) {
          if (!c.scrolls && !c.ended && !inside(within, c.box)) faults.add(`"${short(label)}" is cut by ${name(c.el)}`);
          within = meet(within, c.box) ?? within;
        }
        // A full-width bracket ending a line is drawn half as wide as the range reports it (its spacing trimmed).
        const box = boxOf(holder);
        if (!inside(shown, { ...box, r: box.r + fontSize / 2 })) faults.add(`"${short(label)}" leaves its box ${name(holder)}`);
        const onScreen = meet(shown, screen);
        if (onScreen) parts.push(onScreen);
      }
      if (parts.length) texts.push({ el, label, parts });
    }

    // The controls: wholly on the screen and uncut, unless a scrolling box holds them or they are clipped away whole.
    for (const control of scope.querySelectorAll('button, a[href], input, select, [role="checkbox"], [role="radio"], [role="switch"], .adm-checkbox-icon, .adm-radio-icon')) {
      if (!control.checkVisibility({ opacityProperty: true, visibilityProperty: true })) continue;
      let within = boxOf(control);
      if (within.r - within.l < 1 || within.b - within.t < 1) continue;
      const cutBy: Element[] = [];
      let gone = false;
      for (let a = control.parentElement; a && a !== document.documentElement; a = a.parentElement) {
        const st = getComputedStyle(a);
        if (st.overflowX === 'visible' && st.overflowY === 'visible') continue;
        const box = clientBoxOf(a);
        if (!scrolls(a) && !inside(within, box)) cutBy.push(a);
        const m = meet(within, box);
        if (!m) {
          gone = true;
          break;
        }
        within = m;
      }
      if (!inside(within, { ...screen, t: -Infinity, b: Infinity })) cutBy.push(document.documentElement);
      if (!gone) for (const a of cutBy) faults.add(`${name(control)} "${short(control.textContent?.trim() || control.getAttribute('aria-label') || '')}" is cut by ${name(a)}`);
    }

    const opaque = (el: Element) => {
      const s = getComputedStyle(el);
      const alpha = /rgba\([^)]*,\s*([\d.]+)\)/.exec(s.backgroundColor);
      // A picture or a solid ground hides what is under it; a gradient or a veil only fades it (the wheels' masks).
      return /url\(/.test(s.backgroundImage) || (s.backgroundColor !== 'transparent' && (!alpha || Number(alpha[1]) >= 0.95));
    };
    const scrollerOf = (el: Element): Element | null => {
      for (let a = el.parentElement; a; a = a.parentElement) if (scrolls(a)) return a;
      return null;
    };
    /**
     * Whether a layer over a text is one that content passes under on purpose: pinned (sticky or fixed) below
     * where it meets the text's line of ancestors, or outside the scrolling box that holds the text.
     */
    const passesUnder = (layer: Element, text: Element) => {
      for (let a: Element | null = layer; a && !a.contains(text); a = a.parentElement) if (/sticky|fixed/.test(getComputedStyle(a).position)) return true;
      const scroller = scrollerOf(text);
      return scroller !== null && !scroller.contains(layer);
    };
    /** Whether one of the two texts is hidden under an opaque layer at the point, so that they are not seen over each other. */
    const layered = (x: number, y: number, one: Element, other: Element) => {
      const stack = document.elementsFromPoint(x, y);
      const at = (el: Element) => stack.indexOf(el);
      const [upper, lower] = at(one) <= at(other) ? [one, other] : [other, one];
      if (at(upper) < 0 || at(lower) < 0) return false;
      // The lower one hidden under a layer: whether that may be is the covering's question, asked above.
      return stack.slice(at(upper) + 1, at(lower)).some((layer) => !layer.contains(lower) && opaque(layer));
    };
    // Covered: what is drawn on top at points of a text is an opaque element or a picture of another.
    const covers = (top: Element) => top instanceof HTMLImageElement || top instanceof SVGElement || top instanceof HTMLCanvasElement || opaque(top);
    for (const t of texts) {
      for (const p of t.parts) {
        const w = p.r - p.l;
        const h = p.b - p.t;
        for (const [fx, fy] of [[0.5, 0.5], [0.2, 0.3], [0.8, 0.3], [0.2, 0.7], [0.8, 0.7]]) {
          const [x, y] = [p.l + w * fx, p.t + h * fy];
          const top = document.elementsFromPoint(x, y)[0];
          if (!top || top === t.el || t.el.contains(top) || top.contains(t.el)) continue;
          // The layer on top, up to where it meets the text's own line of ancestors.
          let layer: Element | null = top;
          while (layer && !layer.contains(t.el) && !covers(layer)) layer = layer.parentElement;
          if (!layer || layer.contains(t.el) || passesUnder(layer, t.el)) continue;
          faults.add(`"${short(t.label)}" is covered by ${name(layer)}`);
        }
      }
    }
    for (let i = 0; i < texts.length; i++) {
      for (let j = i + 1; j < texts.length; j++) {
        const [a, b] = [texts[i], texts[j]];
        if (a.el === b.el || a.el.contains(b.el) || b.el.contains(a.el)) continue;
        for (const pa of a.parts) {
          for (const pb of b.parts) {
            const m = meet(pa, pb);
            if (m && !layered((m.l + m.r) / 2, (m.t + m.b) / 2, a.el, b.el)) faults.add(`"${short(a.label)}" and "${short(b.label)}" lie over each other`);
          }
        }
      }
    }
    return [...faults];
  }
}

/** Runs in the page: moves every scrolling box of the top route on by most of its height; false when all are at their ends. */
function scrollOn(): boolean {
  const routes = document.querySelectorAll<HTMLElement>('[data-route]');
  const root = routes[routes.length - 1];
  let moved = false;
  for (const el of root ? root.querySelectorAll<HTMLElement>('*') : []) {
    const s = getComputedStyle(el);
    if (!/auto|scroll/.test(s.overflowY) || el.scrollHeight <= el.clientHeight + 1) continue;
    const before = el.scrollTop;
    el.scrollTop = Math.min(el.scrollHeight - el.clientHeight, before + el.clientHeight * 0.8);
    moved ||= el.scrollTop !== before;
  }
  return moved;
}

/** What is drawn wrong on the top route as it stands, in words (see `findLayoutFaults`). */
export const layoutFaults = (page: Page): Promise<string[]> => page.evaluate(findLayoutFaults);

/**
 * The layout faults of the top route, as it opens and then scrolled along, a screen at a time, to the end of every
 * scrolling box (at most `screens` times); `settle` waits for what a scroll loads.
 */
export async function layoutFaultsThrough(page: Page, settle: () => Promise<void>, screens = 8): Promise<string[]> {
  const found = new Set(await layoutFaults(page));
  for (let i = 0; i < screens && (await page.evaluate(scrollOn)); i++) {
    await settle();
    for (const f of await layoutFaults(page)) found.add(f);
  }
  return [...found];
}

const operatorPath = new RegExp(OPERATOR_PATHS);
const CJK = /[\u4e00-\u9fff]/;
/** Names, titles, addresses and descriptions: about three times as long as a real one. */
const LONG = 30;
/** The counts of things: pieces, sales, comments, free spaces, and the totals of lists. */
const COUNT_KEY = /count|num|total|sale|rest|stock|comment|quantity|sold/i;
const LONG_COUNT = 888;

/** A reply's texts long and its counts three digits; ids, prices, codes, dates, markup and addresses as they were. */
function stretched(value: unknown, key = ''): unknown {
  if (Array.isArray(value)) return value.map((v) => stretched(v, key));
  if (value !== null && typeof value === 'object') return Object.fromEntries(Object.entries(value).map(([k, v]) => [k, stretched(v, k)]));
  if (typeof value === 'string' && CJK.test(value) && !value.includes('<')) return value.repeat(Math.ceil(LONG / value.length));
  if (typeof value === 'number' && Number.isInteger(value) && COUNT_KEY.test(key) && !/id$/i.test(key)) return LONG_COUNT;
  return value;
}

/** From now on every JSON reply of the operator reaches the page stretched, a bare count (the cart's) three digits. */
export async function stretchReplies(context: BrowserContext): Promise<void> {
  await context.route(
    (url) => operatorPath.test(url.pathname),
    async (route: Route) => {
      // Pictures and pages go their way untouched; only the app's calls carry texts to stretch.
      if (!['fetch', 'xhr'].includes(route.request().resourceType())) return route.continue().catch(() => undefined);
      // A reply still on its way when the test ends meets a closed context: it has nowhere to go.
      await stretchedReply(route).catch(() => route.abort().catch(() => undefined));
    },
  );
}

async function stretchedReply(route: Route): Promise<void> {
  const real = await route.fetch();
  const body = await real.text();
  let reply: unknown;
  try {
    reply = JSON.parse(body);
  } catch {
    return route.fulfill({ response: real, body });
  }
  const r = stretched(reply) as Record<string, unknown>;
  if (/count$/i.test(new URL(route.request().url()).pathname) && typeof r.data === 'number') r.data = LONG_COUNT;
  return route.fulfill({ response: real, json: r });
}

/** A screen to check, and the way to it from the main page, in the app of the fixture (e2e/fixtures/app.tsx). */
export interface LayoutScreen {
  name: string;
  open: (page: Page) => Promise<void>;
}

/** Calls one of the fixture's openers (`window.openPageWith` and the like) with its arguments. */
export const callFixture = (page: Page, fn: string, ...args: unknown[]) =>
  page.evaluate(([f, a]) => (window as unknown as Record<string, (...x: unknown[]) => unknown>)[f as string](...(a as unknown[])), [fn, args] as const);

/** What the operator answers the page at `path`, stretched as the page would get it. */
export const fetched = <T>(page: Page, path: string): Promise<T> => page.evaluate((p) => fetch(p).then((r) => r.json()), path) as Promise<T>;

/**
 * Resolves once the page has no request under way and has drawn what came: its fonts loaded, its pictures (but
 * those left to load when scrolled to) decoded and laid out, and a frame painted after.
 */
async function drawn(page: Page): Promise<void> {
  await requestsSettled(page);
  await expect
    .poll(() => page.evaluate(() => [...document.images].every((i) => i.complete || i.loading === 'lazy')), { timeout: 30_000 })
    .toBe(true);
  await page.evaluate(async () => {
    await document.fonts.ready;
    await new Promise((done) => requestAnimationFrame(() => requestAnimationFrame(done)));
  });
}

/**
 * A test per screen: signed in, the replies stretched from then on, the screen opened, and then no text leaving its
 * box, cut without an ellipsis, covered, or over another, nor a control cut, on the screen or scrolled along.
 */
export function describeLayouts(title: string, screens: readonly LayoutScreen[]): void {
  describe(title, () => {
    const openApp = useBrowser();
    const appUrl = useAppDevServer(`layout-${title.replace(/\W+/g, '-')}`);
    it.each(screens)('$name', async ({ open }) => {
      const { page, context } = await signedInSession(openApp, appUrl());
      await stretchReplies(context);
      await open(page);
      await drawn(page);
      const faults = await layoutFaultsThrough(page, () => drawn(page));
      await context.unrouteAll({ behavior: 'ignoreErrors' });
      expect(faults).toEqual([]);
    });
  });
}
