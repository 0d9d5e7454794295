/** How the beauty screens read a shop's and an item's fields into what they show. */

/** The picture addresses of a comma-separated `imgurl`, in order; none when it is absent or empty. */
export const picturesOf = (imgurl: string | null | undefined): string[] => (imgurl ? imgurl.split(',') : []);

/** The cover: the first address of `imgurl` (the whole text when it has no comma). */
export const coverOf = (imgurl: string | null | undefined): string | null => picturesOf(imgurl)[0] ?? null;

/** A free value of the server's (a description, a shop name) as plain text; nothing when absent. */
export const plainText = (value: unknown): string => (value === null || value === undefined ? '' : typeof value === 'object' ? '' : String(value));

const NUMBER = /^\s*[-+]?(\d+\.?\d*|\.\d+)([eE][-+]?\d+)?\s*$/;

/**
 * Where the map points for a shop's `geometry` ("longitude,latitude"): only when both parts read as numbers, so a
 * broken position never sends the user's map app to a wrong place.
 */
export function mapPointOf(geometry: string | null | undefined): { latitude: number; longitude: number } | null {
  const parts = (geometry ?? '').split(',');
  if (parts.length < 2 || !NUMBER.test(parts[0]) || !NUMBER.test(parts[1])) return null;
  return { longitude: Number(parts[0]), latitude: Number(parts[1]) };
}
