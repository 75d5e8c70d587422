/*
 * Renders the tab with a chosen session state and drives it as a reader would, by finding entries
 * by name and tapping them. One half covers the form of the list, its subtitles and the language
 * dialog; the other covers account deletion up to the session's sign-out. Account requests are
 * replaced by spies there, and the code dialog is mostly replaced too, so a test takes the
 * callbacks out of the recorded arguments and calls them itself. The colours and toasts are shared
 * static state.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { ColorsRes } from '@/core/constants/colors_res';
import { ToastKind, AlertNotifierHelper } from '@/core/helpers/alert_notifier_helper';
import { AppCubits } from '@/cubit/app_cubits';
import {
  InitialSessionState, LoadingSessionState, LogOutSessionState, ProfileLoadedState, ProfileLoadErrorState,
  type AppUserSessionCubitState,
} from '@/cubit/states/app_user_session_cubit_state';
import { LanguageFacility } from '@/localizations/language_facility';
import { AccountService } from '@/services/account/account_service';
import { ProfileData } from '@/services/account/models/profile_data';
import { ConfirmCodeDialog } from '@/ui/pages/account/confirm_code_dialog';
import { setCurrentTable } from '@/localizations/app_localizations';
import { en, flush, ok, refused, setUpHomeWorld, showPage, tearDownHomeWorld } from '@/test/home_test_support';
import { MoreTabPage } from './more_tab_page';

/**
 * The user name is the value that the deletion test later expects among the code dialog's
 * arguments.
 */
const SARA = new ProfileData({ name: 'Sara', userName: '0911111111' });

/** An entry by its title; its subtitle, when it has one, follows in its name. */
const entry = (title: string) => screen.getByRole('button', { name: new RegExp(`^${title}(?![a-z])`) });
/**
 * Gives null where `entry` would throw, for entries that should be absent. The look-ahead accepts
 * a subtitle after the title, since "Light Mode" starts with a capital, but refuses a longer word:
 * "Support" does not match "Supporters".
 */
const queryEntry = (title: string) => screen.queryByRole('button', { name: new RegExp(`^${title}(?![a-z])`) });

/**
 * The state is emitted before the page is shown, so the first render already has it. The cubits
 * are returned so that a test can change the session or the theme afterwards.
 */
function showTab(state: AppUserSessionCubitState): AppCubits {
  const cubits = new AppCubits();
  cubits.appUserSessionCubit.emit(state);
  showPage(MoreTabPage, cubits);
  return cubits;
}

beforeEach(async () => {
  await setUpHomeWorld();
});

afterEach(async () => {
  // These are static fields that outlive the rendered page; without the reset, a colour set in one
  // test would change the settings subtitle in the next.
  ColorsRes.customPrimaryColor = null;
  ColorsRes.customSecondaryColor = null;
  await tearDownHomeWorld();
});

describe('MoreTabPage', () => {
  it.each([
    ['no session yet', new InitialSessionState(), false],
    ['signed out', new LogOutSessionState(), false],
    ['profile loading', new LoadingSessionState(), true],
    ['profile loaded', new ProfileLoadedState(SARA), true],
    ['profile load failed', new ProfileLoadErrorState(), true],
  ])('with %s shows the profile section: %s', (_name, state, profile) => {
    showTab(state);
    expect(queryEntry('Profile') !== null).toBe(profile);
    // The two forms exclude each other: the sign-in entry is there exactly when the profile
    // section is not.
    expect(queryEntry('Log in') !== null).toBe(!profile);
    // The entries every reader has.
    for (const title of ['Publishers', 'Settings', 'Support', 'About Us', 'Contact Us']) expect(entry(title)).toBeTruthy();
  });

  it('switches its form on a session change, the settings group kept as left and the support group closed', () => {
    const cubits = showTab(new InitialSessionState());
    fireEvent.click(entry('Settings'));
    fireEvent.click(entry('Support'));
    expect(entry('Theme')).toBeTruthy();
    expect(entry('FAQs')).toBeTruthy();

    // The list's key goes from 'guest' to 'profile', so React builds a new list. The support group
    // loses its own open state, while the settings group is opened again from the ref that the
    // page keeps above the list.
    act(() => cubits.appUserSessionCubit.emit(new ProfileLoadedState(SARA)));
    expect(entry('Profile')).toBeTruthy();
    expect(entry('Theme')).toBeTruthy();
    expect(queryEntry('FAQs')).toBeNull();
    // A new section starts with its groups closed.
    expect(queryEntry('Update Profile')).toBeNull();
    expect(queryEntry('Favourite Exams')).toBeNull();
    expect(queryEntry('Purchased Collections')).toBeNull();
  });

  it('reads the language, the theme and the colours in the settings subtitles', () => {
    // One custom colour is enough for the "Custom Colors" subtitle; the primary one stays null
    // here.
    ColorsRes.customSecondaryColor = 0xff123456;
    const cubits = showTab(new InitialSessionState());
    act(() => cubits.appThemeCubit.changeAppTheme('light'));
    fireEvent.click(entry('Settings'));
    expect(entry('Theme').textContent).toContain('Light Mode');
    expect(entry('Language').textContent).toContain('English');
    expect(entry('Change App Colors').textContent).toContain('Custom Colors');
    fireEvent.click(entry('Theme'));
    // The theme dialog has no confirmation: tapping a row changes the cubit at once, and the
    // subtitle follows from the new state.
    fireEvent.click(screen.getByRole('radio', { name: 'Dark Mode' }));
    expect(cubits.appThemeCubit.state.kind).toBe('darkMode');
    expect(entry('Theme').textContent).toContain('Dark Mode');
  });

  it('enables the language confirmation only for another language than the current one', async () => {
    showTab(new InitialSessionState());
    fireEvent.click(entry('Settings'));
    fireEvent.click(entry('Language'));
    await flush();
    // The element is kept and read again after each tap, since React updates the same button and
    // does not replace it.
    const confirm = screen.getByRole('button', { name: 'Confirm' });
    expect(confirm).toHaveProperty('disabled', true);
    expect(screen.getByRole('radio', { name: 'English' }).getAttribute('aria-checked')).toBe('true');
    fireEvent.click(screen.getByRole('radio', { name: 'العربية' }));
    expect(confirm).toHaveProperty('disabled', false);
    // Returning to the starting language disables the button again: what counts is the difference
    // from the current language, not whether a row was tapped.
    fireEvent.click(screen.getByRole('radio', { name: 'English' }));
    expect(confirm).toHaveProperty('disabled', true);
  });

  it('marks no language with Kurdish in force, and names it', async () => {
    await act(() => LanguageFacility.changeLanguage('ku'));
    // Kurdish in force, read in the English table so the test can name the entries.
    setCurrentTable(en);
    showTab(new InitialSessionState());
    fireEvent.click(entry('Settings'));
    expect(entry('Language').textContent).toContain('Kurdish');
    fireEvent.click(entry('Language'));
    await flush();
    // The dialog has rows for English and Arabic only, so with 'ku' as the selection both report
    // false.
    expect(screen.getAllByRole('radio').map((r) => r.getAttribute('aria-checked'))).toEqual(['false', 'false']);
  });
});

describe('the profile section', () => {
  it('hands an empty user name to the code dialog while the profile is still loading', async () => {
    vi.spyOn(AccountService, 'requestDeleteAccountCode').mockResolvedValue(ok(null));
    // Resolves at once without drawing anything; the spy is there to record the arguments.
    const show = vi.spyOn(ConfirmCodeDialog, 'showDialog').mockResolvedValue();
    showTab(new LoadingSessionState());
    fireEvent.click(entry('Profile'));
    fireEvent.click(entry('Delete account'));
    await flush();
    expect(show).toHaveBeenCalledTimes(1);
    // Argument 5 is the user name, after the code type, the stack, the two operations and the
    // title. A loading state carries no profile, so the name falls back to an empty string.
    expect(show.mock.calls[0][5]).toBe('');
  });

  it('shows the server message when no deletion code was sent, and opens no dialog', async () => {
    vi.spyOn(AccountService, 'requestDeleteAccountCode').mockResolvedValue(refused(400, 'Too many requests'));
    const show = vi.spyOn(ConfirmCodeDialog, 'showDialog');
    showTab(new ProfileLoadedState(SARA));
    fireEvent.click(entry('Profile'));
    fireEvent.click(entry('Delete account'));
    await flush();
    expect(show).not.toHaveBeenCalled();
    // Comparing the whole list also proves that no second toast was shown beside the server's
    // message.
    expect(AlertNotifierHelper.toasts.state.map((t) => [t.kind, t.text])).toEqual([[ToastKind.error, 'Too many requests']]);
  });

  it.each([
    ['an empty message', refused<null>(400, '')],
    ['no message at all', refused<null>(500)],
  ])('shows the general error text for a refusal with %s', async (_, answer) => {
    vi.spyOn(AccountService, 'requestDeleteAccountCode').mockResolvedValue(answer);
    showTab(new ProfileLoadedState(SARA));
    fireEvent.click(entry('Profile'));
    fireEvent.click(entry('Delete account'));
    await flush();
    expect(AlertNotifierHelper.toasts.state.map((t) => [t.kind, t.text])).toEqual([[ToastKind.error, en.unknownError]]);
  });

  it('a double tap on "Delete account" asks for one code and opens one dialog', async () => {
    // The promise's executor runs as soon as it is created, so `answer` is already set before the
    // first tap, and the request stays open until the test calls it.
    let answer!: (response: ReturnType<typeof ok<null>>) => void;
    const request = vi
      .spyOn(AccountService, 'requestDeleteAccountCode')
      .mockReturnValue(new Promise((resolve) => (answer = resolve)));
    // A promise that never settles stands for a dialog that stays open.
    const show = vi.spyOn(ConfirmCodeDialog, 'showDialog').mockReturnValue(new Promise(() => undefined));
    showTab(new ProfileLoadedState(SARA));
    fireEvent.click(entry('Profile'));
    fireEvent.click(entry('Delete account'));
    fireEvent.click(entry('Delete account'));
    await act(async () => answer(ok(null)));
    await flush();
    expect(request).toHaveBeenCalledTimes(1);
    expect(show).toHaveBeenCalledTimes(1);
  });

  it('a deletion the server took signs the session out even when the section has gone meanwhile', async () => {
    vi.spyOn(AccountService, 'requestDeleteAccountCode').mockResolvedValue(ok(null));
    vi.spyOn(AccountService, 'deleteAccountByCode').mockResolvedValue(ok(null));
    vi.spyOn(AccountService, 'logOut').mockResolvedValue();
    const show = vi.spyOn(ConfirmCodeDialog, 'showDialog').mockResolvedValue();
    const cubits = showTab(new ProfileLoadedState(SARA));
    fireEvent.click(entry('Profile'));
    fireEvent.click(entry('Delete account'));
    await flush();
    expect(show.mock.calls[0][5]).toBe('0911111111');
    // Argument 2 is the confirm operation. With the dialog replaced, calling it directly stands
    // for typing a code and pressing "Confirm".
    const confirm = show.mock.calls[0][2];

    // The section goes (a session reload shows the guest form) before the answer comes.
    act(() => cubits.appUserSessionCubit.emit(new InitialSessionState()));
    let answer: unknown;
    await act(async () => {
      // Run inside act because the sign-out emits a new session state that redraws the page.
      answer = await confirm('1234');
    });
    expect((answer as { statusCode: number }).statusCode).toBe(200);
    // The operation holds the cubit itself, not the section, so it can still sign the session out
    // after the section was removed.
    expect(cubits.appUserSessionCubit.state.kind).toBe('loggedOut');
    // The "account deleted" warning is tied to the section being shown, so nothing appears here
    // although the deletion succeeded.
    expect(AlertNotifierHelper.toasts.state).toEqual([]);
  });

  it.each([
    ['a refused code', refused<unknown>(400, 'Wrong code')],
    // The server may have deleted the account; the next request's refusal signs the device out.
    ['an answer lost on the way', refused<unknown>(-1)],
  ])('%s leaves the session signed in', async (_, answer) => {
    vi.spyOn(AccountService, 'requestDeleteAccountCode').mockResolvedValue(ok(null));
    vi.spyOn(AccountService, 'deleteAccountByCode').mockResolvedValue(answer);
    const logOut = vi.spyOn(AccountService, 'logOut').mockResolvedValue();
    const show = vi.spyOn(ConfirmCodeDialog, 'showDialog').mockResolvedValue();
    const cubits = showTab(new ProfileLoadedState(SARA));
    fireEvent.click(entry('Profile'));
    fireEvent.click(entry('Delete account'));
    await flush();
    await act(async () => {
      // The typed code plays no part: the mocked answer alone decides what follows.
      await show.mock.calls[0][2]('0000');
    });
    // Only a status of 200 leads to a sign-out, so 400 and -1 are treated alike.
    expect(logOut).not.toHaveBeenCalled();
    expect(cubits.appUserSessionCubit.state.kind).toBe('profileLoaded');
  });
});
