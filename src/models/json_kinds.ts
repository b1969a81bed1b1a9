import { decodeJson, encodeJson, JsonNumber } from '../lib/json';
import { DateTime } from './date_time';

/** A decoded JSON value; numbers that are not safe whole numbers are `JsonNumber`s. */
export type JsonValue =
  null | boolean | number | string | JsonNumber | JsonValue[] | { [key: string]: JsonValue };

export type JsonObject = { [key: string]: JsonValue };

/**
 * The service's answer does not have the shape a model expects. `path` names
 * the member that failed, from the top of the answer ("data[2].vehicle.id").
 */
export class ModelParseError extends Error {
  constructor(
    readonly path: string,
    readonly reason: string,
  ) {
    super(path ? `${path}: ${reason}` : reason);
    this.name = 'ModelParseError';
  }

  /** The same failure seen from the record that holds the member. */
  within(segment: string): ModelParseError {
    const path = !this.path
      ? segment
      : this.path.startsWith('[')
        ? segment + this.path
        : `${segment}.${this.path}`;
    return new ModelParseError(path, this.reason);
  }
}

/** How one member is read from its JSON value and written back. */
export interface Kind<T> {
  /** `value` is undefined when the key is absent. */
  read(value: unknown): T;
  write(held: T): JsonValue;
  /** False for a member that is read but left out of `toJson`. */
  readonly written?: boolean;
}

/** What a failing `read` throws; the record adds the key. */
function wrong(reason: string): never {
  throw new ModelParseError('', reason);
}

function describe(value: unknown): string {
  if (value === null) return 'null';
  if (Array.isArray(value)) return 'a list';
  if (value instanceof JsonNumber) return `the number ${value.text}`;
  switch (typeof value) {
    case 'string':
      return 'a text';
    case 'number':
      return `the number ${value}`;
    case 'boolean':
      return `the truth value ${value}`;
    case 'object':
      return 'an object';
    default:
      return typeof value;
  }
}

const missing = (value: unknown) => value === undefined || value === null;

function required(value: unknown, what: string): void {
  if (missing(value)) wrong(`${what} is required, got ${value === null ? 'null' : 'nothing'}`);
}

function isObject(value: unknown): value is Record<string, unknown> {
  return (
    typeof value === 'object' &&
    value !== null &&
    !Array.isArray(value) &&
    !(value instanceof JsonNumber)
  );
}

/** A deep copy, so that no two records (nor a record and its `toJson`) share a value. */
function copyJson(value: unknown): JsonValue {
  if (Array.isArray(value)) return value.map(copyJson);
  if (isObject(value)) {
    const out: JsonObject = {};
    for (const key of Object.keys(value)) setMember(out, key, copyJson(value[key]));
    return out;
  }
  return value as JsonValue;
}

// A "__proto__" key must stay a plain member, not change the prototype.
function setMember(target: Record<string, unknown>, key: string, value: unknown): void {
  Object.defineProperty(target, key, {
    value,
    enumerable: true,
    writable: true,
    configurable: true,
  });
}

const hasOwn = (object: object, key: string) => Object.prototype.hasOwnProperty.call(object, key);

/** A string; absent or null gives null. */
export const text: Kind<string | null> = {
  read(value) {
    if (missing(value)) return null;
    if (typeof value !== 'string') wrong(`expected a text, got ${describe(value)}`);
    return value;
  },
  write: (held) => held,
};

/**
 * An integer written without fraction or exponent; absent or null gives null.
 * 7.0 and "7" are refused. Held as a JS number, so only the safe range
 * (±2^53 - 1) is accepted; the service's ids are well inside it.
 */
export const whole: Kind<number | null> = {
  read(value) {
    if (missing(value)) return null;
    if (typeof value === 'number' && Number.isSafeInteger(value)) return value;
    if (value instanceof JsonNumber && value.isWhole) {
      wrong(`the whole number ${value.text} is too large (beyond ±${Number.MAX_SAFE_INTEGER})`);
    }
    return wrong(`expected a whole number, got ${describe(value)}`);
  },
  write: (held) => held,
};

/** `true` or `false`; absent or null gives null. */
export const truth: Kind<boolean | null> = {
  read(value) {
    if (missing(value)) return null;
    if (typeof value !== 'boolean') wrong(`expected a truth value, got ${describe(value)}`);
    return value;
  },
  write: (held) => held,
};

/** Any number, with or without fraction; required. */
export const real: Kind<number> = {
  read(value) {
    required(value, 'a number');
    let n: number | undefined;
    if (typeof value === 'number') n = value;
    else if (value instanceof JsonNumber) n = value.value;
    else wrong(`expected a number, got ${describe(value)}`);
    if (!Number.isFinite(n)) wrong(`${describe(value)} is out of range`);
    return n as number;
  },
  write: (held) => held,
};

/** Whatever JSON value arrived, null when absent. */
export const any: Kind<JsonValue> = {
  read: (value) => (value === undefined ? null : copyJson(value)),
  write: (held) => copyJson(held),
};

function dateTimeKind(write: (held: DateTime) => string): Kind<DateTime> {
  return {
    read(value) {
      required(value, 'a date-time');
      if (typeof value !== 'string') wrong(`expected a date-time text, got ${describe(value)}`);
      const parsed = DateTime.tryParse(value);
      if (!parsed) wrong(`not an ISO 8601 date-time: ${JSON.stringify(value)}`);
      return parsed;
    },
    write: (held) => write(held),
  };
}

/** An ISO 8601 text, required; written back as full ISO text ("Z" when held in UTC). */
export const dateTime: Kind<DateTime> = dateTimeKind((held) => held.toIso8601String());

/** Like `dateTime` but written back as the date alone, "2024-03-01". */
export const dateTimeAsDate: Kind<DateTime> = dateTimeKind((held) => held.toDateString());

/** Like `dateTime`, but absent or null gives null (written as null). */
export const optionalDateTime: Kind<DateTime | null> = {
  read: (value) => (missing(value) ? null : dateTime.read(value)),
  write: (held) => (held === null ? null : dateTime.write(held)),
};

/** A member that `fromJson` reads but `toJson` leaves out. */
export function readOnly<T>(kind: Kind<T>): Kind<T> {
  return { read: kind.read, write: kind.write, written: false };
}

/** Any class built by `jsonModel`. */
export type AnyModelClass = { readonly modelName: string; prototype: { toJson(): JsonObject } };
type InstanceOf<C> = C extends { prototype: infer I } ? I : never;
type ModelClass<I> = { readonly modelName: string; fromJson(json: unknown): I };

function readRecord<C extends AnyModelClass>(cls: C, value: unknown): InstanceOf<C> {
  if (!isObject(value)) wrong(`expected an object (${cls.modelName}), got ${describe(value)}`);
  return (cls as unknown as ModelClass<InstanceOf<C>>).fromJson(value);
}

/**
 * An object read by the class's `fromJson`; required. The class is given
 * lazily, so a file can declare its outer class before its inner ones.
 */
export function record<C extends AnyModelClass>(cls: () => C): Kind<InstanceOf<C>> {
  return {
    read(value) {
      required(value, `a record (${cls().modelName})`);
      return readRecord(cls(), value);
    },
    write: (held) => (held as { toJson(): JsonObject }).toJson(),
  };
}

/** Like `record`, but absent or null gives null (written as null). */
export function optionalRecord<C extends AnyModelClass>(cls: () => C): Kind<InstanceOf<C> | null> {
  return {
    read: (value) => (missing(value) ? null : readRecord(cls(), value)),
    write: (held) => (held === null ? null : (held as { toJson(): JsonObject }).toJson()),
  };
}

/** An array of objects, each read by the class's `fromJson`; required. */
export function listOf<C extends AnyModelClass>(cls: () => C): Kind<InstanceOf<C>[]> {
  return {
    read(value) {
      required(value, `a list (of ${cls().modelName})`);
      if (!Array.isArray(value))
        wrong(`expected a list (of ${cls().modelName}), got ${describe(value)}`);
      return value.map((element, i) => {
        try {
          return readRecord(cls(), element);
        } catch (e) {
          throw e instanceof ModelParseError ? e.within(`[${i}]`) : e;
        }
      });
    },
    write: (held) => held.map((element) => (element as { toJson(): JsonObject }).toJson()),
  };
}

export type Schema = Record<string, Kind<never> | Kind<unknown>>;

/** The members a schema gives its records, each typed by its kind. */
export type Fields<S extends Schema> = {
  -readonly [K in keyof S]: S[K] extends Kind<infer T> ? T : never;
};

function readMembers<S extends Schema>(name: string, schema: S, json: unknown): Fields<S> {
  if (!isObject(json))
    throw new ModelParseError('', `expected an object (${name}), got ${describe(json)}`);
  const values: Record<string, unknown> = {};
  for (const key of Object.keys(schema)) {
    try {
      values[key] = schema[key].read(hasOwn(json, key) ? json[key] : undefined);
    } catch (e) {
      throw e instanceof ModelParseError ? e.within(key) : e;
    }
  }
  return values as Fields<S>;
}

function writeMembers(schema: Schema, held: Record<string, unknown>): JsonObject {
  const out: JsonObject = {};
  for (const key of Object.keys(schema)) {
    const kind = schema[key] as Kind<unknown>;
    if (kind.written === false) continue;
    setMember(out, key, kind.write(held[key]));
  }
  return out;
}

/**
 * The base of a model class: one public, mutable member per schema key, in
 * the schema's order; `fromJson` reads them by their kinds and `toJson`
 * writes them back in that order.
 *
 *   export class Country extends jsonModel('Country', { id: whole, name: text }) {}
 */
export function jsonModel<S extends Schema>(name: string, schema: S) {
  class Model {
    static readonly modelName = name;
    static readonly schema = schema;

    constructor(values: Fields<S>) {
      for (const key of Object.keys(schema)) {
        (this as Record<string, unknown>)[key] = (values as Record<string, unknown>)[key];
      }
    }

    /** Reads a decoded JSON object; throws `ModelParseError` naming the failing key. */
    static fromJson<T>(this: new (values: Fields<S>) => T, json: unknown): T {
      return new this(readMembers(name, schema, json));
    }

    /** A new JSON object holding every member under its key, in the schema's order. */
    toJson(): JsonObject {
      return writeMembers(schema, this as unknown as Record<string, unknown>);
    }
  }
  return Model as unknown as {
    new (values: Fields<S>): Fields<S> & { toJson(): JsonObject };
    readonly modelName: string;
    readonly schema: S;
    fromJson<T>(this: new (values: Fields<S>) => T, json: unknown): T;
  };
}

function decode(textOfJson: string): unknown {
  try {
    return decodeJson(textOfJson);
  } catch (e) {
    throw new ModelParseError('', `not JSON (${e instanceof Error ? e.message : String(e)})`);
  }
}

/** Parses JSON text that must hold one object of the class. */
export function parseObject<C extends AnyModelClass>(cls: C, textOfJson: string): InstanceOf<C> {
  const value = decode(textOfJson);
  if (!isObject(value))
    throw new ModelParseError('', `expected an object (${cls.modelName}), got ${describe(value)}`);
  return readRecord(cls, value);
}

/** Parses JSON text that must hold an array of objects of the class. */
export function parseList<C extends AnyModelClass>(cls: C, textOfJson: string): InstanceOf<C>[] {
  const value = decode(textOfJson);
  if (!Array.isArray(value)) {
    throw new ModelParseError('', `expected a list (of ${cls.modelName}), got ${describe(value)}`);
  }
  return value.map((element, i) => {
    try {
      return readRecord(cls, element);
    } catch (e) {
      throw e instanceof ModelParseError ? e.within(`[${i}]`) : e;
    }
  });
}

/** JSON text of a record's `toJson` (or of a list of them). */
export function writeJson(model: { toJson(): JsonObject } | { toJson(): JsonObject }[]): string {
  return encodeJson(Array.isArray(model) ? model.map((m) => m.toJson()) : model.toJson());
}
