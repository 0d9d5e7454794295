/*
 * Runs the type words and the three record builders on literal inputs and checks the decoded
 * result or the error text. A table pairs each word with inputs it accepts and inputs it refuses,
 * and a helper wraps the word in a one-key record so that it is tested through the same parser
 * real records use. Later groups build small records of their own for dropped keys, null handling,
 * error paths and starting values. The last group reads source files from disk instead of decoding
 * anything.
 */
import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { z } from 'zod/mini';
import {
  anyValue,
  boolean,
  defaultIfAbsent,
  integer,
  listOf,
  listOfRequired,
  listOfTextsRequired,
  moneyReal,
  moneyRealOptional,
  nestedJ,
  real,
  record,
  recordJ,
  recordM,
  recordOptional,
  RecordError,
  testedOnly,
  text,
  type Word,
} from '#/bean/types';

/**
 * Stands for a key that is left out, which JSON has no value for. A symbol cannot equal any listed
 * input, so null and absent stay separate cases.
 */
const ABSENT = Symbol('absent');
type Input = unknown;

/** Parses `{ k: value }` (or `{}` for ABSENT) with a one-key record. */
const decodeKey = (w: Word<unknown>, value: Input) => {
  // The name and key chosen here fix the start of each failure message, `R: key "k`, which the
  // rejection tests match.
  const R = recordJ('R', z.object({ k: w }));
  return R.fromJson(value === ABSENT ? { other: 1 } : { k: value });
};

/**
 * Same schema in both styles, so differing results come from null handling alone: in a list, a
 * null element fails with `Child` but stays a null entry with `ChildM`.
 */
const Child = nestedJ('Child', z.object({ n: integer }));
const ChildM = recordM('ChildM', z.object({ n: integer }));

/**
 * Each row holds a title, the word, pairs of input and expected field, then inputs that must fail.
 * `defaultIfAbsent` replaces only an absent key: null still goes to the inner word, so `text`
 * gives null while `moneyReal` refuses it.
 */
const words: [string, Word<unknown>, [Input, unknown][], Input[]][] = [
  ['text', text, [['a', 'a'], ['', ''], [null, null], [ABSENT, null]], [5, true, [], {}]],
  // JSON cannot tell 12 from 12.0 or 1e3: whole values are integers.
  // A whole number beyond 2^53 is no longer the number that was sent: an id would silently become another one.
  ['integer', integer, [[12, 12], [-3, -3], [0, 0], [12.0, 12], [1e3, 1000], [2 ** 53 - 1, 2 ** 53 - 1], [null, null], [ABSENT, null]], [12.5, '12', true, [], 2 ** 53, 1e300, Infinity]],
  // A real arriving as a whole number is still a real.
  ['real', real, [[12.5, 12.5], [5.0, 5], [5, 5], [null, null], [ABSENT, null]], ['5', true, {}]],
  ['money real', moneyReal, [[12, 12], [12.5, 12.5], [0, 0]], [ABSENT, null, '12', true]],
  ['money real, optional', moneyRealOptional, [[1500, 1500], [null, null], [ABSENT, null]], ['3', false]],
  ['boolean', boolean, [[true, true], [false, false], [null, null], [ABSENT, null]], ['true', 1, 0]],
  ['any', anyValue, [['x', 'x'], [5, 5], [true, true], [[1], [1]], [{ a: 1 }, { a: 1 }], [null, null], [ABSENT, null]], []],
  ['list of texts, required', listOfTextsRequired, [[['a', 'b'], ['a', 'b']], [[], []]], [ABSENT, null, 'a', [1], ['a', null]]],
  ['text, default if absent', defaultIfAbsent(text, ''), [[ABSENT, ''], [null, null], ['x', 'x']], [5]],
  ['text, default if absent "0"', defaultIfAbsent(text, '0'), [[ABSENT, '0'], ['1', '1']], [1]],
  ['integer, default if absent', defaultIfAbsent(integer, 0), [[ABSENT, 0], [null, null], [7, 7]], [7.5, '7']],
  ['money real, default if absent', defaultIfAbsent(moneyReal, 0), [[ABSENT, 0], [3, 3]], [null, '3']],
  ['list of R (style J)', listOf(Child), [[ABSENT, null], [null, null], [[], []], [[{ n: 1 }, { n: 2 }], [{ n: 1 }, { n: 2 }]]], [[null], [5], { n: 1 }, [{ n: 1.5 }]]],
  ['list of R (style M)', listOf(ChildM), [[ABSENT, []], [null, []], [[null], [null]], [[{ n: 1 }], [{ n: 1 }]]], ['x', {}, [{ n: 'a' }]]],
  ['list of R, required', listOfRequired(Child), [[[], []], [[{ n: 1 }], [{ n: 1 }]]], [ABSENT, null, [null], [3], {}]],
  ['record R (style J)', record(Child), [[{ n: 1 }, { n: 1 }], [{}, { n: null }]], [ABSENT, null, 5, [], { n: 'x' }]],
  ['record R (style M)', record(ChildM), [[{ n: 1 }, { n: 1 }], [null, null], [ABSENT, null]], [5, { n: 'x' }]],
  ['record R, optional', recordOptional(Child), [[{ n: 1 }, { n: 1 }], [null, null], [ABSENT, null]], [5, 'x', { n: 0.5 }]],
];

describe.each(words)('%s', (_name, w, accepted, rejected) => {
  // The label is JSON text, so a title can differ from the input: Infinity is shown as null.
  it.each(accepted.map(([v, r]) => [v === ABSENT ? 'absent' : JSON.stringify(v), v, r]))('accepts %s', (_l, v, r) => {
    expect(decodeKey(w, v)).toEqual({ k: r });
  });
  // `anyValue` refuses nothing, so its row has no rejection tests.
  if (rejected.length)
    it.each(rejected.map((v) => [v === ABSENT ? 'absent' : JSON.stringify(v), v]))('rejects %s naming the key', (_l, v) => {
      expect(() => decodeKey(w, v)).toThrow(RecordError);
      // The pattern leaves the quote after `k` open because the path may go deeper: `[1]` as a
      // list of texts fails at `k[0]`, and `[{ n: 1.5 }]` as a list of `Child` at `k[0].n`.
      expect(() => decodeKey(w, v)).toThrow(/R: key "k/);
    });
});

describe('tested only', () => {
  const R = recordJ('R', z.object({ a: text, t: testedOnly(text), m: testedOnly(moneyReal) }));

  it('tests the key and keeps no field for it', () => {
    expect(R.fromJson({ a: 'x', t: 'y', m: 1 })).toEqual({ a: 'x' });
    // `create` fills the same filtered key list as the parser, so tested-only keys don't appear
    // here as null either.
    expect(R.create()).toEqual({ a: null });
  });

  // Dropping the field does not loosen its test. An absent `m` fails because `moneyReal` refuses
  // undefined; an absent `t` would pass, since `text` turns it into null.
  it.each([
    ['a number where text is declared', { t: 5, m: 1 }, 't'],
    ['an absent money real', { t: 'y' }, 'm'],
  ])('fails the record on %s', (_l, json, key) => {
    expect(() => R.fromJson(json)).toThrow(`R: key "${key}"`);
  });
});

describe('record styles', () => {
  const Shop = recordJ('Shop', z.object({ id: integer, name: text }));
  const Count = recordM('Count', z.object({ n: integer }));

  // A failure of the whole value has an empty path, so the message names the record and no key.
  it.each([null, undefined, [], 'x', 5])('style J fails on a non-object %j', (json) => {
    expect(() => Shop.fromJson(json)).toThrow('Shop: expected an object');
    expect(() => Shop.fromResponse(json)).toThrow(RecordError);
  });

  it('style M gives an empty result for null and fails on another non-object', () => {
    // `fromMap` answers null before the schema runs. An empty object does reach the schema and
    // yields a record whose field is null.
    expect(Count.fromMap(null)).toBeNull();
    expect(Count.fromMap({})).toEqual({ n: null });
    expect(() => Count.fromMap([])).toThrow('Count: expected an object');
  });

  it('drops keys the schema does not read', () => {
    expect(Shop.fromResponse({ id: 1, name: 'a', city: 'x', enable: true })).toEqual({ id: 1, name: 'a' });
  });

  it('names the first failing key in reading order, with the path into nested records', () => {
    const Parent = recordJ('Parent', z.object({ items: listOf(Child), id: integer }));
    // Both keys are wrong, but only the first issue is reported. `Child` fails at `n`, the list
    // puts index 1 in front and the parent adds `items`, giving `items[1].n`; the message carries
    // the parent's name, not `Child`.
    expect(() => Parent.fromJson({ items: [{ n: 1 }, { n: 9.9 }], id: 'x' })).toThrow(
      'Parent: key "items[1].n" expected integer, got fractional number',
    );
    const Holder = recordJ('Holder', z.object({ child: recordOptional(Child) }));
    expect(() => Holder.fromJson({ child: { n: 'x' } })).toThrow('Holder: key "child.n" expected integer, got string');
  });

  it('names the kind of a rejected value, never the value: replies carry identity numbers', () => {
    const R = recordJ('R', z.object({ idnum: text }));
    // Anchored at both ends, so the message has no room for the digits themselves.
    expect(() => R.fromJson({ idnum: 4503001990 })).toThrow(/^R: key "idnum" expected text, got whole number$/);
  });
});

describe('initial and extra values', () => {
  // `flag` and `tags` are schema keys with starting values, `id` has none and starts as null, and
  // `selected` is no schema key at all.
  const Line = recordJ('Line', z.object({ id: integer, flag: boolean, tags: listOf(Child) }), {
    initial: { flag: false, tags: [] },
    extra: { selected: false },
  });

  it('a record built without a reply holds the initial values', () => {
    expect(Line.create()).toEqual({ id: null, flag: false, tags: [], selected: false });
    // Later sources win: nulls, then `extra`, then `initial`, then the fields passed in.
    expect(Line.create({ id: 3 })).toEqual({ id: 3, flag: false, tags: [], selected: false });
  });

  it('the parser overwrites every key it reads but keeps fields that come from no key', () => {
    // Parsing never consults `initial`: the absent `flag` becomes null rather than false, and
    // `tags` null rather than an empty list. Only `extra` is laid under the parsed keys.
    expect(Line.fromJson({ id: 1 })).toEqual({ id: 1, flag: null, tags: null, selected: false });
  });

  it('each record gets its own initial list', () => {
    const a = Line.create();
    // Changes the first record's list in place. If `create` handed out the list from `initial`
    // itself instead of a clone, the second record would already hold this entry.
    a.tags?.push({ n: 1 });
    expect(Line.create().tags).toEqual([]);
  });
});

describe("zod's form", () => {
  // zod's method-chaining form builds every schema with its JSON-schema converters, which nothing here calls and
  // which would ride along in the records' chunk; its functional form ("zod/mini") leaves them out.
  it('no module imports the chaining form', () => {
    // The closing quote must follow directly, so `zod`, `zod/v4` and `zod/v4/classic` match but
    // `zod/mini` does not. The optional parenthesis also catches dynamic imports.
    const importsIt = /(?:from|import)\s*\(?\s*['"]zod(?:\/v4)?(?:\/classic)?['"]/;
    // The folder names are relative to the working directory, so the tests must run from the
    // folder that holds both; `readdirSync` throws if one is absent.
    const offenders = ['src', 'e2e'].flatMap((dir) =>
      readdirSync(dir, { recursive: true, encoding: 'utf8' })
        .filter((f) => /\.(m?[jt]sx?)$/.test(f))
        .map((f) => join(dir, f))
        .filter((f) => importsIt.test(readFileSync(f, 'utf8'))),
    );
    // Comparing with an empty list makes a failure print the paths of the importing files.
    expect(offenders).toEqual([]);
  });
});
