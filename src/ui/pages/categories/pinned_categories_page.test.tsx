/*
 * Runs the pinned categories page against the real PinnedCategoriesService on fresh stores, and
 * compares what the screen shows with what the store holds afterwards. Categories are pinned
 * through the service before the page is rendered, because the page reads the list when it mounts.
 * The tests then answer the clear question in different ways: refused, confirmed, and confirmed
 * while the store cannot write. Toasts are read from the shared notifier, so they are dismissed
 * after each test.
 */
import { cleanup, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { AlertNotifierHelper, ToastKind } from '@/core/helpers/alert_notifier_helper';
import { tearDownSettings } from '@/test/user_settings_testing';
import { Category, CategoryTranslation } from '@/services/init/models/category';
import { CategoryBreadcrumbItem } from '@/services/storage/models/category_breadcrumb_item';
import { PinnedCategoriesService } from '@/services/storage/pinned_categories_service';
import {
  type BrokenDiskBox,
  clearAllAnswering,
  en,
  freshStores,
  renderAlone,
  toastTexts,
} from '@/test/saved_topics_test_support';
import { PinnedCategoriesPage } from './pinned_categories_page';

let box: BrokenDiskBox;

beforeEach(async () => {
  box = await freshStores();
});

// The page is unmounted first, so nothing rendered is left to react while toasts and settings are
// taken down. Toasts live outside the page and would otherwise reach the next test, where an empty
// list may be expected.
afterEach(async () => {
  cleanup();
  AlertNotifierHelper.toasts.dismissAll();
  await tearDownSettings();
});

/**
 * Expects true from the service, so a pin that was not stored fails right here and not later as a
 * puzzling missing card. The breadcrumb is a single step, the category itself.
 */
async function pin(id: number, name: string): Promise<void> {
  const category = new Category({ id, translation: new CategoryTranslation({ language: 'en', name }) });
  expect(await PinnedCategoriesService.pinCategory(category, [new CategoryBreadcrumbItem({ id, name })])).toBe(true);
}

/**
 * Names come in document order, so comparing the arrays checks the order too. With no cards the
 * result is an empty array, not an error.
 */
const cardNames = () => screen.queryAllByTestId('pinned-category-card').map((card) => card.getAttribute('aria-label'));
const storedIds = async () => (await PinnedCategoriesService.getPinnedCategories()).map((e) => e.category.id);

describe('PinnedCategoriesPage', () => {
  it('shows every pinned category, newest first; "cancel" and a tap outside change nothing', async () => {
    // Pinned one after another, since the order of pinning is what is tested: ids 1 to 5 go in, 5
    // to 1 come out.
    for (const [id, name] of [[1, 'Physics'], [2, 'Chemistry'], [3, 'Biology'], [4, 'Maths'], [5, 'History']] as const) await pin(id, name);
    const stack = renderAlone(() => <PinnedCategoriesPage />);
    expect(screen.getByText(en.pinnedCategories)).toBeInTheDocument();
    await waitFor(() => expect(cardNames()).toEqual(['History', 'Maths', 'Biology', 'Chemistry', 'Physics']));

    await clearAllAnswering(en.cancel);
    // One live route means the page alone, with the dialog gone from the stack.
    await waitFor(() => expect(stack.liveRoutes).toHaveLength(1));
    // A second quick tap asks no second time.
    const action = screen.getByRole('button', { name: en.clearAll });
    // Nothing is awaited between the two clicks, so the second arrives while the first question is
    // still pending.
    fireEvent.click(action);
    fireEvent.click(action);
    await screen.findByRole('dialog');
    expect(stack.liveRoutes.filter((r) => r.kind === 'dialog')).toHaveLength(1);
    fireEvent.click(screen.getByTestId('dialog-barrier'));
    await waitFor(() => expect(stack.liveRoutes).toHaveLength(1));

    expect(cardNames()).toHaveLength(5);
    expect(await storedIds()).toEqual([5, 4, 3, 2, 1]);
    expect(AlertNotifierHelper.toasts.state).toEqual([]);
  });

  it.each([
    { pinned: 2, label: 'two pinned categories' },
    { pinned: 0, label: 'nothing pinned' },
  ])('with $label, confirming clears the store, reloads onto the empty view and says so', async ({ pinned }) => {
    for (let id = 1; id <= pinned; id++) await pin(id, `Category ${id}`);
    renderAlone(() => <PinnedCategoriesPage />);
    // One wait fits both cases, as the sum passes 0 once loading ends: two cards and no text give
    // 2, no cards and the empty text give 1.
    await waitFor(() => expect(cardNames().length + screen.queryAllByText(en.noDataToShow).length).toBeGreaterThan(0));

    fireEvent.click(screen.getByRole('button', { name: en.clearAll }));
    const dialog = await screen.findByRole('dialog');
    expect(within(dialog).getByText(en.areYouSureYouWantToClearAllPinnedCategories)).toBeInTheDocument();
    // The page's action and the dialog's confirm button share the same name, so the search is
    // limited to the dialog.
    fireEvent.click(within(dialog).getByRole('button', { name: en.clearAll }));

    await waitFor(() => expect(toastTexts(ToastKind.success)).toEqual([en.allPinnedCategoriesCleared]));
    expect(await screen.findByText(en.noDataToShow)).toBeInTheDocument();
    expect(cardNames()).toEqual([]);
    expect(await storedIds()).toEqual([]);
    // The action stays, so the reader can always ask again.
    expect(screen.getByRole('button', { name: en.clearAll })).toHaveAttribute('title', en.clearAll);
  });

  it('when the store cannot clear, an error shows instead of the success and the cards stay', async () => {
    await pin(1, 'Physics');
    await pin(2, 'Chemistry');
    renderAlone(() => <PinnedCategoriesPage />);
    await waitFor(() => expect(cardNames()).toEqual(['Chemistry', 'Physics']));
    // Set only after both pins are stored, because pinning needs working writes as well.
    box.failWrites = new Error('disk full');

    await clearAllAnswering(en.clearAll);

    await waitFor(() => expect(toastTexts(ToastKind.error)).toEqual([en.operationFailed]));
    expect(toastTexts(ToastKind.success)).toEqual([]);
    expect(cardNames()).toEqual(['Chemistry', 'Physics']);
    expect(screen.queryByText(en.noDataToShow)).toBeNull();
    expect(await storedIds()).toEqual([2, 1]);
  });
});
