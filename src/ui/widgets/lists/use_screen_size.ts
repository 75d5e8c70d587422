import { useSyncExternalStore } from 'react';

export interface ScreenSize {
  readonly width: number;
  readonly height: number;
}

function measure(): ScreenSize {
  return typeof window === 'undefined' ? { width: 0, height: 0 } : { width: window.innerWidth, height: window.innerHeight };
}

// Read once and again on every resize, never while rendering: reading the window's size makes
// the browser lay out the page first, which in the middle of a render is wasted work.
let cached: ScreenSize = measure();
const listeners = new Set<() => void>();

/** Whether the size changed since it was last read; keeps the same object while it did not. */
function remeasure(): boolean {
  const next = measure();
  if (next.width === cached.width && next.height === cached.height) return false;
  cached = next;
  return true;
}

function onResize(): void {
  if (remeasure()) for (const listener of listeners) listener();
}

function subscribe(onChange: () => void): () => void {
  if (listeners.size === 0) {
    // Nobody listened for a while: the window may have changed meanwhile. This runs after the
    // render is on screen, when the layout is current anyway.
    remeasure();
    window.addEventListener('resize', onResize);
  }
  listeners.add(onChange);
  return () => {
    listeners.delete(onChange);
    if (listeners.size === 0) window.removeEventListener('resize', onResize);
  };
}

function read(): ScreenSize {
  return cached;
}

/** The window's size in CSS pixels; the component renders again when it changes. */
export function useScreenSize(): ScreenSize {
  return useSyncExternalStore(subscribe, read, read);
}
