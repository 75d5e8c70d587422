// The whole app started inside the harness page, for browser tests of pages that nothing in
// the app opens yet (the favourite flashcards page waits for the More tab), and a stand-in for
// the media screens' reading-time tick while those screens are being built. Nothing here is
// part of the app.
import { setupIonicReact } from '@ionic/react';
import { createElement, StrictMode, type ReactElement } from 'react';
import type { Root } from 'react-dom/client';
import { ColorsRes } from '@/core/constants/colors_res';
import { MyNavigator } from '@/core/helpers/navigation/my_navigator';
import { AppSharedPreferences } from '@/core/user_settings/app_shared_preferences';
import { LanguageFacility } from '@/localizations/language_facility';
import { MyApp } from '@/my_app';
import { ReadTimeService } from '@/services/storage/read_time_service';
import { canBuildSchemeNow, loadSchemeGenerator } from '@/theme/app_color_scheme';
import { FavoriteFlashcardsPage } from '@/ui/lazy_pages';
import { startOpeningStoresEarly } from '@/ui/pages/splash_page/start_up_stores';
import type { HarnessPageName } from '../support/harness_api';

const pages: Record<HarnessPageName, () => ReactElement> = {
  FavoriteFlashcardsPage: () => createElement(FavoriteFlashcardsPage),
};

/** Starts the app as its entry point does, in place of whatever the harness showed. */
export async function startApp(root: Root): Promise<void> {
  await import('@/theme/theme.css');
  setupIonicReact({ mode: 'md' });
  await LanguageFacility.restoreSavedChoice();
  await AppSharedPreferences.init();
  ColorsRes.initializeCustomColors();
  if (!canBuildSchemeNow()) await loadSchemeGenerator();
  startOpeningStoresEarly();
  root.render(
    <StrictMode>
      <MyApp />
    </StrictMode>,
  );
}

export function openPage(name: HarnessPageName): void {
  void MyNavigator.openPage(pages[name]());
}

/** What a media screen does with reading time: whole minutes on a 60 s tick, added when it closes. */
export function startReading(title: string, contentType: 'pdf' | 'video'): () => Promise<void> {
  let minutes = 0;
  const tick = setInterval(() => {
    minutes += 1;
  }, 60_000);
  return async () => {
    clearInterval(tick);
    if (minutes > 0) await ReadTimeService.addReadTime(title, contentType, minutes);
  };
}
