/*
 * Stores each share request, then answers with the current `outcome`, which a test can change
 * between calls.
 */
import type { SharePlatform, ShareOutcome, ShareRequest } from '@/core/platform/share';

export class FakeSharePlatform implements SharePlatform {
  readonly requests: ShareRequest[] = [];
  outcome: ShareOutcome = 'shared';

  async share(request: ShareRequest): Promise<ShareOutcome> {
    this.requests.push(request);
    return this.outcome;
  }
}
