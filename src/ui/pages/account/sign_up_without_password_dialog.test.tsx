/*
 * Checks registration without a password and how its dialog stacks with the sign-in and code
 * dialogs. The dialogs are opened through MyNavigator, as the app does it, and service spies
 * supply the answers. Most expectations read the list of open dialog titles, ordered from bottom
 * to top, and the session text, so they cover which dialogs close along with who ends up signed
 * in. Lookups are confined to the topmost dialog, so the same helper finds a different field or
 * button once another dialog opens above.
 */
import { connectLayers } from '@/app/connect_layers';
import { act } from '@testing-library/react';
import { ToastKind } from '@/core/helpers/alert_notifier_helper';
import { MyNavigator } from '@/core/helpers/navigation/my_navigator';
import type { ApiResponse } from '@/core/networking/manager/api_response';
import { deferred } from '@/test/cubit_test_support';
import { AccountService } from '@/services/account/account_service';
import { SignUpWithoutPasswordData } from '@/services/account/models/sign_up_data';
import { SimpleEntityInfoData } from '@/services/base_data_models/simple_entity_info_data';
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

/**
 * Gives access to the navigation stack, so a test can count the routes left after the dialogs have
 * closed.
 */
let world: DialogWorld;

beforeEach(async () => {
  world = await setUpDialogWorld();
});

afterEach(async () => {
  await tearDownDialogWorld();
});

/**
 * Returns the promise of the opened dialog, which settles when that dialog closes. Awaiting it
 * straight after opening would hang the test, so callers keep it and await it after the action
 * meant to close the dialog.
 */
function open(which: 'login' | 'signUp'): Promise<unknown> {
  let closed!: Promise<unknown>;
  act(() => {
    closed = which === 'login' ? MyNavigator.openLoginPage() : MyNavigator.openSignUpPage();
  });
  settle();
  return closed;
}

/**
 * The cast gives tests access to the input's value property, which the general element type lacks.
 */
const field = (label: string) => inTop().getByLabelText(label) as HTMLInputElement;
const signUpButton = () => inTop().getByRole('button', { name: en.signUp });
const confirmButton = () => inTop().getByRole('button', { name: en.confirm });

function fillIn(name: string, surname: string, identity: string): void {
  type(field(en.name), name);
  type(field(en.surname), surname);
  type(field(en.phoneNumber), identity);
}

/**
 * Builds a fresh successful answer for each call, so tests share no response object.
 */
const registered = () => ok(new SimpleEntityInfoData(42, 'Lina Haddad'));

describe('SignUpWithoutPasswordDialog', () => {
  it('registers, opens the code dialog above itself without a toast; a right code clears the form, signs in and closes both', async () => {
    const register = vi.spyOn(AccountService, 'signUpWithoutPassword').mockResolvedValue(registered());
    const confirm = fakeConfirmAccount('1357');
    fakeProfile();
    const closed = open('signUp');
    expect(field(en.name)).toHaveFocus();

    // The spaces show the two treatments side by side: names are sent as typed, the identity is
    // trimmed.
    fillIn(' Lina', 'Haddad ', ' 0955555555');
    await press(signUpButton());
    expect(register).toHaveBeenCalledExactlyOnceWith(
      new SignUpWithoutPasswordData({ isEmail: false, name: ' Lina', surname: 'Haddad ', emailOrPhone: '0955555555' }),
    );
    // Checked before the code dialog is looked for: a successful registration is followed by that
    // dialog, not by a toast.
    expect(toasts()).toEqual([]);
    settle();
    expect(openDialogTitles()).toEqual([en.signUp, en.confirmAccount]);

    // The lookup now reaches into the code dialog, since that one is on top.
    type(field(en.confirmationCode), '1357');
    await press(confirmButton());
    expect(confirm).toHaveBeenCalledExactlyOnceWith('0955555555', '1357');
    // The sign-up dialog closes by itself once the code is accepted, and its promise carries no
    // result.
    await expect(closed).resolves.toBeUndefined();
    // The sign-up dialog is on its way out, its fields already emptied.
    const signUpLayer = document.querySelector('[data-route-kind="dialog"]')!;
    // Read before the next settle, while the closing dialog is still in the document; afterwards
    // there would be no inputs left to inspect. The three values are the name, the surname and the
    // identity.
    const leaving = [...signUpLayer.querySelectorAll('input')];
    expect(leaving.map((input) => input.value)).toEqual(['', '', '']);
    settle();
    expect(openDialogTitles()).toEqual([]);
    // The account was registered as Lina Haddad, yet the session shows Sara: the signed-in name
    // does not come from the registration answer.
    expect(sessionText()).toBe('signed in as Sara');
    // One live route means that both dialogs are gone from the stack and just the page underneath
    // remains.
    expect(world.stack.liveRoutes).toHaveLength(1);
  });

  it('closes itself when the code dialog is closed unconfirmed; the reader stays a guest', async () => {
    vi.spyOn(AccountService, 'signUpWithoutPassword').mockResolvedValue(registered());
    const closed = open('signUp');
    fillIn('Lina', 'Haddad', '0955555555');
    await press(signUpButton());
    settle();
    // This presses the close button of the code dialog, which is on top. The sign-up dialog below
    // is expected to follow without a press of its own.
    await press(inTop().getByRole('button', { name: en.close }));
    await expect(closed).resolves.toBeUndefined();
    settle();
    expect(openDialogTitles()).toEqual([]);
    expect(sessionText()).toBe('initial');
  });

  // The second row is a refusal that carries no message, for which the general error text has to
  // stand in.
  it.each<[string, ApiResponse<SimpleEntityInfoData>, string]>([
    ['the server message', refused(400, 'This phone number or e-mail address is already registered.'), 'This phone number or e-mail address is already registered.'],
    ['the general error without one', refused(-3), en.unknownError],
  ])('a refused registration shows %s and keeps the form', async (_case, answer, text) => {
    vi.spyOn(AccountService, 'signUpWithoutPassword').mockResolvedValue(answer);
    open('signUp');
    fillIn('Lina', 'Haddad', '0911111111');
    await press(signUpButton());
    expect(toasts()).toEqual([{ kind: ToastKind.error, text }]);
    expect(openDialogTitles()).toEqual([en.signUp]);
    expect([field(en.name).value, field(en.surname).value, field(en.phoneNumber).value]).toEqual(['Lina', 'Haddad', '0911111111']);
  });

  it('shows every failing field its message and sends nothing', async () => {
    const register = vi.spyOn(AccountService, 'signUpWithoutPassword').mockResolvedValue(registered());
    open('signUp');
    // Two fields stay empty and the third holds text that is no valid phone number. That gives two
    // required-field messages and one about the number, so validation must not stop at the first
    // failure.
    type(field(en.phoneNumber), '0123');
    await press(signUpButton());
    expect(inTop().getAllByText(en.fieldIsRequired)).toHaveLength(2);
    expect(inTop().getByText(en.phoneNumberNotValid)).toBeInTheDocument();
    expect(register).not.toHaveBeenCalled();
  });

  it('a second tap while the registration runs sends nothing more', async () => {
    // A promise the test settles itself keeps the registration running for as long as both presses
    // need.
    const answer = deferred<ApiResponse<SimpleEntityInfoData>>();
    const register = vi.spyOn(AccountService, 'signUpWithoutPassword').mockReturnValue(answer.promise);
    open('signUp');
    fillIn('Lina', 'Haddad', '0955555555');
    // The element is held in a variable so that the second press hits the same button, whatever it
    // shows while the request runs.
    const button = signUpButton();
    await press(button);
    await press(button);
    expect(register).toHaveBeenCalledTimes(1);
    // Ends the pending request before the test finishes, so no answer is left to arrive during the
    // tear-down.
    answer.resolve(refused(400, 'no'));
    await flush();
  });
});

describe('the sign-in and sign-up dialogs link to each other', () => {
  it('"Sign up" in the sign-in dialog opens the sign-up dialog above it; that one\'s "Log in" stacks another sign-in', async () => {
    open('login');
    // In the sign-in dialog this button is the link to registration; inside the sign-up dialog the
    // same lookup finds the button that registers.
    await press(signUpButton());
    settle();
    expect(openDialogTitles()).toEqual([en.login, en.signUp]);
    expect(inTop().getByText(en.alreadyHaveAccount)).toBeInTheDocument();

    await press(inTop().getByRole('button', { name: en.login }));
    settle();
    // The link opens a new sign-in dialog and does not return to the one at the bottom, so the
    // stack holds two of them.
    expect(openDialogTitles()).toEqual([en.login, en.signUp, en.login]);

    // Closing the sign-in opened from the sign-up dialog takes that one away too.
    await press(inTop().getByRole('button', { name: en.close }));
    settle();
    // One press takes the stack from three dialogs to one: the top sign-in and the sign-up dialog
    // below it go, while the first sign-in, which nothing closed, stays.
    expect(openDialogTitles()).toEqual([en.login]);
  });

  it('a sign-up reached from the sign-in dialog closes itself after the code; the sign-in dialog stays', async () => {
    vi.spyOn(AccountService, 'signUpWithoutPassword').mockResolvedValue(registered());
    fakeConfirmAccount('1357');
    fakeProfile();
    open('login');
    await press(signUpButton());
    settle();
    fillIn('Lina', 'Haddad', '0955555555');
    // This second press of the same helper registers, because the sign-up dialog is on top by now.
    await press(signUpButton());
    settle();
    type(field(en.confirmationCode), '1357');
    await press(confirmButton());
    settle();
    // Confirming the code closes the code and sign-up dialogs but not the sign-in dialog they were
    // reached from, even though the reader is now signed in.
    expect(openDialogTitles()).toEqual([en.login]);
    expect(sessionText()).toBe('signed in as Sara');
  });

  it('a sign-in reached from the sign-up dialog leaves its code dialog open while the sign-up dialog goes', async () => {
    vi.spyOn(AccountService, 'loginWithoutPassword').mockResolvedValue(ok(null));
    fakeConfirmAccount('2468');
    fakeProfile();
    const signUpClosed = open('signUp');
    // Here the log-in button is the link in the sign-up dialog; three lines on, the same query
    // finds the button that sends the sign-in.
    await press(inTop().getByRole('button', { name: en.login }));
    settle();
    type(field(en.phoneNumber), '0911111111');
    await press(inTop().getByRole('button', { name: en.login }));
    // Resolves before any code has been typed: the sign-up dialog leaves as soon as the sign-in
    // above it has moved on to its code dialog.
    await expect(signUpClosed).resolves.toBeUndefined();
    settle();
    // The code dialog has to outlive the dialogs beneath it, or the reader would have nowhere to
    // enter the code.
    expect(openDialogTitles()).toEqual([en.confirmAccount]);

    type(field(en.confirmationCode), '2468');
    await press(confirmButton());
    settle();
    // With the right code the last dialog closes as well, and the session is signed in although
    // the sign-up dialog was gone long before.
    expect(openDialogTitles()).toEqual([]);
    expect(sessionText()).toBe('signed in as Sara');
  });
});
