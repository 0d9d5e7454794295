import { useQuery } from '@tanstack/react-query';
import { CarFilter } from '#/bean/CarFilter';
import { debugPrint } from '#/http/debugPrint';
import { runOperation } from '#/query/operationApi';
import type { API } from '#/http/API';
import type { CarSearchOptions } from '#/http/CarOperations';
import type { Response } from '#/http/Response';
import { useOperation } from '#/query/useOperation';
import { usePagedOperation } from '#/query/usePagedOperation';

/** A list reply's rows; a reply without any has none. */
const rowsOf = <T>(reply: Response<T>): T[] => reply.rows ?? [];

export const carKeys = {
  all: ['cars'] as const,
  /** The filter groups both car lists share: from "carfilter.txt", or from the server when it holds none. */
  filter: ['cars', 'filter'] as const,
  /** One catalogue's search under its search text and chosen filter ids. */
  search: (catalogue: 'new' | 'used', text: string | null, specIds: string) => ['cars', 'search', catalogue, text, specIds] as const,
  newCar: (id: number) => ['cars', 'new', id] as const,
  newCarPart: (id: number, part: 'basic' | 'confBasic' | 'content' | 'commentPreview') => ['cars', 'new', id, part] as const,
  usedCar: (id: number) => ['cars', 'used', id] as const,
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

/** One catalogue's cars, page by page, under the search text (absent: none sent) and the chosen filter ids. */
export const useCarSearch = <T>(catalogue: 'new' | 'used', search: CarSearch<T>, text: string | null, specIds: string) =>
  usePagedOperation(carKeys.search(catalogue, text, specIds), (api, pageNum) => search(api, { pageNum, specStr: text, specIds }));

export type CarSearch<T> = (api: API, options: CarSearchOptions) => Promise<Response<T>>;

/** The new car's own record; a reply without one is a failure of the page. */
export const useCarDetail = (id: number) => useOperation(carKeys.newCar(id), (api) => api.carDetail(id));

/** The banner's pictures. */
export const useCarDetailBasic = (id: number) => useOperation(carKeys.newCarPart(id, 'basic'), (api) => api.carDetailBasic(id), { select: rowsOf });

/** The configuration rows of the page's preview. */
export const useCarDetailConfigBasic = (id: number) => useOperation(carKeys.newCarPart(id, 'confBasic'), (api) => api.carDetailConfBasic(id), { select: rowsOf });

/** The highlight blocks. */
export const useCarDetailContent = (id: number) => useOperation(carKeys.newCarPart(id, 'content'), (api) => api.carDetailContent(id), { select: rowsOf });

/** The newest owner comment and the number of all. */
export const useCarCommentPreview = (id: number) =>
  useOperation(carKeys.newCarPart(id, 'commentPreview'), (api) => api.carDetailCommentList(id, 1, { pageSize: 1 }), {
    select: (reply) => ({ total: reply.total ?? 0, rows: reply.rows ?? [] }),
  });
