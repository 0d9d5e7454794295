import { SupermarketSearchFilter } from '#/bean/SupermarketSearchFilter';
import { debugPrint } from '#/http/debugPrint';

/**
 * The goods search's history, one list for the whole app, newest first, each text once and exactly as typed
 * ("米" and " 米" are two entries). It lives in "supermarket_search.txt" of the temporary directory, so clearing
 * the cache clears it too.
 */
export const SearchHistory = {
  /** The stored history; none stored, or a file that cannot be read, starts an empty one. */
  async read(): Promise<SupermarketSearchFilter[]> {
    try {
      return (await SupermarketSearchFilter.getCacheList()) ?? [];
    } catch (e) {
      debugPrint(`search history not read: ${String(e)}`);
      return [];
    }
  },

  /** The history after a search for `text`: the text in front, and nowhere else. */
  withSearch(history: readonly SupermarketSearchFilter[] | null, text: string): SupermarketSearchFilter[] {
    return [{ goodsName: text }, ...(history ?? []).filter((e) => e.goodsName !== text)];
  },

  /** Replaces the file with `history` ("[]" for none); the page goes on without waiting. */
  save(history: readonly SupermarketSearchFilter[] | null): void {
    void SupermarketSearchFilter.saveCacheList(history).catch((e: unknown) => debugPrint(`search history not written: ${String(e)}`));
  },
};
