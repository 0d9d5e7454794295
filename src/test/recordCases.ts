import { describe, expect, it } from 'vitest';
import { RecordError } from '#/bean/types';

type Json = Record<string, unknown>;

/** One record of a case table. */
export interface RecordCase {
  parse: (json: unknown) => unknown;
  /** A full reply object as the server sends it, ignored keys included. */
  reply: Json;
  /** What the reply decodes to: the fields, and nothing else. */
  record: Json;
  /** Keys whose absence or null fails the record. */
  required?: string[];
  /** Fields that an absent key does not leave empty, with the value they get. */
  absent?: Json;
  /** What a null object gives: `'fails'`, or the empty result (null) of a style M parser. */
  nullObject: 'fails' | null;
  /** Keys whose wrong type fails the record, with such a value. */
  rejected: [key: string, value: unknown][];
}

const pick = (o: Json, keys: string[]) => Object.fromEntries(keys.filter((k) => k in o).map((k) => [k, o[k]]));
const without = (o: Json, key: string) => Object.fromEntries(Object.entries(o).filter(([k]) => k !== key));

/** The common checks of every record in `cases`, keyed by record name. */
export function describeRecords(cases: Record<string, RecordCase>): void {
  describe.each(Object.entries(cases))('%s', (name, c) => {
    const required = c.required ?? [];

    it('decodes a full reply, keeping the fields and nothing else', () => {
      expect(c.parse(c.reply)).toEqual(c.record);
    });

    it('leaves a field empty when its key is absent, unless it has a default', () => {
      const expected = Object.fromEntries(
        Object.keys(c.record).map((k) => [k, required.includes(k) ? c.record[k] : k in (c.absent ?? {}) ? c.absent![k] : null]),
      );
      expect(c.parse(pick(c.reply, required))).toEqual(expected);
    });

    if (required.length) {
      it.each(required.flatMap((k) => [[k, 'absent'], [k, 'null']]))('fails when "%s" is %s', (key, how) => {
        const json = how === 'absent' ? without(c.reply, key) : { ...c.reply, [key]: null };
        expect(() => c.parse(json)).toThrow(`${name}: key "${key}"`);
      });
    }

    it(c.nullObject === 'fails' ? 'fails on a null object' : 'gives nothing for a null object', () => {
      if (c.nullObject === 'fails') expect(() => c.parse(null)).toThrow(RecordError);
      else expect(c.parse(null)).toBeNull();
    });

    it.each(c.rejected)('fails as a whole when "%s" holds %j', (key, value) => {
      expect(() => c.parse({ ...c.reply, [key]: value })).toThrow(`${name}: key "${key}`);
    });
  });
}
