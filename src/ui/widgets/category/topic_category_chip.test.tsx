/*
 * Drives a rendered category tile through taps, a long press and the context-menu gesture, and
 * checks what the user and the store end up with. Each test sets up a browse world, opens the tile
 * as a page in it and then watches three places: the badge's pressed state, the toasts, and the
 * pinned categories read back from the service. The number of live routes tells whether a gesture
 * also opened the category.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { categoryJson, en, setUpBrowseWorld, tap, tearDownBrowseWorld, type BrowseWorld } from '@/test/browse_test_support';
import { AlertNotifierHelper } from '@/core/helpers/alert_notifier_helper';
import { Category } from '@/services/init/models/category';
import { CategoryBreadcrumbItem } from '@/services/storage/models/category_breadcrumb_item';
import { PinnedCategoriesService } from '@/services/storage/pinned_categories_service';
import { longPressMs } from './use_long_press';
import { TopicCategoryChip } from './topic_category_chip';

// The topic list would ask the server; here it only has to show which category it was given.
vi.mock('@/ui/pages/topics/topics_page', () => ({
  TopicsPage: ({ categoryId }: { categoryId?: number }) => <p>topics of category {categoryId}</p>,
}));

const mechanics = Category.fromJson(categoryJson({ id: 3, name: 'Mechanics' }));
const breadcrumb = [new CategoryBreadcrumbItem({ id: 1, name: 'Science' }), new CategoryBreadcrumbItem({ id: 3, name: 'Mechanics' })];

let world: BrowseWorld;

beforeEach(async () => {
  world = await setUpBrowseWorld();
});

afterEach(() => tearDownBrowseWorld());

const toasts = () => AlertNotifierHelper.toasts.state.map((t) => [t.kind, t.text]);
/**
 * The badge has the same label whether pinned or not, so the tests tell the two states apart by
 * aria-pressed.
 */
const badge = () => screen.getByRole('button', { name: en.pinnedCategories });

async function showTile(allowPinning: boolean, category = mechanics) {
  await world.open(<TopicCategoryChip category={category} isLoading={false} allowPinning={allowPinning} breadcrumb={breadcrumb} />);
  // Waits for the loaded tile under its shown name, with the same "Category" and id fallback the
  // tile uses.
  await screen.findByRole('button', { name: category.translation?.name ?? `Category ${category.id}` });
}

describe('TopicCategoryChip', () => {
  it('pins and unpins with its badge, saying so each time, and stores the breadcrumb', async () => {
    await showTile(true);
    await waitFor(() => expect(badge()).toHaveAttribute('aria-pressed', 'false'));

    await tap(badge());
    // The badge turns only after the save has gone through, hence the wait.
    await waitFor(() => expect(badge()).toHaveAttribute('aria-pressed', 'true'));
    expect(toasts()).toEqual([['success', en.categoryPinned]]);
    const [entry] = await PinnedCategoriesService.getPinnedCategories();
    expect(entry.category.id).toBe(3);
    expect(entry.breadcrumb.map((b) => b.name)).toEqual(['Science', 'Mechanics']);
    // Tapping the badge does not open the category as well.
    expect(world.stack.liveRoutes).toHaveLength(2);

    await tap(badge());
    await waitFor(() => expect(badge()).toHaveAttribute('aria-pressed', 'false'));
    expect(toasts()).toEqual([['success', en.categoryPinned], ['success', en.categoryUnpinned]]);
    expect(await PinnedCategoriesService.getPinnedCategories()).toEqual([]);
  });

  it('starts pinned when the store already holds the category', async () => {
    // Must come before the tile is shown: the tile looks its pin up once, when it first appears,
    // and would not notice a later change in the store.
    await PinnedCategoriesService.pinCategory(mechanics, breadcrumb);
    await showTile(true);
    await waitFor(() => expect(badge()).toHaveAttribute('aria-pressed', 'true'));
  });

  it('leaves the pin as it was and says nothing when the store cannot save it', async () => {
    await showTile(true);
    await waitFor(() => expect(badge()).toHaveAttribute('aria-pressed', 'false'));
    // Set only once the tile is up, so that the write caused by the tap is the one that fails. The
    // tile changes its badge and shows a toast only after a successful save, so neither may happen
    // here.
    world.boxStore.boxes.get('offline_box')!.failWrites = new Error('disk full');
    await tap(badge());
    // Let the failed save run its course.
    await act(async () => {
      await PinnedCategoriesService.getPinnedCategories();
    });
    expect(badge()).toHaveAttribute('aria-pressed', 'false');
    expect(toasts()).toEqual([]);
  });

  it('pins on a long press, and the finger lifting after it does not open the category', async () => {
    await showTile(true);
    const tile = screen.getByRole('button', { name: 'Mechanics' });
    // Switched on after the tile has been found, because the waiting in showTile relies on real
    // time.
    vi.useFakeTimers();
    try {
      fireEvent.pointerDown(tile, { button: 0 });
      // Advancing by the full press time runs the long press before the finger lifts; the click
      // that follows is then swallowed once instead of opening the category.
      act(() => vi.advanceTimersByTime(longPressMs));
      fireEvent.pointerUp(tile);
      fireEvent.click(tile);
    } finally {
      // Restored even when a step throws, and before the waitFor below, which has to wait for the
      // save in real time.
      vi.useRealTimers();
    }
    await waitFor(() => expect(toasts()).toEqual([['success', en.categoryPinned]]));
    // Still two routes; an opened topic list would make three, as in the last test.
    expect(world.stack.liveRoutes).toHaveLength(2);
  });

  it('without pinning shows no badge, and a long press does nothing', async () => {
    await showTile(false);
    expect(screen.queryByRole('button', { name: en.pinnedCategories })).toBeNull();
    const tile = screen.getByRole('button', { name: 'Mechanics' });
    // This gesture fires a long press at once, without the timer, so it is the quickest way to
    // show that a tile without pinning has no handler behind it.
    fireEvent.contextMenu(tile);
    // Gives any store work a turn to finish, so that an unwanted pin would show up in the checks
    // below.
    await act(async () => {
      await PinnedCategoriesService.getPinnedCategories();
    });
    expect(toasts()).toEqual([]);
    expect(await PinnedCategoriesService.getPinnedCategories()).toEqual([]);
  });

  it('a tap on a category without children opens its topic list', async () => {
    await showTile(false);
    await tap(screen.getByRole('button', { name: 'Mechanics' }));
    expect(await screen.findByText('topics of category 3')).toBeInTheDocument();
    expect(world.stack.liveRoutes).toHaveLength(3);
  });
});
