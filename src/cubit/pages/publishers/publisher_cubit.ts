import { AlertNotifierHelper } from '@/core/helpers/alert_notifier_helper';
import { NumberFormatHelper } from '@/core/helpers/number_format_helper';
import type { ApiResponse } from '@/core/networking/manager/api_response';
import { debugLog } from '@/core/platform/platform';
import { UserSettingsRepo } from '@/core/user_settings/user_settings_repo';
import { BaseCubit } from '@/core/state/base_cubit';
import type { ScreenContext } from '@/cubit/screen_context';
import { getString } from '@/localizations/app_localizations';
import type { BaseListData } from '@/services/base_data_models/base_list_data';
import type { TopicCreator } from '@/services/publishers/models/topic_creator';
import { TopicCreatorsService } from '@/services/publishers/topic_creators_service';

export interface PublisherState {
  /** The record shown: the one given, then a refresh's or a follow's. */
  readonly publisher: TopicCreator;
  /** A follow or unfollow is on its way. */
  readonly isFollowLoading: boolean;
  /** The message of the latest failed refresh, or null; the record shown stays either way. */
  readonly errorMessage: string | null;
}

export interface PublisherCubitOptions {
  /**
   * Whether a follow also rewrites the follower count's text (the details page does; the
   * card shows the count itself and carries the server's text over unchanged).
   */
  rewritesCountText: boolean;
  /** Offers the guest the sign-in; the follow is not carried out afterwards. */
  askToSignIn: () => Promise<unknown>;
}

/**
 * One publisher on screen, with the reader's follow. Each screen keeps its own copy: a follow
 * from the details page does not change the card that opened it.
 */
export class PublisherCubit extends BaseCubit<PublisherState> {
  /** Counts the follows started, so a refresh asked for before one does not undo it. */
  private followsStarted = 0;

  constructor(
    private readonly context: ScreenContext,
    publisher: TopicCreator,
    private readonly options: PublisherCubitOptions,
  ) {
    super({ publisher, isFollowLoading: false, errorMessage: null });
  }

  /** Shows a record the screen was handed anew (the list gave the card a changed one). */
  replacePublisher(publisher: TopicCreator): void {
    this.emit({ ...this.state, publisher });
  }

  /** Asks the server for the record again; a failure or an empty answer leaves it as it is. */
  async refresh(): Promise<void> {
    const followsBefore = this.followsStarted;
    const id = this.state.publisher.id;
    let answer: ApiResponse<BaseListData<TopicCreator>>;
    try {
      answer = await TopicCreatorsService.list(0, { id, pageLength: 1 });
    } catch (error) {
      debugLog('Publisher refresh raised', error);
      return;
    }
    if (!this.context.isMounted) return;
    // The follow's own outcome is newer than an answer asked for before it.
    if (this.followsStarted !== followsBefore) return;
    const first = answer.statusCode === 200 ? answer.data.result?.items[0] : undefined;
    if (first !== undefined) {
      this.emit({ ...this.state, publisher: first, errorMessage: null });
    } else {
      this.emit({ ...this.state, errorMessage: answer.getErrorMessage() ?? null });
    }
  }

  /** Follows a publisher not followed, unfollows one followed. A second tap while busy is ignored. */
  async toggleFollow(): Promise<void> {
    if (this.state.isFollowLoading) return;
    if (!UserSettingsRepo.isAuthenticated()) {
      await this.options.askToSignIn();
      return;
    }
    this.followsStarted++;
    const remembered = this.state.publisher;
    const wasFollowed = remembered.isFollowed;
    this.emit({ ...this.state, isFollowLoading: true });
    let answer: ApiResponse<unknown> | undefined;
    try {
      answer = wasFollowed ? await TopicCreatorsService.unfollow(remembered.id) : await TopicCreatorsService.follow(remembered.id);
    } catch (error) {
      debugLog('Follow request raised', error);
    }
    if (!this.context.isMounted) return;
    if (answer?.statusCode === 200) {
      const count = Math.max(0, remembered.followersCount + (wasFollowed ? -1 : 1));
      const publisher = remembered.copyWith({
        followersCount: count,
        isFollowed: !wasFollowed,
        ...(this.options.rewritesCountText ? { followersCountText: NumberFormatHelper.format(count) } : {}),
      });
      this.emit({ ...this.state, publisher, isFollowLoading: false });
      return;
    }
    // The record stays as it was before the tap.
    this.emit({ ...this.state, isFollowLoading: false });
    AlertNotifierHelper.showErrorMessage(answer?.getErrorMessage() || getString('unknownError'));
  }
}
