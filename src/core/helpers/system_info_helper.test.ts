/*
 * Runs the appearance helper against a replaced matchMedia, so the test decides both the answer
 * and when a change is announced. The helper asks for the query on each call, so the stub must be
 * in place before the helper is used.
 */
import { SystemInfoHelper, type Brightness } from './system_info_helper';

/** A stand-in for the platform's media query, whose answer the test can change. */
function stubDarkQuery(initiallyDark: boolean): { setDark(dark: boolean): void } {
  const listeners = new Set<(e: MediaQueryListEvent) => void>();
  const query = {
    matches: initiallyDark,
    addEventListener: (_type: string, l: (e: MediaQueryListEvent) => void) => listeners.add(l),
    removeEventListener: (_type: string, l: (e: MediaQueryListEvent) => void) => listeners.delete(l),
  };
  vi.stubGlobal('matchMedia', (q: string) => {
    expect(q).toBe('(prefers-color-scheme: dark)');
    return query;
  });
  return {
    setDark(dark) {
      // Updated before the listeners run, so the query and the event agree.
      query.matches = dark;
      // Walks a copy, so a listener that unsubscribes while being called cannot disturb the loop.
      for (const l of [...listeners]) l({ matches: dark } as MediaQueryListEvent);
    },
  };
}

afterEach(() => vi.unstubAllGlobals());

describe('SystemInfoHelper', () => {
  it.each<[boolean, Brightness]>([
    [true, 'dark'],
    [false, 'light'],
  ])('a dark preference of %s reads as %s', (dark, brightness) => {
    stubDarkQuery(dark);
    expect([SystemInfoHelper.getSystemThemeMode(), SystemInfoHelper.isOsInDarkMode()]).toEqual([brightness, dark]);
  });

  it('reads as light where the platform has no media queries', () => {
    vi.stubGlobal('matchMedia', undefined);
    expect(SystemInfoHelper.getSystemThemeMode()).toBe('light');
  });

  it('tells subscribers of a change until they unsubscribe', () => {
    const platform = stubDarkQuery(false);
    const seen: Brightness[] = [];
    const stop = SystemInfoHelper.onSystemThemeModeChange((b) => seen.push(b));
    platform.setDark(true);
    stop();
    // Comes after stop(), so a listener still attached would add 'light' to the list.
    platform.setDark(false);
    expect(seen).toEqual(['dark']);
  });
});
