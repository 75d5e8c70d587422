// The whole app, started as the production entry point starts it, with a way for browser tests
// to open any page of the page index over the home page, as the screen that will link to it
// would (MyNavigator.openPage). For pages no screen of the app opens yet. Built and served by
// e2e/support/global_setup.ts beside the component harness; nothing here is part of the app.
import { createElement, type ComponentType } from 'react';
import '@/main';
import { MyNavigator } from '@/core/helpers/navigation/my_navigator';
import { useAppUserSessionCubit } from '@/cubit/app_cubits';
import { useCubit } from '@/cubit/base_cubit';
import { changeAppColors } from '@/ui/pages/account/change_app_colors';
import { setExternalLinksPlatform } from '@/core/platform/external_links';
import * as pages from '@/ui/lazy_pages';
import type { AppHarness, AppHarnessWindow } from '../support/app_harness_api';

declare global {
  // eslint-disable-next-line @typescript-eslint/no-empty-object-type
  interface Window extends AppHarnessWindow {}
}

const opened: string[] = [];
// Links handed to another app are recorded, not followed.
setExternalLinksPlatform({
  open: async (url) => {
    opened.push(url);
    return true;
  },
});

function indexEntry(name: string): ComponentType<Record<string, unknown>> {
  const page = (pages as unknown as Record<string, ComponentType<Record<string, unknown>> | undefined>)[name];
  if (typeof page !== 'function') throw new Error(`no page named ${name}`);
  return page;
}

/** A page that shows what the session holds, for screens that show the profile only later. */
function SessionProbePage() {
  const state = useCubit(useAppUserSessionCubit());
  const profile = state.kind === 'profileLoaded' ? state.profile : null;
  return (
    <div data-testid="session-probe" data-session={state.kind}>
      {profile === null ? state.kind : [profile.name, profile.surname, profile.phoneNumber].join(' | ')}
    </div>
  );
}

const harness: AppHarness = {
  opened,
  openPage(name, props) {
    void MyNavigator.openPage(createElement(indexEntry(name), props ?? {}));
  },
  openDialog(name, props) {
    void MyNavigator.openDialog(createElement(indexEntry(name), props ?? {}));
  },
  openSessionProbe() {
    void MyNavigator.openPage(createElement(SessionProbePage));
  },
  changeAppColors() {
    void changeAppColors();
  },
};

window.__appHarness = harness;
document.documentElement.dataset.appHarnessReady = 'true';
