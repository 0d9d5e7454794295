/** One labelled row of a table, such as a fuel and its price. */
export interface KeyValue {
  key: string | null;
  value: string | null;
}

export const KeyValue = {
  create: (fields: Partial<KeyValue> = {}): KeyValue => ({ key: null, value: null, ...fields }),
};
