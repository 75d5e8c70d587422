import { createElement, lazy, type ComponentProps, type ComponentType, type LazyExoticComponent, type ReactNode } from 'react';

// Every page but the splash and home pages is loaded when it is first opened, so the first
// screen fetches only what it shows. Widgets and helpers that open a page take it from here;
// the navigator wraps each entry in a Suspense boundary, and in an error boundary that offers
// a retry when the code could not be fetched.

// The bound React's own `lazy` takes: any component, whatever its props.
// eslint-disable-next-line @typescript-eslint/no-explicit-any
type PageComponent = ComponentType<any>;

export type LazyPage<T extends PageComponent> = ((props: ComponentProps<T>) => ReactNode) & {
  /** Loads the page's code ahead of its first opening, which then shows it at once. */
  preload(): Promise<void>;
};

/** Pages whose code could not be fetched, each with a way to try again. */
const failedLoads = new Set<() => void>();

/**
 * Makes the next opening of every page whose code failed to load fetch it again (a lazy
 * component keeps its failure for good, so each gets a fresh one).
 */
export function retryFailedPageLoads(): void {
  const retries = [...failedLoads];
  failedLoads.clear();
  for (const retry of retries) retry();
}

export function lazyPage<T extends PageComponent>(load: () => Promise<{ default: T }>): LazyPage<T> {
  let loaded: { default: T } | undefined;
  let loading: Promise<{ default: T }> | undefined;
  const fetchOnce = () =>
    (loading ??= load().then(
      (m) => (loaded = m),
      (error: unknown) => {
        loading = undefined;
        failedLoads.add(renew);
        throw error;
      },
    ));
  // Once the code is here, the lazy component is handed an answer that is already settled, so
  // its first render does not suspend (and show the fallback for a frame).
  const settled = (m: { default: T }) => ({ then: (onLoaded: (value: { default: T }) => void) => onLoaded(m) }) as unknown as Promise<{ default: T }>;
  const makeLazy = () => lazy(() => (loaded ? settled(loaded) : fetchOnce()));
  let current: LazyExoticComponent<T> = makeLazy();
  function renew(): void {
    current = makeLazy();
  }
  // A stable component in front of the lazy one, which is replaced after a failure.
  const page = (props: ComponentProps<T>) => createElement(current, props);
  return Object.assign(page, { preload: () => fetchOnce().then(() => undefined) });
}

/** Loads the code of the given pages, so their first opening shows them at once. */
export function preloadPages(...pages: readonly { preload(): Promise<void> }[]): Promise<void> {
  return Promise.all(pages.map((p) => p.preload())).then(() => undefined);
}

export const LoginPage = lazyPage(() => import('./pages/account/login_page').then((m) => ({ default: m.LoginPage })));
export const MoreTabPage = lazyPage(() => import('./pages/account/more_tab_page').then((m) => ({ default: m.MoreTabPage })));
export const SignUpPage = lazyPage(() => import('./pages/account/sign_up_page').then((m) => ({ default: m.SignUpPage })));
export const TopicCategoriesPage = lazyPage(() => import('./pages/categories/topic_categories_page').then((m) => ({ default: m.TopicCategoriesPage })));
export const PinnedCategoriesPage = lazyPage(() => import('./pages/categories/pinned_categories_page').then((m) => ({ default: m.PinnedCategoriesPage })));
export const CollectionCategoriesPage = lazyPage(() => import('./pages/collections/collection_categories_page').then((m) => ({ default: m.CollectionCategoriesPage })));
export const CollectionsPage = lazyPage(() => import('./pages/collections/collections_page').then((m) => ({ default: m.CollectionsPage })));
export const CollectionDetailsPage = lazyPage(() => import('./pages/collections/collection_details_page').then((m) => ({ default: m.CollectionDetailsPage })));
export const ExamsPage = lazyPage(() => import('./pages/exams/exams_page').then((m) => ({ default: m.ExamsPage })));
export const ExamDetailsPage = lazyPage(() => import('./pages/exams/exam_details_page').then((m) => ({ default: m.ExamDetailsPage })));
export const FlashcardsPage = lazyPage(() => import('./pages/flashcards/flashcards_page').then((m) => ({ default: m.FlashcardsPage })));
export const MediaContentsPage = lazyPage(() => import('./pages/media/media_contents_page').then((m) => ({ default: m.MediaContentsPage })));
export const PDFViewerPage = lazyPage(() => import('./pages/media/pdf_viewer_page').then((m) => ({ default: m.PDFViewerPage })));
export const ArchiveTopicDownloadPage = lazyPage(() => import('./pages/media/archive_topic_download_page').then((m) => ({ default: m.ArchiveTopicDownloadPage })));
export const TopicNotesPage = lazyPage(() => import('./pages/notes/topic_notes_page').then((m) => ({ default: m.TopicNotesPage })));
export const MyNotesPage = lazyPage(() => import('./pages/notes/my_notes_page').then((m) => ({ default: m.MyNotesPage })));
export const ReadTimeStatisticsPage = lazyPage(() => import('./pages/read_time/read_time_statistics_page').then((m) => ({ default: m.ReadTimeStatisticsPage })));
export const TopicsPage = lazyPage(() => import('./pages/topics/topics_page').then((m) => ({ default: m.TopicsPage })));
export const TopicDetailsPage = lazyPage(() => import('./pages/topics/topic_details_page').then((m) => ({ default: m.TopicDetailsPage })));
export const LatestReadTopicsPage = lazyPage(() => import('./pages/topics/latest_read_topics_page').then((m) => ({ default: m.LatestReadTopicsPage })));
export const PinnedTopicsPage = lazyPage(() => import('./pages/topics/pinned_topics_page').then((m) => ({ default: m.PinnedTopicsPage })));
export const ArchivedTopicsPage = lazyPage(() => import('./pages/topics/archived_topics_page').then((m) => ({ default: m.ArchivedTopicsPage })));
export const FavoriteTopicsPage = lazyPage(() => import('./pages/favorites/favorite_topics_page').then((m) => ({ default: m.FavoriteTopicsPage })));

// The sign-in and sign-up dialogs open on demand (a guest's tap, or an expired session), never
// on the first screen.
export const LoginWithoutPasswordDialog = lazyPage(() => import('./pages/account/login_without_password_dialog').then((m) => ({ default: m.LoginWithoutPasswordDialog })));
export const SignUpWithoutPasswordDialog = lazyPage(() => import('./pages/account/sign_up_without_password_dialog').then((m) => ({ default: m.SignUpWithoutPasswordDialog })));
