import { setupToolkit } from '@/ui/toolkit';
import { StrictMode } from 'react';
import { createRoot } from 'react-dom/client';
import { ColorsRes } from '@/core/constants/colors_res';
import { DeepLinkHelper } from '@/app/deep_link_helper';
import { navigatorKey } from '@/core/helpers/navigator_key';
import { openTopicPageOverNavigator, setTopicPageOpener } from '@/core/helpers/topic_page_opener';
import { AppSharedPreferences } from '@/core/user_settings/app_shared_preferences';
import { LanguageFacility } from '@/localizations/language_facility';
import { canBuildSchemeNow, loadSchemeGenerator } from '@/core/constants/theme/app_color_scheme';
import { startOpeningStoresEarly } from '@/ui/pages/splash_page/start_up_stores';
import '@/core/constants/theme/theme.css';
import { connectLayers } from './connect_layers';
import { MyApp } from './my_app';

// Order matters: the toolkit first, then the saved language and the settings, then the
// colours that read them, and only then the first screen (the storage starts opening just
// before it, so the splash page does not wait for it as long).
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
  startOpeningStoresEarly();
  const root = document.getElementById('root');
  if (!root) throw new Error('index.html has no #root');
  createRoot(root).render(
    <StrictMode>
      <MyApp />
    </StrictMode>,
  );
}

void main();
