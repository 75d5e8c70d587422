import { setupToolkit } from '@/ui/toolkit';
import { StrictMode, startTransition } from 'react';
import { createRoot } from 'react-dom/client';
import { ColorsRes } from '@/core/constants/colors_res';
import { DeepLinkHelper } from '@/app/deep_link_helper';
import { navigatorKey } from '@/core/helpers/navigator_key';
import { openTopicPageOverNavigator, setTopicPageOpener } from '@/core/helpers/topic_page_opener';
import { AppSharedPreferences } from '@/core/user_settings/app_shared_preferences';
import { LanguageFacility } from '@/localizations/language_facility';
import { canBuildSchemeNow, loadSchemeGenerator } from '@/core/constants/theme/app_color_scheme';
import { startUpEarly } from '@/ui/pages/splash_page/start_up_stores';
import '@/core/constants/theme/theme.css';
import { connectLayers } from './connect_layers';
import { MyApp } from './my_app';

// Order matters: the toolkit first, then the saved language and the settings, then the
// colours that read them, and only then the first screen. Just before it, the device's
// details are read, the cache box opened and the start-up requests sent (they need those
// three, and no screen), so their round trips run while the splash page is built and drawn.
async function main(): Promise<void> {
  setupToolkit({ mode: 'md' });
  connectLayers();
  await LanguageFacility.restoreSavedChoice();
  await AppSharedPreferences.init();
  ColorsRes.initializeCustomColors();
  // Custom colours need the colour library before the first paint; the default ones do not.
  if (!canBuildSchemeNow()) await loadSchemeGenerator();
  await DeepLinkHelper.preInitialize(navigatorKey);
  setTopicPageOpener(openTopicPageOverNavigator);
  await startUpEarly();
  const root = document.getElementById('root');
  if (!root) throw new Error('index.html has no #root');
  // Built as a transition, so React yields to the browser now and then while it builds the
  // first screen: the start-up requests' cache reads and sends are not held up behind it.
  startTransition(() => {
    createRoot(root).render(
      <StrictMode>
        <MyApp />
      </StrictMode>,
    );
  });
}

void main();
