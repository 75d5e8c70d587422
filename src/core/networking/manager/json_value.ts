// The app's one JSON module: the values JSON text carries, the checks and the strict readers
// the API client and the models share.

/** A parsed JSON object (not an array, not null). */
export type JsonObject = Record<string, unknown>;

/** The values that JSON text can carry. */
export type JsonValue = null | boolean | number | string | JsonValue[] | JsonObject;

/**
 * Turns a parsed JSON value into a typed record and throws when the value has the wrong
 * shape. The parameter is loose on purpose so that any model's `fromJson` fits.
 */
// eslint-disable-next-line @typescript-eslint/no-explicit-any
export type JsonReader<T> = (json: any) => T;

export function isJsonObject(value: unknown): value is JsonObject {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** A short description of a wrong value for error messages, never the whole payload. */
export function describeJson(value: unknown): string {
  if (value === null) return 'null';
  if (Array.isArray(value)) return 'an array';
  switch (typeof value) {
    case 'string':
      return `the text ${JSON.stringify(value.length > 40 ? `${value.slice(0, 40)}…` : value)}`;
    case 'number':
    case 'boolean':
      return `${typeof value} ${String(value)}`;
    case 'object':
      return 'an object';
    default:
      return typeof value;
  }
}

/** Thrown by readers when a JSON value does not have the shape a record needs. */
export class JsonReadError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'JsonReadError';
  }
}

export function requireJsonObject(value: unknown, what: string): JsonObject {
  if (!isJsonObject(value)) throw new JsonReadError(`${what} must be a JSON object`);
  return value;
}

export function requireInt(json: JsonObject, key: string): number {
  const v = json[key];
  if (typeof v !== 'number' || !Number.isInteger(v)) throw new JsonReadError(`"${key}" must be an integer`);
  return v;
}

export function requireString(json: JsonObject, key: string): string {
  const v = json[key];
  if (typeof v !== 'string') throw new JsonReadError(`"${key}" must be a text`);
  return v;
}

/** A text or JSON null / a missing key (answered as undefined); anything else fails. */
export function optionalString(json: JsonObject, key: string): string | undefined {
  const v = json[key];
  if (v === undefined || v === null) return undefined;
  if (typeof v !== 'string') throw new JsonReadError(`"${key}" must be a text or null`);
  return v;
}

/** An integer or JSON null / a missing key (answered as undefined); anything else fails. */
export function optionalInt(json: JsonObject, key: string): number | undefined {
  const v = json[key];
  if (v === undefined || v === null) return undefined;
  if (typeof v !== 'number' || !Number.isInteger(v)) throw new JsonReadError(`"${key}" must be an integer or null`);
  return v;
}
