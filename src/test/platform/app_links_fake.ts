import type { AppLinksPlatform } from '@/core/platform/app_links';

/** Links on demand; counts who listens. */
export class FakeAppLinksPlatform implements AppLinksPlatform {
  private readonly listeners = new Set<{ onLink: (link: string) => void; onError?: (error: unknown) => void }>();
  subscribeCount = 0;

  get listenerCount(): number {
    return this.listeners.size;
  }

  subscribe(onLink: (link: string) => void, onError?: (error: unknown) => void): () => void {
    this.subscribeCount += 1;
    const entry = { onLink, onError };
    this.listeners.add(entry);
    return () => this.listeners.delete(entry);
  }

  /** One incoming link, delivered to every listener. */
  open(link: string): void {
    for (const l of [...this.listeners]) l.onLink(link);
  }

  /** A failure reported by the link stream. */
  fail(error: unknown): void {
    for (const l of [...this.listeners]) l.onError?.(error);
  }
}
