/*
 * Runs real page frames inside a navigator and checks what they do with app-wide events. A test
 * emits a failure through the shared cubits, calls the handler a frame put on Api.onLoginRequired,
 * or turns the stubbed device dark, then reads the outcome from the screen, the navigation stack
 * and the platform fakes. The stack, cubits and fakes are rebuilt before each test, and
 * module-level state is put back around it, because frames share it across the whole process.
 * Timers are fake, so closing dialogs moves on only when a test advances the clock.
 */
import { connectLayers } from '@/app/connect_layers';
import { act, cleanup, fireEvent, render, screen, within } from '@testing-library/react';
import { setIsDarkMode } from '@/core/constants/styles/dark_mode';
import { AppNavigator } from '@/core/helpers/navigation/app_navigator';
import { MyNavigator } from '@/core/helpers/navigation/my_navigator';
import { NavigationStack } from '@/core/helpers/navigation/navigation_stack';
import { Api } from '@/core/networking/manager/api';
import { ApiResponse } from '@/core/networking/manager/api_response';
import { FakeBackButtonPlatform } from '@/test/platform/back_button_fake';
import { setBackButtonPlatform } from '@/core/platform/back_button';
import { FakeExternalLinksPlatform } from '@/test/platform/external_links_fake';
import { setExternalLinksPlatform } from '@/core/platform/external_links';
import { AppSharedPreferenceKey } from '@/core/user_settings/app_shared_preference_key';
import { setUpFakeSettings, tearDownSettings } from '@/test/user_settings_testing';
import { UserSettingsRepo } from '@/core/user_settings/user_settings_repo';
import { AppCubits, AppCubitsProvider } from '@/cubit/app_cubits';
import { AppUpdateRequired, UnExpected } from '@/cubit/states/api_interaction_cubit_state';
import { DarkMode, LightMode } from '@/cubit/states/app_theme_data_state';
import { LogOutSessionState } from '@/cubit/states/app_user_session_cubit_state';
import { stubDarkQuery } from '@/test/cubit_test_support';
import { setCurrentTable } from '@/localizations/app_localizations';
import { translationTableEn } from '@/localizations/translation_table_en';
import { ProfileData } from '@/services/account/models/profile_data';
import { AppLayout } from './app_layout';
import { resetFrameRegistryForTests } from './frame_registry';

// The start-up hand-ins the app shell makes (refresh, sign-in dialogs, push handlers).
connectLayers();

// Vitest hoists this call above the imports, so code that loads the sign-in dialog gets this
// paragraph instead. Tests find the dialog by its text.
vi.mock('@/ui/pages/account/login_without_password_dialog', () => ({
  LoginWithoutPasswordDialog: () => <p>sign-in dialog</p>,
}));

const en = translationTableEn;

function FramedPage({ name }: { name: string }) {
  return <AppLayout bodyBuilder={() => <p>{name} body</p>} hideBottomNavBar />;
}

const Home = () => <FramedPage name="home" />;

let cubits: AppCubits;
let back: FakeBackButtonPlatform;
let stack: NavigationStack;
let links: FakeExternalLinksPlatform;

beforeAll(() => setCurrentTable(en));

// The settings are filled and the stack is handed to MyNavigator before the render, because the
// first frame's effect runs during it and installs its subscriptions and sign-in handler at once.
beforeEach(async () => {
  vi.useFakeTimers();
  await setUpFakeSettings({
    [AppSharedPreferenceKey.authToken]: 'access',
    [AppSharedPreferenceKey.refreshToken]: 'refresh',
    [AppSharedPreferenceKey.theme]: 'ThemeMode.system',
  });
  // The last handled failure lives at module level and outlasts a test. Several tests emit an
  // update requirement with the same link; without this reset the second one would equal the
  // first, claimFailureState would return false and no dialog would appear.
  resetFrameRegistryForTests();
  Api.onLoginRequired = undefined;
  back = new FakeBackButtonPlatform();
  setBackButtonPlatform(back);
  links = new FakeExternalLinksPlatform();
  setExternalLinksPlatform(links);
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
  // Unmounting comes first, so the frames' effect cleanups run while the fakes and fake timers are
  // still in place.
  cleanup();
  vi.useRealTimers();
  vi.unstubAllGlobals();
  setBackButtonPlatform(undefined);
  setExternalLinksPlatform(undefined);
  setIsDarkMode(false);
  await tearDownSettings();
});

/**
 * The braceless void makes the callback return undefined, so act stays synchronous and does not
 * wait for the promise of openPage.
 */
const openFramed = (name: string) => act(() => void MyNavigator.openPage(<FramedPage name={name} />));
const dialogs = () => screen.queryAllByRole('dialog');
/**
 * An empty async act lets pending promise callbacks and the renders they cause finish. Fake timers
 * do not hold promises back, so no clock step is needed.
 */
const flush = () => act(async () => {});
const fail = (status: number, retry: () => Promise<unknown>) =>
  act(() => cubits.apiInteractionCubit.handleErrorApiResponse(ApiResponse.basicError(status), retry));

describe('page frame: app-wide failure dialogs', () => {
  // All three frames hear the emitted state, but isTopMostFrame lets just the highest one claim
  // it. The four live routes are home, second, third and the dialog.
  it('with three framed pages on the stack, a time-out shows exactly one dialog, over the top page', () => {
    openFramed('second');
    openFramed('third');
    fail(-3, async () => undefined);
    expect(dialogs()).toHaveLength(1);
    expect(within(dialogs()[0]).getByText(en.timeoutError)).toBeInTheDocument();
    expect(stack.topRoute?.kind).toBe('dialog');
    expect(stack.liveRoutes).toHaveLength(4);
  });

  // A frame subscribes to later states and does not read the one already held, so the new page
  // stays quiet although the holder was not reset. The dialog of the first failure is closed
  // beforehand to leave the count at zero.
  it('a page opened while a failure is held shows no dialog for it', () => {
    fail(-2, async () => undefined);
    act(() => stack.closeTop());
    openFramed('later');
    expect(dialogs()).toHaveLength(0);
  });

  // The reset matters for the second half: the initial state it emits is claimed as the last one
  // handled, though it has no dialog. The same time-out then differs from it and is shown again;
  // without the reset it could be dropped as a repeat.
  it('retry resets the holder, closes the dialog and runs the retry; the same failure again shows again', async () => {
    const retry = vi.fn(async () => undefined);
    fail(-3, retry);
    fireEvent.click(screen.getByRole('button', { name: en.retry }));
    await flush();
    expect(retry).toHaveBeenCalledTimes(1);
    expect(cubits.apiInteractionCubit.state.kind).toBe('initial');
    expect(stack.topRoute?.kind).toBe('page');
    // The route is already off the stack here; the element is checked after 400 ms of fake time.
    act(() => vi.advanceTimersByTime(400));
    expect(dialogs()).toHaveLength(0);
    fail(-3, retry);
    expect(dialogs()).toHaveLength(1);
  });

  // Each cause is a function because the table is built while tests are collected, before
  // beforeEach has created the cubits. 401 and 403 share message and label and differ in the first
  // button's width, 135 against 240.
  it.each<[string, () => void, string, string, number]>([
    ['-1', () => cubits.apiInteractionCubit.handleErrorApiResponse(ApiResponse.basicError(-1), async () => 0), en.noInternetError, en.retry, 135],
    ['-2', () => cubits.apiInteractionCubit.handleErrorApiResponse(ApiResponse.basicError(-2), async () => 0), en.noInternetError, en.retry, 135],
    ['-3', () => cubits.apiInteractionCubit.handleErrorApiResponse(ApiResponse.basicError(-3), async () => 0), en.timeoutError, en.retry, 135],
    ['401', () => cubits.apiInteractionCubit.handleErrorApiResponse(ApiResponse.basicError(401), async () => 0), en.loginRequiredError, en.login, 135],
    ['403', () => cubits.apiInteractionCubit.handleErrorApiResponse(ApiResponse.basicError(403), async () => 0), en.loginRequiredError, en.login, 240],
    ['update', () => cubits.apiInteractionCubit.emit(new AppUpdateRequired('https://store/app')), en.appUpdateRequired, en.update, 135],
    // A server's failure says what the server said, not that the network failed.
    ['server', () => cubits.apiInteractionCubit.emit(new UnExpected(async () => 0, 'Down for maintenance')), 'Down for maintenance', en.retry, 135],
  ])('failure %s: message, first button and its width, then "closeApp"', (_name, cause, message, label, width) => {
    act(() => cause());
    const dialog = dialogs()[0];
    expect(within(dialog).getByText(en.operationFailed)).toBeInTheDocument();
    expect(within(dialog).getByText(message)).toBeInTheDocument();
    const [first, second] = within(dialog).getAllByRole('button');
    expect(first).toHaveTextContent(label);
    // The width is a CSS custom property on the div wrapped around the button, hence the step to
    // the parent element.
    expect((first.parentElement as HTMLElement).style.getPropertyValue('--api-failure-button-width')).toBe(`${width}px`);
    expect(second).toHaveTextContent(en.closeApp);
    expect((second.parentElement as HTMLElement).style.getPropertyValue('--api-failure-button-width')).toBe('135px');
  });

  // Back is swallowed by the dialog's own handler, which returns false, and the barrier tap by
  // opening it with dismissible false. Leaving goes through exitApp, which the fake counts.
  it('neither Back nor a tap outside closes the dialog; "closeApp" leaves the app', async () => {
    fail(-1, async () => undefined);
    act(() => back.press());
    fireEvent.click(screen.getByTestId('dialog-barrier'));
    expect(dialogs()).toHaveLength(1);
    fireEvent.click(screen.getByRole('button', { name: en.closeApp }));
    await flush();
    expect(back.exitCount).toBe(1);
  });

  it('"update" opens the link and the dialog stays', async () => {
    act(() => cubits.apiInteractionCubit.emit(new AppUpdateRequired('https://store/app')));
    fireEvent.click(screen.getByRole('button', { name: en.update }));
    await flush();
    expect(links.opened).toEqual(['https://store/app']);
    expect(dialogs()).toHaveLength(1);
  });

  // The frame calls holdTop right after opening this dialog. Every later attempt, a page, the
  // sign-in dialog, the move home, a close and two Back presses, must leave the stack at one page
  // and one dialog.
  it('an update the server requires stays on top: nothing opens over it, nothing replaces it, Back passes nothing', async () => {
    act(() => cubits.apiInteractionCubit.emit(new AppUpdateRequired('https://store/app')));
    const routes = () => stack.liveRoutes.map((r) => r.kind);
    expect(routes()).toEqual(['page', 'dialog']);
    openFramed('later');
    // The navigation promises are dropped with void, since awaiting a refused move might not end.
    await act(async () => {
      void MyNavigator.openLoginPage();
      void MyNavigator.popAllPagesAndGoToHomePage();
      MyNavigator.closePage();
      back.press();
      back.press();
    });
    act(() => vi.advanceTimersByTime(1_000));
    expect(routes()).toEqual(['page', 'dialog']);
    expect(within(dialogs()[0]).getByText(en.appUpdateRequired)).toBeInTheDocument();
    expect(back.exitCount).toBe(0);
  });

  // The button's action waits for openLoginPage, so closing the sign-in dialog is what lets it
  // close the failure dialog beneath. It does not reset the cubit, unlike retry, which is why the
  // state is still loginRequired.
  it('"login" opens the sign-in dialog; once it closes, the failure dialog goes and the holder keeps its state', async () => {
    fail(401, async () => undefined);
    fireEvent.click(screen.getByRole('button', { name: en.login }));
    await flush();
    expect(screen.getByText('sign-in dialog')).toBeInTheDocument();
    act(() => stack.closeTop());
    await flush();
    expect(stack.liveRoutes.map((r) => r.kind)).toEqual(['page']);
    expect(cubits.apiInteractionCubit.state.kind).toBe('loginRequired');
  });
});

describe('page frame: sign-in handler', () => {
  // Each frame's effect assigns a newly created closure, so a different function identity shows
  // that the newer frame took over.
  it('is installed by the newest frame', () => {
    const first = Api.onLoginRequired;
    expect(first).toBeTypeOf('function');
    openFramed('second');
    expect(Api.onLoginRequired).not.toBe(first);
  });

  // The three calls start before any of them can finish. They must share one dialog and stay
  // pending while it is open, so settled goes from 0 straight to 3 once it closes.
  it('signs out and opens the sign-in dialog once, however many requests fail together', async () => {
    act(() => cubits.appUserSessionCubit.setProfile(ProfileData.fromJson({ id: 1 })));
    const handler = Api.onLoginRequired as () => Promise<void>;
    let settled = 0;
    const calls = [handler(), handler(), handler()].map((p) => p.then(() => settled++));
    await flush();
    expect(UserSettingsRepo.getAuthToken()).toBeNull();
    expect(cubits.appUserSessionCubit.state).toEqual(new LogOutSessionState());
    expect(screen.getAllByText('sign-in dialog')).toHaveLength(1);
    expect(settled).toBe(0);
    act(() => stack.closeTop());
    await act(async () => {
      await Promise.all(calls);
    });
    expect(settled).toBe(3);
  });

  it('on a session already signed out it only signs out locally', async () => {
    await act(() => cubits.appUserSessionCubit.logOut());
    // The token is written after the sign-out, so finding null later proves that the handler
    // itself cleared it.
    UserSettingsRepo.saveAuthToken('stale');
    await act(() => (Api.onLoginRequired as () => Promise<void>)());
    expect(UserSettingsRepo.getAuthToken()).toBeNull();
    expect(screen.queryByText('sign-in dialog')).toBeNull();
  });
});

describe('page frame: device brightness', () => {
  // The frame follows the device only when the saved mode is the system one. With light saved, its
  // listener returns early and the state stays LightMode.
  it.each<[string, boolean, unknown]>([
    ['ThemeMode.system', true, new DarkMode()],
    ['ThemeMode.light', false, new LightMode()],
  ])('with %s saved, the device turning dark makes the app dark: %s', (saved, followed, state) => {
    const device = stubDarkQuery(false);
    UserSettingsRepo.saveTheme(saved);
    // Saving the setting does not touch the running theme, so the cubit is moved to light as well.
    if (saved === 'ThemeMode.light') act(() => cubits.appThemeCubit.changeAppTheme('light'));
    // A frame made after the stub registers with it.
    openFramed('watcher');
    act(() => device.setDark(true));
    expect(cubits.appThemeCubit.state).toEqual(state);
    // Following the device must not overwrite the saved mode with a fixed dark one, or later
    // device changes would be ignored.
    expect(UserSettingsRepo.getTheme()).toBe(saved);
    expect(document.documentElement.style.colorScheme).toBe(followed ? 'dark' : 'light');
  });
});
