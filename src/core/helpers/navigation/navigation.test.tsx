/*
 * Drives the navigator as a user would, by taps and Back presses, and checks both the stack's live
 * entries and what is drawn. Each test starts from a new stack holding only the home page, with a
 * fake Back button and fake timers, so exits finish only when the clock is moved on. Static calls
 * on the navigator change the stack, the rendered component redraws from it, and promises from
 * opened entries report how they closed. Counters inside the screens reveal whether an entry was
 * kept or built again.
 */
import { connectLayers } from '@/app/connect_layers';
import { act, fireEvent, render, screen, within } from '@testing-library/react';
import { useState } from 'react';
import { FakeBackButtonPlatform } from '@/test/platform/back_button_fake';
import { setBackButtonPlatform } from '@/core/platform/back_button';
import { EntryErrorBoundary } from '@/app/entry_error_boundary';
import { AppNavigator } from './app_navigator';
import { MyNavigator } from './my_navigator';
import { NavigationStack } from './navigation_stack';
import { useBackHandler, useRoute } from './use_route';
import { setCurrentTable } from '@/localizations/app_localizations';
import { translationTableEn as en } from '@/localizations/translation_table_en';
import { lazyComponent } from '@/ui/lazy_component';
import { LoginWithoutPasswordDialog, preloadPages } from '@/ui/lazy_pages';

// The start-up hand-ins the app shell makes (refresh, sign-in dialogs, push handlers).
connectLayers();

// Vitest hoists this call above the imports, so the lazily loaded dialog resolves to this stub
// whenever its module is fetched.
vi.mock('@/ui/pages/account/login_without_password_dialog', () => ({
  LoginWithoutPasswordDialog: () => <p>sign-in dialog</p>,
}));

/** A page with state of its own, so a test can see that it was kept, not made anew. */
function Screen({ name }: { name: string }) {
  // The count lives only as long as this mounted instance: a kept page still shows its earlier
  // number, and a rebuilt one shows 0.
  const [count, setCount] = useState(0);
  const route = useRoute();
  return (
    <div>
      <p>
        {name} count {count}
      </p>
      <button onClick={() => setCount((c) => c + 1)}>add on {name}</button>
      <button onClick={() => route.close(`result of ${name}`)}>finish {name}</button>
    </div>
  );
}

const Splash = () => <Screen name="splash" />;
const Home = () => <Screen name="home" />;

let back: FakeBackButtonPlatform;
let stack: NavigationStack;

// The table must be set before the error view is drawn, since a test below compares its text with
// entries of `en`.
beforeAll(() => setCurrentTable(en));

// The order matters. The fake platform must be in place before rendering, because the navigator
// subscribes to Back in an effect on mount, and the stack must be set first because the component
// takes `MyNavigator.stack` as its default while rendering. Starting at "/home" gives one live
// entry.
beforeEach(() => {
  vi.useFakeTimers();
  back = new FakeBackButtonPlatform();
  setBackButtonPlatform(back);
  stack = new NavigationStack();
  MyNavigator.setStack(stack);
  render(<AppNavigator routes={{ '/': Splash, '/home': Home }} initialRoute="/home" entryBoundary={EntryErrorBoundary} />);
});

afterEach(() => {
  vi.useRealTimers();
  setBackButtonPlatform(undefined);
});

/** Lets transitions finish and removed entries leave the tree. */
const settle = () => act(() => vi.advanceTimersByTime(400));

/**
 * The promise is stored rather than returned from the `act` callback: a returned promise would
 * make `act` asynchronous, and this one stays pending until the entry closes. Callers that don't
 * care about the result discard it with `void`.
 */
const open = (kind: 'page' | 'dialog', name: string) => {
  let result!: Promise<unknown>;
  act(() => {
    result = kind === 'page' ? MyNavigator.openPage(<Screen name={name} />) : MyNavigator.openDialog(<Screen name={name} />);
  });
  return result;
};

describe('navigation stack', () => {
  it.each(['page', 'dialog'] as const)('a %s closed with a result hands it to its opener', async (kind) => {
    const result = open(kind, 'second');
    fireEvent.click(screen.getByRole('button', { name: 'finish second' }));
    // The result arrives before the clock moves, so an opener does not wait for the exit
    // transition; native promises still settle under the fake timers.
    await expect(result).resolves.toBe('result of second');
    settle();
    expect(screen.queryByText(/second count/)).toBeNull();
  });

  it.each(['page', 'dialog'] as const)('a %s closed by closePage or Back hands back nothing', async (kind) => {
    const byClose = open(kind, 'a');
    act(() => MyNavigator.closePage());
    await expect(byClose).resolves.toBeUndefined();
    const byBack = open(kind, 'b');
    act(() => back.press());
    await expect(byBack).resolves.toBeUndefined();
    // No time has passed since the closes, so this also shows that an entry on its way out no
    // longer counts as live.
    expect(stack.liveRoutes).toHaveLength(1);
  });

  it('keeps the page beneath as it was, and only the top entry takes input', () => {
    fireEvent.click(screen.getByRole('button', { name: 'add on home' }));
    fireEvent.click(screen.getByRole('button', { name: 'add on home' }));
    void open('page', 'details');
    settle();
    // Role queries skip `aria-hidden` subtrees, which is how a covered layer is marked. The home
    // page is still mounted here, and a text query would find it.
    expect(screen.queryByRole('button', { name: 'add on home' })).toBeNull();
    void open('dialog', 'confirm');
    expect(screen.queryByRole('button', { name: 'add on details' })).toBeNull();
    // The first press closes the dialog and the second the details page, leaving home with the
    // count of 2 it had before.
    act(() => back.press());
    act(() => back.press());
    settle();
    expect(screen.getByText('home count 2')).toBeInTheDocument();
    expect(screen.getByRole('button', { name: 'add on home' })).toBeInTheDocument();
  });

  it('a tap right after Back, while the closed page is still on its way out, opens the next page for good', () => {
    void open('page', 'publishers');
    settle();
    act(() => back.press());
    // The closed page is still drawn, fading out, but the page beneath takes input at once.
    expect(screen.getByText(/publishers count/)).toBeInTheDocument();
    expect(screen.queryByRole('button', { name: 'add on publishers' })).toBeNull();
    fireEvent.click(screen.getByRole('button', { name: 'add on home' }));
    // This opens while the publishers page is still fading, so three layers are mounted but only
    // home and faqs are live.
    void open('page', 'faqs');
    expect(screen.queryByRole('button', { name: 'add on home' })).toBeNull();
    fireEvent.click(screen.getByRole('button', { name: 'add on faqs' }));
    // The end of the old page's exit takes only that page away.
    settle();
    expect(screen.queryByText(/publishers count/)).toBeNull();
    expect(screen.getByText('faqs count 1')).toBeInTheDocument();
    expect(stack.liveRoutes).toHaveLength(2);
    act(() => back.press());
    settle();
    expect(screen.getByText('home count 1')).toBeInTheDocument();
    expect(stack.liveRoutes).toHaveLength(1);
  });

  it('an opened page or dialog plays its way in from its first frame and fades out when closed; the first page is there at once', () => {
    // Climbs from the text to its layer element, which carries the animation class and the inline
    // transition styles.
    const layerOf = (text: RegExp) => screen.getByText(text).closest<HTMLElement>('[data-route-kind]')!;
    expect(layerOf(/home count/).className).not.toMatch(/route-enter/);
    void open('page', 'details');
    const page = layerOf(/details count/);
    // At rest from the start: the animation alone brings it in, nothing waits on a layout.
    expect(page).toHaveClass('route-enter--fade');
    expect(page.style.opacity).toBe('1');
    void open('dialog', 'confirm');
    const dialog = layerOf(/confirm count/);
    expect(dialog).toHaveClass('route-enter--dialog');
    act(() => back.press());
    // The same element is checked again after closing: the layer is keyed by its entry's id, so it
    // stays in the tree while it fades.
    expect(dialog).not.toHaveClass('route-enter--dialog');
    expect(dialog.style.opacity).toBe('0');
    act(() => back.press());
    expect(page).not.toHaveClass('route-enter--fade');
    expect(page.style.opacity).toBe('0');
    expect(page.style.transition).toMatch(/opacity 300ms/);
  });

  it('Back closes the top entry, dialog first; on the only page it asks the platform to leave', () => {
    void open('page', 'details');
    void open('dialog', 'confirm');
    act(() => back.press());
    expect(stack.topRoute?.kind).toBe('page');
    act(() => back.press());
    expect(stack.liveRoutes).toHaveLength(1);
    expect(back.exitCount).toBe(0);
    // With one entry left, `handleBack` answers 'exit' and the navigator calls the platform,
    // leaving the stack itself untouched.
    act(() => back.press());
    expect(back.exitCount).toBe(1);
    expect(stack.liveRoutes).toHaveLength(1);
  });

  it('a tap outside closes a dismissible dialog, but not the sign-in dialog', async () => {
    void open('dialog', 'menu');
    // The click lands on the barrier itself; a click bubbling up from the dialog's content has a
    // different target and is ignored.
    fireEvent.click(screen.getAllByTestId('dialog-barrier')[0]);
    expect(stack.liveRoutes).toHaveLength(1);
    // The closed menu must leave the tree first, because `getByTestId` below throws when it finds
    // two barriers.
    settle();

    // Loading the code up front lets the dialog be drawn as soon as it opens, without a blank
    // Suspense fallback.
    await preloadPages(LoginWithoutPasswordDialog);
    let signIn!: Promise<unknown>;
    act(() => {
      signIn = MyNavigator.openLoginPage();
    });
    fireEvent.click(screen.getByTestId('dialog-barrier'));
    expect(screen.getByText('sign-in dialog')).toBeInTheDocument();
    act(() => back.press());
    await expect(signIn).resolves.toBeUndefined();
  });

  it('a tap outside does not close a dismissible dialog while it holds Back', () => {
    let holding = true;
    function Holding() {
      // The handler returns false to refuse closing and true to allow it. It reads `holding` at
      // call time, so changing the variable later takes effect without a new render.
      useBackHandler(() => !holding);
      return <p>holding dialog</p>;
    }
    act(() => void MyNavigator.openDialog(<Holding />));
    fireEvent.click(screen.getAllByTestId('dialog-barrier')[0]);
    act(() => back.press());
    // Home plus the dialog: neither the tap nor the Back press got through.
    expect(stack.liveRoutes).toHaveLength(2);
    holding = false;
    fireEvent.click(screen.getAllByTestId('dialog-barrier')[0]);
    expect(stack.liveRoutes).toHaveLength(1);
  });

  it('a page whose code cannot be fetched shows the error view over the kept page beneath; retry fetches again, Back closes it', async () => {
    // React reports errors caught by a boundary on the console, so the expected failure is kept
    // out of the test output.
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    fireEvent.click(screen.getByRole('button', { name: 'add on home' }));
    // The first call rejects and later ones resolve, so a retry succeeds only if it really calls
    // the loader again.
    const load = vi.fn().mockRejectedValueOnce(new TypeError('Failed to fetch dynamically imported module')).mockResolvedValue({ default: () => <p>the page, at last</p> });
    const Page = lazyComponent(load);
    act(() => {
      void MyNavigator.openPage(<Page />);
    });
    await act(async () => {
      // Gives the promise chain from the loader to React several microtask turns to finish; no
      // timer has to run.
      for (let i = 0; i < 10; i++) await Promise.resolve();
    });
    expect(within(screen.getByTestId('entry-error')).getByText(en.unknownError)).toBeInTheDocument();
    // The failed page keeps its place on the stack, so Back can close it like any other.
    expect(stack.liveRoutes).toHaveLength(2);

    fireEvent.click(screen.getByRole('button', { name: en.retry }));
    await act(async () => {
      for (let i = 0; i < 10; i++) await Promise.resolve();
    });
    expect(load).toHaveBeenCalledTimes(2);
    expect(screen.getByText('the page, at last')).toBeInTheDocument();
    act(() => back.press());
    settle();
    expect(screen.getByText('home count 1')).toBeInTheDocument();
  });

  it('closePage on the only page opens a fresh home page instead of leaving', () => {
    // Raises the count to 1, so that the 0 seen later can only come from a newly mounted home
    // page.
    fireEvent.click(screen.getByRole('button', { name: 'add on home' }));
    const before = stack.topRoute?.id;
    act(() => MyNavigator.closePage());
    settle();
    expect(stack.liveRoutes).toHaveLength(1);
    expect(stack.topRoute?.id).not.toBe(before);
    expect(screen.getByText('home count 0')).toBeInTheDocument();
    expect(back.exitCount).toBe(0);
  });

  it('clearing the stack from three levels deep leaves only the new page; the others settle empty', async () => {
    const levels = [open('page', 'one'), open('page', 'two'), open('dialog', 'three')];
    // `void` keeps the promise from reaching `act`, which would otherwise wait for the splash page
    // to close.
    act(() => void MyNavigator.goToSplash());
    await expect(Promise.all(levels)).resolves.toEqual([undefined, undefined, undefined]);
    settle();
    expect(stack.liveRoutes).toHaveLength(1);
    expect(screen.getByText('splash count 0')).toBeInTheDocument();
    expect(screen.queryByText(/home count|one count|two count|three count/)).toBeNull();
  });

  it('the start-up move to the home page keeps the dialogs over the top page open, over the new home page, as they were', async () => {
    const pages = [open('page', 'one'), open('page', 'two')];
    void open('dialog', 'code');
    // The count of 1 is the dialog's own state, and finding it after the move proves the dialog
    // was never remounted.
    fireEvent.click(screen.getByRole('button', { name: 'add on code' }));
    act(() => void MyNavigator.goToHomePageBeneathDialogs());
    await expect(Promise.all(pages)).resolves.toEqual([undefined, undefined]);
    settle();
    // Entries are listed from bottom to top, so the new home page lies under the dialog.
    expect(stack.liveRoutes.map((r) => r.kind)).toEqual(['page', 'dialog']);
    expect(screen.getByText('code count 1')).toBeInTheDocument();
    expect(screen.queryByText(/one count|two count/)).toBeNull();
    // The dialog still takes input; closing it shows the new home page.
    fireEvent.click(screen.getByRole('button', { name: 'finish code' }));
    settle();
    expect(screen.getByText('home count 0')).toBeInTheDocument();
    expect(stack.liveRoutes).toHaveLength(1);
  });

  it('the start-up move with no dialog open clears the stack as any move home does', () => {
    void open('page', 'one');
    act(() => void MyNavigator.goToHomePageBeneathDialogs());
    settle();
    expect(stack.liveRoutes).toHaveLength(1);
    expect(screen.queryByText(/one count/)).toBeNull();
  });

  it('pushReplacement puts the new page in the place of the top page', async () => {
    const replaced = open('page', 'old');
    act(() => void MyNavigator.pushReplacement(<Screen name="fresh" />));
    await expect(replaced).resolves.toBeUndefined();
    settle();
    // Home and the fresh page remain; the old page was replaced, not covered, so one Back press
    // reaches home.
    expect(stack.liveRoutes).toHaveLength(2);
    expect(screen.queryByText(/old count/)).toBeNull();
    act(() => back.press());
    settle();
    expect(screen.getByText('home count 0')).toBeInTheDocument();
  });

  it('a screen knows whether it is still shown', () => {
    // The handle is captured during render and used afterwards. Its `isMounted` and `isTop` are
    // getters that ask the stack on each read, so they stay current without the page rendering
    // again.
    let handle!: ReturnType<typeof useRoute>;
    function Probe() {
      handle = useRoute();
      return null;
    }
    act(() => void MyNavigator.openPage(<Probe />));
    expect([handle.isMounted, handle.isTop]).toEqual([true, true]);
    void open('dialog', 'over');
    expect([handle.isMounted, handle.isTop]).toEqual([true, false]);
    act(() => back.press());
    act(() => back.press());
    // False straight after the second Back press, although the exit time has not run out.
    expect(handle.isMounted).toBe(false);
  });
});
