/*
 * Checks how a publisher's record changes on a follow, an unfollow and a refresh, with spies in
 * place of the service calls. A stored token lets toggleFollow past its sign-in check, and the
 * guest case sets the settings up again without one. Where timing matters, a test holds the
 * service's promise open and resolves it by hand, which places a second tap, a closing screen or a
 * follow between the request and its answer. Spies and settings are undone after each test, so no
 * answer leaks into the next.
 */
import type { MockInstance } from 'vitest';
import { AlertNotifierHelper } from '@/core/helpers/alert_notifier_helper';
import { ApiResponse } from '@/core/networking/manager/api_response';
import { ServerResponseModel } from '@/core/networking/manager/server_response_model';
import { AppSharedPreferenceKey } from '@/core/user_settings/app_shared_preference_key';
import { setUpFakeSettings, tearDownSettings } from '@/test/user_settings_testing';
import { setCurrentTable } from '@/localizations/app_localizations';
import { translationTableEn } from '@/localizations/translation_table_en';
import { BaseListData } from '@/services/base_data_models/base_list_data';
import { TopicCreator } from '@/services/publishers/models/topic_creator';
import { TopicCreatorsService } from '@/services/publishers/topic_creators_service';
import { PublisherCubit } from './publisher_cubit';

/**
 * The given fields are spread last and override the defaults. A test that changes followersCount
 * alone therefore still has the text "5".
 */
const publisher = (fields: Record<string, unknown> = {}) =>
  TopicCreator.fromJson({ id: 7, name: 'Noor', followersCount: 5, followersCountText: '5', isFollowed: false, ...fields });

/**
 * Both refresh and toggleFollow take status 200 as the one sign of success, so this wrapper
 * selects their success branch.
 */
const ok = <T>(result: T) => new ApiResponse<T>(200, new ServerResponseModel<T>(result));

function screen(mounted = true) {
  return { isMounted: mounted, apiInteractionCubit: undefined };
}

let follow: MockInstance<typeof TopicCreatorsService.follow>;
let unfollow: MockInstance<typeof TopicCreatorsService.unfollow>;
let list: MockInstance<typeof TopicCreatorsService.list>;
let errorToast: MockInstance<typeof AlertNotifierHelper.showErrorMessage>;
const askToSignIn = vi.fn(async () => undefined);

beforeEach(async () => {
  // The fallback toast is read through getString, so the table must be set for it to match
  // translationTableEn.unknownError.
  setCurrentTable(translationTableEn);
  await setUpFakeSettings({ [AppSharedPreferenceKey.authToken]: 'token-1' });
  follow = vi.spyOn(TopicCreatorsService, 'follow').mockResolvedValue(ok(null));
  unfollow = vi.spyOn(TopicCreatorsService, 'unfollow').mockResolvedValue(ok(null));
  // This spy has no answer of its own; each refresh test sets one before the cubit asks.
  list = vi.spyOn(TopicCreatorsService, 'list');
  errorToast = vi.spyOn(AlertNotifierHelper, 'showErrorMessage').mockImplementation(() => {});
  // The mock is shared by the whole file. Clearing forgets its earlier calls, which the guest case
  // counts, but does not remove an implementation.
  askToSignIn.mockClear();
});

afterEach(async () => {
  vi.restoreAllMocks();
  await tearDownSettings();
});

describe('PublisherCubit.toggleFollow', () => {
  // The count moves by one and stops at 0, since an unfollow at 0 gives max(0, -1). The text
  // follows it only when rewrites is true: 1234 becomes 1235 and "1.2K" becomes "1,235", while the
  // card goes from 5 to 6 and keeps "5".
  it.each([
    { name: 'a follow on the card', start: { followersCount: 5, isFollowed: false }, rewrites: false, count: 6, text: '5', followed: true },
    { name: 'an unfollow on the card', start: { followersCount: 5, isFollowed: true }, rewrites: false, count: 4, text: '5', followed: false },
    { name: 'an unfollow at 0 on the card', start: { followersCount: 0, followersCountText: '0', isFollowed: true }, rewrites: false, count: 0, text: '0', followed: false },
    { name: 'a follow on the details page', start: { followersCount: 1234, followersCountText: '1.2K', isFollowed: false }, rewrites: true, count: 1235, text: '1,235', followed: true },
    { name: 'an unfollow at 0 on the details page', start: { followersCount: 0, followersCountText: '0', isFollowed: true }, rewrites: true, count: 0, text: '0', followed: false },
  ])('$name changes the count to $count and the text to "$text"', async ({ start, rewrites, count, text, followed }) => {
    // The description and image are set so that the comparison below would notice a copy that lost
    // them.
    const given = publisher({ ...start, description: 'kept', imageUrl: 'images/p.png' });
    const cubit = new PublisherCubit(screen(), given, { rewritesCountText: rewrites, askToSignIn });
    await cubit.toggleFollow();
    const shown = cubit.state.publisher;
    expect([shown.followersCount, shown.followersCountText, shown.isFollowed]).toEqual([count, text, followed]);
    // Every other field is carried over.
    expect(shown.copyWith({ followersCount: given.followersCount, followersCountText: given.followersCountText, isFollowed: given.isFollowed }).equals(given)).toBe(true);
    expect(cubit.state.isFollowLoading).toBe(false);
    // The state before the tap decides which request is sent, and [[7]] asks for exactly one call,
    // with the publisher's id.
    expect((start.isFollowed ? unfollow : follow).mock.calls).toEqual([[7]]);
    expect(errorToast).not.toHaveBeenCalled();
  });

  // A failure's own message wins, and the translated text is used when there is none. The count is
  // computed only after a 200, so there is nothing to roll back.
  it.each([
    { name: 'a 500 with a message', answer: ApiResponse.basicError<null>(500, 'Following is paused'), toast: 'Following is paused' },
    { name: 'a failure without a message', answer: ApiResponse.basicError<null>(-1), toast: translationTableEn.unknownError },
  ])('leaves the record as it was after $name, with the error toast', async ({ answer, toast }) => {
    follow.mockResolvedValue(answer);
    const given = publisher();
    const cubit = new PublisherCubit(screen(), given, { rewritesCountText: true, askToSignIn });
    await cubit.toggleFollow();
    expect(cubit.state.publisher.equals(given)).toBe(true);
    expect(cubit.state.isFollowLoading).toBe(false);
    expect(errorToast).toHaveBeenCalledWith(toast);
  });

  it('ignores a second tap while the first request runs', async () => {
    // The promise's executor runs at once, so the resolver is assigned before it is called below.
    // The "!" tells the type checker so.
    let answer!: (value: ApiResponse<null>) => void;
    follow.mockReturnValue(new Promise((resolve) => (answer = resolve)));
    const cubit = new PublisherCubit(screen(), publisher(), { rewritesCountText: false, askToSignIn });
    const first = cubit.toggleFollow();
    // toggleFollow runs up to its first await before it returns, so the busy flag is already set
    // although nothing has been awaited.
    expect(cubit.state.isFollowLoading).toBe(true);
    // This await ends while the first request is still open, because the busy check returns before
    // anything is sent.
    await cubit.toggleFollow();
    answer(ok(null));
    await first;
    expect(follow).toHaveBeenCalledTimes(1);
    expect(unfollow).not.toHaveBeenCalled();
    // One follow took the count from 5 to 6; a second one let through would have sent another
    // request.
    expect(cubit.state.publisher.followersCount).toBe(6);
  });

  it('offers a guest the sign-in and sends nothing, also after the sign-in', async () => {
    // Settings without a token replace those from beforeEach and make the reader a guest.
    await setUpFakeSettings();
    // The reader is signed in by the time askToSignIn resolves. A toggleFollow that went on after
    // it would now send the follow, so this proves that it returns instead.
    askToSignIn.mockImplementation(async () => {
      await setUpFakeSettings({ [AppSharedPreferenceKey.authToken]: 'signed-in-now' });
    });
    const given = publisher();
    const cubit = new PublisherCubit(screen(), given, { rewritesCountText: false, askToSignIn });
    await cubit.toggleFollow();
    expect(askToSignIn).toHaveBeenCalledTimes(1);
    expect(follow).not.toHaveBeenCalled();
    expect(cubit.state.publisher.equals(given)).toBe(true);
  });

  it('changes nothing when the answer comes after the screen has gone', async () => {
    // The object is kept in a variable because the cubit reads isMounted from it again after the
    // answer; changing it here closes the screen midway.
    const context = { isMounted: true, apiInteractionCubit: undefined };
    let answer!: (value: ApiResponse<null>) => void;
    follow.mockReturnValue(new Promise((resolve) => (answer = resolve)));
    const cubit = new PublisherCubit(context, publisher(), { rewritesCountText: false, askToSignIn });
    const pending = cubit.toggleFollow();
    context.isMounted = false;
    // With the screen still mounted, this failure would show "late" as a toast. The mounted check
    // comes before both the success and the failure branch.
    answer(ApiResponse.basicError(500, 'late'));
    await pending;
    expect(errorToast).not.toHaveBeenCalled();
    expect(cubit.state.publisher.followersCount).toBe(5);
  });
});

describe('PublisherCubit.refresh', () => {
  const page = (items: TopicCreator[]) => ok(new BaseListData(items, items.length));

  it('asks for the one publisher and shows the record the server sent', async () => {
    list.mockResolvedValue(page([publisher({ followersCount: 40, followersCountText: '40', isFollowed: true })]));
    const cubit = new PublisherCubit(screen(), publisher(), { rewritesCountText: true, askToSignIn });
    await cubit.refresh();
    // The first argument is the constant 0 and the page length is 1, since refresh uses just the
    // first item of the answer.
    expect(list.mock.calls).toEqual([[0, { id: 7, pageLength: 1 }]]);
    expect([cubit.state.publisher.followersCount, cubit.state.publisher.isFollowed]).toEqual([40, true]);
  });

  // An empty page has status 200 but no first item, so it takes the same branch as a failure. That
  // branch emits the answer's message, which is null here and "Down" for the 500, and leaves the
  // publisher alone.
  it.each([
    { name: 'an empty page', answer: page([]), message: null },
    { name: 'a failure', answer: ApiResponse.basicError<BaseListData<TopicCreator>>(500, 'Down'), message: 'Down' },
  ])('keeps the given record after $name', async ({ answer, message }) => {
    list.mockResolvedValue(answer);
    const given = publisher();
    const cubit = new PublisherCubit(screen(), given, { rewritesCountText: true, askToSignIn });
    await cubit.refresh();
    expect(cubit.state.publisher.equals(given)).toBe(true);
    expect(cubit.state.errorMessage).toBe(message);
  });

  it('does not undo a follow made while it was on its way', async () => {
    let answer!: (value: ApiResponse<BaseListData<TopicCreator>>) => void;
    list.mockReturnValue(new Promise((resolve) => (answer = resolve)));
    const cubit = new PublisherCubit(screen(), publisher(), { rewritesCountText: true, askToSignIn });
    const refreshing = cubit.refresh();
    // refresh noted followsStarted as 0 before its request, and this follow raises it to 1. The
    // mismatch makes refresh drop its answer.
    await cubit.toggleFollow();
    // The late answer still says 5 and not followed; showing it would turn the 6 and the follow
    // back.
    answer(page([publisher()]));
    await refreshing;
    expect([cubit.state.publisher.followersCount, cubit.state.publisher.isFollowed]).toEqual([6, true]);
  });
});
