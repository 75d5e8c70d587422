import type { ExternalLinksPlatform } from '@/core/platform/external_links';

export class FakeExternalLinksPlatform implements ExternalLinksPlatform {
  readonly opened: string[] = [];
  /** What `open` answers when it does not fail. */
  canOpen = true;
  /** When set, `open` rejects with it. */
  failWith: Error | null = null;

  async open(url: string): Promise<boolean> {
    if (this.failWith) throw this.failWith;
    this.opened.push(url);
    return this.canOpen;
  }
}
