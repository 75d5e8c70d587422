import { act, fireEvent, screen, within } from '@testing-library/react';
import { isValidElement, type ReactNode } from 'react';
import { InitService } from '@/services/init/init_service';
import { CategoryBreadcrumbItem } from '@/services/storage/models/category_breadcrumb_item';
import {
  en,
  HomeStandIn,
  setStartUpTree,
  setUpBrowseWorld,
  tap,
  tearDownBrowseWorld,
  type BrowseWorld,
} from '@/test/browse_test_support';
import { TopicCategoriesPage } from './topic_categories_page';

// Vitest hoists this call above the imports, so the category page already gets the replacement
// when it loads. Printing the id shows which category was passed on.
vi.mock('@/ui/pages/topics/topics_page', () => ({
  TopicsPage: ({ categoryId }: { categoryId?: number }) => <p>topics of category {categoryId}</p>,
}));

let world: BrowseWorld;

beforeEach(async () => {
  world = await setUpBrowseWorld();
  // The tree holds each shape the tests need: a path of three levels (Science, Physics,
  // Mechanics), a childless category at the root (Mathematics), and an entry with neither id nor
  // children (Loose end).
  setStartUpTree([
    {
      id: 1,
      name: 'Science',
      children: [
        { id: 2, name: 'Physics', children: [{ id: 3, name: 'Mechanics' }, { id: 4, name: 'Electricity' }] },
        { id: 5, name: 'Chemistry' },
      ],
    },
    { id: 8, name: 'Languages', children: [{ id: 9, name: 'English' }] },
    { id: 12, name: 'Mathematics' },
    { name: 'Loose end' },
  ]);
});

afterEach(() => tearDownBrowseWorld());

/**
 * A null id makes a step that matches no category, as in the home page's first step.
 */
const item = (id: number | null, name: string) => new CategoryBreadcrumbItem({ id, name });
const topTitle = () => {
  const bars = document.querySelectorAll('.custom-app-bar');
  return bars[bars.length - 1]?.textContent ?? '';
};
const topPage = () => {
  const pages = document.querySelectorAll<HTMLElement>('.topic-categories-page');
  return pages[pages.length - 1];
};
/**
 * Null means that no bar is drawn. The steps' texts run together without a separator, so Science
 * and Physics read as "SciencePhysics".
 */
const breadcrumbText = () => topPage().parentElement?.querySelector('.category-breadcrumb-bar')?.textContent ?? null;
/**
 * Waits for a button with a name, then reads the tile labels in document order, so comparisons
 * cover the order too.
 */
const tileNames = async () => {
  await within(topPage()).findAllByRole('button', { name: /.+/ });
  return [...topPage().querySelectorAll('.topic-category-chip__open')].map((t) => t.getAttribute('aria-label'));
};
const tapTile = async (name: string) => {
  await tap(await within(topPage()).findByRole('button', { name }));
};
/**
 * Component names from the bottom of the stack up; an entry that is not an element gives
 * undefined.
 */
const stackTypes = () =>
  world.liveElements().map((e: ReactNode) => (isValidElement(e) ? (e.type as { name?: string }).name : undefined));

describe('TopicCategoriesPage', () => {
  it('walks down from the bottom bar\'s page: the bar shows from the second level on', async () => {
    await world.open(<TopicCategoriesPage />);
    expect(topTitle()).toContain(en.categories);
    expect(breadcrumbText()).toBeNull();
    expect(await tileNames()).toEqual(['Science', 'Languages', 'Mathematics', 'Loose end']);

    await tapTile('Science');
    expect(topTitle()).toContain('Science');
    // The path has one step here, and the page draws the bar only from two steps on.
    expect(breadcrumbText()).toBeNull();
    expect(await tileNames()).toEqual(['Physics', 'Chemistry']);

    await tapTile('Physics');
    expect(topTitle()).toContain('Physics');
    expect(breadcrumbText()).toBe('SciencePhysics');
    expect(await tileNames()).toEqual(['Mechanics', 'Electricity']);

    await tapTile('Mechanics');
    expect(await screen.findByText('topics of category 3')).toBeInTheDocument();
    expect(world.stack.liveRoutes).toHaveLength(5);
  });

  it('a tile without children and without id opens nothing', async () => {
    await world.open(<TopicCategoriesPage />);
    await tapTile('Loose end');
    expect(world.stack.liveRoutes).toHaveLength(2);
  });

  it('works out the path of a category given without breadcrumb', async () => {
    // The first root entry is Science and its first child Physics, whose first child, Mechanics,
    // is opened below without a path.
    const physics = InitService.initData!.categories![0].children![0];
    await world.open(<TopicCategoriesPage category={physics.children![0]} />);
    expect(breadcrumbText()).toBe('SciencePhysicsMechanics');
    expect(topTitle()).toContain('Mechanics');
  });

  // Each row gives a label, the breadcrumb, the tapped index, and the title and tiles expected.
  // Tapping index 1 of three steps keeps two, so the title is Physics and its children show. Id 77
  // is not in the tree, so the root tiles appear, yet the title still comes from the kept step,
  // "Gone".
  it.each<[string, CategoryBreadcrumbItem[], number, string, string[]]>([
    ['the home page\'s first step opens the root level under its name', [item(null, en.categories), item(1, 'Science')], 0, en.categories, ['Science', 'Languages', 'Mathematics', 'Loose end']],
    ['a middle step opens its category', [item(1, 'Science'), item(2, 'Physics'), item(3, 'Mechanics')], 1, 'Physics', ['Mechanics', 'Electricity']],
    ['a step no longer in the tree opens the root level', [item(77, 'Gone'), item(2, 'Physics')], 0, 'Gone', ['Science', 'Languages', 'Mathematics', 'Loose end']],
  ])('a breadcrumb tap: %s, over a fresh home page', async (_label, breadcrumb, index, expectedTitle, expectedTiles) => {
    // An unrelated page goes underneath first, so the stack check below proves that everything
    // above home was removed, not just the page on top.
    await world.open(<p>another page</p>);
    await world.open(<TopicCategoriesPage category={null} breadcrumb={breadcrumb} />);
    const bar = topPage().parentElement!.querySelector<HTMLElement>('.category-breadcrumb-bar')!;
    await tap(within(bar).getByRole('button', { name: breadcrumb[index].name }));
    // The pages taken off leave once the new ones have come in.
    await act(async () => {
      // A short real pause inside act lets the removal finish and its state updates be applied
      // before the stack is read.
      await new Promise((r) => setTimeout(r, 5));
    });
    // Everything walked through is gone, but Back still leads home rather than out of the app.
    expect(stackTypes()).toEqual([HomeStandIn.name, TopicCategoriesPage.name]);
    expect(topTitle()).toContain(expectedTitle);
    expect(await tileNames()).toEqual(expectedTiles);
    // The answer is carried out of the act callback in a variable, so it can be checked after
    // React has applied the change.
    let back: string | undefined;
    act(() => {
      back = world.stack.handleBack();
    });
    expect(back).toBe('closed');
    expect(stackTypes()).toEqual([HomeStandIn.name]);
  });

  it('the last breadcrumb step is not a way anywhere', async () => {
    // Only a breadcrumb is given, so the tiles are those of the root level; this test is about the
    // bar alone.
    await world.open(<TopicCategoriesPage breadcrumb={[item(1, 'Science'), item(2, 'Physics')]} />);
    const bar = topPage().parentElement!.querySelector<HTMLElement>('.category-breadcrumb-bar')!;
    // The last step is plain text, not a button. Tapping that text must leave the two routes as
    // they are.
    expect(within(bar).queryByRole('button', { name: 'Physics' })).toBeNull();
    await tap(within(bar).getByText('Physics'));
    expect(world.stack.liveRoutes).toHaveLength(2);
  });

  it('searches the level as the reader types', async () => {
    await world.open(<TopicCategoriesPage />);
    // Waits for the first load, so the search starts from a level already on screen.
    await tileNames();
    // Leading blanks and capitals are deliberate: "  MATH" must still find Mathematics.
    fireEvent.change(screen.getByRole('searchbox', { name: en.searchCategories }), { target: { value: '  MATH' } });
    expect(await tileNames()).toEqual(['Mathematics']);
    fireEvent.change(screen.getByRole('searchbox', { name: en.searchCategories }), { target: { value: 'zzz' } });
    expect(await within(topPage()).findByText(en.noDataToShow)).toBeInTheDocument();
  });
});
