// Shared by the tests of the app-wide holders and the page frame.

/** Stands in for the browser's dark-appearance media query; `setDark` also tells listeners. */
export function stubDarkQuery(initiallyDark: boolean): { setDark(dark: boolean): void } {
  const listeners = new Set<(e: MediaQueryListEvent) => void>();
  const query = {
    matches: initiallyDark,
    addEventListener: (_type: string, l: (e: MediaQueryListEvent) => void) => listeners.add(l),
    removeEventListener: (_type: string, l: (e: MediaQueryListEvent) => void) => listeners.delete(l),
  };
  vi.stubGlobal('matchMedia', () => query);
  return {
    setDark(dark) {
      query.matches = dark;
      for (const l of [...listeners]) l({ matches: dark } as MediaQueryListEvent);
    },
  };
}

/** A promise with its settle functions, to hold an answer until the test lets it go. */
export function deferred<T>(): { promise: Promise<T>; resolve(value: T): void } {
  let resolve!: (value: T) => void;
  const promise = new Promise<T>((r) => (resolve = r));
  return { promise, resolve };
}
