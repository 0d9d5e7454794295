import { useQuery } from '@tanstack/react-query';
import { CarFilter } from '#/bean/CarFilter';
import { debugPrint } from '#/http/debugPrint';
import { runOperation } from '#/query/operationApi';
import { useOperation } from '#/query/useOperation';

export const carKeys = {
  all: ['cars'] as const,
  /** The filter groups both car lists share: from "carfilter.txt", or from the server when it holds none. */
  filter: ['cars', 'filter'] as const,
  /** One catalogue's search under its search text and chosen filter ids. */
  search: (catalogue: 'new' | 'used', text: string | null, specIds: string) => ['cars', 'search', catalogue, text, specIds] as const,
  newCar: (id: number) => ['cars', 'new', id] as const,
};

/**
 * The filter groups: those of the cache file when it holds any (the server is not asked), else the server's,
 * which then replace the file. A file that is missing, cannot be read or does not decode counts as holding none,
 * so it is fetched and written anew. Never fails: a failed fetch leaves no groups (null), the list goes on without
 * a menu, and the next opening asks again.
 */
export async function loadCarFilter(): Promise<CarFilter[] | null> {
  const cached = await CarFilter.getCacheList().catch((e: unknown) => {
    debugPrint(`car filter cache not read: ${String(e)}`);
    return null;
  });
  if (cached && cached.length > 0) return cached;
  const rows = await runOperation((api) => api.carFilter()).then(
    (reply) => reply.rows,
    () => null,
  );
  if (!rows || rows.length === 0) return null;
  void CarFilter.saveCacheList(rows).catch((e: unknown) => debugPrint(`car filter cache not written: ${String(e)}`));
  return rows;
}

/** Read again at every opening of a list, as the file may have been written by the other catalogue's list. */
export const useCarFilter = () => useQuery({ queryKey: carKeys.filter, queryFn: loadCarFilter, staleTime: 0 });

/** The new car's own record; a reply without one is a failure of the page. */
export const useCarDetail = (id: number) => useOperation(carKeys.newCar(id), (api) => api.carDetail(id));
