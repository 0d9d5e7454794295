import { useEffect, useState } from 'react';

const TICKS = 12;
const START = [0xff, 0x9e, 0x9e, 0x9e]; // opaque grey head
const END = [0x99, 0xff, 0xff, 0xff]; // white at 60 %

/** The head tick for an animation position in [0, 1): one tick per twelfth of a second. */
export const activeTick = (value: number): number => Math.floor(TICKS * value) % TICKS;

/**
 * The colour of each tick, in drawing order: tick 0 points to nine o'clock and every next one is 30°
 * further against the clock. Channels are blended linearly and cut towards zero, as ARGB.
 */
export function tickColours(value: number): number[][] {
  const a = activeTick(value);
  return Array.from({ length: TICKS }, (_, i) => {
    const t = Math.min(1, Math.max(0, ((i + a) % TICKS) / 6));
    return START.map((s, c) => Math.trunc(s * (1 - t) + END[c] * t));
  });
}

const css = ([a, r, g, b]: number[]) => `rgba(${r},${g},${b},${(a / 255).toFixed(3)})`;

/** The light spinner: twelve ticks with a grey head running clockwise once a second. */
export function LightActivityIndicator({ radius = 15 }: { radius?: number }) {
  const [value, setValue] = useState(0);
  useEffect(() => {
    let frame = 0;
    const start = performance.now();
    const tick = (now: number) => {
      const v = ((now - start) / 1000) % 1;
      // Re-render only when the head moves, twelve times a second.
      setValue((old) => (activeTick(old) === activeTick(v) ? old : v));
      frame = requestAnimationFrame(tick);
    };
    frame = requestAnimationFrame(tick);
    return () => cancelAnimationFrame(frame);
  }, []);
  const size = radius * 2;
  const colours = tickColours(value);
  return (
    <svg width={size} height={size} viewBox={`${-radius} ${-radius} ${size} ${size}`} role="progressbar" aria-label="加载中">
      {colours.map((c, i) => (
        <rect
          key={i}
          x={-radius}
          y={-radius / 10}
          width={radius / 2}
          height={radius / 5}
          rx={1}
          ry={1}
          fill={css(c)}
          transform={`rotate(${-30 * i})`}
        />
      ))}
    </svg>
  );
}
