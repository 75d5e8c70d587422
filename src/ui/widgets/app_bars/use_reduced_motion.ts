import { useSyncExternalStore } from 'react';

const query = '(prefers-reduced-motion: reduce)';

function media(): MediaQueryList | undefined {
  return typeof window !== 'undefined' && typeof window.matchMedia === 'function' ? window.matchMedia(query) : undefined;
}

function subscribe(onChange: () => void): () => void {
  const list = media();
  list?.addEventListener?.('change', onChange);
  return () => list?.removeEventListener?.('change', onChange);
}

const read = (): boolean => media()?.matches ?? false;

/** Whether the reader asked the system for less motion; re-renders when that changes. */
export function usePrefersReducedMotion(): boolean {
  return useSyncExternalStore(subscribe, read, read);
}
