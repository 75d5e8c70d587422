import { deepEqual } from '@/core/helpers/deep_equal';
import { formatIsoDate, parseIsoDate, readCalendarDate, type CalendarDate } from '@/core/helpers/iso_date';
import { hashBool, hashCombine, hashNumber, hashString } from './hash';
import { describeJson, isJsonObject, type JsonObject, type JsonValue } from '@/core/networking/manager/json_value';
import { ModelReadError } from './model_read_error';

/**
 * How one kind of value is read from JSON, written back, compared, hashed and shown.
 * `read` receives a present value (never undefined or null at field level; list elements may
 * be null and must then fail) and throws a `ModelReadError` when the shape is wrong.
 */
export interface FieldKind<T> {
  read(raw: unknown): T;
  write(value: T): JsonValue;
  equals(a: T, b: T): boolean;
  hash(value: T): number;
  text(value: T): string;
  /** Makes a caller-built value safe to keep (lists become read-only). */
  adopt?(value: T): T;
}

function fail(expected: string, raw: unknown): never {
  throw new ModelReadError(`expected ${expected}, got ${describeJson(raw)}`);
}

const same = <T>(a: T, b: T): boolean => a === b;

const intKind: FieldKind<number> = {
  read(raw) {
    if (typeof raw !== 'number' || !Number.isFinite(raw)) fail('a number', raw);
    const v = Math.trunc(raw);
    return v === 0 ? 0 : v; // no -0 from -0.5
  },
  write: (v) => v,
  equals: same,
  hash: hashNumber,
  text: String,
};

const doubleKind: FieldKind<number> = {
  read(raw) {
    if (typeof raw !== 'number' || !Number.isFinite(raw)) fail('a number', raw);
    return raw;
  },
  write: (v) => v,
  equals: same,
  hash: hashNumber,
  // Shown with a decimal point so a real field reads as one in logs: 7 shows as "7.0".
  text: (v) => (Number.isInteger(v) && Math.abs(v) < 1e21 ? v.toFixed(1) : String(v)),
};

const stringKind: FieldKind<string> = {
  read(raw) {
    if (typeof raw !== 'string') fail('a text', raw);
    return raw;
  },
  write: (v) => v,
  equals: same,
  hash: hashString,
  text: (v) => v,
};

const boolKind: FieldKind<boolean> = {
  read(raw) {
    if (typeof raw !== 'boolean') fail('true or false', raw);
    return raw;
  },
  write: (v) => v,
  equals: same,
  hash: hashBool,
  text: String,
};

const dateKind: FieldKind<Date> = {
  read(raw) {
    if (typeof raw !== 'string') fail('an ISO-8601 date text', raw);
    const date = parseIsoDate(raw);
    if (date === null) fail('an ISO-8601 date text', raw);
    return date;
  },
  write: formatIsoDate,
  equals: (a, b) => a.getTime() === b.getTime(),
  hash: (v) => hashNumber(v.getTime()),
  text: formatIsoDate,
};

// Kept as the server wrote it: equal, hashed and written back by its text.
const calendarDateKind: FieldKind<CalendarDate> = {
  read(raw) {
    if (typeof raw !== 'string') fail('an ISO-8601 date text', raw);
    const date = readCalendarDate(raw);
    if (date === null) fail('an ISO-8601 date text', raw);
    return date;
  },
  write: (v) => v.text,
  equals: (a, b) => a.text === b.text,
  hash: (v) => hashString(v.text),
  text: (v) => v.text,
};

/** An enumeration sent as fixed integers: `{ image: 1, video: 2 } as const`. */
export type EnumMembers = Readonly<Record<string, number>>;
export type EnumValue<E extends EnumMembers> = E[keyof E];

/** "TypeName.member" for an enumeration value, or the bare number when it is no member. */
export function enumText<E extends EnumMembers>(typeName: string, members: E, value: number): string {
  for (const name of Object.keys(members)) if (members[name] === value) return `${typeName}.${name}`;
  return String(value);
}

function enumKind<E extends EnumMembers>(typeName: string, members: E): FieldKind<EnumValue<E>> {
  const names = new Map<number, string>();
  for (const name of Object.keys(members)) names.set(members[name], name);
  const allowed = [...names.keys()].join(', ');
  return {
    read(raw) {
      if (typeof raw !== 'number' || !names.has(raw)) fail(`${typeName} (one of ${allowed})`, raw);
      return raw as EnumValue<E>;
    },
    write: (v) => v,
    equals: same,
    hash: hashNumber,
    text: (v) => `${typeName}.${names.get(v) ?? String(v)}`,
  };
}

/** What a nested model offers: a reader on its class and a writer on its values. */
export interface ModelReader<T> {
  fromJson(json: unknown): T;
}
export interface JsonWritable {
  toJson(): object;
}

function modelKind<T extends JsonWritable>(source: ModelReader<T> | (() => ModelReader<T>)): FieldKind<T> {
  // A thunk lets a model nest itself (a category's children) or a class defined further down.
  const reader = (): ModelReader<T> =>
    'fromJson' in source ? source : (source as () => ModelReader<T>)();
  return {
    read(raw) {
      if (!isJsonObject(raw)) fail('a JSON object', raw);
      try {
        return reader().fromJson(raw);
      } catch (error) {
        if (error instanceof ModelReadError) throw error;
        throw new ModelReadError(error instanceof Error ? error.message : String(error));
      }
    },
    write: (v) => v.toJson() as JsonValue,
    equals: deepEqual,
    hash(v) {
      const own = (v as { hashCode?: unknown }).hashCode;
      return typeof own === 'function' ? (own as () => number).call(v) : hashString(JSON.stringify(v.toJson()));
    },
    text: String,
  };
}

function listKind<T>(element: FieldKind<T>): FieldKind<readonly T[]> {
  return {
    read(raw) {
      if (!Array.isArray(raw)) fail('a JSON array', raw);
      const out = new Array<T>(raw.length);
      for (let i = 0; i < raw.length; i++) {
        try {
          out[i] = element.read(raw[i]);
        } catch (error) {
          if (error instanceof ModelReadError) throw error.within(`[${i}]`);
          throw error;
        }
      }
      return Object.freeze(out);
    },
    write: (v) => v.map((item) => element.write(item)),
    equals(a, b) {
      if (a === b) return true;
      if (a.length !== b.length) return false;
      for (let i = 0; i < a.length; i++) if (!element.equals(a[i], b[i])) return false;
      return true;
    },
    hash(v) {
      let h = 1;
      for (const item of v) h = hashCombine(h, element.hash(item));
      return h;
    },
    text: (v) => `[${v.map((item) => element.text(item)).join(', ')}]`,
    adopt: (v) => (Object.isFrozen(v) ? v : Object.freeze(v.slice())),
  };
}

/** A JSON object of values of one kind, kept as a read-only map in key order. */
function mapKind<T>(value: FieldKind<T>): FieldKind<ReadonlyMap<string, T>> {
  return {
    read(raw) {
      if (!isJsonObject(raw)) fail('a JSON object', raw);
      const out = new Map<string, T>();
      for (const key of Object.keys(raw)) {
        try {
          out.set(key, value.read(raw[key]));
        } catch (error) {
          if (error instanceof ModelReadError) throw error.within(`[${JSON.stringify(key)}]`);
          throw error;
        }
      }
      return out;
    },
    write(v) {
      const out: JsonObject = {};
      // defineProperty: a key such as "__proto__" must stay a plain entry.
      for (const [key, item] of v) {
        Object.defineProperty(out, key, { value: value.write(item), enumerable: true, writable: true, configurable: true });
      }
      return out;
    },
    equals(a, b) {
      if (a === b) return true;
      if (a.size !== b.size) return false;
      for (const [key, item] of a) if (!b.has(key) || !value.equals(item, b.get(key) as T)) return false;
      return true;
    },
    hash(v) {
      let h = 7;
      for (const [key, item] of v) h = hashCombine(h, hashString(key) ^ value.hash(item));
      return h;
    },
    text: (v) => `{${[...v].map(([key, item]) => `${key}: ${value.text(item)}`).join(', ')}}`,
    adopt: (v) => new Map(v),
  };
}

export type Presence = 'required' | 'optional' | 'defaulted';

/**
 * One field of a model: its kind, whether the JSON must carry it, its default and its key on
 * the wire (the field's own name unless `key` says otherwise).
 */
export class Field<T, P extends Presence = Presence> {
  constructor(
    readonly kind: FieldKind<T>,
    readonly presence: P,
    readonly fallback: T | null = null,
    readonly jsonKey: string | null = null,
  ) {}

  /** A missing key, null or a value of another type fails the reading. */
  required(): Field<T, 'required'> {
    return new Field(this.kind, 'required', null, this.jsonKey);
  }

  /** A missing key or null reads as this value (which must not be changed afterwards). */
  withDefault(value: T): Field<T, 'defaulted'> {
    const kept = this.kind.adopt ? this.kind.adopt(value) : value;
    return new Field(this.kind, 'defaulted', kept, this.jsonKey);
  }

  /** The JSON key when it differs from the field name. */
  key(jsonKey: string): Field<T, P> {
    return new Field(this.kind, this.presence, this.fallback, jsonKey);
  }
}

const optional = <T>(kind: FieldKind<T>): Field<T, 'optional'> => new Field(kind, 'optional');

/** Field builders; every field starts optional (absent reads as null). */
export const f = {
  /** Any JSON number, truncated toward zero. */
  int: () => optional(intKind),
  /** Any JSON number. */
  double: () => optional(doubleKind),
  string: () => optional(stringKind),
  bool: () => optional(boolKind),
  /** ISO-8601 text; without a zone it is local time, with "Z" or an offset UTC. */
  date: () => optional(dateKind),
  /** ISO-8601 text read for the day it names as written, whatever its time and zone. */
  calendarDate: () => optional(calendarDateKind),
  /** One of the integers fixed for the members; its text form is "TypeName.member". */
  enumeration: <E extends EnumMembers>(typeName: string, members: E) => optional(enumKind(typeName, members)),
  /** A nested model (its class, or a function answering it for self-nesting). */
  model: <T extends JsonWritable>(source: ModelReader<T> | (() => ModelReader<T>)) => optional(modelKind(source)),
  /** A JSON array, each element read by `element`; held read-only. */
  list: <T>(element: Field<T>) => optional(listKind(element.kind)),
  /** A JSON object whose values are read by `value`; held as a map in key order. */
  map: <T>(value: Field<T>) => optional(mapKind(value.kind)),
};
