import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import { RecordError } from '#/bean/types';
import { beanRecords, differs, expectedParse, parserOf, replyFor, sampleRecord } from '#/test/recordModel';

const records = [...beanRecords().values()].sort((a, b) => a.name.localeCompare(b.name));

/** What a parser did with one value: a record (or nothing), or the error it raised. */
const outcome = (parse: (json: unknown) => unknown, json: unknown): { value: unknown } | { error: unknown } => {
  try {
    return { value: parse(json) };
  } catch (error) {
    return { error };
  }
};

describe('every record parser against generated JSON', () => {
  it('finds the records of src/bean/', () => {
    expect(records.map((r) => r.name)).toEqual(expect.arrayContaining(['OrderInfo', 'User', 'CarDetailAll', 'GasDeno', 'ParkingInfo']));
  });

  it.each(records.map((r) => [r.name, r] as const))('%s: a record as the type rules give it, or a RecordError', (_, def) => {
    const parse = parserOf(def);
    // A reply with every key of its type must decode: otherwise the model and the parser disagree on the table.
    expect(expectedParse(def, sampleRecord(def))).toMatchObject({ fails: false });
    fc.assert(
      fc.property(replyFor(def), (json) => {
        const expected = expectedParse(def, json);
        const got = outcome(parse, json);
        if (expected.fails) {
          if (!('error' in got)) throw new Error(`accepted what the type rules reject: ${JSON.stringify(got.value)}`);
          if (!(got.error instanceof RecordError)) throw got.error;
          expect(got.error.record).toBe(def.name);
          return;
        }
        if ('error' in got) throw got.error;
        const at = differs(expected.record, got.value);
        if (at !== null) throw new Error(`field ${def.name}${at} differs from the type rules`);
      }),
      { numRuns: 100 },
    );
  });
});
