import { hashCombine, hashString } from './hash';
import { describeJson, isJsonObject, type JsonObject } from '@/core/networking/manager/json_value';
import { Field, type Presence } from './fields';
import { ModelReadError } from './model_read_error';

/** The ordered field list of a model: field name → field, in wire order (object key order). */
// eslint-disable-next-line @typescript-eslint/no-explicit-any -- the element type varies per field
export type FieldList = Readonly<Record<string, Field<any, Presence>>>;

/** The value a field holds: optional fields without a default may be null (absent). */
export type FieldValue<F> =
  F extends Field<infer T, infer P> ? (P extends 'optional' ? T | null : T) : never;

export type ModelFields<S extends FieldList> = { readonly [K in keyof S]: FieldValue<S[K]> };

type RequiredKeys<S extends FieldList> = {
  [K in keyof S]: S[K] extends Field<infer _T, 'required'> ? K : never;
}[keyof S];
type Simplify<T> = { [K in keyof T]: T[K] } & {};

/** Constructor argument: required fields must be given; others may be left out or null. */
export type ModelInit<S extends FieldList> = Simplify<
  { [K in RequiredKeys<S>]: FieldValue<S[K]> } & {
    [K in Exclude<keyof S, RequiredKeys<S>>]?: FieldValue<S[K]> | null;
  }
>;

/** Changes for `copyWith`: a left-out (or undefined) field is kept; null clears an optional one. */
export type ModelChanges<S extends FieldList> = { [K in keyof S]?: FieldValue<S[K]> };

export interface ModelMethods {
  /** Every field under its key, in wire order; absent fields as null. */
  toJson(): JsonObject;
  /** Same model type and every field equal (lists element by element, in order). */
  equals(other: unknown): boolean;
  hashCode(): number;
  /** "TypeName(field: value, ...)". */
  toString(): string;
}

export interface CopyMethods<S extends FieldList> {
  /** A new value with the given fields replaced and the rest taken over. */
  copyWith(changes: ModelChanges<S>): this;
}

export type ModelInstance<S extends FieldList> = ModelFields<S> & ModelMethods;

export interface ModelClass<S extends FieldList, I> {
  new (init: ModelInit<S>): I;
  readonly typeName: string;
  readonly fields: S;
  /**
   * Reads a JSON object into the class it is called on. Models expose it as their own
   * `fromJson` arrow so the reader can be handed around detached (`Api.get(path, X.fromJson)`).
   */
  read<T>(this: new (init: never) => T, json: unknown): T;
}

interface Entry {
  readonly name: string;
  readonly key: string;
  // eslint-disable-next-line @typescript-eslint/no-explicit-any -- internal: kinds differ per field
  readonly field: Field<any, Presence>;
}

type Bag = Record<string, unknown>;

/**
 * Makes the base class of a generated model from its ordered field list: a class that holds the
 * fields as frozen own properties, with reading, writing, equality, hashing and the text form
 * (and `copyWith` when asked for) all driven by that one list.
 *
 *   export class TopicTranslation extends defineModel('TopicTranslation', {
 *     language: f.string().required(),
 *     isDefault: f.bool(),
 *   }) {
 *     static readonly fromJson = (json: unknown): TopicTranslation => TopicTranslation.read(json);
 *   }
 *
 * Subclasses may add getters and methods but no instance fields (instances are frozen).
 * `typeName` is given explicitly because class names do not survive minification.
 */
export function defineModel<S extends FieldList>(
  typeName: string,
  fieldList: S,
): ModelClass<S, ModelInstance<S>>;
export function defineModel<S extends FieldList>(
  typeName: string,
  fieldList: S,
  options: { copyWith: true },
): ModelClass<S, ModelInstance<S> & CopyMethods<S>>;
export function defineModel<S extends FieldList>(
  typeName: string,
  fieldList: S,
  options?: { copyWith?: boolean },
): ModelClass<S, ModelInstance<S>> {
  const entries: readonly Entry[] = Object.keys(fieldList).map((name) => ({
    name,
    key: fieldList[name].jsonKey ?? name,
    field: fieldList[name],
  }));
  const typeHash = hashString(typeName);

  class GeneratedModel {
    static readonly typeName = typeName;
    static readonly fields = fieldList;

    constructor(init: Bag) {
      const self = this as unknown as Bag;
      for (const { name, field } of entries) {
        const value = init[name];
        if (value === undefined || value === null) {
          if (field.presence === 'required') {
            throw new TypeError(`${typeName}: the field "${name}" is required`);
          }
          self[name] = field.fallback;
        } else {
          self[name] = field.kind.adopt ? field.kind.adopt(value) : value;
        }
      }
      Object.freeze(this);
    }

    static read<T>(this: new (init: Bag) => T, json: unknown): T {
      if (!isJsonObject(json)) {
        throw new ModelReadError(`expected a JSON object, got ${describeJson(json)}`, typeName);
      }
      const init: Bag = {};
      for (const { name, key, field } of entries) {
        const raw = json[key];
        if (raw === undefined || raw === null) {
          if (field.presence === 'required') {
            throw new ModelReadError(raw === null ? 'required, got null' : 'required, but missing', typeName, key);
          }
          continue;
        }
        try {
          init[name] = field.kind.read(raw);
        } catch (error) {
          if (error instanceof ModelReadError) throw error.within(key, typeName);
          throw error;
        }
      }
      return new this(init);
    }

    toJson(): JsonObject {
      const self = this as unknown as Bag;
      const out: JsonObject = {};
      for (const { name, key, field } of entries) {
        const value = self[name];
        out[key] = value === null ? null : field.kind.write(value);
      }
      return out;
    }

    equals(other: unknown): boolean {
      if (other === this) return true;
      if (typeof other !== 'object' || other === null) return false;
      if (Object.getPrototypeOf(other) !== Object.getPrototypeOf(this)) return false;
      const a = this as unknown as Bag;
      const b = other as Bag;
      for (const { name, field } of entries) {
        const x = a[name];
        const y = b[name];
        if (x === y) continue;
        if (x === null || y === null || !field.kind.equals(x, y)) return false;
      }
      return true;
    }

    hashCode(): number {
      const self = this as unknown as Bag;
      let h = typeHash;
      for (const { name, field } of entries) {
        const value = self[name];
        h = hashCombine(h, value === null ? 0 : field.kind.hash(value));
      }
      return h;
    }

    toString(): string {
      const self = this as unknown as Bag;
      const parts = entries.map(({ name, field }) => {
        const value = self[name];
        return `${name}: ${value === null ? 'null' : field.kind.text(value)}`;
      });
      return `${typeName}(${parts.join(', ')})`;
    }
  }

  if (options?.copyWith) {
    Object.defineProperty(GeneratedModel.prototype, 'copyWith', {
      value: function copyWith(this: Bag, changes: Bag) {
        const next: Bag = {};
        for (const { name } of entries) {
          const change = changes[name];
          next[name] = change === undefined ? this[name] : change;
        }
        const Ctor = this.constructor as new (init: Bag) => unknown;
        return new Ctor(next);
      },
      writable: true,
      configurable: true,
    });
  }

  return GeneratedModel as unknown as ModelClass<S, ModelInstance<S>>;
}
