import { createElement, useEffect, type ReactNode } from 'react';
import { AppTheme } from '@/core/constants/app_theme';
import { SystemInfoHelper } from '@/core/helpers/system_info_helper';
import { MyNavigator } from '@/core/helpers/navigation/my_navigator';
import { useRoute } from '@/core/helpers/navigation/use_route';
import { Api } from '@/core/networking/manager/api';
import { UserSettingsRepo } from '@/core/user_settings/user_settings_repo';
import { useAppCubits } from '@/cubit/app_cubits';
import { themeModeText } from '@/cubit/app_theme_cubit';
import { useCubit } from '@/core/state/base_cubit';
import { useLanguage } from '@/localizations/use_language';
import { GlobalBottomNavBar } from '@/ui/widgets/navigation/global_bottom_nav_bar';
import { ApiFailureDialog, failureDialogContent } from './api_failure_dialog';
import { claimFailureState, isTopMostFrame, registerFrame } from './frame_registry';
import { createSignInHandler } from './sign_in_handler';
import './app_layout.css';

export interface AppLayoutProps {
  /** The page body; built anew at every build of the frame. */
  bodyBuilder: () => ReactNode;
  /** The page's app bar, built at every build; no app bar when absent. */
  appBarBuilder?: () => ReactNode;
  /** Leaves out the bottom bar (splash page, quiz, PDF reader). */
  hideBottomNavBar?: boolean;
}

/**
 * The frame of every page: app bar, body and bottom bar, with the system insets painted in a
 * theme colour. It is also where app-wide failures become visible, where the API client's
 * sign-in handler comes from, and what follows the device's light or dark setting.
 */
export function AppLayout({ bodyBuilder, appBarBuilder, hideBottomNavBar = false }: AppLayoutProps) {
  const cubits = useAppCubits();
  const route = useRoute();
  // A change of theme builds the page again (its colours themselves are the CSS's).
  useCubit(cubits.appThemeCubit);
  useLanguage();

  useEffect(() => {
    const frame = registerFrame(route);
    Api.onLoginRequired = createSignInHandler(() => cubits.appUserSessionCubit);

    const stopBrightness = SystemInfoHelper.onSystemThemeModeChange(() => {
      if (UserSettingsRepo.getTheme() !== themeModeText('system')) return;
      cubits.appThemeCubit.changeAppTheme('system');
      if (route.isMounted) AppTheme.updateStatusBar();
    });
    AppTheme.updateStatusBar();

    // Only states emitted from now on: a failure already showing is not shown again here.
    const failures = cubits.apiInteractionCubit;
    const stopFailures = failures.subscribe((state) => {
      if (!isTopMostFrame(frame) || !claimFailureState(state)) return;
      const content = failureDialogContent(state);
      if (!content) return;
      void MyNavigator.openDialog(createElement(ApiFailureDialog, { content, cubit: failures, frameRoute: route }), {
        dismissible: false,
      });
      // An update the server requires is the end of the road: nothing may cover or close it
      // (the move to the home page, a deep link, the first-run question, Back).
      if (state.kind === 'appUpdateRequired') MyNavigator.stack.holdTop();
    });

    return () => {
      stopFailures();
      stopBrightness();
      frame.unregister();
    };
  }, [route, cubits]);

  const appBar = appBarBuilder?.();
  const hasAppBar = appBarBuilder !== undefined;

  return (
    <div className={hasAppBar ? 'app-layout app-layout--with-app-bar' : 'app-layout'}>
      <div className="app-layout__scaffold">
        {hasAppBar && <div className="app-layout__app-bar">{appBar}</div>}
        <div className="app-layout__body">
          {bodyBuilder()}
        </div>
        {!hideBottomNavBar && <GlobalBottomNavBar />}
      </div>
    </div>
  );
}
