// Shared by the tests of the topic details page, its actions and its preview: the app's stack
// drawn over a blank home page, the app-wide holders, an in-memory file system, and a way to
// sign a seeded reader of the fixture server in.
import { act, cleanup, configure, render, screen, waitFor, within } from '@testing-library/react';
import type { ReactNode } from 'react';
import { AlertNotifierHelper, ToastKind } from '@/core/helpers/alert_notifier_helper';
import { AppNavigator } from '@/core/helpers/navigation/app_navigator';
import { MyNavigator } from '@/core/helpers/navigation/my_navigator';
import { NavigationStack } from '@/core/helpers/navigation/navigation_stack';
import { setBackButtonPlatform } from '@/core/platform/back_button';
import { FakeBackButtonPlatform } from '@/test/platform/back_button_fake';
import { setFileSystem } from '@/core/platform/file_system';
import { FakeFileSystem } from '@/test/platform/file_system_fake';
import { tearDownSettings } from '@/test/user_settings_testing';
import { AppCubits, AppCubitsProvider } from '@/cubit/app_cubits';
import { ProfileData } from '@/services/account/models/profile_data';
import type { FixtureHandle } from '@/test/fixture_api';

export interface DetailsWorld {
  stack: NavigationStack;
  cubits: AppCubits;
  files: FakeFileSystem;
}

const Home = () => <p>home</p>;

/** The stack with a blank home page; pages and dialogs come and go without delay. */
export function setUpDetailsWorld(): DetailsWorld {
  // Several real requests to the fixture server can stand between a tap and what it shows.
  configure({ asyncUtilTimeout: 5000 });
  AlertNotifierHelper.toasts.dismissAll();
  setBackButtonPlatform(new FakeBackButtonPlatform());
  const files = new FakeFileSystem();
  setFileSystem(files);
  const stack = new NavigationStack({ pageTransitionMs: 0, dialogTransitionMs: 0 });
  MyNavigator.setStack(stack);
  const cubits = new AppCubits();
  render(
    <AppCubitsProvider cubits={cubits}>
      <AppNavigator routes={{ '/': Home, '/home': Home }} initialRoute="/home" />
    </AppCubitsProvider>,
  );
  return { stack, cubits, files };
}

export async function tearDownDetailsWorld(): Promise<void> {
  cleanup();
  AlertNotifierHelper.toasts.dismissAll();
  setBackButtonPlatform(undefined);
  setFileSystem(undefined);
  await tearDownSettings();
}

/** Opens a page on top of the stack and answers the promise of its closing. */
export function open(page: ReactNode, slideRight = false): Promise<unknown> {
  let closed!: Promise<unknown>;
  act(() => {
    closed = MyNavigator.openPage(page, { slideRight });
  });
  return closed;
}

/** The layers still on the stack (closing ones are left out), bottom first. */
function liveLayers(kind: 'page' | 'dialog'): HTMLElement[] {
  return [...document.querySelectorAll<HTMLElement>(`[data-route-kind="${kind}"]`)].filter(
    (layer) => layer.style.pointerEvents !== 'none',
  );
}

/** The top page, to query inside it. */
export function topPage() {
  const pages = liveLayers('page');
  return within(pages[pages.length - 1]);
}

export function openDialogCount(): number {
  return liveLayers('dialog').length;
}

export function topDialog() {
  const dialogs = liveLayers('dialog');
  if (dialogs.length === 0) throw new Error('no dialog is open');
  return within(dialogs[dialogs.length - 1]);
}

/** The name and arguments a placeholder page on top was opened with; null when none is on top. */
export function topPlaceholder(): { name: string; args: unknown } | null {
  const page = topPage();
  const name = page.queryByTestId('placeholder-page')?.textContent?.replace(/ \(placeholder.*$/, '');
  if (!name) return null;
  const args = page.queryByTestId('placeholder-args')?.textContent;
  return { name, args: args ? JSON.parse(args) : {} };
}

export function toasts(): { kind: ToastKind; text: string }[] {
  return AlertNotifierHelper.toasts.state.map(({ kind, text }) => ({ kind, text }));
}

/** Signs a seeded reader in: the session in the settings, then the profile in the session holder. */
export async function signIn(fixture: FixtureHandle, world: DetailsWorld | null, userId: number): Promise<void> {
  await fixture.signIn(userId);
  if (world) act(() => world.cubits.appUserSessionCubit.setProfile(new ProfileData({ name: `reader ${userId}` })));
}

/** Waits until the details have arrived (the placeholder has gone). */
export async function detailsShown(): Promise<void> {
  await waitFor(() => expect(topPage().getByTestId('content-sections')).toBeInTheDocument());
}

export { screen };
