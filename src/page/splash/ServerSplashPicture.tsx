import { useEffect } from 'react';
import { useSplashPicture } from './queries';

/**
 * Asks the server for its current splash picture and tells each answer (null: the reply names none); draws
 * nothing. It comes in its own chunk with the server state, after the splash page's first frame.
 */
export function ServerSplashPicture({ onPicture }: { onPicture: (url: string | null) => void }) {
  const current = useSplashPicture();
  useEffect(() => {
    if (current.isSuccess) onPicture(current.data);
  }, [current.isSuccess, current.data, onPicture]);
  return null;
}
