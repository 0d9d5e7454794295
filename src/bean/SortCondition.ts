/** One option of a drop-down filter menu; pages build it, no reply carries it. */
export interface SortCondition {
  /** Option id; the car lists send the ids of the chosen options. */
  id: number | null;
  /** Value sent in the list query; the empty text means no filter. */
  value: string | null;
  label: string | null;
  /** Icon URL shown before the label when not empty. */
  image: string | null;
  isSelected: boolean | null;
}

export const SortCondition = {
  create: (fields: Partial<SortCondition> = {}): SortCondition => ({
    id: null,
    value: null,
    label: null,
    image: null,
    isSelected: null,
    ...fields,
  }),
};
