import type { AppLinksPlatform } from './app_links_interface';

/**
 * In a browser the only link the app receives is the address it was opened with (a link
 * to, say, "/topics/3" on the app's own site). It is taken when this object is made, at
 * start, and delivered once to the first subscriber. The address bar is then set back to
 * the app's start address, so a reload starts the app plainly instead of opening the same
 * page again. Later address changes are the app's own Back handling, never new links.
 */
export class WebAppLinksPlatform implements AppLinksPlatform {
  private pending: string | undefined;

  constructor(location: Location = window.location, private readonly history: History = window.history) {
    const base = import.meta.env.BASE_URL ?? '/';
    const opensAPage = location.pathname.replace(/\/+$/, '') !== base.replace(/\/+$/, '') || location.search !== '';
    this.pending = opensAPage ? location.href : undefined;
  }

  subscribe(onLink: (link: string) => void): () => void {
    const link = this.pending;
    this.pending = undefined;
    let stopped = false;
    if (link !== undefined) {
      // Delivered after the caller has finished its own step (the start-up opens the home
      // page right after it starts listening), so the linked page lands on top of it.
      queueMicrotask(() => {
        if (stopped) return;
        this.history.replaceState(this.history.state, '', import.meta.env.BASE_URL ?? '/');
        onLink(link);
      });
    }
    return () => {
      stopped = true;
    };
  }
}
