import fc from 'fast-check';
import { type AnyRecord, shapeOf, type Word, type WordShape } from '#/bean/types';

/**
 * The records of src/bean/, read back from their field tables, and an independent model of the type rules that
 * says what each record must make of a JSON value. Property tests compare the parsers with it; the transport's
 * hostile-reply run builds its replies from it.
 */

type Json = unknown;
type Obj = Record<string, unknown>;

const isObject = (v: unknown): v is Obj => typeof v === 'object' && v !== null && !Array.isArray(v);

/** Every record definition of src/bean/, by record name. A new record file is picked up by itself. */
export function beanRecords(): Map<string, AnyRecord<unknown>> {
  const modules = import.meta.glob<Record<string, unknown>>(['../bean/*.ts', '!../bean/*.test.ts'], { eager: true });
  const found = new Map<string, AnyRecord<unknown>>();
  for (const exports of Object.values(modules)) {
    for (const value of Object.values(exports)) {
      if (!isObject(value) || (value.style !== 'J' && value.style !== 'M') || !isObject(value.schema)) continue;
      const def = value as unknown as AnyRecord<unknown>;
      // A record spread into one with its own operations keeps its name; keep the richer definition.
      const known = found.get(def.name);
      if (!known || Object.keys(def).length > Object.keys(known).length) found.set(def.name, def);
    }
  }
  return found;
}

/** The record a reply parser (X.fromResponse, X.fromMap, X.fromJson) belongs to. */
export function recordOfParser(records: Map<string, AnyRecord<unknown>>, parser: unknown): AnyRecord<unknown> | undefined {
  for (const def of records.values()) if (Object.values(def).includes(parser)) return def;
  return undefined;
}

/** The one parser a reply uses for a record: `fromMap` in style M, `fromJson` (the same as `fromResponse`) in J. */
export const parserOf = (def: AnyRecord<unknown>): ((json: unknown) => unknown) => (def.style === 'M' ? def.fromMap : def.fromJson);

export const fieldsOf = (def: AnyRecord<unknown>): [key: string, shape: WordShape][] =>
  Object.entries(def.schema.shape).map(([key, w]) => {
    const shape = shapeOf(w as Word<unknown>);
    if (!shape) throw new Error(`${def.name}.${key} is not a type word of src/bean/types.ts`);
    return [key, shape];
  });

// ---- the model --------------------------------------------------------------------------------------------------

const FAIL = Symbol('fails');
type Out = unknown | typeof FAIL;

const orNull = (value: Json, test: (v: unknown) => boolean): Out => (value == null ? null : test(value) ? value : FAIL);

function fieldModel(w: Word<unknown>, value: Json): Out {
  const shape = shapeOf(w)!;
  switch (shape.word) {
    case 'text':
      return orNull(value, (v) => typeof v === 'string');
    case 'integer':
      return orNull(value, (v) => Number.isSafeInteger(v));
    case 'real':
    case 'moneyRealOptional':
      return orNull(value, (v) => typeof v === 'number');
    case 'boolean':
      return orNull(value, (v) => typeof v === 'boolean');
    case 'any':
      return value === undefined ? null : value;
    case 'moneyReal':
      return typeof value === 'number' ? value : FAIL;
    case 'listOfTextsRequired':
      return Array.isArray(value) && value.every((e) => typeof e === 'string') ? [...(value as string[])] : FAIL;
    case 'listOf': {
      if (value == null) return shape.of.style === 'M' ? [] : null;
      return Array.isArray(value) ? elements(shape.of, value) : FAIL;
    }
    case 'listOfRequired':
      return Array.isArray(value) ? elements(shape.of, value) : FAIL;
    case 'record':
      if (value == null) return shape.of.style === 'M' ? null : FAIL;
      return isObject(value) ? recordModel(shape.of, value) : FAIL;
    case 'recordOptional':
      if (value == null) return null;
      return isObject(value) ? recordModel(shape.of, value) : FAIL;
    case 'defaultIfAbsent':
      return value === undefined ? shape.fallback : fieldModel(shape.inner, value);
    case 'emptyAs': {
      const inner = fieldModel(shape.inner, value);
      return inner === FAIL ? FAIL : (inner ?? shape.fallback);
    }
    case 'testedOnly':
      return fieldModel(shape.inner, value);
    case 'own': {
      // A record's own form decides what it accepts; the model holds it to the type of what it gives.
      const r = w.safeParse(value);
      if (!r.success) return FAIL;
      const fits = r.data === null || (shape.holds === 'integer' ? Number.isSafeInteger(r.data) : typeof r.data === 'string');
      return fits ? r.data : WRONG_TYPE;
    }
  }
}

/** Matches no parsed value: a record's own form gave a field of the wrong type. */
const WRONG_TYPE = Symbol('a field of the wrong type');

function elements(of: AnyRecord<unknown>, list: unknown[]): Out {
  const out: unknown[] = [];
  for (const e of list) {
    if (of.style === 'M' && e == null) out.push(null);
    else if (!isObject(e)) return FAIL;
    else {
      const r = recordModel(of, e);
      if (r === FAIL) return FAIL;
      out.push(r);
    }
  }
  return out;
}

function recordModel(def: AnyRecord<unknown>, json: Obj): Out {
  const out: Obj = { ...(def.create() as Obj) };
  for (const [key, w] of Object.entries(def.schema.shape) as [string, Word<unknown>][]) {
    const v = fieldModel(w, Object.hasOwn(json, key) ? json[key] : undefined);
    if (v === FAIL) return FAIL;
    if (shapeOf(w)!.word === 'testedOnly') continue;
    out[key] = v;
  }
  return out;
}

export type Expected = { fails: true } | { fails: false; record: unknown };

/** What the record's parser must make of `json` by the type rules: a record, nothing (style M, null), or a failure. */
export function expectedParse(def: AnyRecord<unknown>, json: Json): Expected {
  if (json == null && def.style === 'M') return { fails: false, record: null };
  if (!isObject(json)) return { fails: true };
  const r = recordModel(def, json);
  return r === FAIL ? { fails: true } : { fails: false, record: r };
}

/**
 * Compares a parsed record with the model's: the same keys and the same values. Answers the path of the first
 * difference, or null.
 */
export function differs(expected: unknown, actual: unknown, path = ''): string | null {
  if (Array.isArray(expected)) {
    if (!Array.isArray(actual) || actual.length !== expected.length) return path;
    for (let i = 0; i < expected.length; i++) {
      const d = differs(expected[i], actual[i], `${path}[${i}]`);
      if (d !== null) return d;
    }
    return null;
  }
  if (isObject(expected)) {
    if (!isObject(actual)) return path;
    for (const key of new Set([...Object.keys(expected), ...Object.keys(actual)])) {
      if (!Object.hasOwn(expected, key) || !Object.hasOwn(actual, key)) return `${path}.${key}`;
      const d = differs(expected[key], actual[key], `${path}.${key}`);
      if (d !== null) return d;
    }
    return null;
  }
  return Object.is(expected, actual) ? null : path;
}

// ---- replies ------------------------------------------------------------------------------------------------------

/** A value of the right type for the word, as the server would send it. */
export function sampleValue(shape: WordShape, depth = 2): Json {
  switch (shape.word) {
    case 'text':
      return '样例';
    case 'integer':
      return 7;
    case 'real':
    case 'moneyReal':
    case 'moneyRealOptional':
      return 12.5;
    case 'boolean':
      return true;
    case 'any':
      return '任意';
    case 'listOfTextsRequired':
      return ['甲', '乙'];
    case 'listOf':
    case 'listOfRequired':
      return depth > 0 ? [sampleRecord(shape.of, depth - 1)] : [];
    case 'record':
    case 'recordOptional':
      return sampleRecord(shape.of, depth - 1);
    case 'defaultIfAbsent':
    case 'emptyAs':
    case 'testedOnly':
      return sampleValue(shapeOf(shape.inner)!, depth);
    case 'own':
      return shape.holds === 'integer' && shape.accepts.includes('text') ? '3' : 3;
  }
}

/** A reply object with every key of the record filled with a value of its type. */
export function sampleRecord(def: AnyRecord<unknown>, depth = 2): Obj {
  return Object.fromEntries(fieldsOf(def).map(([key, shape]) => [key, sampleValue(shape, depth)]));
}

/** A value that no reading of the word accepts, or undefined for a word that accepts anything. */
export function wrongValue(shape: WordShape): Json {
  switch (shape.word) {
    case 'text':
      return 987654321;
    case 'integer':
      return '7';
    case 'real':
    case 'moneyReal':
    case 'moneyRealOptional':
      return '12.5';
    case 'boolean':
      return 'true';
    case 'any':
      return undefined;
    case 'listOfTextsRequired':
    case 'listOf':
    case 'listOfRequired':
      return { length: 1 };
    case 'record':
    case 'recordOptional':
      return ['not', 'an', 'object'];
    case 'defaultIfAbsent':
    case 'emptyAs':
    case 'testedOnly':
      return wrongValue(shapeOf(shape.inner)!);
    case 'own':
      return shape.accepts.includes('text') ? 3 : 'three';
  }
}

// ---- generated JSON -----------------------------------------------------------------------------------------------

/** Numbers a JSON reply can decode to, the awkward ones included (1e400 decodes to Infinity). */
const anyNumber = fc.oneof(
  fc.integer(),
  fc.double({ noNaN: true }),
  fc.constantFrom(0, -0, 2 ** 53 - 1, 2 ** 53, -(2 ** 53), 1e21, 1e300, Infinity, -Infinity, 12.0, 0.1),
);

const scalar = fc.oneof(fc.string(), anyNumber, fc.boolean(), fc.constant(null));

/** Any JSON value, with keys that records read mixed into its objects. */
const anyJson = (keys: string[]) =>
  fc.letrec<{ value: unknown }>((tie) => ({
    value: fc.oneof(
      { depthSize: 'small', withCrossShrink: true },
      scalar,
      fc.array(tie('value'), { maxLength: 3 }),
      fc.dictionary(fc.oneof(fc.constantFrom(...(keys.length ? keys : ['id'])), fc.string()), tie('value'), { maxKeys: 4, noNullPrototype: true }),
    ),
  })).value;

function rightValue(shape: WordShape, depth: number): fc.Arbitrary<unknown> {
  switch (shape.word) {
    case 'text':
      return fc.string();
    case 'integer':
      return fc.oneof(fc.integer(), fc.maxSafeInteger());
    case 'real':
    case 'moneyReal':
    case 'moneyRealOptional':
      return anyNumber;
    case 'boolean':
      return fc.boolean();
    case 'any':
      return anyJson([]);
    case 'listOfTextsRequired':
      return fc.array(fc.string(), { maxLength: 3 });
    case 'listOf':
    case 'listOfRequired':
      return depth > 0 ? fc.array(fc.oneof(replyObject(shape.of, depth - 1), fc.constant(null)), { maxLength: 3 }) : fc.constant([]);
    case 'record':
    case 'recordOptional':
      return depth > 0 ? replyObject(shape.of, depth - 1) : fc.constant(null);
    case 'defaultIfAbsent':
    case 'emptyAs':
    case 'testedOnly':
      return rightValue(shapeOf(shape.inner)!, depth);
    case 'own':
      return fc.oneof(anyNumber, fc.integer().map(String), fc.stringMatching(/^-?\d{1,20}$/));
  }
}

/** A JSON object shaped like the record: its keys, each often absent, null, of its type or of any other. */
function replyObject(def: AnyRecord<unknown>, depth: number): fc.Arbitrary<Obj> {
  const fields = fieldsOf(def);
  const keys = fields.map(([k]) => k);
  const values = Object.fromEntries(
    fields.map(([key, shape]) => [key, fc.oneof({ weight: 6, arbitrary: rightValue(shape, depth) }, { weight: 1, arbitrary: fc.constant(null) }, { weight: 1, arbitrary: anyJson(keys) })]),
  );
  return fc.record(values, { requiredKeys: [], noNullPrototype: true });
}

/** Generated replies for one record: mostly its own shape, sometimes any JSON value at all. */
export const replyFor = (def: AnyRecord<unknown>): fc.Arbitrary<unknown> =>
  fc.oneof({ weight: 8, arbitrary: replyObject(def, 2) }, { weight: 1, arbitrary: anyJson(fieldsOf(def).map(([k]) => k)) });
