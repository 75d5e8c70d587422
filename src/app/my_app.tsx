import { IonApp } from '@/ui/toolkit';
import { useEffect, useLayoutEffect, useState } from 'react';
import { navigatorKey } from '@/core/helpers/navigator_key';
import { Api } from '@/core/networking/manager/api';
import { AppNavigator } from '@/core/helpers/navigation/app_navigator';
import type { RouteTable } from '@/core/helpers/navigation/navigation_stack';
import { setIsDarkMode } from '@/core/constants/styles/dark_mode';
import { AppCubits, AppCubitsProvider } from '@/cubit/app_cubits';
import { isDarkThemeState } from '@/cubit/app_theme_cubit';
import { useCubit } from '@/core/state/base_cubit';
import { getString } from '@/localizations/app_localizations';
import { appLocales } from '@/localizations/app_locales';
import { deviceLanguageCode, LanguageFacility, pickStartLanguage } from '@/localizations/language_facility';
import { useLanguage } from '@/localizations/use_language';
import { FirebaseService } from '@/services/firebase/firebase_service';
import { applyAppTheme } from '@/core/constants/theme/apply_theme';
import { HomePage } from '@/ui/pages/home/home_page';
import { SplashPage } from '@/ui/pages/splash_page/splash_page';
import { PopupNotificationHost } from '@/ui/widgets/popup_notification_widget/popup_notification_host';
import { ToastHost } from '@/ui/widgets/toasts/toast_host';
import { createSignInHandler } from '@/ui/widgets/layout/sign_in_handler';
import { CollectionCategoriesPage, LoginPage, MoreTabPage, SignUpPage, TopicCategoriesPage } from '@/ui/lazy_pages';
import { DeepLinkHelper } from './deep_link_helper';
import { EntryErrorBoundary } from './entry_error_boundary';

/** The app's routes; only "/" is opened by name, the rest are there for restarts and tests. */
export const appRoutes: RouteTable = {
  '/': SplashPage,
  '/home': HomePage,
  '/login': LoginPage,
  '/sign_up': SignUpPage,
  '/collections': () => <CollectionCategoriesPage />,
  '/topics': () => <TopicCategoriesPage />,
  '/more': MoreTabPage,
};

/** Settles the start language once: the saved choice, else the device's if we have it, else English. */
function initLanguage(): void {
  LanguageFacility.init(appLocales, pickStartLanguage(appLocales, deviceLanguageCode()));
}

export interface MyAppProps {
  cubits?: AppCubits;
}

/** The app root: toasts and message cards, the four app-wide holders, the theme and the navigator. */
export function MyApp({ cubits: given }: MyAppProps) {
  const [cubits] = useState(() => {
    initLanguage();
    const created = given ?? new AppCubits({ session: { initFirebaseMessaging: FirebaseService.initFirebaseMessaging } });
    // The start-up requests may go out before any page frame installs the sign-in road
    // (each frame installs it again, the same); a lost session must find it all the same.
    Api.onLoginRequired ??= createSignInHandler(() => created.appUserSessionCubit);
    return created;
  });
  // StrictMode mounts, unmounts and mounts again in development: the navigator is handed over
  // at each mount, so links are still heard after that rehearsal.
  useEffect(() => {
    void DeepLinkHelper.preInitialize(navigatorKey);
    return () => DeepLinkHelper.dispose();
  }, []);
  return (
    <AppCubitsProvider cubits={cubits}>
      <ThemedApp cubits={cubits} />
      <ToastHost />
      <PopupNotificationHost />
    </AppCubitsProvider>
  );
}

function ThemedApp({ cubits }: { cubits: AppCubits }) {
  const themeState = useCubit(cubits.appThemeCubit);
  // A change of language rebuilds the root, and with it every page's texts.
  const language = useLanguage();
  // Colours read the flag while rendering, so it is set before anything below renders.
  setIsDarkMode(isDarkThemeState(themeState));

  useLayoutEffect(() => {
    applyAppTheme();
  }, [themeState, language]);

  useLayoutEffect(() => {
    document.title = getString('appName');
  }, [language]);

  return (
    <IonApp>
      <AppNavigator routes={appRoutes} initialRoute="/" entryBoundary={EntryErrorBoundary} />
    </IonApp>
  );
}
