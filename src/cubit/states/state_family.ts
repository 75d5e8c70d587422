import { deepEqual } from '@/core/helpers/deep_equal';

// The app's closed state families. Each is declared as one table (member → its field names, in
// order) and built here, as `defineModel` builds the models: every member gets `when`,
// `maybeWhen` and `whenOrNull`, value equality (same member, equal fields; a function field
// compares by identity, so a retry equals only the same action) and the text form
// "Family.member(field: value, ...)". Members are frozen.

/** An asynchronous action without arguments, run when the reader asks to try again. */
export type RetryAction = () => Promise<unknown>;

/** Raised when a dispatch meets a value that is no member of its family. */
export class StateError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'StateError';
  }
}

/** Member → the types of its fields, as a labelled tuple (`[updateUrl: string]`). */
export type MemberFields<M> = { readonly [K in keyof M]: readonly unknown[] };

type NamesFor<T extends readonly unknown[]> = { readonly [I in keyof T]: string };

/** Member → the names of its fields, in the order of the tuple. */
export type FieldNames<M extends MemberFields<M>> = { readonly [K in keyof M]: NamesFor<M[K]> };

/** One handler per member, called with the member's fields in order. */
export type Handlers<M extends MemberFields<M>, R> = { [K in keyof M]: (...fields: M[K]) => R };

type FieldsOf<Names, Values extends readonly unknown[]> = {
  readonly [I in keyof Names as I extends `${number}` ? (Names[I] & string) : never]: Values[I & keyof Values];
};

export interface StateMethods<M extends MemberFields<M>> {
  when<R>(handlers: Handlers<M, R>): R;
  maybeWhen<R>(handlers: Partial<Handlers<M, R>> & { orElse: () => R }): R;
  whenOrNull<R>(handlers: Partial<Handlers<M, R>>): R | undefined;
  equals(other: unknown): boolean;
  toString(): string;
}

/** One member of a family: its `kind`, its fields under their names, and the family's methods. */
export type StateMember<M extends MemberFields<M>, N extends FieldNames<M>, K extends keyof M> = { readonly kind: K } & FieldsOf<
  N[K],
  M[K]
> &
  StateMethods<M>;

export interface FamilyOptions<M extends MemberFields<M>> {
  /**
   * The family is generic and each value names its type argument in the text form
   * ("Family<TypeName>.member(...)"): the constructors take it after the fields, this being the
   * default. It takes no part in equality.
   */
  readonly typeArgument?: string;
  /** Fields that take no part in a member's equality. */
  readonly ignoredInEquality?: { readonly [K in keyof M]?: readonly string[] };
}

type MemberClasses<M extends MemberFields<M>, N extends FieldNames<M>> = {
  readonly [K in keyof M]: new (...fields: M[K]) => StateMember<M, N, K>;
};

/** The union of a family's members. */
export type StateOf<C> = { [K in keyof C]: C[K] extends abstract new (...args: never[]) => infer S ? S : never }[keyof C];

function describeField(value: unknown): string {
  // The source of a retry is nobody's business.
  return typeof value === 'function' ? 'Closure: () => Promise<void>' : String(value);
}

function dispatch<R>(handlers: object, kind: string, fields: readonly unknown[], orElse: (() => R) | undefined): R {
  const handler = Object.prototype.hasOwnProperty.call(handlers, kind) ? (handlers as Record<string, unknown>)[kind] : undefined;
  if (typeof handler === 'function') return (handler as (...a: readonly unknown[]) => R)(...fields);
  if (orElse === undefined) throw new StateError('Unexpected subclass');
  return orElse();
}

/**
 * Builds a family from its table. Called as `defineStateFamily<Members>()(name, table)`, so that
 * the field types come from `Members` and the field names from the table.
 */
export function defineStateFamily<M extends MemberFields<M>>() {
  return <const N extends FieldNames<M>>(familyName: string, table: N, options: FamilyOptions<M> = {}): MemberClasses<M, N> => {
    const fieldNames = table as unknown as Readonly<Record<string, readonly string[]>>;
    const ignored = (options.ignoredInEquality ?? {}) as Readonly<Record<string, readonly string[] | undefined>>;

    abstract class FamilyMember {
      declare readonly kind: string;
      declare readonly typeName: string;

      protected fieldValues(): readonly unknown[] {
        return (fieldNames[this.kind] ?? []).map((name) => (this as unknown as Record<string, unknown>)[name]);
      }

      when<R>(handlers: object): R {
        return dispatch<R>(handlers, this.kind, this.fieldValues(), undefined);
      }

      maybeWhen<R>(handlers: { orElse: () => R }): R {
        const { orElse, ...rest } = handlers;
        return dispatch<R>(rest, this.kind, this.fieldValues(), orElse);
      }

      whenOrNull<R>(handlers: object): R | undefined {
        return dispatch<R | undefined>(handlers, this.kind, this.fieldValues(), () => undefined);
      }

      equals(other: unknown): boolean {
        if (typeof other !== 'object' || other === null || Object.getPrototypeOf(other) !== Object.getPrototypeOf(this)) return false;
        const skip = ignored[this.kind] ?? [];
        const mine = this as unknown as Record<string, unknown>;
        const theirs = other as Record<string, unknown>;
        return fieldNames[this.kind].every((name) => skip.includes(name) || deepEqual(mine[name], theirs[name]));
      }

      toString(): string {
        const prefix = options.typeArgument === undefined ? familyName : `${familyName}<${this.typeName}>`;
        const mine = this as unknown as Record<string, unknown>;
        // An optional field left out is left out of the text form too.
        const fields = fieldNames[this.kind]
          .filter((name) => mine[name] !== undefined)
          .map((name) => `${name}: ${describeField(mine[name])}`)
          .join(', ');
        return `${prefix}.${this.kind}(${fields})`;
      }
    }

    const classes: Record<string, unknown> = {};
    for (const kind of Object.keys(fieldNames)) {
      const names = fieldNames[kind];
      classes[kind] = class extends FamilyMember {
        constructor(...args: unknown[]) {
          super();
          const own = this as unknown as Record<string, unknown>;
          own.kind = kind;
          names.forEach((name, i) => {
            own[name] = args[i];
          });
          if (options.typeArgument !== undefined) {
            // Not enumerable, so that it never takes part in equality.
            Object.defineProperty(this, 'typeName', { value: args[names.length] ?? options.typeArgument, enumerable: false });
          }
          Object.freeze(this);
        }
      };
    }
    return classes as MemberClasses<M, N>;
  };
}
