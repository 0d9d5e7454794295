import { config } from '#/config';
import type { AMapPlace } from './NativePlugins';

const isPlace = (p: unknown): p is AMapPlace => {
  const o = p as Partial<AMapPlace> | null;
  return typeof o === 'object' && o !== null && typeof o.title === 'string' && Number.isFinite(o.latitude) && Number.isFinite(o.longitude);
};

/**
 * The sample operator's place search, standing in for the map service's in a browser build made for it: at most
 * `pageSize` places of `city` matching `keyword`. Rejects when the search fails or answers what is not a place list.
 */
export async function searchSamplePlaces(keyword: string, city: string, pageSize: number): Promise<AMapPlace[]> {
  const query = new URLSearchParams({ keyword, city, pageSize: String(pageSize) });
  const reply = await fetch(`${config.serverBaseUrl}/sample/places?${query}`);
  if (!reply.ok) throw new Error(`place search: HTTP ${reply.status}`);
  const body = (await reply.json()) as { code?: unknown; data?: unknown };
  if (body.code !== 0 || !Array.isArray(body.data) || !body.data.every(isPlace)) throw new Error('place search: not a list of places');
  return body.data.slice(0, pageSize).map(({ title, latitude, longitude }) => ({ title, latitude, longitude }));
}
