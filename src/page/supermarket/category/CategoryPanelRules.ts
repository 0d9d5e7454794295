import type { SupermarketCategory } from '#/bean/SupermarketCategory';

type Categories = readonly SupermarketCategory[] | null | undefined;

/** The main category highlighted first: the one of the id the page was opened with, else the first. */
export const initialMainIndex = (categories: Categories, categoryId: number | null | undefined): number =>
  Math.max(0, (categories ?? []).findIndex((c) => categoryId != null && c.id === categoryId));

/** More tabs than fit beside each other ("全部" counted) bring the arrow that opens "全部分类". */
export const shouldShowDropDownIcon = (tabs: Categories): boolean => (tabs?.length ?? 0) > 3;

/** The tab of a tile of "全部分类": the first with its id, the first tab when none has it. */
export const findIndexByCategoryId = (tabs: Categories, id: number | null): number => Math.max(0, (tabs ?? []).findIndex((c) => c.id === id));
