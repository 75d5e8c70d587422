import type { ClipboardPlatform } from '@/core/platform/clipboard';

export class FakeClipboardPlatform implements ClipboardPlatform {
  readonly written: string[] = [];
  /** When set, the next writes fail with this error. */
  failWith: Error | null = null;

  async write(text: string): Promise<void> {
    if (this.failWith) throw this.failWith;
    this.written.push(text);
  }
}
