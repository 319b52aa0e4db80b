import { stringify } from 'lossless-json';

/**
 * The one error a model throws when an answer does not fit it. The transport's callback
 * guard catches it, so the screen's success handling just stops there.
 */
export class JsonConvertError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'JsonConvertError';
  }
}

export type JsonMap = Record<string, unknown>;

export function isJsonMap(value: unknown): value is JsonMap {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** The answer itself must be an object before any key is read. */
export function asJsonMap(value: unknown, what: string): JsonMap {
  if (!isJsonMap(value)) throw new JsonConvertError(`${what}: not an object`);
  return value;
}

/** A key's value, or undefined when the key is absent (own keys only). */
export function valueAt(json: JsonMap, key: string): unknown {
  return Object.prototype.hasOwnProperty.call(json, key) ? json[key] : undefined;
}

/** The text form of any decoded JSON value; 64-bit integers keep every digit. */
export function textOf(value: unknown): string {
  if (typeof value === 'string') return value;
  if (typeof value === 'number' || typeof value === 'boolean' || typeof value === 'bigint') {
    return String(value);
  }
  if (value === null || value === undefined) return 'null';
  return stringify(value) ?? String(value);
}

function fail(key: string, expected: string): never {
  throw new JsonConvertError(`"${key}": expected ${expected}`);
}

// bigint only arrives for integers past 2^53; below that it is exact as a number
function numberOf(value: number | bigint): number {
  return typeof value === 'bigint' ? Number(value) : value;
}

function isNumeric(value: unknown): value is number | bigint {
  return typeof value === 'number' || typeof value === 'bigint';
}

// ---- lenient reading (generated models): any value of a fitting kind is converted ----

export const lenient = {
  text(_key: string, value: unknown): string {
    return textOf(value);
  },
  /** The whole part of any number, toward zero. */
  int(key: string, value: unknown): number {
    if (!isNumeric(value)) return fail(key, 'a number');
    const n = Math.trunc(numberOf(value));
    if (!Number.isFinite(n)) return fail(key, 'a finite number');
    return n;
  },
  double(key: string, value: unknown): number {
    if (!isNumeric(value)) return fail(key, 'a number');
    return numberOf(value);
  },
  bool(key: string, value: unknown): boolean {
    if (typeof value !== 'boolean') return fail(key, 'a boolean');
    return value;
  },
  /** Each element's text; a null element stays null. */
  textList(key: string, value: unknown): (string | null)[] {
    if (!Array.isArray(value)) return fail(key, 'an array');
    return value.map((e) => (e === null ? null : textOf(e)));
  },
  map(key: string, value: unknown): JsonMap {
    if (!isJsonMap(value)) return fail(key, 'an object');
    return value;
  },
  mapList(key: string, value: unknown): JsonMap[] {
    if (!Array.isArray(value) || !value.every(isJsonMap)) {
      return fail(key, 'an array of objects');
    }
    return value;
  },
};

// ---- strict reading (hand-written models): the exact JSON kind or null ----

/** Reads the keys of one object strictly; an absent key reads as null. */
export class StrictReader {
  private readonly json: JsonMap;

  constructor(json: unknown, what: string) {
    this.json = asJsonMap(json, what);
  }

  private value(key: string): unknown {
    const v = valueAt(this.json, key);
    return v === undefined ? null : v;
  }

  text(key: string): string | null {
    const v = this.value(key);
    if (v !== null && typeof v !== 'string') return fail(key, 'a string');
    return v;
  }

  int(key: string): number | null {
    const v = this.value(key);
    if (v === null) return null;
    const n = typeof v === 'bigint' ? Number(v) : v;
    if (typeof n !== 'number' || !Number.isInteger(n)) return fail(key, 'an integer');
    return n;
  }

  bool(key: string): boolean | null {
    const v = this.value(key);
    if (v !== null && typeof v !== 'boolean') return fail(key, 'a boolean');
    return v;
  }

  map(key: string): JsonMap | null {
    const v = this.value(key);
    if (v !== null && !isJsonMap(v)) return fail(key, 'an object');
    return v;
  }

  mapList(key: string): JsonMap[] | null {
    const v = this.value(key);
    if (v === null) return null;
    return lenient.mapList(key, v);
  }

  /** Each element's text; null elements are dropped so no tag ever reads "null". */
  textList(key: string): string[] | null {
    const v = this.value(key);
    if (v === null) return null;
    if (!Array.isArray(v)) return fail(key, 'an array');
    return v.filter((e) => e !== null && e !== undefined).map(textOf);
  }
}

// ---- the field kinds of the generated converters ----

/** How one field of a generated model is read and written. */
export interface FieldKind<V> {
  read(key: string, value: unknown): V;
  write(value: V): unknown;
  /** Plain values are written even when null; nested models and their lists only when set. */
  always: boolean;
}

interface Convertible<T> {
  fromJson(json: unknown): T;
  toJson(): JsonMap | null;
}

const same = <V>(value: V): unknown => (Array.isArray(value) ? [...value] : value);

export const Field = {
  text: { read: lenient.text, write: same, always: true } as FieldKind<string>,
  int: { read: lenient.int, write: same, always: true } as FieldKind<number>,
  double: { read: lenient.double, write: same, always: true } as FieldKind<number>,
  bool: { read: lenient.bool, write: same, always: true } as FieldKind<boolean>,
  textList: { read: lenient.textList, write: same, always: true } as FieldKind<(string | null)[]>,
  /** A nested model, read into a new instance made by `make`. */
  model<T extends Convertible<T>>(make: () => T): FieldKind<T> {
    return {
      read: (key, value) => make().fromJson(lenient.map(key, value)),
      write: (value) => value.toJson(),
      always: false,
    };
  },
  /** A list of nested models, each element read into a new instance, in order. */
  modelList<T extends Convertible<T>>(make: () => T): FieldKind<T[]> {
    return {
      read: (key, value) => lenient.mapList(key, value).map((e) => make().fromJson(e)),
      write: (value) => value.map((e) => e.toJson()),
      always: false,
    };
  },
};

/** The fields of a generated model in its key order; keys are also the field names. */
export type Fields<M> = { [K in keyof M]?: FieldKind<NonNullable<M[K]>> };

/** Copies only the keys present with a value; every other field is left as it is. */
export function fillFromJson<M>(data: M, json: unknown, fields: Fields<M>, what: string): M {
  const map = asJsonMap(json, what);
  for (const key of Object.keys(fields) as (keyof M & string)[]) {
    const value = valueAt(map, key);
    if (value === undefined || value === null) continue;
    data[key] = fields[key]!.read(key, value) as M[typeof key];
  }
  return data;
}

/** A new map in the key order (or `order`), plain fields written even when null. */
export function writeToJson<M>(
  data: M,
  fields: Fields<M>,
  order: readonly (keyof M & string)[] = Object.keys(fields) as (keyof M & string)[],
): JsonMap {
  const json: JsonMap = {};
  for (const key of order) {
    const kind = fields[key]!;
    const value = data[key];
    if (value === null || value === undefined) {
      if (kind.always) json[key] = null;
    } else {
      json[key] = kind.write(value as NonNullable<M[typeof key]>);
    }
  }
  return json;
}

/** The paged list shape of every list answer that pages. */
export interface JsonPageShape<I> {
  itemCount: number | null;
  items: I[] | null;
  pageCount: number | null;
  pageIndex: number | null;
  pageSize: number | null;
}

export function pageFields<P extends JsonPageShape<I>, I extends Convertible<I>>(
  make: () => I,
): Fields<P> {
  const fields: Fields<JsonPageShape<I>> = {
    itemCount: Field.int,
    items: Field.modelList(make),
    pageCount: Field.int,
    pageIndex: Field.int,
    pageSize: Field.int,
  };
  return fields as Fields<P>;
}
