/*
 * Exercises the sign-up page together with the code dialog it opens, from typed fields to the
 * calls made on AccountService. Each test starts with the page already open and the jump to the
 * splash page replaced by a spy, so the page stays in place and its fields can still be read after
 * a successful sign-up. The page and the dialog share some labels, so page lookups are confined to
 * the topmost page element while dialog lookups start from the dialog role. Pressing sign-up with
 * valid fields leads to the registration call, then to the code dialog, whose outcome decides
 * whether the form is cleared.
 */
import { connectLayers } from '@/app/connect_layers';
import { act, screen, within } from '@testing-library/react';
import { createElement } from 'react';
import { ToastKind } from '@/core/helpers/alert_notifier_helper';
import { MyNavigator } from '@/core/helpers/navigation/my_navigator';
import { AccountService } from '@/services/account/account_service';
import { ConfirmationCodeType } from '@/services/account/models/confirmation_code_type';
import { SignUpData } from '@/services/account/models/sign_up_data';
import { preloadPages, SignUpPage } from '@/ui/lazy_pages';
import {
  en,
  fakeConfirmAccount,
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

/**
 * Kept so that a test can look at the session state and confirm that nobody was signed in.
 */
let world: DialogWorld;
let goToSplash: ReturnType<typeof vi.spyOn>;

beforeEach(async () => {
  await preloadPages(SignUpPage);
  world = await setUpDialogWorld();
  goToSplash = vi.spyOn(MyNavigator, 'goToSplash').mockResolvedValue(undefined);
  act(() => {
    // The promise is dropped on purpose: the tests work with the page while it is open and do not
    // wait for its result.
    void MyNavigator.openPage(createElement(SignUpPage));
  });
  settle();
});

afterEach(async () => {
  await tearDownDialogWorld();
});

/**
 * Several pages can be in the document at once; the last in document order is taken as the one on
 * top, which here is the sign-up page.
 */
const page = () => {
  const pages = document.querySelectorAll<HTMLElement>('[data-route-kind="page"]');
  return within(pages[pages.length - 1]);
};
const field = (label: string) => page().getByLabelText(label, { selector: 'input' });
/**
 * The eye button has the same accessible name as this field. Restricting the match to input
 * elements leaves one result, where a plain label lookup would find both and throw.
 */
const passwordField = () => page().getByLabelText(en.password, { selector: 'input' });
const confirmationField = () => page().getByLabelText(en.confirmPassword);
const signUpButton = () => page().getByRole('button', { name: en.signUp });

interface Form {
  name?: string;
  surname?: string;
  identity?: string;
  password?: string;
  confirmation?: string;
}

/**
 * Values left out fall back to valid ones, so a test names just the field it wants to break. The
 * confirmation follows the password unless given: { password: '12345' } types '12345' twice, and
 * the length rule is what fails, not the comparison.
 */
function fill({ name = ' Rami', surname = 'Haddad ', identity = '  0955555555', password = 'Secret1', confirmation }: Form = {}) {
  type(field(en.name), name);
  type(field(en.surname), surname);
  type(field(en.phoneNumber), identity);
  type(passwordField(), password);
  type(confirmationField(), confirmation ?? password);
}

describe('SignUpPage', () => {
  it('registers the names as typed and the identity trimmed; the code dialog then signs in and restarts', async () => {
    const register = vi.spyOn(AccountService, 'signUp').mockResolvedValue(ok());
    const confirm = fakeConfirmAccount('8642');
    const resend = vi.spyOn(AccountService, 'resendCode').mockResolvedValue(ok(null));
    fill();
    await press(signUpButton());
    settle();
    // The matcher compares by content, so a newly built SignUpData equals the one the page made.
    // Names keep their outer spaces while the identity loses its two leading ones.
    expect(register).toHaveBeenCalledExactlyOnceWith(
      new SignUpData({ isEmail: false, name: ' Rami', surname: 'Haddad ', emailOrPhone: '0955555555', password: 'Secret1', confirmPassword: 'Secret1' }),
    );
    expect(openDialogTitles()).toEqual([en.confirmAccount]);
    const dialog = within(screen.getByRole('dialog'));
    type(dialog.getByLabelText(en.confirmationCode), '8642');
    // The resend button has a cool-down, so the fake clock is moved 20 seconds on before it is
    // pressed.
    act(() => vi.advanceTimersByTime(20_000));
    await press(dialog.getByRole('button', { name: en.resend }));
    expect(resend).toHaveBeenCalledExactlyOnceWith('0955555555', ConfirmationCodeType.confirmAccount);
    await press(dialog.getByRole('button', { name: en.confirm }));
    // The code is confirmed for the trimmed identity, the same string that was registered.
    expect(confirm).toHaveBeenCalledExactlyOnceWith('0955555555', '8642');
    expect(goToSplash).toHaveBeenCalledTimes(1);
    // The fields can be checked because the splash jump is only a spy and the page is still
    // mounted.
    expect(field(en.name)).toHaveValue('');
    expect(passwordField()).toHaveValue('');
  });

  // Each row breaks one rule and leaves the other fields valid, so the message found belongs to
  // that rule. The last row shows that an e-mail address is rejected here, where the identity must
  // be a phone number.
  it.each([
    ['a password of 5 characters', { password: '12345' }, en.minTextLengthError.replace('%a', '6')],
    ['a confirmation that differs', { password: 'Secret1', confirmation: 'Secret2' }, en.passwordsDoNotMatch],
    ['an empty name', { name: '' }, en.fieldIsRequired],
    ['an identity that is no phone number', { identity: 'rami@example.com' }, en.phoneNumberNotValid],
  ])('sends nothing for %s', async (_what, values, message) => {
    const register = vi.spyOn(AccountService, 'signUp');
    fill(values);
    await press(signUpButton());
    expect(register).not.toHaveBeenCalled();
    expect(page().getAllByText(message).length).toBeGreaterThan(0);
  });

  it('compares the confirmation with the password as it reads at the next check', async () => {
    const register = vi.spyOn(AccountService, 'signUp').mockResolvedValue(ok());
    fill();
    // The confirmation was typed to match 'Secret1' and is not touched again. Changing the
    // password to 'Secret9' makes it wrong, which the check made on pressing the button has to
    // notice.
    type(passwordField(), 'Secret9');
    await press(signUpButton());
    expect(register).not.toHaveBeenCalled();
    expect(page().getByText(en.passwordsDoNotMatch)).toBeInTheDocument();
  });

  it('one eye shows and hides both password fields', async () => {
    const eye = page().getByRole('button', { name: en.password });
    expect(passwordField()).toHaveAttribute('type', 'password');
    await press(eye);
    expect(passwordField()).toHaveAttribute('type', 'text');
    expect(confirmationField()).toHaveAttribute('type', 'text');
    await press(eye);
    expect(passwordField()).toHaveAttribute('type', 'password');
    expect(confirmationField()).toHaveAttribute('type', 'password');
  });

  it('a refused registration shows the server\'s message and keeps the fields; a closed code dialog leaves the form filled', async () => {
    // The first press gets the refusal and the second the success, so one filled form serves both
    // halves of the test.
    vi.spyOn(AccountService, 'signUp')
      .mockResolvedValueOnce(refused(400, 'This phone number or e-mail address is already registered.'))
      .mockResolvedValueOnce(ok());
    fill();
    await press(signUpButton());
    expect(toasts()).toEqual([{ kind: ToastKind.error, text: 'This phone number or e-mail address is already registered.' }]);
    // Trimming applies to the value sent, not to the field, which still shows its leading spaces.
    expect(field(en.phoneNumber)).toHaveValue('  0955555555');
    await press(signUpButton());
    settle();
    // Closing the code dialog instead of confirming must leave the form filled, cause no restart
    // and leave the session untouched, as the assertions below check.
    await press(within(screen.getByRole('dialog')).getByRole('button', { name: en.close }));
    settle();
    expect(openDialogTitles()).toEqual([]);
    expect(field(en.name)).toHaveValue(' Rami');
    expect(goToSplash).not.toHaveBeenCalled();
    expect(world.cubits.appUserSessionCubit.state.kind).toBe('initial');
  });

  it('"Log in" opens the sign-in dialog without password', async () => {
    await press(page().getByRole('button', { name: en.login }));
    settle();
    expect(openDialogTitles()).toEqual([en.login]);
  });
});
