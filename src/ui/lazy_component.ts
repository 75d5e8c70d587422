import { createElement, lazy, type ComponentProps, type ComponentType, type LazyExoticComponent, type ReactNode } from 'react';

// Code loaded when first drawn (pages, and large parts of the first screen), with a retry after
// a failed fetch: the boundary that shows the failure calls `retryFailedLoads`.

// The bound React's own `lazy` takes: any component, whatever its props.
// eslint-disable-next-line @typescript-eslint/no-explicit-any
type LoadedComponent = ComponentType<any>;

export type LazyComponent<T extends LoadedComponent> = ((props: ComponentProps<T>) => ReactNode) & {
  /** Loads the code ahead of its first use, which then draws it at once. */
  preload(): Promise<void>;
};

/** Components whose code could not be fetched, each with a way to try again. */
const failedLoads = new Set<() => void>();

/**
 * Makes the next use of every component whose code failed to load fetch it again (React's
 * lazy component keeps its failure for good, so each gets a fresh one).
 */
export function retryFailedLoads(): void {
  const retries = [...failedLoads];
  failedLoads.clear();
  for (const retry of retries) retry();
}

export function lazyComponent<T extends LoadedComponent>(load: () => Promise<{ default: T }>): LazyComponent<T> {
  let loaded: { default: T } | undefined;
  let loading: Promise<{ default: T }> | undefined;
  const fetchOnce = () =>
    (loading ??= load().then(
      (m) => (loaded = m),
      (error: unknown) => {
        loading = undefined;
        failedLoads.add(renew);
        throw error;
      },
    ));
  // Once the code is here, the lazy component is handed an answer that is already settled, so
  // its first render does not suspend (and show the fallback for a frame).
  const settled = (m: { default: T }) => ({ then: (onLoaded: (value: { default: T }) => void) => onLoaded(m) }) as unknown as Promise<{ default: T }>;
  const makeLazy = () => lazy(() => (loaded ? settled(loaded) : fetchOnce()));
  let current: LazyExoticComponent<T> = makeLazy();
  function renew(): void {
    current = makeLazy();
  }
  // A stable component in front of the lazy one, which is replaced after a failure.
  const component = (props: ComponentProps<T>) => createElement(current, props);
  return Object.assign(component, { preload: () => fetchOnce().then(() => undefined) });
}
