/*
 * Turns raw pointer events into a scale and a pan applied as one CSS transform. The fingers now
 * down and the starting values of the current gesture live in a ref, while the scale and pan that
 * are drawn live in state. Each finger that lands or lifts takes new starting values, and each
 * move is computed from those values rather than from the previous move.
 */
import { useRef, useState, type PointerEvent, type ReactNode, type CSSProperties } from 'react';

/** Pictures open a little larger than the size that fits the view. */
export const INITIAL_SCALE = 1.1;

interface Gesture {
  pointers: Map<number, { x: number; y: number }>;
  startScale: number;
  startDistance: number;
  startPan: { x: number; y: number };
  startPoint: { x: number; y: number };
}

/**
 * Needs at least two points; a third finger is ignored.
 */
const distance = (pts: Array<{ x: number; y: number }>) => Math.hypot(pts[0].x - pts[1].x, pts[0].y - pts[1].y);

/**
 * With `touchAction: 'none'` the browser does not scroll or zoom by itself, which would cancel the
 * pointers in mid-gesture.
 */
const zoomFrame: CSSProperties = { width: '100%', height: '100%', overflow: 'hidden', touchAction: 'none', display: 'flex', alignItems: 'center', justifyContent: 'center' };

/**
 * Two-finger zoom without lower or upper limit and without rotation; one finger moves a picture that is
 * zoomed in. `onLockChange` tells the pager when its swipe must wait.
 */
export function ZoomableView({ children, onLockChange }: { children: ReactNode; onLockChange?: (locked: boolean) => void }) {
  const [scale, setScale] = useState(INITIAL_SCALE);
  const [pan, setPan] = useState({ x: 0, y: 0 });
  const g = useRef<Gesture>({ pointers: new Map(), startScale: INITIAL_SCALE, startDistance: 1, startPan: { x: 0, y: 0 }, startPoint: { x: 0, y: 0 } }).current;
  const zoomedIn = scale > INITIAL_SCALE;

  // Makes the present scale, pan and finger positions the new starting values. Without this the
  // picture would jump when a finger is added or lifted.
  const restart = (currentScale: number, currentPan: { x: number; y: number }) => {
    const pts = [...g.pointers.values()];
    g.startScale = currentScale;
    g.startPan = currentPan;
    // Two fingers on the same spot are 0 apart; 1 is used instead, as the distance is divided by
    // later.
    if (pts.length >= 2) g.startDistance = distance(pts) || 1;
    if (pts.length >= 1) g.startPoint = pts[0];
  };

  const down = (e: PointerEvent) => {
    g.pointers.set(e.pointerId, { x: e.clientX, y: e.clientY });
    restart(scale, pan);
    if (g.pointers.size >= 2 || zoomedIn) {
      e.stopPropagation();
      onLockChange?.(true);
    }
  };
  const move = (e: PointerEvent) => {
    // A pointer that was not pressed here, such as a hovering mouse, moves nothing.
    if (!g.pointers.has(e.pointerId)) return;
    g.pointers.set(e.pointerId, { x: e.clientX, y: e.clientY });
    const pts = [...g.pointers.values()];
    if (pts.length >= 2) {
      e.stopPropagation();
      // Fingers that go from 100 to 150 pixels apart at scale 1.1 give 1.1 * 1.5 = 1.65.
      setScale(g.startScale * (distance(pts) / g.startDistance));
    } else if (zoomedIn) {
      e.stopPropagation();
      setPan({ x: g.startPan.x + pts[0].x - g.startPoint.x, y: g.startPan.y + pts[0].y - g.startPoint.y });
    }
  };
  const up = (e: PointerEvent) => {
    g.pointers.delete(e.pointerId);
    restart(scale, pan);
    // The pager is told only when the last finger lifts, and stays locked while the picture is
    // enlarged, so that one finger can move it.
    if (g.pointers.size === 0) onLockChange?.(scale > INITIAL_SCALE);
  };

  return (
    <div
      data-testid="zoomable"
      data-scale={scale}
      onPointerDown={down}
      onPointerMove={move}
      onPointerUp={up}
      onPointerCancel={up}
      style={zoomFrame}
    >
      <div style={{ transform: `translate(${pan.x}px, ${pan.y}px) scale(${scale})`, transformOrigin: 'center', width: '100%' }}>{children}</div>
    </div>
  );
}
