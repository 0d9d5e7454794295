/** The entries of a reply's list that are records: a null entry (a JSON null in the list) is left out. */
export const present = <T>(list: readonly (T | null | undefined)[] | null | undefined): T[] => (list ?? []).filter((e): e is T => e != null);
