/*
 * Exports page components that fetch their code by dynamic import. React calls an entry's import
 * function at the first render and keeps the resulting promise, so opening the same page again
 * reuses the module. Until that promise settles the component suspends. React's lazy expects a
 * module with a default export, while these pages are exported by name, so each import maps the
 * named export onto a default key.
 */
import { lazy } from 'react';

// Every page but the splash and home pages is loaded when it is first opened, so the first
// screen fetches only what it shows. Widgets and helpers that open a page take it from here;
// the navigator wraps each entry in a Suspense boundary.

export const LoginPage = lazy(() => import('./account/login_page').then((m) => ({ default: m.LoginPage })));
/**
 * The import path has to stay a literal string: bundlers split code by reading it at build time.
 * The compiler also checks the name picked from the module, so a page renamed in its own file
 * fails to compile here.
 */
export const MoreTabPage = lazy(() => import('./account/more_tab_page').then((m) => ({ default: m.MoreTabPage })));
export const SignUpPage = lazy(() => import('./account/sign_up_page').then((m) => ({ default: m.SignUpPage })));
export const TopicCategoriesPage = lazy(() => import('./categories/topic_categories_page').then((m) => ({ default: m.TopicCategoriesPage })));
export const PinnedCategoriesPage = lazy(() => import('./categories/pinned_categories_page').then((m) => ({ default: m.PinnedCategoriesPage })));
export const CollectionCategoriesPage = lazy(() => import('./collections/collection_categories_page').then((m) => ({ default: m.CollectionCategoriesPage })));
export const CollectionsPage = lazy(() => import('./collections/collections_page').then((m) => ({ default: m.CollectionsPage })));
export const CollectionDetailsPage = lazy(() => import('./collections/collection_details_page').then((m) => ({ default: m.CollectionDetailsPage })));
export const ExamsPage = lazy(() => import('./exams/exams_page').then((m) => ({ default: m.ExamsPage })));
export const ExamDetailsPage = lazy(() => import('./exams/exam_details_page').then((m) => ({ default: m.ExamDetailsPage })));
export const FlashcardsPage = lazy(() => import('./flashcards/flashcards_page').then((m) => ({ default: m.FlashcardsPage })));
export const MediaContentsPage = lazy(() => import('./media/media_contents_page').then((m) => ({ default: m.MediaContentsPage })));
/**
 * A failed fetch is remembered too: React's lazy keeps the rejection and throws it again at each
 * render, up to the nearest error boundary, so drawing the entry again does not retry the import.
 */
export const PDFViewerPage = lazy(() => import('./media/pdf_viewer_page').then((m) => ({ default: m.PDFViewerPage })));
/**
 * lazy keeps the component's props type, so callers still have to pass both topic and accessResult
 * here, just as with a direct import.
 */
export const ArchiveTopicDownloadPage = lazy(() => import('./media/archive_topic_download_page').then((m) => ({ default: m.ArchiveTopicDownloadPage })));
export const TopicNotesPage = lazy(() => import('./notes/topic_notes_page').then((m) => ({ default: m.TopicNotesPage })));
export const MyNotesPage = lazy(() => import('./notes/my_notes_page').then((m) => ({ default: m.MyNotesPage })));
export const ReadTimeStatisticsPage = lazy(() => import('./read_time/read_time_statistics_page').then((m) => ({ default: m.ReadTimeStatisticsPage })));
export const TopicsPage = lazy(() => import('./topics/topics_page').then((m) => ({ default: m.TopicsPage })));
export const TopicDetailsPage = lazy(() => import('./topics/topic_details_page').then((m) => ({ default: m.TopicDetailsPage })));
export const LatestReadTopicsPage = lazy(() => import('./topics/latest_read_topics_page').then((m) => ({ default: m.LatestReadTopicsPage })));
export const PinnedTopicsPage = lazy(() => import('./topics/pinned_topics_page').then((m) => ({ default: m.PinnedTopicsPage })));
export const ArchivedTopicsPage = lazy(() => import('./topics/archived_topics_page').then((m) => ({ default: m.ArchivedTopicsPage })));
export const FavoriteTopicsPage = lazy(() => import('./favorites/favorite_topics_page').then((m) => ({ default: m.FavoriteTopicsPage })));
