// The whole app, started as its entry point starts it, plus one page that no app page opens
// yet: the media cards (a PDF card, an archive card) over the home page, as the media viewer
// will show them. Built and served by e2e/support/global_setup.ts beside the component harness.
import { setupIonicReact } from '@ionic/react';
import { createRoot } from 'react-dom/client';
import { ColorsRes } from '@/core/constants/colors_res';
import { DeepLinkHelper } from '@/core/helpers/deep_link_helper';
import { MyNavigator } from '@/core/helpers/navigation/my_navigator';
import { navigatorKey } from '@/core/helpers/navigator_key';
import { getFileSystem } from '@/core/platform/file_system';
import { AppSharedPreferences } from '@/core/user_settings/app_shared_preferences';
import { LanguageFacility } from '@/localizations/language_facility';
import { MyApp } from '@/my_app';
import { startOpeningStoresEarly } from '@/ui/pages/splash_page/start_up_stores';
import { CustomAppBar } from '@/ui/widgets/app_bars/custom_app_bar';
import { AppLayout } from '@/ui/widgets/layout/app_layout';
import { ArchiveDownloadWidget } from '@/ui/widgets/media/archive_download_widget';
import { PDFViewerWidget } from '@/ui/widgets/media/pdf_viewer_widget';
import type { AppHarnessWindow, MediaCardItem } from '../support/harness_api';
import '@/theme/theme.css';

declare global {
  // eslint-disable-next-line @typescript-eslint/no-empty-object-type
  interface Window extends AppHarnessWindow {}
}

function MediaCardsPage({ items }: { items: readonly MediaCardItem[] }) {
  return (
    <AppLayout
      appBarBuilder={() => <CustomAppBar title="Media" />}
      bodyBuilder={() => (
        <div className="harness-media-cards" data-testid="media-cards">
          {items.map((item) =>
            item.kind === 'pdf' ? (
              <PDFViewerWidget key={item.url} url={item.url} title={item.title} />
            ) : (
              <ArchiveDownloadWidget key={item.url} url={item.url} title={item.title} />
            ),
          )}
        </div>
      )}
    />
  );
}

async function main(): Promise<void> {
  setupIonicReact({ mode: 'md' });
  await LanguageFacility.restoreSavedChoice();
  await AppSharedPreferences.init();
  ColorsRes.initializeCustomColors();
  await DeepLinkHelper.preInitialize(navigatorKey);
  startOpeningStoresEarly();
  window.__appHarness = {
    openMediaCards: (items) => void MyNavigator.openPage(<MediaCardsPage items={items} />),
    list: async (path) => {
      try {
        return await getFileSystem().list(path);
      } catch {
        return [];
      }
    },
    deleteFile: (path) => getFileSystem().deleteFile(path),
  };
  createRoot(document.getElementById('root') as HTMLElement).render(<MyApp />);
}

void main();
