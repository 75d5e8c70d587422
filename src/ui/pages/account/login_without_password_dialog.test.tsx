/*
 * Walks through signing in with a code instead of a password, from the identity dialog to the code
 * dialog and on to a loaded session. `openLogin` starts each test. A sent code closes the first
 * dialog and puts the second in its place, and a right code then loads the profile over the page
 * the reader was on. The remaining tests cover refusals, the check of the identity, repeated
 * presses and closing early. The service is mocked throughout, while navigation and session state
 * are real.
 */
import { connectLayers } from '@/app/connect_layers';
import { act } from '@testing-library/react';
import { ToastKind } from '@/core/helpers/alert_notifier_helper';
import { MyNavigator } from '@/core/helpers/navigation/my_navigator';
import type { ApiResponse } from '@/core/networking/manager/api_response';
import { UserSettingsRepo } from '@/core/user_settings/user_settings_repo';
import { deferred } from '@/test/cubit_test_support';
import { AccountService } from '@/services/account/account_service';
import { ConfirmationCodeType } from '@/services/account/models/confirmation_code_type';
import {
  en,
  fakeConfirmAccount,
  fakeProfile,
  flush,
  inTop,
  ok,
  openDialogTitles,
  press,
  refused,
  SARA,
  sessionText,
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

beforeEach(async () => {
  world = await setUpDialogWorld();
});

afterEach(async () => {
  await tearDownDialogWorld();
});

/**
 * Opens the dialog and returns the promise of its closing without awaiting it, since it settles
 * only once the identity dialog has gone. Tests that don't need it discard it with `void`.
 */
function openLogin(): Promise<unknown> {
  let closed!: Promise<unknown>;
  act(() => {
    closed = MyNavigator.openLoginPage();
  });
  settle();
  return closed;
}

/**
 * The identity field and the code field live in different dialogs. Each lookup searches the top
 * layer only, so it fails when the expected dialog is not the one in front.
 */
const identityField = () => inTop().getByLabelText(en.phoneNumber);
const loginButton = () => inTop().getByRole('button', { name: en.login });
const codeField = () => inTop().getByLabelText(en.confirmationCode);

describe('LoginWithoutPasswordDialog', () => {
  it('asks for a code, gives way to the code dialog, and a right code signs in on the page beneath', async () => {
    const sendCode = vi.spyOn(AccountService, 'loginWithoutPassword').mockResolvedValue(ok(null));
    const confirm = fakeConfirmAccount('2468');
    const profile = fakeProfile();
    const closed = openLogin();
    expect(openDialogTitles()).toEqual([en.login]);
    expect(identityField()).toHaveFocus();

    // Leading blanks pass the check and are trimmed before sending, so the service gets
    // '0911111111'.
    type(identityField(), '  0911111111');
    await press(loginButton());
    expect(sendCode).toHaveBeenCalledExactlyOnceWith('0911111111');
    expect(toasts()).toEqual([{ kind: ToastKind.success, text: en.codeSentSuccessfully }]);
    // The identity dialog's promise settles although no one has signed in yet: it reports the
    // closing of that dialog, not the end of the sign-in.
    await expect(closed).resolves.toBeUndefined();
    settle();
    expect(openDialogTitles()).toEqual([en.confirmAccount]);

    // A wrong code: the server's message, and the dialog stays with the code.
    type(codeField(), '1111');
    await press(inTop().getByRole('button', { name: en.confirm }));
    expect(toasts()).toContainEqual({ kind: ToastKind.error, text: 'The confirmation code is wrong or has expired.' });
    expect(openDialogTitles()).toEqual([en.confirmAccount]);
    expect(codeField()).toHaveValue('1111');
    // A refused code must leave the session untouched, neither loading nor failed.
    expect(sessionText()).toBe('initial');

    type(codeField(), '2468');
    await press(inTop().getByRole('button', { name: en.confirm }));
    // The last call is checked because the wrong code '1111' went through the same mock before.
    expect(confirm).toHaveBeenLastCalledWith('0911111111', '2468');
    expect(profile).toHaveBeenCalledTimes(1);
    settle();
    expect(openDialogTitles()).toEqual([]);
    // Signed in where the reader was: the same page, not a restart.
    expect(world.stack.liveRoutes).toHaveLength(1);
    expect(sessionText()).toBe('signed in as Sara');
  });

  it('the session goes through loading while the profile comes', async () => {
    vi.spyOn(AccountService, 'loginWithoutPassword').mockResolvedValue(ok(null));
    fakeConfirmAccount('2468');
    // Takes its type from the service method, so the held answer keeps matching what
    // `getUserProfile` returns. Holding it back is what makes the loading state visible.
    const answer = deferred<Awaited<ReturnType<typeof AccountService.getUserProfile>>>();
    vi.spyOn(AccountService, 'getUserProfile').mockReturnValue(answer.promise);
    void openLogin();
    type(identityField(), '0911111111');
    await press(loginButton());
    settle();
    type(codeField(), '2468');
    await press(inTop().getByRole('button', { name: en.confirm }));
    expect(sessionText()).toBe('loading');
    // The code was already accepted at this point; only the profile was outstanding, and its
    // arrival completes the sign-in.
    answer.resolve(ok(SARA));
    await flush();
    expect(sessionText()).toBe('signed in as Sara');
  });

  it('a resend from the code dialog goes to the trimmed identity for account confirmation', async () => {
    vi.spyOn(AccountService, 'loginWithoutPassword').mockResolvedValue(ok(null));
    const resend = vi.spyOn(AccountService, 'resendCode').mockResolvedValue(ok(null));
    void openLogin();
    type(identityField(), ' 0911111111');
    await press(loginButton());
    settle();
    // A resend is refused locally while the field has fewer than four characters, so some
    // four-character text is needed before the service is called. The text itself is not sent.
    type(codeField(), '0000');
    // 20,000 ms is the full 20 s cool-down. Afterwards the label has no number, so the exact name
    // in the next lookup matches.
    act(() => vi.advanceTimersByTime(20_000));
    await press(inTop().getByRole('button', { name: en.resend }));
    expect(resend).toHaveBeenCalledExactlyOnceWith('0911111111', ConfirmationCodeType.confirmAccount);
  });

  it.each<[string, ApiResponse<null>, string]>([
    ['the server message', refused(404, 'There is no account with this user name.'), 'There is no account with this user name.'],
    ['the general error without one', refused(-2), en.unknownError],
  ])('a refused request shows %s and stays open with the identity', async (_case, answer, text) => {
    // Both answers are refusals, one with the server's text and one without. Neither may close the
    // dialog, so the reader can correct the identity and try again.
    vi.spyOn(AccountService, 'loginWithoutPassword').mockResolvedValue(answer);
    void openLogin();
    type(identityField(), '0999999999');
    await press(loginButton());
    expect(toasts()).toEqual([{ kind: ToastKind.error, text }]);
    expect(openDialogTitles()).toEqual([en.login]);
    expect(identityField()).toHaveValue('0999999999');
  });

  it.each([
    ['', en.fieldIsRequired],
    ['12345', en.phoneNumberNotValid],
    ['0811111111', en.phoneNumberNotValid],
    // The check runs on the text as typed, before the blanks around it are taken off.
    ['0911111111 ', en.phoneNumberNotValid],
  ])('the identity %j shows %j and nothing is sent', async (text, message) => {
    const sendCode = vi.spyOn(AccountService, 'loginWithoutPassword').mockResolvedValue(ok(null));
    void openLogin();
    // '12345' is too short, while '0811111111' has the same length as the accepted '0911111111'
    // and differs only in its second digit. The press follows so that the empty case is checked as
    // well.
    type(identityField(), text);
    await press(loginButton());
    expect(inTop().getByText(message)).toBeInTheDocument();
    expect(sendCode).not.toHaveBeenCalled();
  });

  it('checks the identity as it is typed', () => {
    void openLogin();
    // No button is pressed in this test: the message appears at '09' and goes away once the number
    // is complete, by typing alone.
    type(identityField(), '09');
    expect(inTop().getByText(en.phoneNumberNotValid)).toBeInTheDocument();
    type(identityField(), '0911111111');
    expect(inTop().queryByText(en.phoneNumberNotValid)).toBeNull();
  });

  it('a second tap while the request runs sends nothing more', async () => {
    const answer = deferred<ApiResponse<null>>();
    const sendCode = vi.spyOn(AccountService, 'loginWithoutPassword').mockReturnValue(answer.promise);
    void openLogin();
    type(identityField(), '0911111111');
    // Both presses go to this one element, so the second does not depend on what the button shows
    // while the request runs.
    const button = loginButton();
    await press(button);
    await press(button);
    expect(sendCode).toHaveBeenCalledTimes(1);
    // Ends the request with a refusal, so the test finishes without opening the code dialog.
    answer.resolve(refused(400, 'no'));
    await flush();
  });

  it('an answer that comes after the dialog was closed does nothing', async () => {
    const answer = deferred<ApiResponse<null>>();
    vi.spyOn(AccountService, 'loginWithoutPassword').mockReturnValue(answer.promise);
    const closed = openLogin();
    type(identityField(), '0911111111');
    await press(loginButton());
    await press(inTop().getByRole('button', { name: en.close }));
    await expect(closed).resolves.toBeUndefined();
    // Even a success is ignored after closing: no toast and no code dialog, as the reader has
    // given up the sign-in.
    answer.resolve(ok(null));
    await flush();
    settle();
    expect(toasts()).toEqual([]);
    expect(openDialogTitles()).toEqual([]);
  });

  it('a tap outside does not close it; its close icon does, and the reader stays a guest', async () => {
    const closed = openLogin();
    // Only one dialog is open, so the first barrier in the document is the right one.
    act(() => document.querySelector<HTMLElement>('[data-testid="dialog-barrier"]')!.click());
    expect(openDialogTitles()).toEqual([en.login]);
    await press(inTop().getByRole('button', { name: en.close }));
    await expect(closed).resolves.toBeUndefined();
    // Checks the stored settings as well as the screen, since closing the dialog must not leave a
    // signed-in user behind.
    expect(UserSettingsRepo.isAuthenticated()).toBe(false);
  });
});
