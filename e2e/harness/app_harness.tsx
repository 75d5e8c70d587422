// The whole app, started as the production entry point starts it, with a way for browser tests
// to open any page of the page index over the home page, as the screen that will link to it
// would (MyNavigator.openPage). For pages no screen of the app opens yet. Built and served by
// e2e/support/global_setup.ts beside the component harness; nothing here is part of the app.
import { createElement, type ComponentType } from 'react';
import '@/app/main';
import { MyNavigator } from '@/core/helpers/navigation/my_navigator';
import { useAppUserSessionCubit } from '@/cubit/app_cubits';
import { useCubit } from '@/core/state/base_cubit';
import { changeAppColors } from '@/ui/pages/account/change_app_colors';
import { setExternalLinksPlatform } from '@/core/platform/external_links';
import { ReadTimeService } from '@/services/storage/read_time_service';
import * as pages from '@/ui/lazy_pages';
import { getFileSystem } from '@/core/platform/file_system';
import { CustomAppBar } from '@/ui/widgets/app_bars/custom_app_bar';
import { AppLayout } from '@/ui/widgets/layout/app_layout';
import { ArchiveDownloadWidget } from '@/ui/widgets/media/archive_download_widget';
import { PDFViewerWidget } from '@/ui/widgets/media/pdf_viewer_widget';
import { VideoPlayerWidget } from '@/ui/widgets/media/video/video_player_widget';
import type { AppHarness, AppHarnessWindow, MediaCardItem } from '../support/app_harness_api';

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

/** A page of media cards (a PDF card, an archive card, a video), as the media viewer shows them. */
function MediaCardsPage({ items }: { items: readonly MediaCardItem[] }) {
  return (
    <AppLayout
      appBarBuilder={() => <CustomAppBar title="Media" />}
      bodyBuilder={() => (
        <div className="harness-media-cards" data-testid="media-cards">
          {items.map((item) =>
            item.kind === 'pdf' ? (
              <PDFViewerWidget key={item.url} url={item.url} title={item.title} />
            ) : item.kind === 'video' ? (
              <VideoPlayerWidget key={item.url} url={item.url} title={item.title} />
            ) : (
              <ArchiveDownloadWidget key={item.url} url={item.url} title={item.title} />
            ),
          )}
        </div>
      )}
    />
  );
}

let stopReading: () => Promise<void> = async () => undefined;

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
  // What a media screen does with reading time: whole minutes on a 60 s tick, added when it
  // closes. A stand-in for tests that need reading time without opening a document.
  startReading(title, contentType) {
    let minutes = 0;
    const tick = setInterval(() => {
      minutes += 1;
    }, 60_000);
    stopReading = async () => {
      clearInterval(tick);
      if (minutes > 0) await ReadTimeService.addReadTime(title, contentType, minutes);
    };
  },
  stopReading: () => stopReading(),
  openMediaCards: (items) => void MyNavigator.openPage(<MediaCardsPage items={items} />),
  list: async (path) => {
    try {
      return await getFileSystem().list(path);
    } catch {
      return [];
    }
  },
  deleteFile: (path) => getFileSystem().deleteFile(path),
  openPage(name, props) {
    void MyNavigator.openPage(createElement(indexEntry(name), props ?? {}));
  },
  openDialog(name, props) {
    void MyNavigator.openDialog(createElement(indexEntry(name), props ?? {}));
  },
  closeAll() {
    const stack = MyNavigator.stack;
    while (stack.canPop()) stack.closeTop();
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
