/*
 * Runs the sign-in page on a real navigation stack, with the service calls and the restart at the
 * splash page mocked. The tests follow one press of the login button to each of its outcomes:
 * success, refusal, an unconfirmed account that goes on to the code dialog, and an answer that
 * comes too late. Two more check which dialogs the other buttons open. `connectLayers` runs once
 * for the whole module, before any page is opened.
 */
import { connectLayers } from '@/app/connect_layers';
import { act } from '@testing-library/react';
import { createElement } from 'react';
import { ToastKind } from '@/core/helpers/alert_notifier_helper';
import { MyNavigator } from '@/core/helpers/navigation/my_navigator';
import { deferred } from '@/test/cubit_test_support';
import type { ApiResponse } from '@/core/networking/manager/api_response';
import { AccountService } from '@/services/account/account_service';
import type { AuthenticationResponseModel } from '@/services/account/models/authentication_response_model';
import { LoginPage, preloadPages, RecoverAccountDialog } from '@/ui/lazy_pages';
import { screen, within } from '@testing-library/react';
import {
  en,
  fakeConfirmAccount,
  fakeProfile,
  flush,
  ok,
  openDialogTitles,
  press,
  refused,
  settle,
  setUpDialogWorld,
  tearDownDialogWorld,
  toasts,
  type,
  type DialogWorld,
} from '@/test/account_dialogs_test_support';

// The start-up hand-ins the app shell makes (refresh, sign-in dialogs, push handlers).
connectLayers();

let world: DialogWorld;
let goToSplash: ReturnType<typeof vi.spyOn>;

beforeEach(async () => {
  // Both are loaded on demand, so they are fetched up front; otherwise the page might not have
  // rendered when a test looks for its fields.
  await preloadPages(LoginPage, RecoverAccountDialog);
  world = await setUpDialogWorld();
  // With the restart stubbed, the login page stays on the stack, which lets the tests check that
  // its form was emptied.
  goToSplash = vi.spyOn(MyNavigator, 'goToSplash').mockResolvedValue(undefined);
  act(() => {
    void MyNavigator.openPage(createElement(LoginPage));
  });
  settle();
});

afterEach(async () => {
  await tearDownDialogWorld();
});

/** The login page, the top page of the stack. */
const page = () => {
  // Pages beneath stay in the document, so the last match is taken as the top one. Searching
  // within it also keeps the fields of an open dialog out of the results.
  const pages = document.querySelectorAll<HTMLElement>('[data-route-kind="page"]');
  return within(pages[pages.length - 1]);
};
/**
 * The label is matched in full, so this finds the field only where the phone number is the sole
 * sign-up method; with both allowed the label would also name the e-mail address.
 */
const identity = () => page().getByLabelText(en.phoneNumber);
const password = () => page().getByLabelText(en.password);
const loginButton = () => page().getByRole('button', { name: en.login });

function fill(id: string, pass: string) {
  type(identity(), id);
  type(password(), pass);
}

describe('LoginPage', () => {
  it('sends the identity trimmed and the password as typed, then empties the form and restarts at the splash page', async () => {
    const login = vi.spyOn(AccountService, 'login').mockResolvedValue(ok());
    expect(password()).toHaveAttribute('type', 'password');
    // The blanks after the number make the identity invalid, since the check sees the text as
    // typed. Blanks before it pass and are trimmed on sending, so '  0911111111' goes out as
    // '0911111111'. The password keeps its blanks.
    fill('  0911111111 ', ' pass word ');
    expect(identity()).toHaveAttribute('aria-invalid', 'true');
    // The check is the one of the identity, which ends in the number.
    type(identity(), '  0911111111');
    await press(loginButton());
    expect(login).toHaveBeenCalledExactlyOnceWith('0911111111', ' pass word ');
    expect(goToSplash).toHaveBeenCalledTimes(1);
    expect(identity()).toHaveValue('');
    expect(password()).toHaveValue('');
  });

  it.each([
    ['an empty form', '', '', [en.fieldIsRequired, en.fieldIsRequired]],
    ['a number that is not one', '12345', 'x', [en.phoneNumberNotValid]],
  ])('sends nothing for %s', async (_what, id, pass, messages) => {
    const login = vi.spyOn(AccountService, 'login');
    fill(id, pass);
    await press(loginButton());
    expect(login).not.toHaveBeenCalled();
    for (const message of messages) expect(page().getAllByText(message).length).toBeGreaterThan(0);
  });

  it('a refusal keeps both fields and shows the server\'s message, or the general one, and nothing else', async () => {
    // The two answers are used up in order: the first press gets the server's message, the second
    // a refusal without one.
    vi.spyOn(AccountService, 'login')
      .mockResolvedValueOnce(refused(400, 'Invalid user name or password'))
      .mockResolvedValueOnce(refused(-1));
    fill('0911111111', 'nope');
    await press(loginButton());
    await press(loginButton());
    expect(toasts()).toEqual([
      { kind: ToastKind.error, text: 'Invalid user name or password' },
      { kind: ToastKind.error, text: en.unknownError },
    ]);
    expect(identity()).toHaveValue('0911111111');
    expect(password()).toHaveValue('nope');
    expect(openDialogTitles()).toEqual([]);
    expect(goToSplash).not.toHaveBeenCalled();
  });

  it('an unconfirmed account (status 1) gets the message, then the code dialog; its code loads the profile and restarts', async () => {
    vi.spyOn(AccountService, 'login').mockResolvedValue(refused(1, 'Your account is not confirmed yet.'));
    const confirm = fakeConfirmAccount('1357');
    const profile = fakeProfile();
    // The leading blank shows that the trimmed name is carried into the code dialog, where the
    // confirmation is sent for '0933333333'.
    fill(' 0933333333', 'Passw0rd!');
    await press(loginButton());
    settle();
    expect(toasts()).toEqual([{ kind: ToastKind.error, text: 'Your account is not confirmed yet.' }]);
    expect(openDialogTitles()).toEqual([en.confirmAccount]);
    const dialog = within(screen.getByRole('dialog'));
    type(dialog.getByLabelText(en.confirmationCode), '1357');
    await press(dialog.getByRole('button', { name: en.confirm }));
    expect(confirm).toHaveBeenCalledExactlyOnceWith('0933333333', '1357');
    // The profile is loaded by the success operation before the restart, so the session is already
    // in `profileLoaded` when the mocked splash call is made.
    expect(profile).toHaveBeenCalledTimes(1);
    expect(world.cubits.appUserSessionCubit.state.kind).toBe('profileLoaded');
    expect(goToSplash).toHaveBeenCalledTimes(1);
    expect(identity()).toHaveValue('');
  });

  it('ignores an answer that comes after the page has closed', async () => {
    const answer = deferred<ApiResponse<AuthenticationResponseModel>>();
    vi.spyOn(AccountService, 'login').mockReturnValue(answer.promise);
    fill('0911111111', 'Passw0rd!');
    await press(loginButton());
    // Closes the page while the request is pending. Status 1 would otherwise bring both a toast
    // and the code dialog, so this answer proves that neither step runs.
    act(() => MyNavigator.closePage());
    settle();
    answer.resolve(refused(1, 'Your account is not confirmed yet.'));
    await flush();
    expect(toasts()).toEqual([]);
    expect(openDialogTitles()).toEqual([]);
    expect(goToSplash).not.toHaveBeenCalled();
  });

  it('"Recover Account" opens the recovery dialog, which a tap outside closes', async () => {
    await press(page().getByRole('button', { name: en.recoverAccount }));
    settle();
    expect(openDialogTitles()).toEqual([en.recoverAccount]);
    // Reads the route's flag instead of tapping the barrier; the flag decides whether a tap
    // outside closes the dialog.
    expect(world.stack.topRoute?.dismissible).toBe(true);
  });

  it('"Sign up" opens the sign-up dialog without password, which a tap outside does not close', async () => {
    await press(page().getByRole('button', { name: en.signUp }));
    settle();
    expect(openDialogTitles()).toEqual([en.signUp]);
    expect(world.stack.topRoute?.dismissible).toBe(false);
  });
});
