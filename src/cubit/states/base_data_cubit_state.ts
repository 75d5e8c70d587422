import { describeAction, dispatchMaybeWhen, dispatchWhen, type RetryAction } from './state_family';

// The progress of one page load. `typeName` only names T in the text form; it is kept out of
// the enumerable fields so that it never takes part in equality.

export interface BaseDataCubitStateHandlers<T, R> {
  initial: () => R;
  loading: () => R;
  loadError: (message: string, icon: string, errorCode: number, retry: RetryAction) => R;
  dataLoaded: (data: T) => R;
}

type Kind = keyof BaseDataCubitStateHandlers<unknown, unknown>;

/** The picture every load error shows. */
export const dataLoadErrorIcon = 'assets/images/error.png';

abstract class BaseDataCubitStateBase<T> {
  abstract readonly kind: Kind;
  declare readonly typeName: string;
  protected abstract fields(): readonly unknown[];

  protected constructor(typeName: string) {
    Object.defineProperty(this, 'typeName', { value: typeName, enumerable: false });
  }

  when<R>(handlers: BaseDataCubitStateHandlers<T, R>): R {
    return dispatchWhen<R>({ ...handlers }, this.kind, this.fields());
  }

  maybeWhen<R>(handlers: Partial<BaseDataCubitStateHandlers<T, R>> & { orElse: () => R }): R {
    const { orElse, ...rest } = handlers;
    return dispatchMaybeWhen<R>(rest, orElse, this.kind, this.fields());
  }

  whenOrNull<R>(handlers: Partial<BaseDataCubitStateHandlers<T, R>>): R | undefined {
    return dispatchMaybeWhen<R | undefined>(handlers, () => undefined, this.kind, this.fields());
  }

  protected prefix(): string {
    return `BaseDataCubitState<${this.typeName}>`;
  }
}

export class InitialState<T = unknown> extends BaseDataCubitStateBase<T> {
  readonly kind = 'initial' as const;
  constructor(typeName = 'dynamic') {
    super(typeName);
    Object.freeze(this);
  }
  protected fields(): readonly unknown[] {
    return [];
  }
  override toString(): string {
    return `${this.prefix()}.initial()`;
  }
}

export class DataLoading<T = unknown> extends BaseDataCubitStateBase<T> {
  readonly kind = 'loading' as const;
  constructor(typeName = 'dynamic') {
    super(typeName);
    Object.freeze(this);
  }
  protected fields(): readonly unknown[] {
    return [];
  }
  override toString(): string {
    return `${this.prefix()}.loading()`;
  }
}

export class DataLoadError<T = unknown> extends BaseDataCubitStateBase<T> {
  readonly kind = 'loadError' as const;
  constructor(
    readonly message: string,
    readonly icon: string,
    readonly errorCode: number,
    readonly retry: RetryAction,
    typeName = 'dynamic',
  ) {
    super(typeName);
    Object.freeze(this);
  }
  protected fields(): readonly unknown[] {
    return [this.message, this.icon, this.errorCode, this.retry];
  }
  /** The icon is the same picture for every error, so it takes no part in equality. */
  equals(other: unknown): boolean {
    return (
      other instanceof DataLoadError &&
      other.message === this.message &&
      other.errorCode === this.errorCode &&
      other.retry === this.retry
    );
  }
  override toString(): string {
    return `${this.prefix()}.loadError(message: ${this.message}, icon: ${this.icon}, errorCode: ${this.errorCode}, retry: ${describeAction(this.retry)})`;
  }
}

export class DataLoaded<T = unknown> extends BaseDataCubitStateBase<T> {
  readonly kind = 'dataLoaded' as const;
  constructor(
    readonly data: T,
    typeName = 'dynamic',
  ) {
    super(typeName);
    Object.freeze(this);
  }
  protected fields(): readonly unknown[] {
    return [this.data];
  }
  override toString(): string {
    return `${this.prefix()}.dataLoaded(data: ${String(this.data)})`;
  }
}

export type BaseDataCubitState<T> = InitialState<T> | DataLoading<T> | DataLoadError<T> | DataLoaded<T>;
