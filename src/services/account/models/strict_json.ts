import { describeJson, isJsonObject, ModelReadError } from '@/core/models';

// Checks for the hand-written readers of the sign-in answer, which are stricter than the
// generated ones: an integer must be whole (a generated reader truncates any number).

type Obj = Record<string, unknown>;

export function requireObject(json: unknown, typeName: string): Obj {
  if (!isJsonObject(json)) throw new ModelReadError(`expected a JSON object, got ${describeJson(json)}`, typeName);
  return json;
}

/** A whole number, or null / no key (answered as null). */
export function wholeIntOrNull(json: Obj, key: string, typeName: string): number | null {
  const v = json[key];
  if (v === undefined || v === null) return null;
  if (typeof v !== 'number' || !Number.isInteger(v)) {
    throw new ModelReadError(`expected an integer, got ${describeJson(v)}`, typeName, key);
  }
  return v;
}

/** A text, or null / no key (answered as null). */
export function textOrNull(json: Obj, key: string, typeName: string): string | null {
  const v = json[key];
  if (v === undefined || v === null) return null;
  if (typeof v !== 'string') throw new ModelReadError(`expected a text, got ${describeJson(v)}`, typeName, key);
  return v;
}

/**
 * The text form of a scalar value (a number-like token arrives as its digits). Null or no key
 * answers null: a missing token must stay missing, never become the text "null".
 */
export function scalarTextOrNull(json: Obj, key: string, typeName: string): string | null {
  const v = json[key];
  if (v === undefined || v === null) return null;
  if (typeof v === 'string') return v;
  if (typeof v === 'number' || typeof v === 'boolean') return String(v);
  throw new ModelReadError(`expected a text, got ${describeJson(v)}`, typeName, key);
}
