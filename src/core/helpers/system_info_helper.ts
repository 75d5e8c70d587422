export type Brightness = 'light' | 'dark';

const DARK_QUERY = '(prefers-color-scheme: dark)';

function darkQuery(): MediaQueryList | null {
  return typeof window !== 'undefined' && typeof window.matchMedia === 'function' ? window.matchMedia(DARK_QUERY) : null;
}

/** The platform's light or dark appearance, as the WebView (or browser) reports it. */
export class SystemInfoHelper {
  static getSystemThemeMode(): Brightness {
    return darkQuery()?.matches ? 'dark' : 'light';
  }

  static isOsInDarkMode(): boolean {
    return SystemInfoHelper.getSystemThemeMode() === 'dark';
  }

  /** Calls `listener` whenever the platform's appearance changes; answers the unsubscribe. */
  static onSystemThemeModeChange(listener: (brightness: Brightness) => void): () => void {
    const query = darkQuery();
    if (!query) return () => {};
    const onChange = (event: MediaQueryListEvent): void => listener(event.matches ? 'dark' : 'light');
    query.addEventListener('change', onChange);
    return () => query.removeEventListener('change', onChange);
  }
}
