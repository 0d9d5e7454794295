/**
 * The new order's number in the reply of an operation that creates an order (text, or a whole number); none when
 * the reply carries no usable number, so the caller never opens a pay page for "null".
 */
export function orderNumberOf(data: unknown): string | null {
  if (typeof data === 'string') return data.trim() === '' || data === 'null' ? null : data;
  if (typeof data === 'number' && Number.isSafeInteger(data)) return String(data);
  return null;
}
