// Shared by the tests of the sign-in, sign-up and code dialogs: the app's stack with one page
// that shows the session state, the English texts, and the account service faked at its edge.
import { act, cleanup, fireEvent, render, screen, within } from '@testing-library/react';
import { AlertNotifierHelper, ToastKind } from '@/core/helpers/alert_notifier_helper';
import { AppNavigator } from '@/core/helpers/navigation/app_navigator';
import { MyNavigator } from '@/core/helpers/navigation/my_navigator';
import { NavigationStack } from '@/core/helpers/navigation/navigation_stack';
import { ApiResponse } from '@/core/networking/manager/api_response';
import { ServerResponseModel } from '@/core/networking/manager/server_response_model';
import { setBackButtonPlatform } from '@/core/platform/back_button';
import { FakeBackButtonPlatform } from '@/test/platform/back_button_fake';
import { setUpFakeSettings, tearDownSettings } from '@/test/user_settings_testing';
import { UserSettingsRepo } from '@/core/user_settings/user_settings_repo';
import { AppCubits, AppCubitsProvider, useAppUserSessionCubit } from '@/cubit/app_cubits';
import { useCubit } from '@/core/state/base_cubit';
import { setCurrentTable } from '@/localizations/app_localizations';
import { translationTableEn } from '@/localizations/translation_table_en';
import { AccountService } from '@/services/account/account_service';
import { ProfileData } from '@/services/account/models/profile_data';
import { LoginWithoutPasswordDialog, preloadPages, SignUpWithoutPasswordDialog } from '@/ui/lazy_pages';

export const en = translationTableEn;

/** The page beneath the dialogs; it follows the session like every page that shows it. */
function SessionPage() {
  const state = useCubit(useAppUserSessionCubit());
  const name = state.kind === 'profileLoaded' ? state.profile.name : null;
  return <p data-testid="session">{name === null ? state.kind : `signed in as ${name}`}</p>;
}

export interface DialogWorld {
  stack: NavigationStack;
  cubits: AppCubits;
  back: FakeBackButtonPlatform;
}

export async function setUpDialogWorld(): Promise<DialogWorld> {
  // Their code loaded ahead, as after a first opening, so every step can look at once.
  await preloadPages(LoginWithoutPasswordDialog, SignUpWithoutPasswordDialog);
  vi.useFakeTimers();
  setCurrentTable(en);
  await setUpFakeSettings();
  AlertNotifierHelper.toasts.dismissAll();
  const back = new FakeBackButtonPlatform();
  setBackButtonPlatform(back);
  const stack = new NavigationStack();
  MyNavigator.setStack(stack);
  // As the app root hands them over at start (connectLayers), which these tests do not run.
  MyNavigator.signInDialogs = { login: LoginWithoutPasswordDialog, signUp: SignUpWithoutPasswordDialog };
  const cubits = new AppCubits();
  render(
    <AppCubitsProvider cubits={cubits}>
      <AppNavigator routes={{ '/': SessionPage, '/home': SessionPage }} initialRoute="/home" />
    </AppCubitsProvider>,
  );
  return { stack, cubits, back };
}

export async function tearDownDialogWorld(): Promise<void> {
  cleanup();
  AlertNotifierHelper.toasts.dismissAll();
  vi.useRealTimers();
  setBackButtonPlatform(undefined);
  await tearDownSettings();
}

export function ok<T>(result?: T): ApiResponse<T> {
  return new ApiResponse<T>(200, new ServerResponseModel<T>(result));
}

export function refused<T>(status: number, message?: string): ApiResponse<T> {
  return ApiResponse.basicError<T>(status, message);
}

/** Lets the awaited answers of a press, and the renders they cause, run through. */
export async function flush(): Promise<void> {
  await act(async () => {
    for (let i = 0; i < 20; i++) await Promise.resolve();
  });
}

/** Lets dialogs finish coming in or going out. */
export function settle(ms = 400): void {
  act(() => vi.advanceTimersByTime(ms));
}

export async function press(button: HTMLElement): Promise<void> {
  fireEvent.click(button);
  await flush();
}

export function type(input: HTMLElement, text: string): void {
  fireEvent.change(input, { target: { value: text } });
}

/** The dialog on top, the only one that takes input. */
export function topDialog(): HTMLElement {
  const dialogs = screen.getAllByRole('dialog');
  return dialogs[dialogs.length - 1];
}

/** The titles of the dialogs still on the stack, bottom first (closing ones are left out). */
export function openDialogTitles(): string[] {
  return [...document.querySelectorAll<HTMLElement>('[data-route-kind="dialog"]')]
    .filter((layer) => layer.style.pointerEvents !== 'none')
    .map((layer) => layer.querySelector('.kit-app-dialog')?.firstElementChild?.textContent ?? '');
}

export function inTop() {
  return within(topDialog());
}

export function toasts(): { kind: ToastKind; text: string }[] {
  return AlertNotifierHelper.toasts.state.map(({ kind, text }) => ({ kind, text }));
}

export function sessionText(): string {
  return screen.getByTestId('session').textContent ?? '';
}

export const SARA = new ProfileData({ name: 'Sara', userName: '0911111111' });

/**
 * The code check as the server does it: the right code signs in (the session is stored, as
 * the real call does), anything else is refused with the server's message.
 */
export function fakeConfirmAccount(rightCode: string) {
  return vi.spyOn(AccountService, 'confirmAccount').mockImplementation(async (_userName, code) => {
    if (code !== rightCode) return refused(400, 'The confirmation code is wrong or has expired.');
    UserSettingsRepo.saveAuthToken('access-token');
    return ok();
  });
}

export function fakeProfile() {
  return vi.spyOn(AccountService, 'getUserProfile').mockResolvedValue(ok(SARA));
}
