/** The standard "ease" curve, cubic-bezier(0.25, 0.1, 0.25, 1): the share of the way done after `t` of the time. */
export function ease(t: number): number {
  if (t <= 0) return 0;
  if (t >= 1) return 1;
  const bezier = (a: number, b: number, s: number) => 3 * a * s * (1 - s) ** 2 + 3 * b * s * s * (1 - s) + s ** 3;
  // Find the curve's parameter for time t (x is monotonic), then read its progress.
  let lo = 0;
  let hi = 1;
  for (let i = 0; i < 30; i++) {
    const mid = (lo + hi) / 2;
    if (bezier(0.25, 0.25, mid) < t) lo = mid;
    else hi = mid;
  }
  return bezier(0.1, 1, (lo + hi) / 2);
}

/**
 * Scrolls `element` to `top` over `ms` along the ease curve. A new call on the same element takes over from where the
 * running one has got to.
 */
export function animateScroll(element: HTMLElement, top: number, ms: number): void {
  const from = element.scrollTop;
  const start = performance.now();
  const run = Symbol('scroll');
  running.set(element, run);
  const step = (now: number) => {
    if (running.get(element) !== run) return;
    const t = ms > 0 ? (now - start) / ms : 1;
    element.scrollTop = from + (top - from) * ease(t);
    if (t < 1) requestAnimationFrame(step);
    else running.delete(element);
  };
  requestAnimationFrame(step);
}

const running = new WeakMap<HTMLElement, symbol>();
