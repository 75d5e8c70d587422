import { setupIonicReact } from '@ionic/react';
import { StrictMode } from 'react';
import { createRoot } from 'react-dom/client';
import { ColorsRes } from '@/core/constants/colors_res';
import { AppSharedPreferences } from '@/core/user_settings/app_shared_preferences';
import { LanguageFacility } from '@/localizations/language_facility';
import { MyApp } from '@/my_app';
import '@/theme/theme.css';

// Order matters: the toolkit first, then the saved language and the settings, then the
// colours that read them, and only then the first screen.
async function main(): Promise<void> {
  setupIonicReact({ mode: 'md' });
  await LanguageFacility.restoreSavedChoice();
  await AppSharedPreferences.init();
  ColorsRes.initializeCustomColors();
  const root = document.getElementById('root');
  if (!root) throw new Error('index.html has no #root');
  createRoot(root).render(
    <StrictMode>
      <MyApp />
    </StrictMode>,
  );
}

void main();
