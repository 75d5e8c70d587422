/*
 * Checks which lines a topic row shows for a given topic, and that the favourites page asks for
 * the right list and shows it as such rows. Topics are built through TopicData.fromJson, so the
 * tests start from the fields of a server answer. The row tests open a tile in the browse world
 * and read the newest one, while the page tests replace TopicService.list and need no server.
 */
import { screen, waitFor, within } from '@testing-library/react';
import { ApiResponse } from '@/core/networking/manager/api_response';
import { ServerResponseModel } from '@/core/networking/manager/server_response_model';
import { BaseListData } from '@/services/base_data_models/base_list_data';
import { TopicData } from '@/services/topics/models/topic_data';
import { topicListQuery } from '@/services/topics/topic_paths';
import { TopicService } from '@/services/topics/topic_service';
import { FavoriteTopicsPage } from '@/ui/pages/favorites/favorite_topics_page';
import { en, setUpBrowseWorld, tap, tearDownBrowseWorld, type BrowseWorld } from '@/test/browse_test_support';
import { TopicTile } from './topic_tile';

// The details page loads from the server; here it only has to show which topic it was given.
vi.mock('@/ui/pages/topics/topic_details_page', () => ({
  // Prints the id so a test can tell that the tapped topic itself was handed on.
  TopicDetailsPage: ({ topic }: { topic: TopicData }) => <p>details of topic {topic.id}</p>,
}));

let world: BrowseWorld;
beforeEach(async () => {
  world = await setUpBrowseWorld();
});
afterEach(() => tearDownBrowseWorld());

/**
 * Given fields are spread last, so a test may also replace the default id.
 */
const topicOf = (fields: Record<string, unknown>) => TopicData.fromJson({ id: 7, ...fields });
const named = (extra: Record<string, unknown> = {}) => ({ translation: { language: 'en', name: 'Optics', ...extra } });

/**
 * A test may open several tiles, and earlier pages can still be in the document. The last match is
 * the one just opened.
 */
async function showTile(topic: TopicData): Promise<HTMLElement> {
  await world.open(<TopicTile topic={topic} />);
  const tiles = document.querySelectorAll<HTMLElement>('.topic-tile');
  return tiles[tiles.length - 1];
}

describe('TopicTile', () => {
  // The two lengths sit on either side of the limit: 60 is not greater than 60, 61 is.
  it.each([
    ['60 characters is left out', 'd'.repeat(60), false],
    ['61 characters is shown', 'd'.repeat(61), true],
  ])('a short description of %s', async (_label, description, shown) => {
    const tile = await showTile(topicOf(named({ shortDescription: description })));
    expect(tile.querySelector('.topic-tile__description')?.textContent ?? null).toBe(shown ? description : null);
  });

  // A null price means unknown and shows nothing, whereas 0 and -5 both fail the greater-than-zero
  // check and get the badge.
  it.each<[string, number | null, string | null, boolean]>([
    ['no price: neither price nor badge', null, null, false],
    ['a price of 0: the free badge', 0, null, true],
    ['a price below 0: the free badge', -5, null, true],
    ['a price above 0: the price', 15000, `15,000 ${en.currency}`, false],
  ])('%s', async (_label, price, priceText, badge) => {
    const tile = await showTile(topicOf({ ...named(), price }));
    expect(within(tile).queryByText(en.free) !== null).toBe(badge);
    // Rows without a price text must not mention the currency anywhere, which also rules out a
    // free topic showing "0" with a currency beside its badge.
    if (priceText) expect(within(tile).getByText(priceText)).toBeInTheDocument();
    else expect(tile.textContent).not.toContain(en.currency);
  });

  it('shows the creator and the creation day', async () => {
    const tile = await showTile(topicOf({ ...named(), creator: { id: 1, text: 'Dr. Rami' }, creationTime: '2024-09-01T08:00:00' }));
    expect(within(tile).getByText('Dr. Rami')).toBeInTheDocument();
    expect(within(tile).getByText('01-09-2024')).toBeInTheDocument();
  });

  it.each([
    ['an empty creator', { id: 1, text: '' }],
    ['a blank creator', { id: 1, text: '   ' }],
  ])('leaves out the creator line for %s', async (_label, creator) => {
    const tile = await showTile(topicOf({ ...named(), creator }));
    const withoutCreator = await showTile(topicOf(named()));
    // Comparing the whole markup also catches an empty wrapper or a stray icon, which a search for
    // the text would miss.
    expect(tile.innerHTML).toBe(withoutCreator.innerHTML);
  });

  it('a topic that holds only its id shows the plain picture and its fallback name, and still opens', async () => {
    const tile = await showTile(TopicData.fromJson({ id: 42 }));
    expect(within(tile).getByTestId('topic-tile-plain-picture')).toBeInTheDocument();
    expect(tile.querySelector('.topic-tile__name')!.textContent).toBe(`${en.topic} 42`);
    // The fallback name is the entire text of the row, so no creator, date, price or description
    // has slipped in.
    expect(tile.textContent).toBe(`${en.topic} 42`);
    expect(tile.getAttribute('aria-label')).toBe(`${en.topic} 42`);
    await tap(tile);
    expect(await screen.findByText('details of topic 42')).toBeInTheDocument();
  });
});

describe('FavoriteTopicsPage', () => {
  // The total equals the number of items given, so the answer describes a list that is complete.
  const answer = (items: TopicData[]) => new ApiResponse(200, new ServerResponseModel(new BaseListData(items, items.length)));

  it('asks for the favourites only and lists them as topic rows', async () => {
    // Pages after the first are empty, so the list stays at one row even if the page asks for
    // more.
    const list = vi.spyOn(TopicService, 'list').mockImplementation(async (page) => answer(page === 0 ? [topicOf(named())] : []));
    await world.open(<FavoriteTopicsPage />);
    await waitFor(() => expect(document.querySelectorAll('.topic-tile')).toHaveLength(1));
    const [page, options] = list.mock.calls[0];
    // The recorded arguments go through the real query builder, so the check is on the query they
    // produce and not on the shape of the options.
    expect(topicListQuery(page, options)).toBe('page=0&OnlyFavorites=true');
    expect(screen.getByText(en.favouriteTopics)).toBeInTheDocument();
  });

  it('tells a reader without favourites so', async () => {
    vi.spyOn(TopicService, 'list').mockResolvedValue(answer([]));
    await world.open(<FavoriteTopicsPage />);
    expect(await screen.findByText(en.noFavouriteTopics)).toBeInTheDocument();
  });
});
