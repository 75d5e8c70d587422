import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { VirtuosoGridMockContext } from 'react-virtuoso';
import type { MockInstance } from 'vitest';
import { ApiResponse } from '@/core/networking/manager/api_response';
import { ServerResponseModel } from '@/core/networking/manager/server_response_model';
import { ProfileData } from '@/services/account/models/profile_data';
import { BaseListData } from '@/services/base_data_models/base_list_data';
import { CollectionCategoriesService } from '@/services/collection_categories/collection_categories_service';
import { CollectionService } from '@/services/collections/collection_service';
import { CollectionData, CollectionDetailsData } from '@/services/collections/models/collection_data';
import { Category } from '@/services/init/models/category';
import { CollectionTile, collectionTileDate } from '@/ui/widgets/collections/collection_tile';
import { categoryJson, en, setUpBrowseWorld, tearDownBrowseWorld, type BrowseWorld } from '@/test/browse_test_support';
import { CollectionCategoriesPage } from './collection_categories_page';
import { CollectionDetailsPage } from './collection_details_page';
import { CollectionsPage } from './collections_page';
import { MyCollectionsPage } from './my_collections_page';

// The pages a tap opens stand in as plain components.
vi.mock('@/ui/lazy_pages', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/ui/lazy_pages')>()),
  CollectionDetailsPage: ({ collectionId }: { collectionId: number }) => <p data-testid="opened">{`details ${collectionId}`}</p>,
  CollectionsPage: ({ categoryId }: { categoryId: number }) => <p data-testid="opened">{`collections ${categoryId}`}</p>,
  CollectionCategoriesPage: ({ parentCategory }: { parentCategory: Category }) => <p data-testid="opened">{`categories ${parentCategory.id}`}</p>,
  TopicDetailsPage: () => <p data-testid="opened">topic</p>,
}));

let world: BrowseWorld;

beforeEach(async () => {
  world = await setUpBrowseWorld();
});

afterEach(async () => {
  vi.restoreAllMocks();
  await tearDownBrowseWorld();
});

const fields = (more: Record<string, unknown> = {}) => ({
  id: 12,
  translation: { language: 'en', name: 'Physics pack', shortDescription: 'All of physics' },
  imageUrl: null,
  price: 2500,
  topicsCount: 4,
  startDate: '2025-03-05T00:00:00Z',
  endDate: '2027-01-01T23:59:59Z',
  isExpired: false,
  isAvailable: true,
  ...more,
});
const collection = (more?: Record<string, unknown>) => CollectionData.fromJson(fields(more));
const details = (more?: Record<string, unknown>) =>
  CollectionDetailsData.fromJson({ ...fields(), isPurchased: false, topics: [{ id: 7, translation: { language: 'en', name: 'Ohm' } }], ...more });

const ok = <T,>(result: T) => new ApiResponse(200, new ServerResponseModel(result));
const page = <T,>(items: T[]) => ok(new BaseListData(items, items.length));

describe('CollectionTile', () => {
  it.each([
    ['a named, priced collection', {}, 'Physics pack', '2,500 SYP', false],
    ['one without a name', { translation: { language: 'en' } }, 'Collection 12', '2,500 SYP', false],
    ['a free one', { price: 0 }, 'Physics pack', en.free, true],
  ])('shows %s', async (_case, more, name, price, free) => {
    await world.open(<CollectionTile collection={collection(more)} />);
    const tile = screen.getByTestId('collection-tile');
    expect(tile).toHaveTextContent(name);
    const priceText = within(tile).getByText(price);
    expect(priceText.classList.contains('collection-tile__price--free')).toBe(free);
    expect(tile).toHaveTextContent('Start Date: 5/3/2025');
    expect(tile).toHaveTextContent('End Date: 1/1/2027');
    expect(tile).toHaveTextContent('Topics Count: 4');
  });

  it('leaves out a missing description, and opens the details sliding in', async () => {
    await world.open(<CollectionTile collection={collection({ translation: { language: 'en', name: 'P' } })} />);
    expect(screen.queryByTestId('collection-tile-description')).toBeNull();
    await act(async () => fireEvent.click(screen.getByTestId('collection-tile')));
    await waitFor(() => expect(screen.getByTestId('opened')).toHaveTextContent('details 12'));
    expect(world.stack.topRoute?.transition).toBe('slide');
  });

  it.each([
    ['2025-03-05T00:00:00Z', '5/3/2025'],
    ['2025-12-31T23:59:59Z', '31/12/2025'],
  ])('reads %s as %s', (text, shown) => {
    expect(collectionTileDate(collection({ startDate: text }).startDate)).toBe(shown);
  });
});

describe('CollectionDetailsPage', () => {
  let request: MockInstance<typeof CollectionService.details>;
  beforeEach(() => {
    request = vi.spyOn(CollectionService, 'details');
  });

  it.each([
    ['not owned, priced', { price: 2500 }, en.purchaseCollection],
    ['not owned, free', { price: 0 }, en.getCollection],
    ['owned', { isPurchased: true }, null],
  ])('%s: the header, the topics and the right button', async (_case, more, button) => {
    request.mockResolvedValue(ok(details(more)));
    await world.open(<CollectionDetailsPage collectionId={12} />);
    await waitFor(() => expect(screen.getByTestId('collection-info')).toBeInTheDocument());
    expect(screen.getByTestId('collection-info')).toHaveTextContent('Start Date: 05-03-2025');
    expect(within(screen.getByTestId('collection-topics')).getByRole('heading')).toHaveTextContent('Topics (1)');
    for (const label of [en.purchaseCollection, en.getCollection]) {
      if (label === button) expect(screen.getByRole('button', { name: label })).toBeInTheDocument();
      else expect(screen.queryByRole('button', { name: label })).toBeNull();
    }
    expect(request.mock.calls).toEqual([[12]]);
  });

  it('shows "noDataToShow" for a collection without topics', async () => {
    request.mockResolvedValue(ok(details({ topics: [] })));
    await world.open(<CollectionDetailsPage collectionId={12} />);
    await waitFor(() => expect(screen.getByText(en.noDataToShow)).toBeInTheDocument());
    expect(screen.queryByTestId('collection-topics')).toBeNull();
  });

  it.each([
    ['the server\'s message', ApiResponse.basicError<CollectionDetailsData>(404, 'There is no collection with id 12.'), 'There is no collection with id 12.'],
    ['"unknownError" without one', ApiResponse.basicError<CollectionDetailsData>(-1), en.unknownError],
  ])('shows %s in place of a failed answer, without a retry', async (_case, answer, message) => {
    request.mockResolvedValue(answer);
    await world.open(<CollectionDetailsPage collectionId={12} />);
    await waitFor(() => expect(screen.getByTestId('collection-details-error')).toHaveTextContent(message));
    expect(screen.queryByRole('button', { name: en.retry })).toBeNull();
  });

  it('asks again at a sign-in and a sign-out, showing only the newest answer', async () => {
    request.mockResolvedValueOnce(ok(details())).mockResolvedValueOnce(ok(details({ isPurchased: true })));
    await world.open(<CollectionDetailsPage collectionId={12} />);
    await waitFor(() => expect(screen.getByRole('button', { name: en.purchaseCollection })).toBeInTheDocument());
    act(() => world.cubits.appUserSessionCubit.setProfile(new ProfileData({ name: 'Omar' })));
    await waitFor(() => expect(request).toHaveBeenCalledTimes(2));
    await waitFor(() => expect(screen.getByTestId('collection-info')).toBeInTheDocument());
    expect(screen.queryByRole('button', { name: en.purchaseCollection })).toBeNull();

    request.mockResolvedValue(ok(details()));
    await act(async () => world.cubits.appUserSessionCubit.logOut());
    await waitFor(() => expect(request).toHaveBeenCalledTimes(3));
    await waitFor(() => expect(screen.getByRole('button', { name: en.purchaseCollection })).toBeInTheDocument());
  });
});

describe('CollectionCategoriesPage', () => {
  let list: MockInstance<typeof CollectionCategoriesService.list>;
  const categories = [
    Category.fromJson(categoryJson({ id: 101, name: 'School packs', children: [{ id: 102, name: 'Grade 12' }] })),
    Category.fromJson(categoryJson({ id: 105, name: 'Languages' })),
  ];
  beforeEach(() => {
    list = vi.spyOn(CollectionCategoriesService, 'list').mockImplementation(async (n) => page(n === 0 ? categories : []));
  });
  const openGrid = (parent?: Category) =>
    world.open(
      <VirtuosoGridMockContext.Provider value={{ viewportHeight: 800, viewportWidth: 390, itemHeight: 130, itemWidth: 190 }}>
        <CollectionCategoriesPage parentCategory={parent} />
      </VirtuosoGridMockContext.Provider>,
    );

  it.each([
    ['the top level', undefined, en.collections, null],
    ['a named level', categories[0], 'School packs', 101],
    ['a nameless level', Category.fromJson(categoryJson({ id: 9 })), en.collections, 9],
  ])('%s: its title, and the categories asked under its id', async (_case, parent, title, parentId) => {
    await openGrid(parent);
    expect(screen.getByRole('heading', { name: title })).toBeInTheDocument();
    await waitFor(() => expect(screen.getByRole('button', { name: 'Languages' })).toBeInTheDocument());
    expect(list.mock.calls[0]).toEqual([0, parentId, null]);
  });

  it('starts over at page 0 at every change of the search, sent as typed', async () => {
    await openGrid();
    await waitFor(() => expect(list).toHaveBeenCalled());
    const field = screen.getByRole('searchbox', { name: en.searchCategories });
    list.mockClear();
    for (const text of ['s', 'sc', '  ', '']) {
      fireEvent.change(field, { target: { value: text } });
      await waitFor(() => expect(list.mock.calls.at(-1)).toEqual([0, null, text === '' ? null : text]));
    }
    expect(list.mock.calls.map((c) => c[2])).toEqual(['s', 'sc', '  ', null]);
  });

  it('a tile with sub-categories opens their level, one without its collections', async () => {
    await openGrid();
    await waitFor(() => expect(screen.getByRole('button', { name: 'School packs' })).toBeInTheDocument());
    await act(async () => fireEvent.click(screen.getByRole('button', { name: 'School packs' })));
    await waitFor(() => expect(screen.getByTestId('opened')).toHaveTextContent('categories 101'));
    act(() => {
      world.stack.handleBack();
    });
    await act(async () => fireEvent.click(screen.getByRole('button', { name: 'Languages' })));
    await waitFor(() => expect(screen.getAllByTestId('opened').at(-1)).toHaveTextContent('collections 105'));
  });
});

describe('CollectionsPage', () => {
  it('lists the category\'s collections as cards, page by page', async () => {
    const list = vi.spyOn(CollectionService, 'list').mockImplementation(async (n) => page(n === 0 ? [collection()] : []));
    await world.open(<CollectionsPage categoryId={103} />);
    expect(screen.getByRole('heading', { name: en.collections })).toBeInTheDocument();
    await waitFor(() => expect(screen.getByTestId('collection-tile')).toHaveTextContent('Physics pack'));
    expect(list.mock.calls[0]).toEqual([0, { categoryId: 103 }]);
  });
});

describe('MyCollectionsPage', () => {
  it.each([
    ['purchased', en.purchasedCollections, 'myCollections', 'giftedCollections'],
    ['gifted', en.giftedCollections, 'giftedCollections', 'myCollections'],
  ] as const)('%s: its own title and only its own request', async (type, title, own, other) => {
    const mine = vi.spyOn(CollectionService, own).mockResolvedValue(ok([collection(), collection({ id: 13 })]));
    const theOther = vi.spyOn(CollectionService, other);
    await world.open(<MyCollectionsPage type={type} />);
    expect(screen.getByRole('heading', { name: title })).toBeInTheDocument();
    await waitFor(() => expect(screen.getAllByTestId('collection-tile')).toHaveLength(2));
    expect(mine).toHaveBeenCalledTimes(1);
    expect(theOther).not.toHaveBeenCalled();
  });

  it('shows the empty view without a retry: nothing failed', async () => {
    const mine = vi.spyOn(CollectionService, 'myCollections').mockResolvedValue(ok([]));
    await world.open(<MyCollectionsPage type="purchased" />);
    await waitFor(() => expect(screen.getByText(en.noDataToShow)).toBeInTheDocument());
    expect(screen.queryByRole('button', { name: en.retry })).toBeNull();
    expect(mine).toHaveBeenCalledTimes(1);
  });
});
