import { useSyncExternalStore } from 'react';

export interface ScreenSize {
  readonly width: number;
  readonly height: number;
}

function measure(): ScreenSize {
  return typeof window === 'undefined' ? { width: 0, height: 0 } : { width: window.innerWidth, height: window.innerHeight };
}

// Read once and then at every resize, never while rendering: reading the window's size makes
// the browser lay the page out first, which in the middle of a render is wasted work.
let cached: ScreenSize = measure();
const listeners = new Set<() => void>();

if (typeof window !== 'undefined') {
  window.addEventListener('resize', () => {
    const next = measure();
    // The same object while nothing changed, so readers render again only on a real resize.
    if (next.width === cached.width && next.height === cached.height) return;
    cached = next;
    for (const listener of listeners) listener();
  });
}

function subscribe(onChange: () => void): () => void {
  listeners.add(onChange);
  return () => listeners.delete(onChange);
}

function read(): ScreenSize {
  return cached;
}

/** The window's size in CSS pixels; the component renders again when it changes. */
export function useScreenSize(): ScreenSize {
  return useSyncExternalStore(subscribe, read, read);
}
