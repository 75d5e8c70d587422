/*
 * Runs the bottom bar inside a real navigator, route stack and cubits, with fake settings, a fake
 * back button and fake timers around them. Each test gets a fresh stack opened at the home route.
 * Taps go by the tabs' labels, and the checks look at the selected index, the page texts and the
 * number of live routes.
 */
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { AppNavigator } from '@/core/helpers/navigation/app_navigator';
import { MyNavigator } from '@/core/helpers/navigation/my_navigator';
import { NavigationStack } from '@/core/helpers/navigation/navigation_stack';
import { FakeBackButtonPlatform } from '@/test/platform/back_button_fake';
import { setBackButtonPlatform } from '@/core/platform/back_button';
import { setUpFakeSettings, tearDownSettings } from '@/test/user_settings_testing';
import { AppCubits, AppCubitsProvider } from '@/cubit/app_cubits';
import { setCurrentTable } from '@/localizations/app_localizations';
import { translationTableEn as en } from '@/localizations/translation_table_en';
import { GlobalBottomNavBar } from './global_bottom_nav_bar';

// The tab pages stand in as plain components, so they show at once (the app loads them lazily).
vi.mock('@/ui/lazy_pages', () => ({
  TopicCategoriesPage: () => <p>topic categories</p>,
  CollectionCategoriesPage: () => <p>collection categories</p>,
  MoreTabPage: () => <p>more tab</p>,
}));

/**
 * Mapped to both "/" and "/home", so going home shows this page whichever of the two routes is
 * used.
 */
const Home = () => (
  <>
    <p>home page</p>
    <GlobalBottomNavBar />
  </>
);

let cubits: AppCubits;
let stack: NavigationStack;

beforeAll(() => setCurrentTable(en));

beforeEach(async () => {
  // Must come before the render, so that timers started by the navigator are already fake.
  vi.useFakeTimers();
  await setUpFakeSettings({});
  setBackButtonPlatform(new FakeBackButtonPlatform());
  stack = new NavigationStack();
  MyNavigator.setStack(stack);
  cubits = new AppCubits();
  render(
    <AppCubitsProvider cubits={cubits}>
      <AppNavigator routes={{ '/': Home, '/home': Home }} initialRoute="/home" />
    </AppCubitsProvider>,
  );
});

afterEach(async () => {
  cleanup();
  vi.useRealTimers();
  setBackButtonPlatform(undefined);
  await tearDownSettings();
});

/**
 * getByRole fails on two matches. Covered pages stay in the document, so this relies on their bars
 * being hidden from role queries.
 */
const tap = (label: string) => fireEvent.click(screen.getByRole('button', { name: label }));

describe('GlobalBottomNavBar', () => {
  it('shows the four tabs in order, home selected at start', () => {
    const tabs = screen.getAllByRole('button');
    expect(tabs.map((t) => t.textContent)).toEqual([en.home, en.topics, en.collections, en.more]);
    expect(tabs[0]).toHaveAttribute('aria-current', 'page');
  });

  it.each([
    [en.topics, 1, 'topic categories'],
    [en.collections, 2, 'collection categories'],
    [en.more, 3, 'more tab'],
  ])('%s selects tab %i and opens its page on top', (label, index, text) => {
    tap(label);
    expect(cubits.bottomNavBarCubit.state).toBe(index);
    expect(screen.getByText(text)).toBeInTheDocument();
    // The home page plus the tab's page.
    expect(stack.liveRoutes).toHaveLength(2);
  });

  it('the same tab again opens a further page; home leaves only a new home page', () => {
    const openBarPage = () => act(() => void MyNavigator.openPage(<GlobalBottomNavBar />));
    tap(en.topics);
    openBarPage();
    tap(en.topics);
    expect(screen.getAllByText('topic categories')).toHaveLength(2);
    openBarPage();
    // Home, topics, bar, topics, bar.
    expect(stack.liveRoutes).toHaveLength(5);
    tap(en.home);
    // Lets the closing pages' timers run out before the routes are counted.
    act(() => vi.advanceTimersByTime(400));
    expect(stack.liveRoutes).toHaveLength(1);
    expect(cubits.bottomNavBarCubit.state).toBe(0);
    expect(screen.getByText('home page')).toBeInTheDocument();
    expect(screen.queryByText('topic categories')).toBeNull();
  });
});
