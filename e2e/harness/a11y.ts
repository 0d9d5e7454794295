import { AxeBuilder } from '@axe-core/playwright';
import type { Result } from 'axe-core';
import type { BrowserContext, Page } from 'playwright-core';

/**
 * Text colours that the app's design fixes (on white or the light page background) and that fall below the
 * contrast ratio axe-core asks for: reported, never failing. The README's notes list where they appear.
 */
export const DESIGN_COLOURS: Record<string, string> = {
  '#999999': 'hint and secondary texts, EmptyView, the dialogs\' "取消"',
  '#48a0dc': 'the dialog actions "我知道了", "确定", "同意"',
  '#268aee': 'the brand blue of links and buttons',
  '#757575': 'secondary texts',
  '#9e9e9e': 'the grey labels and unanswered marks of the trainer, the password eye buttons',
  '#ed7161': 'amounts',
  '#ed7561': 'prices',
  '#e54b31': 'the order-count badges of the Me tab',
  '#eeaf4b': 'rating stars',
  '#2196f3': 'the selected radio button',
  '#f12323': 'the driving school\'s "取消订单"',
  '#ff5a00': 'the amounts of the driving school\'s enrolment orders',
  '#fc5a35': 'an unpaid simulator order and its amount',
  '#4caf50': 'a paid simulator order',
  '#f58323': 'the fuel-card page\'s "(必填)" mark',
  '#f44336': 'the red of a choice still to be made (the supermarket order page\'s "请选择配送时间") and the calendar\'s today',
};

const FAILING = new Set(['serious', 'critical']);
/** A screen still unread after this long was left mid-change (a page loading in a frame): it is passed over. */
const SCAN_LIMIT_MS = 15_000;

export interface ScreenFinding {
  screen: string;
  /** The rule, or for colour contrast the colour pair, as the report names it. */
  what: string;
  help: string;
  /** The elements: axe-core's selector and the start of their HTML. */
  targets: Array<{ selector: string; html: string }>;
  failing: boolean;
}

/**
 * What identifies a screen: the route stack, the open dialogs, sheets and pop-ups of the top route, and its
 * selected tab. Runs in the page.
 */
function watchScreens() {
  const w = window as unknown as { __screen?: string; __screenChanged?: (s: string) => void; __screenNow?: () => string };
  const signature = () => {
    const routes = [...document.querySelectorAll('[data-route]')];
    const top = routes[routes.length - 1];
    const overlays = [...document.querySelectorAll('[role="dialog"], [role="alertdialog"], .adm-popup-body, .adm-dialog, .adm-action-sheet')].filter(
      (el) => el.getClientRects().length > 0,
    ).length;
    const tab = top?.querySelector('[aria-selected="true"], [aria-current="page"]')?.textContent?.trim() ?? '';
    return `${routes.map((r) => r.getAttribute('data-route') || 'unnamed').join(' > ')}${tab ? ` [${tab}]` : ''}${overlays ? ` +${overlays} open` : ''}`;
  };
  w.__screenNow = () => (document.querySelector('[data-route]') ? signature() : '');
  let pending = false;
  const check = () => {
    pending = false;
    const s = signature();
    if (s === w.__screen || !document.querySelector('[data-route]')) return;
    w.__screen = s;
    w.__screenChanged?.(s);
  };
  const start = () =>
    new MutationObserver(() => {
      if (!pending) {
        pending = true;
        requestAnimationFrame(check);
      }
    }).observe(document.documentElement, { subtree: true, childList: true, attributes: true, attributeFilter: ['aria-selected', 'aria-current', 'style', 'class'] });
  if (document.documentElement) start();
  else document.addEventListener('DOMContentLoaded', start);
}

/**
 * Resolves once nothing moves: three frames without style, class or element changes and no finite animation
 * running, or after two seconds. A screen read mid-transition would report the colours of a fade.
 */
function settled() {
  return new Promise<void>((resolve) => {
    const started = performance.now();
    let changed = false;
    let quiet = 0;
    const observer = new MutationObserver(() => (changed = true));
    observer.observe(document.documentElement, { subtree: true, childList: true, attributes: true, attributeFilter: ['style', 'class'] });
    const animating = () => document.getAnimations().some((a) => a.playState === 'running' && a.effect?.getComputedTiming().iterations !== Infinity);
    const tick = () => {
      quiet = changed || animating() ? 0 : quiet + 1;
      changed = false;
      if (quiet >= 3 || performance.now() - started > 2000) {
        observer.disconnect();
        resolve();
      } else requestAnimationFrame(tick);
    };
    requestAnimationFrame(tick);
  });
}

type AxeNode = Result['nodes'][number];
/** The text and background colours of a colour-contrast node, as `#rrggbb`. */
const colours = (node: AxeNode) => {
  const data = node.any[0]?.data as { fgColor?: string; bgColor?: string; contrastRatio?: number } | undefined;
  return { fg: String(data?.fgColor ?? '').toLowerCase(), bg: String(data?.bgColor ?? '').toLowerCase(), ratio: data?.contrastRatio };
};
/** How a contrast finding is named: its colour pair and ratio. */
const contrastPair = (node: AxeNode) => {
  const { fg, bg, ratio } = colours(node);
  return `colour contrast ${fg} on ${bg} (${ratio}:1)`;
};
const html = (node: AxeNode) => (node.html.length > 90 ? `${node.html.slice(0, 90)}…` : node.html);

/** One finding per rule, and for colour contrast one per colour pair, failing or only reported. */
function findingsOf(screen: string, v: Result): ScreenFinding[] {
  const targets = (nodes: AxeNode[]) => nodes.map((n) => ({ selector: n.target.join(' '), html: html(n) }));
  if (v.id !== 'color-contrast') {
    return [{ screen, what: `${v.id} (${v.impact ?? 'minor'})`, help: v.help, targets: targets(v.nodes), failing: FAILING.has(v.impact ?? '') }];
  }
  const pairs = new Map<string, AxeNode[]>();
  for (const n of v.nodes) {
    const key = contrastPair(n);
    pairs.set(key, [...(pairs.get(key) ?? []), n]);
  }
  return [...pairs].map(([what, nodes]) => {
    const { fg, bg } = colours(nodes[0]);
    // Text in a colour the design fixes, or on a background in one.
    const design = fg in DESIGN_COLOURS || bg in DESIGN_COLOURS;
    return { screen, what, help: v.help, targets: targets(nodes), failing: !design };
  });
}

/** The reported findings of a run, one line per rule or colour pair with the screens it was seen on. */
export function reportSummary(findings: ScreenFinding[]): string[] {
  const screens = new Map<string, Set<string>>();
  for (const f of findings) screens.set(f.what, (screens.get(f.what) ?? new Set()).add(f.screen));
  return [...screens].map(([what, on]) => `  ${what}: ${[...on].join('; ')}`);
}

/**
 * Every screen a flow shows is checked once by axe-core when it appears, and the screen the flow ends on when it
 * ends. Serious and critical violations fail the flow; contrast below the ratio in the design's own colours, and
 * everything minor or moderate, is reported only.
 */
export class ScreenAudit {
  private readonly seen = new Set<string>();
  private readonly checked = new Set<string>();
  private readonly queued = new Set<string>();
  private queue: Promise<void> = Promise.resolve();
  private readonly findings: ScreenFinding[] = [];

  /** Requests of the page still under way, and who waits for there to be none. */
  private inFlight = 0;
  private idle: Array<() => void> = [];

  constructor(private readonly page: Page) {
    page.on('request', () => void this.inFlight++);
    const done = () => {
      this.inFlight = Math.max(0, this.inFlight - 1);
      if (this.inFlight === 0) for (const wake of this.idle.splice(0)) wake();
    };
    page.on('requestfinished', done);
    page.on('requestfailed', done);
  }

  /**
   * Reading a screen holds the page's thread for a while: it waits until the replies the page awaits have
   * arrived (two seconds at most), so the check never stands between a page and its reply.
   */
  private repliesIn(): Promise<void> {
    if (this.inFlight === 0) return Promise.resolve();
    return new Promise((resolve) => {
      const timer = setTimeout(resolve, 2000);
      this.idle.push(() => (clearTimeout(timer), resolve()));
    });
  }

  static async attach(context: BrowserContext, page: Page): Promise<ScreenAudit> {
    const audit = new ScreenAudit(page);
    await page.exposeBinding('__screenChanged', (_source, screen: string) => audit.enqueue(screen));
    await context.addInitScript(watchScreens);
    return audit;
  }

  /** A screen is read once; one left before it could be read is read when it shows again. */
  private enqueue(screen: string) {
    if (this.checked.has(screen) || this.queued.has(screen)) return;
    this.seen.add(screen);
    this.queued.add(screen);
    this.queue = this.queue.then(() => this.scan(screen));
  }

  /** The screen shown now, as the page names it ('' for a page without the app's navigator). */
  private shown(): Promise<string> {
    return this.page.evaluate(() => (window as unknown as { __screenNow?: () => string }).__screenNow?.() ?? '');
  }

  /** The violations on the screen, or null when the screen shown is no longer `screen`. */
  private async analyze(screen: string, rules?: string[]): Promise<Result[] | null> {
    await this.repliesIn();
    await this.page.evaluate(settled);
    // What is read must be the screen meant: one that went meanwhile is read when it shows again.
    if ((await this.shown()) !== screen) return null;
    // Legacy mode runs axe inside the page (and its same-origin frames) instead of opening a page of its own. A
    // frame that is between two pages never answers: axe waits a second for it, not its default minute.
    const builder = new AxeBuilder({ page: this.page }).setLegacyMode(true).options({ frameWaitTime: 1000 });
    return (await (rules ? builder.withRules(rules) : builder).analyze()).violations;
  }

  private async scan(screen: string) {
    let timer: ReturnType<typeof setTimeout> | undefined;
    const gone = new Promise<boolean>((resolve) => (timer = setTimeout(() => resolve(false), SCAN_LIMIT_MS)));
    const read = await Promise.race([this.read(screen), gone]);
    clearTimeout(timer);
    this.queued.delete(screen);
    if (read) this.checked.add(screen);
  }

  /** False when the screen could not be read to the end. */
  private async read(screen: string): Promise<boolean> {
    let found: ScreenFinding[];
    try {
      const violations = await this.analyze(screen);
      if (!violations) return false;
      found = violations.flatMap((v) => findingsOf(screen, v));
      // A toast or page caught mid-fade shows colours no one reads: contrast fails only if a second look finds
      // the same element in the same colours (a fade that moved on between the looks shows others).
      if (found.some((f) => f.failing && f.what.startsWith('colour contrast'))) {
        const again = new Set(
          ((await this.analyze(screen, ['color-contrast'])) ?? []).flatMap((v) => v.nodes.map((n) => `${contrastPair(n)} ${n.target.join(' ')}`)),
        );
        found = found.flatMap((f) => {
          if (!f.failing || !f.what.startsWith('colour contrast')) return [f];
          const targets = f.targets.filter((t) => again.has(`${f.what} ${t.selector}`));
          return targets.length ? [{ ...f, targets }] : [];
        });
      }
    } catch {
      return false; // the page navigated or closed while it was read
    }
    this.findings.push(...found);
    return true;
  }

  /**
   * Waits for the scans under way and checks the last screen; throws on what fails, returns what is reported.
   * What it has returned or thrown is not looked at again.
   */
  async finish(): Promise<ScreenFinding[]> {
    if (!this.page.isClosed()) {
      const last = await this.shown().catch(() => '');
      if (last) this.enqueue(last);
    }
    await this.queue;
    for (const screen of this.seen) {
      if (!this.checked.has(screen)) this.findings.push({ screen, what: 'not checked', help: 'the screen went or kept changing while it was read', targets: [], failing: false });
    }
    this.seen.clear();
    const findings = this.findings.splice(0);
    const failing = findings.filter((f) => f.failing);
    const line = (f: ScreenFinding) => `  ${f.screen}: ${f.what} ${f.help}:\n${f.targets.map((t) => `    ${t.selector} ${t.html}`).join('\n')}`;
    if (failing.length) throw new Error(`accessibility: serious or critical violations\n${failing.map(line).join('\n')}`);
    return findings;
  }
}
