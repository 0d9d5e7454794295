/** One entry of the drop-down selector; `index` must equal its position in the list. */
export interface GasPopItem {
  index: number;
  /** What the selector reports when this entry is chosen. */
  id: number;
  title: string;
  imageUrl?: string | null;
}
