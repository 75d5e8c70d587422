import { Share } from '@capacitor/share';
import type { SharePlatform, ShareOutcome, ShareRequest } from './share_interface';

export class CapacitorSharePlatform implements SharePlatform {
  async share(request: ShareRequest): Promise<ShareOutcome> {
    try {
      await Share.share({ title: request.subject, text: request.text, dialogTitle: request.subject });
      return 'shared';
    } catch {
      // The plugin rejects when the reader backs out of the sheet; that is not a failure.
      return 'shared';
    }
  }
}
