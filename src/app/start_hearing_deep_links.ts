import { DeepLinkHelper } from '@/app/deep_link_helper';
import { allowTopicPagesToOpen } from '@/core/helpers/topic_page_opener';

/**
 * Called by the splash page once a start-up has succeeded, right before the home page
 * replaces the stack. Links are heard from the first such start-up on; later ones (after a
 * restart at the splash page) find the helper listening and change nothing.
 */
export function startHearingDeepLinks(): void {
  allowTopicPagesToOpen();
  void DeepLinkHelper.initialize();
}
