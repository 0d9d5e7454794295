/**
 * index.html paints the packaged splash picture before any script has run (the element "launch"), exactly as the
 * splash page draws it. The splash page takes it down once its own copy is on screen; the phone's launch picture,
 * the same again, has gone before (see main.tsx).
 */
let handedOver: () => void = () => undefined;
const handOver = new Promise<void>((done) => (handedOver = done));

export function handOverLaunchPicture(): void {
  document.getElementById('launch')?.remove();
  handedOver();
}

/** Resolves once the app draws the first screen itself, in place of index.html's picture. */
export const launchHandedOver = (): Promise<void> => handOver;
