/**
 * What runs each time a start-up has succeeded, right before the home page replaces the
 * stack. The splash page raises it; the app shell, which hears links and opens pushed pages,
 * hands in the handler at start-up. Unset, a start-up succeeds all the same.
 */
let onStartUpSucceeded: (() => void) | undefined;

export function setStartUpSucceededHandler(handler: (() => void) | undefined): void {
  onStartUpSucceeded = handler;
}

export function startUpSucceeded(): void {
  onStartUpSucceeded?.();
}
