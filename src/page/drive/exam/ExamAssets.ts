import { Assets } from '#/platform/Assets';

// The bank names its pictures and clips; a name comes from packaged data, but it must stay a plain file
// name inside the trainer's own folders, so a crafted name cannot reach another file of the app.
const PACKAGED = /^assets\/exam\/(images|video)\/([^/\\]+)$/;
const PLAIN_NAME = /^[^.%?#\u0000-\u001f][^%?#\u0000-\u001f]*$/;

/** The packaged picture or clip at `path`, or null when the path is not a plain name in the trainer's folders. */
export function examAssetPath(path: string | null | undefined): string | null {
  if (!path) return null;
  const m = PACKAGED.exec(path);
  if (!m || !PLAIN_NAME.test(m[2]) || m[2].includes('..')) return null;
  return path;
}

/** The address a picture or clip element shows for a packaged trainer file; null for anything else. */
export function examAssetUrl(path: string | null | undefined): string | null {
  const safe = examAssetPath(path);
  return safe === null ? null : Assets.get().url(safe);
}

/** A question's picture or clip: a name ending in ".mp4" is a clip. */
export const isVideo = (mediaPath: string | null | undefined): boolean => !!mediaPath && mediaPath.endsWith('.mp4');
