import { useCallback, useEffect, useRef, useState } from 'react';
import { DatabaseHelper } from '@/core/data_base/database_helper';
import { MyNavigator } from '@/core/helpers/navigation/my_navigator';
import type { RouteHandle } from '@/core/helpers/navigation/route_context';
import { useRoute } from '@/core/helpers/navigation/use_route';
import type { ApiResponse } from '@/core/networking/manager/api_response';
import { loginRequiredMessage } from '@/core/networking/manager/api_status_codes';
import { UserSettingsRepo } from '@/core/user_settings/user_settings_repo';
import { useAppCubits, useScreenContext } from '@/cubit/app_cubits';
import { takeEarlyStartUp } from '@/cubit/pages/splash_page/start_up_data';
import { UnExpected } from '@/cubit/states/api_interaction_cubit_state';
import { getString } from '@/localizations/app_localizations';
import { LoginWithoutPasswordDialog, preloadPages, SignUpWithoutPasswordDialog } from '@/ui/lazy_pages';
import { AppLogo } from '@/ui/widgets/application/app_logo';
import { AppLayout } from '@/ui/widgets/layout/app_layout';
import { startUpSucceeded } from '@/core/helpers/start_up_signal';
import { warmUpToolkit } from '@/ui/toolkit';
import { openStartUpStores } from './start_up_stores';
import './splash_page.css';

const subtitleSwitchMs = 3_500;

/** The answer the API client gives once a lost session has been handed to the sign-in dialog. */
function isLoginRequired(response: ApiResponse<unknown>): boolean {
  return response.statusCode === 500 && response.data.error.message === loginRequiredMessage;
}

/**
 * The database holds nothing the first screens read, and opening it loads the SQLite engine
 * (on the web a sizeable wasm file); it is opened once the home page has had its turn. So is
 * the code of the sign-in dialogs, which a lost session opens over any page, perhaps offline,
 * and the toolkit's tap ripples.
 */
function warmUpWhenIdle(): void {
  const open = () => {
    void DatabaseHelper.initializeDatabase();
    preloadPages(LoginWithoutPasswordDialog, SignUpWithoutPasswordDialog).catch(() => undefined);
    warmUpToolkit();
  };
  const whenIdle = () => (typeof requestIdleCallback === 'function' ? requestIdleCallback(open, { timeout: 3000 }) : open());
  setTimeout(whenIdle, databaseOpenDelayMs);
}

/** Long enough for the home page to load and draw its content first. */
const databaseOpenDelayMs = 3_000;

/** Resolves once nothing is open over the route (or it has left the stack). */
function whenOnTop(route: RouteHandle): Promise<void> {
  return new Promise((resolve) => {
    const stack = route.stack;
    if (!stack || route.isTop || !route.isMounted) return resolve();
    const stop = stack.subscribe(() => {
      if (route.isTop || !route.isMounted) {
        stop();
        resolve();
      }
    });
  });
}

/**
 * The first page, and the page a restart comes back to. It shows the logo and two alternating
 * subtitles while the stores open and the start-up data and profile load; then the home page
 * replaces everything, or the failure goes to the app-wide failure holder with a retry.
 */
export function SplashPage() {
  const context = useScreenContext();
  const route = useRoute();
  const cubits = useAppCubits();
  const [taglineShown, setTaglineShown] = useState(true);
  const startedRef = useRef(false);

  const startAppLogic = useCallback(async (): Promise<void> => {
    const [init] = await Promise.all([
      takeEarlyStartUp(context, () => void cubits.appUserSessionCubit.retryFailedProfileLoad()),
      cubits.appUserSessionCubit.loadProfile(),
    ]);
    if (!context.isMounted) return;
    if (init.statusCode === 200) {
      startUpSucceeded();
      // A dialog the reader is using (the code of a sign-in the lost session asked for) stays.
      void MyNavigator.goToHomePageBeneathDialogs();
      warmUpWhenIdle();
      return;
    }
    const failures = cubits.apiInteractionCubit;
    if (failures.state.kind !== 'initial') return;
    if (isLoginRequired(init)) {
      // The sign-in dialogs are on their way; once nothing stands over this page, a reader who
      // signed in starts again, and one who did not is offered the retry.
      await whenOnTop(route);
      if (!context.isMounted) return;
      if (UserSettingsRepo.isAuthenticated()) void startAppLogic();
      else if (failures.state.kind === 'initial') failures.emit(new UnExpected(startAppLogic));
      return;
    }
    failures.handleErrorApiResponse(init, startAppLogic);
    // A status the failure holder passes over (400, 500, an envelope code) would leave the
    // reader on this page for good; offer the failure dialog and its retry instead, with the
    // server's own message: it is no network problem.
    if (failures.state.kind === 'initial') {
      failures.emit(new UnExpected(startAppLogic, init.getErrorMessage() || getString('unknownError')));
    }
  }, [context, cubits, route]);

  // One start-up run per splash page (a rebuild must not start another); retries go through
  // the failure holder and repeat only the server step.
  useEffect(() => {
    if (startedRef.current) return;
    startedRef.current = true;
    void (async () => {
      await openStartUpStores();
      await startAppLogic();
    })();
  }, [startAppLogic]);

  // Tagline, then "preparing", then the tagline again; nothing after that.
  useEffect(() => {
    const first = setTimeout(() => setTaglineShown(false), subtitleSwitchMs);
    const second = setTimeout(() => setTaglineShown(true), subtitleSwitchMs * 2);
    return () => {
      clearTimeout(first);
      clearTimeout(second);
    };
  }, []);

  return (
    <AppLayout
      hideBottomNavBar
      bodyBuilder={() => (
        <div data-testid="splash-page" className="splash-page">
          <div className="splash-page__logo">
            <AppLogo size={50} />
          </div>
          <div className="splash-page__subtitles">
            <p className={taglineShown ? 'splash-page__subtitle' : 'splash-page__subtitle splash-page__subtitle--hidden'} aria-hidden={!taglineShown}>
              {getString('splashTagline')}
            </p>
            <p className={taglineShown ? 'splash-page__subtitle splash-page__subtitle--hidden' : 'splash-page__subtitle'} aria-hidden={taglineShown}>
              {getString('preparingApp')}
            </p>
          </div>
        </div>
      )}
    />
  );
}
