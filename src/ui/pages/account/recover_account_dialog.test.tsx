/*
 * Drives the password-recovery dialog as a user would, typing into its fields and pressing its
 * buttons, while spies on AccountService play the server's answers. The set-up before each test
 * loads the lazily imported dialog, builds the dialog surroundings and replaces the jump to the
 * splash page, so a successful recovery can be asserted without leaving the dialog. A test opens
 * the dialog, moves through the steps by pressing the confirm button of the current step, then
 * checks what was sent, which toasts appeared and which fields are present or read-only. Service
 * spies must be in place before the press that triggers the call.
 */
import { act } from '@testing-library/react';
import { createElement } from 'react';
import { ToastKind } from '@/core/helpers/alert_notifier_helper';
import { MyNavigator } from '@/core/helpers/navigation/my_navigator';
import { AccountService } from '@/services/account/account_service';
import { ConfirmationCodeType } from '@/services/account/models/confirmation_code_type';
import { preloadPages, RecoverAccountDialog } from '@/ui/lazy_pages';
import {
  en,
  inTop,
  ok,
  openDialogTitles,
  press,
  refused,
  settle,
  setUpDialogWorld,
  tearDownDialogWorld,
  toasts,
  type,
} from '@/test/account_dialogs_test_support';

let goToSplash: ReturnType<typeof vi.spyOn>;

beforeEach(async () => {
  await preloadPages(RecoverAccountDialog);
  await setUpDialogWorld();
  // Resolving at once lets the awaited jump at the end of a recovery finish without a real
  // navigation.
  goToSplash = vi.spyOn(MyNavigator, 'goToSplash').mockResolvedValue(undefined);
});

afterEach(async () => {
  await tearDownDialogWorld();
});

function openRecovery(): Promise<unknown> {
  // The callback given to act runs synchronously, so the variable is set before it is returned;
  // the exclamation mark tells TypeScript so, as it cannot see that by itself.
  let closed!: Promise<unknown>;
  act(() => {
    closed = MyNavigator.openDialog(createElement(RecoverAccountDialog));
  });
  settle();
  return closed;
}

/**
 * These lookups are functions because the fields do not all exist at once: the code field appears
 * with the second step and the password fields with the third, and a query made too early would
 * throw.
 */
const identity = () => inTop().getByLabelText(en.phoneNumber);
const code = () => inTop().getByLabelText(en.confirmationCode);
const newPassword = () => inTop().getByLabelText(en['New password']);
const confirmation = () => inTop().getByLabelText(en.confirmPassword);
/**
 * All three steps label their button alike, so the same lookup presses a different handler
 * depending on the step reached.
 */
const confirm = () => inTop().getByRole('button', { name: en.confirm });

/** Through the first two steps with the server accepting both. */
async function toNewPassword(typedCode = ' 4321 ') {
  vi.spyOn(AccountService, 'requestForgetPassword').mockResolvedValue(ok(null));
  const check = vi.spyOn(AccountService, 'checkCode').mockResolvedValue(ok(null));
  openRecovery();
  type(identity(), '  0922222222');
  await press(confirm());
  type(code(), typedCode);
  await press(confirm());
  return check;
}

describe('RecoverAccountDialog', () => {
  it('goes through its three steps, sending the new password with the identity and the code the server checked', async () => {
    const find = vi.spyOn(AccountService, 'requestForgetPassword').mockResolvedValue(ok(null));
    const check = vi.spyOn(AccountService, 'checkCode').mockResolvedValue(ok(null));
    const recover = vi.spyOn(AccountService, 'confirmForgetPassword').mockResolvedValue(ok());
    openRecovery();
    expect(identity()).toHaveFocus();
    // The first step: the identity and one button only.
    expect(inTop().getAllByRole('textbox')).toHaveLength(1);
    expect(inTop().getAllByRole('button')).toHaveLength(1);

    // The two leading spaces are there to show that the identity is trimmed before it is sent.
    type(identity(), '  0922222222');
    await press(confirm());
    expect(find).toHaveBeenCalledExactlyOnceWith('0922222222');
    expect(toasts()).toEqual([{ kind: ToastKind.success, text: en.codeSentSuccessfully }]);
    // An accepted identity is locked, because the steps after it are sent for exactly that
    // account.
    expect(identity()).toHaveAttribute('readonly');
    expect(code()).not.toHaveAttribute('readonly');

    // The field holds four characters and a space counts as one, so ' 4321' is cut to ' 432' and
    // the last digit is lost. The code is typed again without the space before it is confirmed.
    type(code(), ' 4321');
    expect(code()).toHaveValue(' 432');
    type(code(), '4321');
    await press(confirm());
    expect(check).toHaveBeenCalledExactlyOnceWith('0922222222', '4321');
    expect(code()).toHaveAttribute('readonly');
    // Accepting the code raises no toast of its own; the single one is still that of the first
    // step.
    expect(toasts()).toHaveLength(1);

    // Passwords, unlike the identity, keep their outer spaces: all eight characters of ' secret '
    // must reach the service.
    type(newPassword(), ' secret ');
    type(confirmation(), ' secret ');
    await press(confirm());
    expect(recover).toHaveBeenCalledExactlyOnceWith('0922222222', '4321', ' secret ', ' secret ');
    expect(toasts().at(-1)).toEqual({ kind: ToastKind.success, text: en.accountRecoverySucceed });
    expect(goToSplash).toHaveBeenCalledTimes(1);
  });

  // '12345' is one character short of the minimum of 6 and matches its confirmation, so the length
  // rule alone stops it. '123456' is long enough, which leaves the differing confirmation as the
  // reason in the second row.
  it.each([
    ['a password of 5 characters', '12345', '12345', en.minTextLengthError.replace('%a', '6')],
    ['a confirmation that differs', '123456', '123457', en.passwordsDoNotMatch],
    ['an empty password', '', '', en.fieldIsRequired],
  ])('sends no new password for %s', async (_what, pass, again, message) => {
    await toNewPassword();
    const recover = vi.spyOn(AccountService, 'confirmForgetPassword');
    type(newPassword(), pass);
    type(confirmation(), again);
    await press(confirm());
    expect(recover).not.toHaveBeenCalled();
    // A message may stand under more than one field, where getByText would throw, so the test asks
    // for at least one match.
    expect(inTop().getAllByText(message).length).toBeGreaterThan(0);
  });

  it('holds a code shorter than 4 back, and a refused code leaves the step as it was', async () => {
    vi.spyOn(AccountService, 'requestForgetPassword').mockResolvedValue(ok(null));
    const check = vi.spyOn(AccountService, 'checkCode').mockResolvedValue(refused(400, 'The confirmation code is wrong or has expired.'));
    openRecovery();
    type(identity(), '0922222222');
    await press(confirm());
    // Two characters fail the minimum of 4 in the dialog itself, so the service is not asked.
    // '1234' then passes that check and reaches the refusal.
    type(code(), '12');
    await press(confirm());
    expect(check).not.toHaveBeenCalled();
    expect(inTop().getByText(en.minTextLengthError.replace('%a', '4'))).toBeInTheDocument();
    type(code(), '1234');
    await press(confirm());
    expect(check).toHaveBeenCalledTimes(1);
    expect(toasts().at(-1)).toEqual({ kind: ToastKind.error, text: 'The confirmation code is wrong or has expired.' });
    expect(code()).toHaveValue('1234');
    // The field stays editable after a refusal so that another code can be tried without starting
    // over.
    expect(code()).not.toHaveAttribute('readonly');
    expect(inTop().queryByLabelText(en['New password'])).not.toBeInTheDocument();
  });

  it('resends after its cool-down without any code typed, to the identity with the recovery\'s type', async () => {
    vi.spyOn(AccountService, 'requestForgetPassword').mockResolvedValue(ok(null));
    const resend = vi.spyOn(AccountService, 'resendCode').mockResolvedValue(ok(null));
    openRecovery();
    type(identity(), ' 0922222222');
    await press(confirm());
    // Moves the fake clock 20 seconds on so that the resend button can be pressed; act lets React
    // apply the updates the timers cause.
    act(() => vi.advanceTimersByTime(20_000));
    await press(inTop().getByRole('button', { name: en.resend }));
    // The identity arrives without the leading space typed above, since a resend uses the value
    // accepted in the first step and not the field's text.
    expect(resend).toHaveBeenCalledExactlyOnceWith('0922222222', ConfirmationCodeType.forgetPassword);
    expect(toasts().at(-1)).toEqual({ kind: ToastKind.success, text: en.codeSentSuccessfully });
  });

  it('one eye shows and hides both new password fields', async () => {
    await toNewPassword();
    expect(newPassword()).toHaveAttribute('type', 'password');
    expect(confirmation()).toHaveAttribute('type', 'password');
    // The eye button carries the same accessible name in both states, so the element found once
    // serves for both presses.
    const eye = inTop().getByRole('button', { name: en.password });
    await press(eye);
    expect(newPassword()).toHaveAttribute('type', 'text');
    expect(confirmation()).toHaveAttribute('type', 'text');
    await press(eye);
    expect(confirmation()).toHaveAttribute('type', 'password');
  });

  it('keeps nothing once closed: the next opening starts at the identity with empty fields', async () => {
    await toNewPassword();
    act(() => MyNavigator.closePage());
    settle();
    expect(openDialogTitles()).toEqual([]);
    // Opening again mounts a new component, so the step, the fields and the accepted values start
    // from their initial state.
    openRecovery();
    expect(identity()).toHaveValue('');
    expect(identity()).not.toHaveAttribute('readonly');
    expect(inTop().queryByLabelText(en.confirmationCode)).not.toBeInTheDocument();
  });

  it('a refused identity shows the server\'s message and stays at the first step', async () => {
    vi.spyOn(AccountService, 'requestForgetPassword').mockResolvedValue(refused(404, 'There is no account with this user name.'));
    openRecovery();
    type(identity(), '0999999999');
    await press(confirm());
    expect(toasts()).toEqual([{ kind: ToastKind.error, text: 'There is no account with this user name.' }]);
    expect(identity()).not.toHaveAttribute('readonly');
    expect(inTop().queryByLabelText(en.confirmationCode)).not.toBeInTheDocument();
  });
});
