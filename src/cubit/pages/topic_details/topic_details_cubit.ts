import { BaseCubit } from '@/core/state/base_cubit';
import type { ScreenContext } from '@/cubit/screen_context';
import { ApiStatusCode } from '@/core/networking/manager/api_status_codes';
import type { ApiResponse } from '@/core/networking/manager/api_response';
import { debugLog } from '@/core/platform/platform';
import type { TopicAccessResult } from '@/services/topics/models/topic_access_result';
import { TopicService } from '@/services/topics/topic_service';

export interface TopicDetailsState {
  /** A request is under way; the page shows its placeholder. */
  readonly loading: boolean;
  /**
   * The answer of the latest request that completed; kept while a newer one runs so the app
   * bar goes on showing it. Null before the first answer, or when the latest request raised.
   */
  readonly answer: ApiResponse<TopicAccessResult> | null;
}

/** The details a successful answer carries; undefined for every kind of failure. */
export function accessResultOf(answer: ApiResponse<TopicAccessResult> | null): TopicAccessResult | undefined {
  if (answer === null || answer.statusCode !== ApiStatusCode.success) return undefined;
  return answer.data.result ?? undefined;
}

/**
 * The details of one topic for the reader. Each `load` supersedes the ones before it: only
 * the answer of the latest call is ever shown, so a slow answer to a request made before a
 * sign-in cannot overwrite the reader's new access.
 */
export class TopicDetailsCubit extends BaseCubit<TopicDetailsState> {
  private generation = 0;

  constructor(
    private readonly context: ScreenContext,
    private readonly topicId: number,
    private readonly request: (topicId: number) => Promise<ApiResponse<TopicAccessResult>> = (id) =>
      TopicService.userTopicDetails(id),
  ) {
    super({ loading: true, answer: null });
  }

  async load(): Promise<void> {
    const mine = ++this.generation;
    this.emit({ loading: true, answer: this.state.answer });
    let answer: ApiResponse<TopicAccessResult> | null;
    try {
      answer = await this.request(this.topicId);
    } catch (error) {
      // Shown as the page's failure text rather than a placeholder that never ends.
      debugLog('Topic details request raised', error);
      answer = null;
    }
    if (mine !== this.generation || !this.context.isMounted) return;
    this.emit({ loading: false, answer });
  }
}
