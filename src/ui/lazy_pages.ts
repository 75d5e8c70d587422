/*
 * Builds the shared, module-level wrappers through which pages and dialogs are drawn, each one
 * pairing a dynamic import with the load state kept by `lazyComponent`. Importing this module runs
 * none of those imports: one starts when its wrapper is first drawn or when its `preload` is
 * called, and both paths share the same request. `preloadPages` starts several of them together
 * and waits for them all. The wrappers have to stay single constants, since one made during a
 * render would be a new component type with no memory of the code already loaded.
 */
import { lazyComponent } from './lazy_component';

// Every page but the splash and home pages is loaded when it is first opened, so the first
// screen fetches only what it shows. Widgets and helpers that open a page take it from here;
// the navigator wraps each entry in a Suspense boundary, and in an error boundary that offers
// a retry when the code could not be fetched.

/** Loads the code of the given pages, so their first opening shows them at once. */
export function preloadPages(...pages: readonly { preload(): Promise<void> }[]): Promise<void> {
  // The loads run side by side. Calling this again for a page already loading or loaded adds no
  // request, because `preload` hands back the promise it kept. With no pages it resolves at once.
  // If one load fails the result rejects with that error while the others carry on, and the failed
  // page can be fetched again by a later preload. The final `then` drops the array of results, so
  // callers get no value.
  return Promise.all(pages.map((p) => p.preload())).then(() => undefined);
}

/**
 * `lazyComponent` expects a module with a `default` export, as React's `lazy` does, while the page
 * modules export by name; the `then` puts the named export under `default`. The component's own
 * type passes through this step, so the wrapper accepts the same props as the page. The import
 * path stays a literal so that a bundler can find the module and split it off.
 */
export const LoginPage = lazyComponent(() => import('./pages/account/login_page').then((m) => ({ default: m.LoginPage })));
export const MoreTabPage = lazyComponent(() => import('./pages/account/more_tab_page').then((m) => ({ default: m.MoreTabPage })));
export const SignUpPage = lazyComponent(() => import('./pages/account/sign_up_page').then((m) => ({ default: m.SignUpPage })));
export const UpdateProfilePage = lazyComponent(() => import('./pages/account/update_profile_page').then((m) => ({ default: m.UpdateProfilePage })));
export const TopicCategoriesPage = lazyComponent(() => import('./pages/categories/topic_categories_page').then((m) => ({ default: m.TopicCategoriesPage })));
export const PinnedCategoriesPage = lazyComponent(() => import('./pages/categories/pinned_categories_page').then((m) => ({ default: m.PinnedCategoriesPage })));
export const CollectionCategoriesPage = lazyComponent(() => import('./pages/collections/collection_categories_page').then((m) => ({ default: m.CollectionCategoriesPage })));
export const CollectionsPage = lazyComponent(() => import('./pages/collections/collections_page').then((m) => ({ default: m.CollectionsPage })));
export const CollectionDetailsPage = lazyComponent(() => import('./pages/collections/collection_details_page').then((m) => ({ default: m.CollectionDetailsPage })));
export const MyCollectionsPage = lazyComponent(() => import('./pages/collections/my_collections_page').then((m) => ({ default: m.MyCollectionsPage })));
/**
 * A list page and its details page are separate entries, so opening this one does not fetch the
 * code of `ExamDetailsPage`.
 */
export const ExamsPage = lazyComponent(() => import('./pages/exams/exams_page').then((m) => ({ default: m.ExamsPage })));
export const ExamDetailsPage = lazyComponent(() => import('./pages/exams/exam_details_page').then((m) => ({ default: m.ExamDetailsPage })));
export const FlashcardsPage = lazyComponent(() => import('./pages/flashcards/flashcards_page').then((m) => ({ default: m.FlashcardsPage })));
export const FavoriteFlashcardsPage = lazyComponent(() => import('./pages/flashcards/favorite_flashcards_page').then((m) => ({ default: m.FavoriteFlashcardsPage })));
export const FlashcardDetailPage = lazyComponent(() => import('./pages/flashcards/flashcard_detail_page').then((m) => ({ default: m.FlashcardDetailPage })));
export const MediaContentsPage = lazyComponent(() => import('./pages/media/media_contents_page').then((m) => ({ default: m.MediaContentsPage })));
export const MediaContentViewerPage = lazyComponent(() => import('./pages/media/media_content_viewer_page').then((m) => ({ default: m.MediaContentViewerPage })));
export const PDFViewerPage = lazyComponent(() => import('./pages/media/pdf_viewer_page').then((m) => ({ default: m.PDFViewerPage })));
export const ArchiveTopicDownloadPage = lazyComponent(() => import('./pages/media/archive_topic_download_page').then((m) => ({ default: m.ArchiveTopicDownloadPage })));
export const TopicNotesPage = lazyComponent(() => import('./pages/notes/topic_notes_page').then((m) => ({ default: m.TopicNotesPage })));
export const MyNotesPage = lazyComponent(() => import('./pages/notes/my_notes_page').then((m) => ({ default: m.MyNotesPage })));
export const ReadTimeStatisticsPage = lazyComponent(() => import('./pages/read_time/read_time_statistics_page').then((m) => ({ default: m.ReadTimeStatisticsPage })));
export const TopicsPage = lazyComponent(() => import('./pages/topics/topics_page').then((m) => ({ default: m.TopicsPage })));
/**
 * If this load fails, `lazyComponent` forgets the failed request and registers a renewal; the page
 * draws again only after `retryFailedLoads` has swapped in a fresh lazy component, because React
 * keeps the first failure. The exported constant stays the same throughout, so code holding it
 * needs no update.
 */
export const TopicDetailsPage = lazyComponent(() => import('./pages/topics/topic_details_page').then((m) => ({ default: m.TopicDetailsPage })));
export const LatestReadTopicsPage = lazyComponent(() => import('./pages/topics/latest_read_topics_page').then((m) => ({ default: m.LatestReadTopicsPage })));
export const PinnedTopicsPage = lazyComponent(() => import('./pages/topics/pinned_topics_page').then((m) => ({ default: m.PinnedTopicsPage })));
export const ArchivedTopicsPage = lazyComponent(() => import('./pages/topics/archived_topics_page').then((m) => ({ default: m.ArchivedTopicsPage })));
export const FavoriteTopicsPage = lazyComponent(() => import('./pages/favorites/favorite_topics_page').then((m) => ({ default: m.FavoriteTopicsPage })));
export const PublishersPage = lazyComponent(() => import('./pages/publishers/publishers_page').then((m) => ({ default: m.PublishersPage })));
export const PublisherDetailsPage = lazyComponent(() => import('./pages/publishers/publisher_details_page').then((m) => ({ default: m.PublisherDetailsPage })));
export const FaqsPage = lazyComponent(() => import('./pages/support/faqs_page').then((m) => ({ default: m.FaqsPage })));
export const AboutUsPage = lazyComponent(() => import('./pages/support/about_us_page').then((m) => ({ default: m.AboutUsPage })));
export const ContactUsPage = lazyComponent(() => import('./pages/support/contact_us_page').then((m) => ({ default: m.ContactUsPage })));

// The sign-in and sign-up dialogs open on demand (a guest's tap, or an expired session), never
// on the first screen.
export const LoginWithoutPasswordDialog = lazyComponent(() => import('./pages/account/login_without_password_dialog').then((m) => ({ default: m.LoginWithoutPasswordDialog })));
/**
 * Dialogs use the same wrapper as pages; whether one opens as a dialog or as a page is decided by
 * the caller, through `MyNavigator.openDialog` or `openPage`.
 */
export const SignUpWithoutPasswordDialog = lazyComponent(() => import('./pages/account/sign_up_without_password_dialog').then((m) => ({ default: m.SignUpWithoutPasswordDialog })));

// The account's own dialogs: recovery from the sign-in page; the phone number and the colours
// from the More tab.
export const RecoverAccountDialog = lazyComponent(() => import('./pages/account/recover_account_dialog').then((m) => ({ default: m.RecoverAccountDialog })));
/**
 * The code-entry step comes with this load: the dialog's module imports `ConfirmCodeDialog`
 * statically, so no second fetch can fail after the code has been texted.
 */
export const ChangePhoneNumberDialog = lazyComponent(() => import('./pages/account/change_phone_number_dialog').then((m) => ({ default: m.ChangePhoneNumberDialog })));
/**
 * Opened by `changeAppColors`, which waits for the dialog to close with true before it rebuilds
 * the theme.
 */
export const ColorPickerDialog = lazyComponent(() => import('./pages/account/color_picker_dialog').then((m) => ({ default: m.ColorPickerDialog })));

// The quiz and the exam results.
export const QuizSettingsDialog = lazyComponent(() => import('./pages/exams/quiz_settings_dialog').then((m) => ({ default: m.QuizSettingsDialog })));
/**
 * This has its own load state, apart from that of `QuizSettingsDialog`: having the settings dialog
 * loaded does not mean the quiz is.
 */
export const ExamQuizPage = lazyComponent(() => import('./pages/exams/exam_quiz_page').then((m) => ({ default: m.ExamQuizPage })));
export const ExamResultsPage = lazyComponent(() => import('./pages/exams/exam_results_page').then((m) => ({ default: m.ExamResultsPage })));
export const ExamResultDetailsPage = lazyComponent(() => import('./pages/exams/exam_result_details_page').then((m) => ({ default: m.ExamResultDetailsPage })));
export const FavoriteExamsPage = lazyComponent(() => import('./pages/favorites/favorite_exams_page').then((m) => ({ default: m.FavoriteExamsPage })));
