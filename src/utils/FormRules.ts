import { ToastUtil } from './ToastUtil';

/** A check of a form: when `fails` holds, `message` is shown and nothing is sent. */
export type FormRule<V> = readonly [fails: (values: V) => boolean, message: string];

/** The message of the first rule that fails, in table order; null when all pass. */
export function firstFailure<V>(rules: readonly FormRule<V>[], values: V): string | null {
  for (const [fails, message] of rules) if (fails(values)) return message;
  return null;
}

/** Runs the checks; only the first failure is shown, as a toast. */
export function passes<V>(rules: readonly FormRule<V>[], values: V): boolean {
  const message = firstFailure(rules, values);
  if (message !== null) ToastUtil.showToast(message);
  return message === null;
}

/** Every field's rule at once, for forms that show each message under its field: the message where it fails, else null. */
export function fieldFailures<F extends string, V>(rules: Readonly<Record<F, FormRule<V>>>, values: V): Record<F, string | null> {
  const entries = (Object.entries(rules) as [F, FormRule<V>][]).map(([field, [fails, message]]) => [field, fails(values) ? message : null]);
  return Object.fromEntries(entries) as Record<F, string | null>;
}
