import type { QueryKey } from '@tanstack/react-query';
import { useOptionalRoute } from '#/nav/NavigatorHost';

/**
 * Where a page keeps a server record in the cache: under the feature's key and the opening of the page (its route)
 * that asked for it. So each opening loads afresh and draws and acts only on replies it asked for itself, even
 * while another opening with the same key stays mounted below it (pages below the top keep their views); an event
 * or an action names the feature's key, a prefix, and reaches every opening. A view outside the navigator (a
 * component shown on its own) is one opening of its own.
 */
export function usePageQueryKey(key: QueryKey): QueryKey {
  const opening = useOptionalRoute()?.entry.key ?? 0;
  return [...key, { opening }];
}
