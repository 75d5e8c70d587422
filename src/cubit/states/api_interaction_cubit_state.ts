import { describeAction, dispatchMaybeWhen, dispatchWhen, type RetryAction } from './state_family';

// The request failure the page frame shows as one blocking dialog, or none (`Initial`).

export interface ApiInteractionCubitStateHandlers<R> {
  initial: () => R;
  appUpdateRequired: (updateUrl: string) => R;
  timeOut: (retry: RetryAction) => R;
  unexpected: (retry: RetryAction, message?: string) => R;
  noInternet: (retry: RetryAction) => R;
  forbidden: (retry: RetryAction) => R;
  loginRequired: (retry: RetryAction) => R;
}

type Kind = keyof ApiInteractionCubitStateHandlers<unknown>;

abstract class ApiInteractionCubitStateBase {
  abstract readonly kind: Kind;
  protected abstract fields(): readonly unknown[];

  when<R>(handlers: ApiInteractionCubitStateHandlers<R>): R {
    return dispatchWhen<R>({ ...handlers }, this.kind, this.fields());
  }

  maybeWhen<R>(handlers: Partial<ApiInteractionCubitStateHandlers<R>> & { orElse: () => R }): R {
    const { orElse, ...rest } = handlers;
    return dispatchMaybeWhen<R>(rest, orElse, this.kind, this.fields());
  }

  whenOrNull<R>(handlers: Partial<ApiInteractionCubitStateHandlers<R>>): R | undefined {
    return dispatchMaybeWhen<R | undefined>(handlers, () => undefined, this.kind, this.fields());
  }
}

export class Initial extends ApiInteractionCubitStateBase {
  readonly kind = 'initial' as const;
  constructor() {
    super();
    Object.freeze(this);
  }
  protected fields(): readonly unknown[] {
    return [];
  }
  override toString(): string {
    return 'ApiInteractionCubitState.initial()';
  }
}

export class AppUpdateRequired extends ApiInteractionCubitStateBase {
  readonly kind = 'appUpdateRequired' as const;
  constructor(readonly updateUrl: string) {
    super();
    Object.freeze(this);
  }
  protected fields(): readonly unknown[] {
    return [this.updateUrl];
  }
  override toString(): string {
    return `ApiInteractionCubitState.appUpdateRequired(updateUrl: ${this.updateUrl})`;
  }
}

export class TimeOut extends ApiInteractionCubitStateBase {
  readonly kind = 'timeOut' as const;
  constructor(readonly retry: RetryAction) {
    super();
    Object.freeze(this);
  }
  protected fields(): readonly unknown[] {
    return [this.retry];
  }
  override toString(): string {
    return `ApiInteractionCubitState.timeOut(retry: ${describeAction(this.retry)})`;
  }
}

export class UnExpected extends ApiInteractionCubitStateBase {
  readonly kind = 'unexpected' as const;
  /**
   * `message`: the text to show when the failure is the server's (a refusal, an answer that
   * could not be read); without one the failure is the connection's.
   */
  constructor(
    readonly retry: RetryAction,
    readonly message?: string,
  ) {
    super();
    Object.freeze(this);
  }
  protected fields(): readonly unknown[] {
    return this.message === undefined ? [this.retry] : [this.retry, this.message];
  }
  override toString(): string {
    const message = this.message === undefined ? '' : `, message: ${this.message}`;
    return `ApiInteractionCubitState.unexpected(retry: ${describeAction(this.retry)}${message})`;
  }
}

export class NoInternet extends ApiInteractionCubitStateBase {
  readonly kind = 'noInternet' as const;
  constructor(readonly retry: RetryAction) {
    super();
    Object.freeze(this);
  }
  protected fields(): readonly unknown[] {
    return [this.retry];
  }
  override toString(): string {
    return `ApiInteractionCubitState.noInternet(retry: ${describeAction(this.retry)})`;
  }
}

export class Forbidden extends ApiInteractionCubitStateBase {
  readonly kind = 'forbidden' as const;
  constructor(readonly retry: RetryAction) {
    super();
    Object.freeze(this);
  }
  protected fields(): readonly unknown[] {
    return [this.retry];
  }
  override toString(): string {
    return `ApiInteractionCubitState.forbidden(retry: ${describeAction(this.retry)})`;
  }
}

export class LoginRequired extends ApiInteractionCubitStateBase {
  readonly kind = 'loginRequired' as const;
  constructor(readonly retry: RetryAction) {
    super();
    Object.freeze(this);
  }
  protected fields(): readonly unknown[] {
    return [this.retry];
  }
  override toString(): string {
    return `ApiInteractionCubitState.loginRequired(retry: ${describeAction(this.retry)})`;
  }
}

export type ApiInteractionCubitState =
  | Initial
  | AppUpdateRequired
  | TimeOut
  | UnExpected
  | NoInternet
  | Forbidden
  | LoginRequired;
