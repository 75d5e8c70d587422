// Pieces shared by the app's closed state families: each family is a union of small immutable
// classes with a `kind` tag, compared by value through `deepEqual` (same class, equal fields;
// a function field compares by identity, so a retry equals only the same action).

/** An asynchronous action without arguments, run when the reader asks to try again. */
export type RetryAction = () => Promise<unknown>;

/** Raised when a dispatch meets a value that is no member of its family. */
export class StateError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'StateError';
  }
}

type AnyHandler = (...args: never[]) => unknown;

/**
 * Runs the handler named `kind` with the member's fields. A kind without a handler means the
 * value is not one of the family's members.
 */
export function dispatchWhen<R>(
  handlers: Readonly<Record<string, AnyHandler | undefined>>,
  kind: string,
  args: readonly unknown[],
): R {
  const handler = Object.prototype.hasOwnProperty.call(handlers, kind) ? handlers[kind] : undefined;
  if (typeof handler !== 'function') throw new StateError('Unexpected subclass');
  return (handler as (...a: readonly unknown[]) => R)(...args);
}

/** Like dispatchWhen, but a member without a handler falls back to `orElse`. */
export function dispatchMaybeWhen<R>(
  handlers: Readonly<Record<string, AnyHandler | undefined>>,
  orElse: () => R,
  kind: string,
  args: readonly unknown[],
): R {
  const handler = Object.prototype.hasOwnProperty.call(handlers, kind) ? handlers[kind] : undefined;
  if (typeof handler !== 'function') return orElse();
  return (handler as (...a: readonly unknown[]) => R)(...args);
}

/** Text form of a retry in a state's text form (the action's source is nobody's business). */
export function describeAction(action: unknown): string {
  return typeof action === 'function' ? 'Closure: () => Promise<void>' : String(action);
}
