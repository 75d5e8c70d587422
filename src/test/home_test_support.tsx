// Shared by the tests of the home page and its parts: the app's stack over in-memory
// settings and an in-memory cache box, in English, with fake timers and a fake Back button.
import { act, cleanup, render } from '@testing-library/react';
import type { ComponentType } from 'react';
import { AlertNotifierHelper, type ToastEntry } from '@/core/helpers/alert_notifier_helper';
import { HiveHelper } from '@/core/helpers/hive_helper';
import { AppNavigator } from '@/core/helpers/navigation/app_navigator';
import { MyNavigator } from '@/core/helpers/navigation/my_navigator';
import { NavigationStack } from '@/core/helpers/navigation/navigation_stack';
import { ApiResponse } from '@/core/networking/manager/api_response';
import { ServerResponseModel } from '@/core/networking/manager/server_response_model';
import { setBackButtonPlatform } from '@/core/platform/back_button';
import { FakeBackButtonPlatform } from '@/test/platform/back_button_fake';
import { FakeBoxStore } from '@/test/platform/box_store_fake';
import type { AppSharedPreferenceKey } from '@/core/user_settings/app_shared_preference_key';
import { setUpFakeSettings, tearDownSettings, type FakeSettingsStores } from '@/test/user_settings_testing';
import { AppCubits, AppCubitsProvider } from '@/cubit/app_cubits';
import { appLocales } from '@/localizations/app_locales';
import { setCurrentTable } from '@/localizations/app_localizations';
import { LanguageFacility } from '@/localizations/language_facility';
import { translationTableEn } from '@/localizations/translation_table_en';

export const en = translationTableEn;

export interface HomeWorld {
  stack: NavigationStack;
  cubits: AppCubits;
  back: FakeBackButtonPlatform;
  settings: FakeSettingsStores;
}

/** Fresh settings (holding `initial`), an empty cache box, English, fake timers; nothing drawn yet. */
export async function setUpHomeWorld(initial: Partial<Record<AppSharedPreferenceKey, string>> = {}): Promise<Omit<HomeWorld, 'stack' | 'cubits'>> {
  vi.useFakeTimers();
  LanguageFacility.init(appLocales, 'en');
  setCurrentTable(en);
  const settings = await setUpFakeSettings(initial);
  HiveHelper.box = undefined;
  await HiveHelper.init(new FakeBoxStore());
  AlertNotifierHelper.toasts.dismissAll();
  const back = new FakeBackButtonPlatform();
  setBackButtonPlatform(back);
  return { back, settings };
}

/** Draws the app's stack with `page` as its only page. */
export function showPage(page: ComponentType, cubits = new AppCubits()): { stack: NavigationStack; cubits: AppCubits } {
  const stack = new NavigationStack();
  MyNavigator.setStack(stack);
  render(
    <AppCubitsProvider cubits={cubits}>
      <AppNavigator routes={{ '/': page, '/home': page }} initialRoute="/home" />
    </AppCubitsProvider>,
  );
  return { stack, cubits };
}

export async function tearDownHomeWorld(): Promise<void> {
  cleanup();
  AlertNotifierHelper.toasts.dismissAll();
  vi.useRealTimers();
  vi.restoreAllMocks();
  setBackButtonPlatform(undefined);
  await tearDownSettings();
}

export function ok<T>(result: T): ApiResponse<T> {
  return new ApiResponse<T>(200, new ServerResponseModel<T>(result));
}

export function refused<T>(status: number, message?: string): ApiResponse<T> {
  return ApiResponse.basicError<T>(status, message);
}

/** Lets awaited answers, and the renders they cause, run through. */
export async function flush(): Promise<void> {
  await act(async () => {
    for (let i = 0; i < 30; i++) await Promise.resolve();
  });
}

/** Moves the fake clock on, then lets what that started run through. */
export async function advance(ms: number): Promise<void> {
  await act(async () => {
    await vi.advanceTimersByTimeAsync(ms);
  });
  await flush();
}

/** The toasts now up, as kind and text. */
export function toasts(): Array<Pick<ToastEntry, 'kind' | 'text'>> {
  return AlertNotifierHelper.toasts.state.map(({ kind, text }) => ({ kind, text }));
}
