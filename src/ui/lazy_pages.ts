import { lazy } from 'react';

// Every page but the splash and home pages is loaded when it is first opened, so the first
// screen fetches only what it shows. Widgets and helpers that open a page take it from here;
// the navigator wraps each entry in a Suspense boundary.

export const LoginPage = lazy(() => import('./pages/account/login_page').then((m) => ({ default: m.LoginPage })));
export const MoreTabPage = lazy(() => import('./pages/account/more_tab_page').then((m) => ({ default: m.MoreTabPage })));
export const SignUpPage = lazy(() => import('./pages/account/sign_up_page').then((m) => ({ default: m.SignUpPage })));
export const TopicCategoriesPage = lazy(() => import('./pages/categories/topic_categories_page').then((m) => ({ default: m.TopicCategoriesPage })));
export const PinnedCategoriesPage = lazy(() => import('./pages/categories/pinned_categories_page').then((m) => ({ default: m.PinnedCategoriesPage })));
export const CollectionCategoriesPage = lazy(() => import('./pages/collections/collection_categories_page').then((m) => ({ default: m.CollectionCategoriesPage })));
export const CollectionsPage = lazy(() => import('./pages/collections/collections_page').then((m) => ({ default: m.CollectionsPage })));
export const CollectionDetailsPage = lazy(() => import('./pages/collections/collection_details_page').then((m) => ({ default: m.CollectionDetailsPage })));
export const ExamsPage = lazy(() => import('./pages/exams/exams_page').then((m) => ({ default: m.ExamsPage })));
export const ExamDetailsPage = lazy(() => import('./pages/exams/exam_details_page').then((m) => ({ default: m.ExamDetailsPage })));
export const FlashcardsPage = lazy(() => import('./pages/flashcards/flashcards_page').then((m) => ({ default: m.FlashcardsPage })));
export const MediaContentsPage = lazy(() => import('./pages/media/media_contents_page').then((m) => ({ default: m.MediaContentsPage })));
export const PDFViewerPage = lazy(() => import('./pages/media/pdf_viewer_page').then((m) => ({ default: m.PDFViewerPage })));
export const ArchiveTopicDownloadPage = lazy(() => import('./pages/media/archive_topic_download_page').then((m) => ({ default: m.ArchiveTopicDownloadPage })));
export const TopicNotesPage = lazy(() => import('./pages/notes/topic_notes_page').then((m) => ({ default: m.TopicNotesPage })));
export const MyNotesPage = lazy(() => import('./pages/notes/my_notes_page').then((m) => ({ default: m.MyNotesPage })));
export const ReadTimeStatisticsPage = lazy(() => import('./pages/read_time/read_time_statistics_page').then((m) => ({ default: m.ReadTimeStatisticsPage })));
export const TopicsPage = lazy(() => import('./pages/topics/topics_page').then((m) => ({ default: m.TopicsPage })));
export const TopicDetailsPage = lazy(() => import('./pages/topics/topic_details_page').then((m) => ({ default: m.TopicDetailsPage })));
export const LatestReadTopicsPage = lazy(() => import('./pages/topics/latest_read_topics_page').then((m) => ({ default: m.LatestReadTopicsPage })));
export const PinnedTopicsPage = lazy(() => import('./pages/topics/pinned_topics_page').then((m) => ({ default: m.PinnedTopicsPage })));
export const ArchivedTopicsPage = lazy(() => import('./pages/topics/archived_topics_page').then((m) => ({ default: m.ArchivedTopicsPage })));
export const FavoriteTopicsPage = lazy(() => import('./pages/favorites/favorite_topics_page').then((m) => ({ default: m.FavoriteTopicsPage })));
