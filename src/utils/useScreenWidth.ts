import { useScreenSize } from './useScreenSize';

/** The screen's width in logical pixels, following rotations and window resizes. */
export const useScreenWidth = (): number => useScreenSize().width;
