import type { SharePlatform, ShareOutcome, ShareRequest } from './share_interface';
import { getClipboardPlatform } from './clipboard';

/** The Web Share sheet where the browser has one, else the clipboard. */
export class WebSharePlatform implements SharePlatform {
  async share(request: ShareRequest): Promise<ShareOutcome> {
    const data: ShareData = { title: request.subject, text: request.text };
    if (typeof navigator !== 'undefined' && typeof navigator.share === 'function'
      && (typeof navigator.canShare !== 'function' || navigator.canShare(data))) {
      try {
        await navigator.share(data);
      } catch {
        // AbortError when the reader closes the sheet; nothing to report.
      }
      return 'shared';
    }
    try {
      await getClipboardPlatform().write(request.text);
      return 'copied';
    } catch {
      return 'unavailable';
    }
  }
}
