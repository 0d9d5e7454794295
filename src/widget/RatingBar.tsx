import { useRef, useState, type PointerEvent } from 'react';
import { Colours } from '#/utils/Colours';

const STARS = 5;

/** A shop or dealer nobody has rated shows four stars and "4". */
const UNRATED = 4;

/**
 * A rating as the stars and the score beside them show it, on every page that shows one: the number as the reply
 * gave it (4.5 reads "4.5", 5 reads "5"; a reply cannot tell 5 from 5.0), four stars and "4" when there is none.
 */
export function ratingShown(rating: unknown): { value: number; text: string } {
  if (typeof rating !== 'number' || !Number.isFinite(rating)) return { value: UNRATED, text: String(UNRATED) };
  return { value: rating, text: String(rating) };
}

/**
 * The rating for a touch at x along a bar of five stars of edge `s` with gaps `p`; `current` when x lies
 * exactly on a star's left edge.
 */
export function ratingAt(x: number, s: number, p: number, current: number | null): number | null {
  const pos = Math.max(0, x);
  if (pos >= STARS * s + (STARS - 1) * p) return STARS;
  for (let b = 1; b <= STARS; b++) {
    const starEnd = b * s + (b - 1) * p;
    const gapEnd = b * (s + p);
    if (pos > starEnd && pos < gapEnd) return b;
    if (pos > (b - 1) * (s + p) && pos < gapEnd) return (pos - (b - 1) * p) / (STARS * s) * STARS;
  }
  return current;
}

/** How many whole stars are filled, and whether a half star follows them. */
export function filledStars(rating: number | null, halfStart: boolean): { full: number; half: boolean } {
  if (rating === null) return { full: 0, half: false };
  const full = halfStart ? Math.floor(rating) : Math.ceil(rating);
  return { full, half: halfStart && rating > full };
}

// A five-pointed star in a 24 × 24 box.
const STAR = 'M12 2.5l2.94 6.06 6.56.92-4.78 4.62 1.16 6.55L12 17.5l-5.88 3.15 1.16-6.55L2.5 9.48l6.56-.92z';

function Star({ size, filled, half }: { size: number; filled: boolean; half?: boolean }) {
  return (
    <svg width={half ? size / 2 : size} height={size} viewBox={half ? '0 0 12 24' : '0 0 24 24'} style={{ display: 'block' }} aria-hidden="true">
      <path d={STAR} fill={filled ? Colours.star : 'none'} stroke={Colours.star} strokeWidth={filled ? 0 : 1.6} strokeLinejoin="round" />
    </svg>
  );
}

export interface RatingBarProps {
  value?: number | null;
  size: number;
  padding: number;
  selectAble: boolean;
  halfStart?: boolean;
  onRatingUpdate?: (rating: number) => void;
}

/** Five stars; a selectable bar follows touches and drags along the stars. */
export function RatingBar({ value = null, size, padding, selectAble, halfStart = false, onRatingUpdate }: RatingBarProps) {
  const [rating, setRating] = useState<number | null>(value);
  const bar = useRef<HTMLDivElement>(null);
  const dragging = useRef(false);
  const ratingRef = useRef(rating);

  const touch = (e: PointerEvent) => {
    if (!selectAble || !bar.current) return;
    const x = e.clientX - bar.current.getBoundingClientRect().left;
    const next = ratingAt(x, size, padding, ratingRef.current);
    ratingRef.current = next;
    setRating(next);
    if (next !== null) onRatingUpdate?.(next);
  };

  const { full, half } = filledStars(rating, halfStart);
  const row = (draw: (i: number) => JSX.Element | null) => (
    <div style={{ display: 'flex', gap: padding, position: 'absolute', inset: 0, pointerEvents: 'none' }}>
      {Array.from({ length: STARS }, (_, i) => (
        <div key={i} style={{ width: size, height: size }}>
          {draw(i)}
        </div>
      ))}
    </div>
  );

  return (
    <div
      ref={bar}
      role={selectAble ? 'slider' : 'img'}
      aria-label={`评分 ${rating ?? 0}`}
      aria-valuenow={selectAble ? (rating ?? 0) : undefined}
      aria-valuemin={selectAble ? 0 : undefined}
      aria-valuemax={selectAble ? STARS : undefined}
      style={{ position: 'relative', width: STARS * size + (STARS - 1) * padding, height: size, touchAction: selectAble ? 'none' : undefined }}
      onPointerMove={(e) => dragging.current && touch(e)}
      onPointerUp={() => (dragging.current = false)}
      onPointerCancel={() => (dragging.current = false)}
    >
      {row(() => (
        <Star size={size} filled={false} />
      ))}
      {row((i) => (i < full ? <Star size={size} filled /> : i === full && half ? <Star size={size} filled half /> : null))}
      {/* Only the stars catch a touch; a drag that began on one goes on anywhere. */}
      <div style={{ display: 'flex', gap: padding, position: 'absolute', inset: 0 }}>
        {Array.from({ length: STARS }, (_, i) => (
          <div
            key={i}
            data-star={i + 1}
            style={{ width: size, height: size }}
            onPointerDown={(e) => {
              dragging.current = true;
              bar.current?.setPointerCapture?.(e.pointerId);
              touch(e);
            }}
          />
        ))}
      </div>
    </div>
  );
}
