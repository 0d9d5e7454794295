/*
 * Keeps the window's inner size in state and refreshes it on each resize event until the component
 * unmounts.
 */
import { useEffect, useState } from 'react';

export interface ScreenSize {
  readonly width: number;
  readonly height: number;
}

const current = (): ScreenSize => ({ width: window.innerWidth, height: window.innerHeight });

/** The screen's size in logical pixels, following rotations and window resizes. */
export function useScreenSize(): ScreenSize {
  const [size, setSize] = useState(current);
  useEffect(() => {
    // Returning the old object when nothing changed lets React skip the re-render.
    const update = () => setSize((s) => (s.width === window.innerWidth && s.height === window.innerHeight ? s : current()));
    window.addEventListener('resize', update);
    return () => window.removeEventListener('resize', update);
  }, []);
  return size;
}
