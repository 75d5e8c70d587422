/*
 * Exercises the follower word and the publisher page with the three list services replaced by
 * spies. The topic and collection lists answer with empty pages, so the tests look only at the
 * header and at the call that refreshes its record. Each page test sets its own answer for the
 * publisher list before opening the page, because the refresh is sent as soon as the page is up.
 */
import { screen, waitFor, within } from '@testing-library/react';
import type { MockInstance } from 'vitest';
import { ApiResponse } from '@/core/networking/manager/api_response';
import { ServerResponseModel } from '@/core/networking/manager/server_response_model';
import { AppSharedPreferenceKey } from '@/core/user_settings/app_shared_preference_key';
import { setUpFakeSettings } from '@/test/user_settings_testing';
import { BaseListData } from '@/services/base_data_models/base_list_data';
import { CollectionService } from '@/services/collections/collection_service';
import { TopicCreator } from '@/services/publishers/models/topic_creator';
import { TopicCreatorsService } from '@/services/publishers/topic_creators_service';
import { TopicService } from '@/services/topics/topic_service';
import { setUpBrowseWorld, tearDownBrowseWorld, type BrowseWorld } from '@/test/browse_test_support';
import { followersWord, PublisherDetailsPage } from './publisher_details_page';

let world: BrowseWorld;
let list: MockInstance<typeof TopicCreatorsService.list>;

/**
 * The comma in the type parameter list keeps a .tsx parser from reading it as the start of a JSX
 * tag.
 */
const emptyPage = <T,>() => new ApiResponse(200, new ServerResponseModel(new BaseListData<T>([], 0)));
/**
 * The fields are spread after the id, so a test may override the 4; the page tests leave it and
 * open the page with the same publisherId.
 */
const record = (fields: Record<string, unknown>) => TopicCreator.fromJson({ id: 4, ...fields });

beforeEach(async () => {
  world = await setUpBrowseWorld();
  list = vi.spyOn(TopicCreatorsService, 'list');
  vi.spyOn(TopicService, 'list').mockResolvedValue(emptyPage());
  vi.spyOn(CollectionService, 'list').mockResolvedValue(emptyPage());
});

afterEach(async () => {
  vi.restoreAllMocks();
  await tearDownBrowseWorld();
});

describe('followersWord', () => {
  it.each([
    { saved: undefined, count: 0, word: 'Follower' },
    { saved: undefined, count: 1, word: 'Follower' },
    { saved: undefined, count: 2, word: 'Followers' },
    { saved: 'en', count: 1234, word: 'Followers' },
    { saved: 'ar', count: 2, word: 'Follower' },
    { saved: 'ku', count: 5, word: 'Follower' },
  ])('with $saved saved, $count reads "$word"', async ({ saved, count, word }) => {
    await setUpFakeSettings(saved === undefined ? {} : { [AppSharedPreferenceKey.appLanguage]: saved });
    expect(followersWord(count)).toBe(word);
  });
});

describe('PublisherDetailsPage', () => {
  it('shows the record it was given at once, and the refreshed one when it comes', async () => {
    // A promise runs its executor at once, so answer is already assigned when mockReturnValue gets
    // the promise; the test then decides when the refresh ends.
    let answer!: (value: ApiResponse<BaseListData<TopicCreator>>) => void;
    list.mockReturnValue(new Promise((resolve) => (answer = resolve)));
    const given = record({ fullName: 'Dar Al Manara', followersCount: 1234, followersCountText: '1.2K', description: ' See https://example.com ' });
    await world.open(<PublisherDetailsPage publisherId={4} topicCreator={given} />);

    const header = screen.getByTestId('publisher-header');
    expect(within(header).getByRole('heading')).toHaveTextContent('Dar Al Manara');
    expect(within(header).getByTestId('publisher-followers')).toHaveTextContent('1.2K Followers');
    expect(within(header).getByRole('link', { name: 'example.com' })).toBeInTheDocument();
    // Compares the complete list of calls, so a second refresh or a longer page would fail here.
    expect(list.mock.calls).toEqual([[0, { id: 4, pageLength: 1 }]]);

    answer(new ApiResponse(200, new ServerResponseModel(new BaseListData([record({ fullName: 'Dar Al Manara', followersCount: 1, followersCountText: '1' })], 1))));
    // The anchors matter: a plain string matches any part of the text, so "1 Follower" would also
    // accept "1 Followers". The same header element is queried as before, so the refresh must
    // update it in place.
    await waitFor(() => expect(within(header).getByTestId('publisher-followers')).toHaveTextContent(/^1 Follower$/));
  });

  it('titles a publisher without a name "Publisher Details" and keeps the record when the refresh fails', async () => {
    list.mockResolvedValue(ApiResponse.basicError(500, 'Down'));
    await world.open(<PublisherDetailsPage publisherId={4} topicCreator={record({ followersCount: 0 })} />);
    await waitFor(() => expect(list).toHaveBeenCalled());
    expect(within(screen.getByTestId('publisher-header')).getByRole('heading')).toHaveTextContent('Publisher Details');
    expect(screen.getByTestId('publisher-followers')).toHaveTextContent(/^0 Follower$/);
    // The failure's message must not reach the reader, since the record given by the opener is
    // still on show.
    expect(screen.queryByText('Down')).toBeNull();
  });
});
