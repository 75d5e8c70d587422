/*
 * Drives the phone number dialog and the profile page through the real navigator and session, with
 * the `AccountService` calls replaced by spies. Each test opens its screen, types and presses as a
 * reader would, then checks the request sent, the toasts, what is still open and what the session
 * holds. The openers return the promise of the screen's closing, so a test can also check the
 * result it closes with. The shared `world` is built anew before each test and torn down after it.
 */
import { act, screen, within } from '@testing-library/react';
import { createElement } from 'react';
import { ToastKind } from '@/core/helpers/alert_notifier_helper';
import { MyNavigator } from '@/core/helpers/navigation/my_navigator';
import { UserSettingsRepo } from '@/core/user_settings/user_settings_repo';
import { deferred } from '@/test/cubit_test_support';
import { AccountService } from '@/services/account/account_service';
import { ConfirmationCodeType } from '@/services/account/models/confirmation_code_type';
import { ProfileData } from '@/services/account/models/profile_data';
import { UpdateProfileData } from '@/services/account/models/update_profile_data';
import { ChangePhoneNumberDialog, preloadPages, UpdateProfilePage } from '@/ui/lazy_pages';
import {
  en,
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

let world: DialogWorld;

beforeEach(async () => {
  // Waiting here lets both screens draw without suspending, so the tests can look up their fields
  // straight after opening. From the second test on the code is already loaded and this costs no
  // fetch.
  await preloadPages(ChangePhoneNumberDialog, UpdateProfilePage);
  world = await setUpDialogWorld();
  UserSettingsRepo.saveAuthToken('access-token');
});

afterEach(async () => {
  await tearDownDialogWorld();
});

/**
 * Sets the profile on the session directly. The `act` wrapper applies the resulting redraws before
 * the next line of the test runs.
 */
function signedInAs(profile: ProfileData) {
  act(() => world.cubits.appUserSessionCubit.setProfile(profile));
}

describe('ChangePhoneNumberDialog', () => {
  // The promise is returned without being awaited, since it settles only when the dialog closes
  // and waiting for it here would hang the test. The `!` on `closed` is needed because the
  // compiler cannot tell that `act` runs its callback at once.
  function openChange(): Promise<unknown> {
    let closed!: Promise<unknown>;
    act(() => {
      closed = MyNavigator.openDialog(createElement(ChangePhoneNumberDialog));
    });
    settle();
    return closed;
  }

  it('texts a code to the new number, and a confirmed code closes both dialogs and puts the new number in the session', async () => {
    signedInAs(SARA);
    const ask = vi.spyOn(AccountService, 'changePhoneNumber').mockResolvedValue(ok(null));
    // One mock covers both attempts below: '1111' gets a 400 and '2020' is accepted.
    const confirm = vi.spyOn(AccountService, 'confirmChangePhoneNumberCode').mockImplementation(async (code) =>
      code === '2020' ? ok(null) : refused(400, 'The confirmation code is wrong or has expired.'),
    );
    const resend = vi.spyOn(AccountService, 'resendCode').mockResolvedValue(ok(null));
    // The name stays 'Sara' and only the number differs, so the number in the session is what
    // proves that the profile was read again.
    const moved = new ProfileData({ name: 'Sara', userName: '0977777777', phoneNumber: '0977777777' });
    const profile = vi.spyOn(AccountService, 'getUserProfile').mockResolvedValue(ok(moved));
    const closed = openChange();

    // The leading spaces check the trimming: the request below must carry '0977777777'. The second
    // argument there is the dialog's constant empty password.
    type(inTop().getByLabelText(en.phoneNumber), '  0977777777');
    await press(inTop().getByRole('button', { name: en.confirm }));
    settle();
    expect(ask).toHaveBeenCalledExactlyOnceWith('0977777777', '');
    expect(toasts()).toEqual([{ kind: ToastKind.success, text: en.codeSentSuccessfully }]);
    // The code dialog is opened with the same title as the number dialog, so two equal titles mean
    // that both are open.
    expect(openDialogTitles()).toEqual([en.changePhoneNumber, en.changePhoneNumber]);

    type(inTop().getByLabelText(en.confirmationCode), '1111');
    // The clock is a fake one, moved 20 seconds on before "resend" is pressed; `act` applies
    // whatever the timers change on the screen.
    act(() => vi.advanceTimersByTime(20_000));
    await press(inTop().getByRole('button', { name: en.resend }));
    expect(resend).toHaveBeenCalledExactlyOnceWith('0977777777', ConfirmationCodeType.changePhoneNumber);
    await press(inTop().getByRole('button', { name: en.confirm }));
    // The refused '1111' does not run the success callback, which is what closes the two dialogs,
    // so both remain.
    expect(openDialogTitles()).toHaveLength(2);

    type(inTop().getByLabelText(en.confirmationCode), '2020');
    await press(inTop().getByRole('button', { name: en.confirm }));
    settle();
    expect(confirm).toHaveBeenLastCalledWith('2020', '');
    expect(toasts().at(-1)).toEqual({ kind: ToastKind.success, text: en.phoneNumberChangedSuccessfully });
    expect(openDialogTitles()).toEqual([]);
    // The number dialog closes itself with `route.close()` and no value, hence undefined.
    await expect(closed).resolves.toBeUndefined();
    // The page beneath stays, and the session no longer holds the former number.
    expect(profile).toHaveBeenCalledTimes(1);
    const state = world.cubits.appUserSessionCubit.state;
    // The check on `kind` narrows the state's type before the profile is read; in any other state
    // the expression is false and the comparison fails.
    expect(state.kind === 'profileLoaded' && state.profile.phoneNumber).toBe('0977777777');
    expect(sessionText()).toBe('signed in as Sara');
  });

  // The two rows stop at different validators: '' at `TextValidator`, whose message wins, while
  // '0877777777' passes that one and is turned down by `PhoneNumberValidator`.
  it.each([
    ['an empty number', '', en.fieldIsRequired],
    ['a number that is not one', '0877777777', en.phoneNumberNotValid],
  ])('sends nothing for %s', async (_what, text, message) => {
    const ask = vi.spyOn(AccountService, 'changePhoneNumber');
    openChange();
    type(inTop().getByLabelText(en.phoneNumber), text);
    await press(inTop().getByRole('button', { name: en.confirm }));
    expect(ask).not.toHaveBeenCalled();
    expect(inTop().getByText(message)).toBeInTheDocument();
  });

  it('a refused number keeps the dialog open with the number; closing the code dialog comes back to it', async () => {
    // The answers are used in order: the first "confirm" is refused, the second, with the same
    // number left in the field, is accepted and opens the code dialog.
    vi.spyOn(AccountService, 'changePhoneNumber')
      .mockResolvedValueOnce(refused(400, 'This phone number is already registered.'))
      .mockResolvedValueOnce(ok(null));
    openChange();
    type(inTop().getByLabelText(en.phoneNumber), '0911111111');
    await press(inTop().getByRole('button', { name: en.confirm }));
    expect(toasts()).toEqual([{ kind: ToastKind.error, text: 'This phone number is already registered.' }]);
    expect(inTop().getByLabelText(en.phoneNumber)).toHaveValue('0911111111');
    await press(inTop().getByRole('button', { name: en.confirm }));
    settle();
    // Only the code dialog on top is closed. No code was confirmed, so the number dialog beneath
    // is left open.
    await press(inTop().getByRole('button', { name: en.close }));
    settle();
    expect(openDialogTitles()).toEqual([en.changePhoneNumber]);
    await press(inTop().getByRole('button', { name: en.cancel }));
    settle();
    expect(openDialogTitles()).toEqual([]);
  });
});

describe('UpdateProfilePage', () => {
  function openProfilePage(): Promise<unknown> {
    let closed!: Promise<unknown>;
    act(() => {
      closed = MyNavigator.openPage(createElement(UpdateProfilePage));
    });
    settle();
    return closed;
  }
  // Pages beneath stay in the document, so the last one is the page just opened. It is looked up
  // afresh on each call.
  const page = () => {
    const pages = document.querySelectorAll<HTMLElement>('[data-route-kind="page"]');
    return within(pages[pages.length - 1]);
  };

  it('starts with the profile\'s names, and a save closes it with the new names in the session', async () => {
    signedInAs(new ProfileData({ name: 'Sara', surname: 'Ahmad' }));
    const saved = new ProfileData({ name: 'Sarah', surname: '' });
    const update = vi.spyOn(AccountService, 'updateProfile').mockResolvedValue(ok(saved));
    const closed = openProfilePage();
    expect(page().getByLabelText(en.firstName)).toHaveValue('Sara');
    expect(page().getByLabelText(en.lastName)).toHaveValue('Ahmad');
    type(page().getByLabelText(en.firstName), 'Sarah');
    type(page().getByLabelText(en.lastName), '');
    await press(page().getByRole('button', { name: en.save }));
    // The arguments are compared by their contents, so a new `UpdateProfileData` with equal fields
    // matches. The cleared surname is sent as '' rather than left out.
    expect(update).toHaveBeenCalledExactlyOnceWith(new UpdateProfileData({ name: 'Sarah', surname: '' }));
    await expect(closed).resolves.toBeUndefined();
    settle();
    expect(sessionText()).toBe('signed in as Sarah');
    expect(toasts()).toEqual([]);
  });

  it('starts empty while the profile is still loading', async () => {
    // A promise settled by hand keeps the profile loading for as long as the test needs, here
    // until after the page has opened.
    const profile = deferred<ReturnType<typeof ok<ProfileData>>>();
    vi.spyOn(AccountService, 'getUserProfile').mockReturnValue(profile.promise);
    // `void` makes the callback return nothing; a returned promise would turn this into an
    // asynchronous `act` that has to be awaited.
    act(() => void world.cubits.appUserSessionCubit.loadProfile());
    openProfilePage();
    expect(page().getByLabelText(en.firstName)).toHaveValue('');
    expect(page().getByLabelText(en.lastName)).toHaveValue('');
    profile.resolve(ok(SARA));
    await flush();
    // Filled once, at the opening.
    expect(page().getByLabelText(en.firstName)).toHaveValue('');
  });

  it('a refused save shows nothing and keeps the page with the names as typed', async () => {
    signedInAs(SARA);
    const update = vi.spyOn(AccountService, 'updateProfile').mockResolvedValue(refused(400, 'The Name field is required.'));
    openProfilePage();
    type(page().getByLabelText(en.firstName), '');
    await press(page().getByRole('button', { name: en.save }));
    // The empty first name does reach the service: the page itself does not hold it back, and the
    // refusal comes from the server's answer.
    expect(update).toHaveBeenCalledTimes(1);
    expect(toasts()).toEqual([]);
    expect(page().getByLabelText(en.firstName)).toHaveValue('');
    expect(screen.getByRole('button', { name: en.save })).toBeInTheDocument();
    expect(sessionText()).toBe('signed in as Sara');
  });
});
