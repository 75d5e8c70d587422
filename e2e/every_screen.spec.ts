/*
 * Each variant is one test that feeds two lists of screens, first the signed-out one and then the
 * signed-in one, through the same page. A screen's open step receives the walk (page, request,
 * language, translation lookup) and brings its state up over the home page, often by building on a
 * smaller step, as the quiz review does on the quiz and the quiz on its settings. The visit step
 * then audits what is showing, records the findings and clears the page for the next screen.
 * Failures are collected along the way, and only the expectations at the end of the variant judge
 * them.
 */
import { expect as baseExpect, test, type APIRequestContext, type Browser, type Locator, type Page } from '@playwright/test';
import { translationTableAr } from '../src/localizations/translation_table_ar';
import { translationTableEn } from '../src/localizations/translation_table_en';
import { closeAllOnTop, openDialogOnTop, openPageOnTop } from './support/app_harness';
import { homePage, returningReader, topPage } from './support/app_page';
import { addFaults, appHarnessUrl, clearFaults, createSession, resetFixture, storedEntriesScript } from './support/fixture';
import { auditScreen, countFindings, isClean, type ScreenFindings } from './support/screen_audit';
import { SARA_PHONE } from './support/session';

// One pass over every screen of the app and the states a reader meets on them (loading,
// empty, error, signed out and in), in English and Arabic, light and dark: no serious or
// critical axe finding (and no forbidden zoom), every control at least 48 by 48 px, no text
// cut off where it is not meant to be, and in Arabic a right-to-left page with the back arrow
// at the right. One browser context per variant, screens opened in sequence over the home
// page of the app harness. The figures found are printed per variant, with every finding.

// A screen that does not come up within 5 s is reported, and the pass goes on to the next.
const expect = baseExpect.configure({ timeout: 5_000 });

type Language = 'en' | 'ar';
type Scheme = 'light' | 'dark';
type Table = Readonly<Record<string, string>>;

const tables: Record<Language, Table> = { en: translationTableEn, ar: translationTableAr };
/**
 * Builds the stored form of a language choice. For 'ar' it gives an object with
 * translator_language_code "ar" and null for country and script, turned into a string because web
 * storage holds nothing else.
 */
const savedLanguage = (code: Language) =>
  JSON.stringify({ translator_language_code: code, translator_country_code: null, translator_script_code: null });

/**
 * What an open step may use. It is made once per variant, so the screens of a variant share one
 * page and with it the storage, the session and whatever earlier screens left behind.
 */
interface Walk {
  page: Page;
  request: APIRequestContext;
  language: Language;
  scheme: Scheme;
  /**
   * Looks a key up in the variant's table and gives the key itself back when there is no entry, so
   * a missing translation shows up as a control that cannot be found under that name.
   */
  t: (key: string) => string;
}

/**
 * The name serves as the label in the report, as the text SCREEN_PASS_ONLY is matched against and
 * as the base of the picture's file name, so it should stay distinct within a variant.
 */
interface Screen {
  name: string;
  /** Brings the screen up over the home page, and waits until it shows what it is about. */
  open: (w: Walk) => Promise<void>;
}

/**
 * Makes a translated text literal inside a pattern: "Delete (all)?" becomes "Delete \(all\)\?", so
 * brackets and question marks in a translation cannot change what is matched.
 */
const escape = (text: string) => text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');
/** A button by the start of its accessible name (entries name their subtitle after their title). */
const button = (scope: Locator | Page, title: string) => scope.getByRole('button', { name: new RegExp(`^${escape(title)}`) });
/**
 * The last dialog in document order, which matters while one dialog is replacing another. A
 * locator is resolved anew at each use, so a kept one can point to a different dialog later on.
 */
const dialog = (w: Walk) => w.page.getByRole('dialog').last();

/**
 * The ready callback picks, inside the page now on top, the element that proves the content is
 * there. Pages that are expected to be empty pass their app bar, since they have no list entry to
 * wait for.
 */
async function openPage(w: Walk, name: string, props: Record<string, unknown> | undefined, ready: (top: Locator) => Locator): Promise<void> {
  await openPageOnTop(w.page, name, props);
  await expect(ready(topPage(w.page))).toBeVisible();
}

/**
 * The wait is strict: it needs exactly one dialog on the page and fails when two are found, so a
 * dialog left from an earlier step must be gone by then.
 */
async function openDialog(w: Walk, name: string, props?: Record<string, unknown>): Promise<void> {
  await openDialogOnTop(w.page, name, props);
  await expect(w.page.getByRole('dialog')).toBeVisible();
}

/** Starts the app again on the harness page (its address, not the app's own route, which the harness does not serve). */
async function restart(page: Page): Promise<void> {
  // A full load drops the app's memory but keeps localStorage and, in the same tab,
  // sessionStorage. That is why the sign-in further down can write its entries first and restart
  // afterwards.
  await page.goto(appHarnessUrl());
  await expect(page.locator('html')).toHaveAttribute('data-app-harness-ready', 'true');
}

async function tab(w: Walk, key: string): Promise<void> {
  // The exact name keeps the label from matching a longer one that merely contains it, and the
  // search stays within the navigation bar because the page itself may have a button with the same
  // words.
  await topPage(w.page).locator('.global-bottom-nav-bar').getByRole('button', { name: w.t(key), exact: true }).click();
}

async function moreTab(w: Walk): Promise<void> {
  await tab(w, 'more');
  await expect(button(topPage(w.page), w.t('support'))).toBeVisible();
}

async function topicList(w: Walk): Promise<void> {
  await openPage(w, 'TopicsPage', { categoryId: 3 }, (top) => top.locator('.topic-tile').first());
}

/**
 * Sets the fault before the screen asks for its data and removes it even when opening throws, so a
 * screen that fails cannot spoil the next one. The audit runs after this has returned, thus with
 * the fault already cleared.
 */
async function withFault(w: Walk, fault: Parameters<typeof addFaults>[1], open: () => Promise<void>): Promise<void> {
  await addFaults(w.request, fault);
  try {
    await open();
  } finally {
    await clearFaults(w.request);
  }
}

async function signInDialog(w: Walk): Promise<void> {
  await openDialog(w, 'LoginWithoutPasswordDialog');
}

/**
 * Goes through the real sign-in dialog, because the code dialog follows from sending a phone
 * number. It stops there and enters no code, so the reader stays signed out for the guest screens
 * that follow.
 */
async function confirmCodeDialog(w: Walk): Promise<void> {
  await signInDialog(w);
  const signIn = dialog(w);
  await signIn.getByRole('textbox').fill(SARA_PHONE);
  await signIn.getByRole('button', { name: w.t('login'), exact: true }).click();
  await expect(w.page.getByRole('dialog').filter({ hasText: w.t('confirmAccount') })).toBeVisible();
  // The sign-in dialog can still be present when the code dialog appears. Waiting for a count of
  // one keeps the audit from measuring both.
  await expect(w.page.getByRole('dialog')).toHaveCount(1);
}

async function mediaList(w: Walk, topicId: number): Promise<void> {
  await openPage(w, 'MediaContentsPage', { topicId }, (top) => top.getByTestId('media-content-tile').first());
}

async function pdfCard(w: Walk): Promise<void> {
  await mediaList(w, 3);
  // The tile's title is content and not a key of the translation tables, so the pattern accepts
  // the English and the Arabic title alike.
  await topPage(w.page).getByTestId('media-content-tile').filter({ hasText: /Circuit notes|ملاحظات الدارات/ }).click();
  await expect(topPage(w.page).getByTestId('pdf-card')).toBeVisible();
}

async function pdfView(w: Walk): Promise<void> {
  await pdfCard(w);
  // The card may offer either label. Several screens of a variant come through here in the same
  // browser context, so an earlier one may already have fetched the file. Taking the first match
  // keeps the click valid if both buttons are present.
  await button(topPage(w.page).getByTestId('pdf-card'), w.t('downloadAndOpenPdf')).or(button(topPage(w.page).getByTestId('pdf-card'), w.t('openPdf'))).first().click();
  await expect(topPage(w.page).getByTestId('pdf-viewer-page')).toBeVisible();
  // The viewer page is visible before its canvas is drawn; waiting for the rendered mark makes the
  // audit see the document's page and not a blank area.
  await expect(topPage(w.page).locator('canvas').first()).toHaveAttribute('data-rendered', 'true');
}

async function examDetails(w: Walk, examId: number): Promise<void> {
  await openPage(w, 'ExamDetailsPage', { examId }, (top) => top.getByTestId('exam-name'));
}

async function quizSettings(w: Walk): Promise<void> {
  // The settings dialog of the screen before may still be on its way out; a new one opens
  // only once it has gone.
  await expect(w.page.locator('[data-route-kind=dialog]')).toHaveCount(0);
  await examDetails(w, 3);
  await topPage(w.page).locator('.exam-start-quiz').click();
  await expect(w.page.getByTestId('quiz-settings')).toBeVisible();
}

/**
 * Starts with the settings as the dialog proposes them. The question must be visible before this
 * returns, since the review and summary steps tick an answer straight away.
 */
async function quiz(w: Walk): Promise<void> {
  await quizSettings(w);
  await dialog(w).getByRole('button', { name: w.t('startQuiz') }).click();
  await expect(topPage(w.page).getByTestId('quiz-question')).toBeVisible();
}

async function quizReview(w: Walk): Promise<void> {
  await quiz(w);
  // Takes the first answer whether it is right or wrong: confirming is enough to bring the review
  // up.
  await topPage(w.page).getByRole('checkbox').first().check();
  await topPage(w.page).getByRole('button', { name: w.t('confirm'), exact: true }).click();
  await expect(w.page.getByTestId('quiz-review')).toBeVisible();
}

async function topicNotes(w: Walk): Promise<void> {
  await openPage(w, 'TopicNotesPage', { topicId: 3, topicName: 'Electric circuits' }, (top) => top.getByRole('button', { name: w.t('addNote') }));
}

async function noteDialog(w: Walk): Promise<void> {
  await topicNotes(w);
  await topPage(w.page).getByRole('button', { name: w.t('addNote') }).click();
  await expect(dialog(w).getByLabel(w.t('noteTitle'))).toBeVisible();
}

/**
 * These run before any session exists. Each entry may count on the home page with nothing open
 * over it, because the visit of the screen before has closed what was on top or restarted the app.
 */
const guestScreens: Screen[] = [
  { name: 'home', open: async (w) => void (await expect(homePage(w.page).locator('.topic-category-chip').first()).toBeVisible()) },
  {
    name: 'home search with a text typed',
    open: async (w) => {
      // The same text is typed in both languages, so the fixture's data has to yield a topic for
      // it in the Arabic variants as well.
      await w.page.getByRole('textbox', { name: w.t('enterTopicCodeOrName') }).fill('Ohm');
      await expect(w.page.getByTestId('search-results').locator('.topic-tile').first()).toBeVisible();
    },
  },
  {
    name: 'home loading',
    open: async (w) => {
      // The home page already has its data by now, so only a restart makes it ask again. The fault
      // holds one answer back for 4000 ms, and the skeleton is what stands in its place until
      // then.
      await withFault(w, { path: 'home/homepage', delayMs: 4000, times: 1 }, async () => {
        await restart(w.page);
        await expect(w.page.locator('[data-skeleton="HomePageSkeleton"]')).toBeVisible();
      });
    },
  },
  {
    name: 'topic categories tab',
    open: async (w) => {
      await tab(w, 'topics');
      // The home page uses the same chip class, so the chip is looked for inside the categories
      // page; otherwise the home page's own chips could satisfy the wait.
      await expect(topPage(w.page).locator('.topic-categories-page .topic-category-chip').first()).toBeVisible();
    },
  },
  { name: 'a category level', open: (w) => openPage(w, 'TopicCategoriesPage', { category: null }, (top) => top.locator('.topic-category-chip').first()) },
  { name: 'pinned categories (empty)', open: (w) => openPage(w, 'PinnedCategoriesPage', undefined, (top) => top.locator('.custom-app-bar')) },
  { name: 'topic list', open: topicList },
  {
    name: 'topic list loading',
    open: (w) => withFault(w, { path: 'Topics/List', delayMs: 4000, times: 1 }, async () => {
      // Opened without the usual page helper, whose wait for a first tile would last until the
      // loading state was over.
      await openPageOnTop(w.page, 'TopicsPage', { categoryId: 3 });
      await expect(topPage(w.page).locator('[data-skeleton]').first()).toBeVisible();
    }),
  },
  {
    name: 'topic list error',
    open: (w) => withFault(w, { path: 'Topics/List', status: 500 }, async () => {
      await openPageOnTop(w.page, 'TopicsPage', { categoryId: 3 });
      await expect(topPage(w.page).locator('.kit-message-view')).toBeVisible();
    }),
  },
  {
    name: 'topics filter dialog',
    open: async (w) => {
      await topicList(w);
      await topPage(w.page).getByRole('button', { name: w.t('filter'), exact: true }).click();
      await expect(dialog(w).getByText(w.t('applyFilters'))).toBeVisible();
    },
  },
  { name: 'topic details (no access)', open: (w) => openPage(w, 'TopicDetailsPage', { topic: { id: 1 } }, (top) => top.getByTestId('content-sections')) },
  {
    name: 'topic details loading',
    open: (w) => withFault(w, { path: 'Topics/UserTopicDetails', delayMs: 4000, times: 1 }, async () => {
      await openPageOnTop(w.page, 'TopicDetailsPage', { topic: { id: 1 } });
      await expect(topPage(w.page).locator('[data-skeleton]').first()).toBeVisible();
    }),
  },
  {
    name: 'topic details error',
    open: (w) => withFault(w, { path: 'Topics/UserTopicDetails', status: 500 }, async () => {
      await openPageOnTop(w.page, 'TopicDetailsPage', { topic: { id: 1 } });
      await expect(topPage(w.page).getByTestId('topic-details-error')).toBeVisible();
    }),
  },
  { name: 'latest read topics (empty)', open: (w) => openPage(w, 'LatestReadTopicsPage', undefined, (top) => top.locator('.custom-app-bar')) },
  { name: 'pinned topics (empty)', open: (w) => openPage(w, 'PinnedTopicsPage', undefined, (top) => top.locator('.custom-app-bar')) },
  { name: 'archived topics (empty)', open: (w) => openPage(w, 'ArchivedTopicsPage', undefined, (top) => top.locator('.custom-app-bar')) },
  { name: 'exams', open: (w) => openPage(w, 'ExamsPage', undefined, (top) => top.getByTestId('exam-tile').first()) },
  { name: 'exam details (preview)', open: (w) => examDetails(w, 1) },
  { name: 'collection categories', open: (w) => openPage(w, 'CollectionCategoriesPage', undefined, (top) => top.locator('.collection-category-chip').first()) },
  { name: 'collections (one without a picture)', open: (w) => openPage(w, 'CollectionsPage', { categoryId: 106 }, (top) => top.getByTestId('collection-tile').first()) },
  { name: 'collection details', open: (w) => openPage(w, 'CollectionDetailsPage', { collectionId: 1 }, (top) => top.getByTestId('collection-name')) },
  { name: 'publishers', open: (w) => openPage(w, 'PublishersPage', undefined, (top) => top.getByTestId('publisher-card').first()) },
  {
    name: 'publisher details',
    open: async (w) => {
      await openPage(w, 'PublishersPage', undefined, (top) => top.getByTestId('publisher-card').first());
      await topPage(w.page).getByTestId('publisher-card').first().click();
      await expect(topPage(w.page).getByTestId('publisher-header')).toBeVisible();
    },
  },
  { name: 'FAQs', open: (w) => openPage(w, 'FaqsPage', undefined, (top) => top.getByTestId('faq-item').first()) },
  { name: 'about us', open: (w) => openPage(w, 'AboutUsPage', undefined, (top) => top.getByTestId('server-text')) },
  { name: 'contact us', open: (w) => openPage(w, 'ContactUsPage', undefined, (top) => top.getByTestId('server-text')) },
  { name: 'my notes (empty)', open: (w) => openPage(w, 'MyNotesPage', undefined, (top) => top.locator('.custom-app-bar')) },
  { name: 'reading time', open: (w) => openPage(w, 'ReadTimeStatisticsPage', undefined, (top) => top.getByTestId('read-time-page')) },
  {
    name: 'daily target dialog',
    open: async (w) => {
      await openPage(w, 'ReadTimeStatisticsPage', undefined, (top) => top.getByTestId('read-time-page'));
      await topPage(w.page).locator('.custom-app-bar__trailing button').first().click();
      await expect(w.page.getByRole('dialog')).toBeVisible();
    },
  },
  { name: 'more tab (signed out)', open: moreTab },
  { name: 'sign-in dialog', open: signInDialog },
  { name: 'sign-up dialog', open: (w) => openDialog(w, 'SignUpWithoutPasswordDialog') },
  { name: 'confirmation code dialog', open: confirmCodeDialog },
  { name: 'sign-in page', open: (w) => openPage(w, 'LoginPage', undefined, (top) => top.locator('input').first()) },
  { name: 'sign-up page', open: (w) => openPage(w, 'SignUpPage', undefined, (top) => top.locator('input').first()) },
  { name: 'account recovery dialog', open: (w) => openDialog(w, 'RecoverAccountDialog') },
  { name: 'colour picker dialog', open: (w) => openDialog(w, 'ColorPickerDialog') },
];

/**
 * These need the session written in the test below and lean on that reader's fixture data: topic 3
 * is accessible, exam 4 has results and there are favourites to list. Their order counts where a
 * screen changes data, as the one that saves a note does.
 */
const signedInScreens: Screen[] = [
  { name: 'home (signed in)', open: async (w) => void (await expect(homePage(w.page).getByTestId('question-tile').first()).toBeVisible()) },
  {
    name: 'more tab (signed in, every group open)',
    open: async (w) => {
      await moreTab(w);
      // Opens the four groups one after another and leaves them open, so their entries are all
      // measured in one audit.
      for (const key of ['profile', 'favourites', 'myCollections', 'settings']) await button(topPage(w.page), w.t(key)).click();
    },
  },
  {
    name: 'account deletion dialog',
    open: async (w) => {
      await moreTab(w);
      // The deletion entry is reached through the profile group, so that is opened first. The
      // dialog is only shown and never confirmed, which keeps the account for the screens that
      // follow.
      await button(topPage(w.page), w.t('profile')).click();
      await button(topPage(w.page), w.t('deleteAccount')).click();
      await expect(w.page.getByRole('dialog')).toBeVisible();
    },
  },
  { name: 'profile update', open: (w) => openPage(w, 'UpdateProfilePage', undefined, (top) => top.locator('input').first()) },
  { name: 'phone number change dialog', open: (w) => openDialog(w, 'ChangePhoneNumberDialog') },
  { name: 'topic details (has access)', open: (w) => openPage(w, 'TopicDetailsPage', { topic: { id: 3 } }, (top) => top.getByText(w.t('hasAccess'))) },
  {
    name: 'get-or-buy dialog',
    open: async (w) => {
      await openPage(w, 'TopicDetailsPage', { topic: { id: 1 } }, (top) => top.getByTestId('content-sections'));
      await topPage(w.page).getByRole('button', { name: w.t('purchaseTopic') }).click();
      await expect(w.page.getByRole('dialog')).toBeVisible();
    },
  },
  // The reader follows publisher 1: its pill is the followed one.
  { name: 'publishers (one followed)', open: (w) => openPage(w, 'PublishersPage', undefined, (top) => top.locator('.follow-button--followed').first()) },
  { name: 'favourite topics', open: (w) => openPage(w, 'FavoriteTopicsPage', undefined, (top) => top.locator('.topic-tile').first()) },
  { name: 'favourite exams', open: (w) => openPage(w, 'FavoriteExamsPage', undefined, (top) => top.getByTestId('exam-tile').first()) },
  { name: 'favourite flashcards', open: (w) => openPage(w, 'FavoriteFlashcardsPage', undefined, (top) => top.getByTestId('flashcard-list-item').first()) },
  {
    name: 'flashcard detail',
    open: async (w) => {
      await openPage(w, 'FavoriteFlashcardsPage', undefined, (top) => top.getByTestId('flashcard-list-item').first());
      await topPage(w.page).getByTestId('flashcard-list-item').first().click();
      await expect(topPage(w.page).getByTestId('flashcard-detail-page')).toBeVisible();
    },
  },
  { name: 'flashcards', open: (w) => openPage(w, 'FlashcardsPage', { topicId: 11 }, (top) => top.getByTestId('flashcard').first()) },
  { name: 'purchased collections', open: (w) => openPage(w, 'MyCollectionsPage', { type: 'purchased' }, (top) => top.getByTestId('my-collections-page')) },
  { name: 'gifted collections', open: (w) => openPage(w, 'MyCollectionsPage', { type: 'gifted' }, (top) => top.getByTestId('collection-tile').first()) },
  { name: 'media contents', open: (w) => mediaList(w, 3) },
  { name: 'PDF card', open: pdfCard },
  { name: 'PDF view', open: pdfView },
  {
    name: 'go-to-page dialog',
    open: async (w) => {
      await pdfView(w);
      await topPage(w.page).getByTestId('pdf-page-indicator').click();
      await expect(w.page.getByRole('dialog')).toBeVisible();
    },
  },
  {
    name: 'delete-copy dialog',
    open: async (w) => {
      await pdfView(w);
      // Viewing the file comes first so that there is a copy to delete; going back then returns to
      // the card, where the delete button is.
      await w.page.goBack();
      await expect(topPage(w.page).getByTestId('pdf-card')).toBeVisible();
      await topPage(w.page).getByTestId('pdf-card').getByRole('button', { name: w.t('delete') }).click();
      await expect(w.page.getByRole('dialog')).toBeVisible();
    },
  },
  {
    name: 'video viewer',
    open: async (w) => {
      await mediaList(w, 3);
      await topPage(w.page).getByTestId('media-content-tile').filter({ hasText: /Circuit demonstration|عرض الدارة/ }).click();
      await expect(topPage(w.page).getByTestId('media-content-viewer')).toBeVisible();
    },
  },
  { name: 'exams of a topic', open: (w) => openPage(w, 'ExamsPage', { topicId: 3 }, (top) => top.getByTestId('exam-tile').first()) },
  { name: 'exam details (access)', open: (w) => examDetails(w, 3) },
  { name: 'quiz settings dialog', open: quizSettings },
  { name: 'quiz', open: quiz },
  { name: 'quiz review dialog', open: quizReview },
  {
    name: 'quiz summary dialog',
    open: async (w) => {
      await quiz(w);
      // Exam 3 asks three questions; the flag on the last one finishes the quiz.
      for (let i = 1; i < 3; i++) {
        // The counter takes the values 1 and 2, so two questions are answered here and the third
        // is showing when the loop ends.
        await topPage(w.page).getByRole('checkbox').first().check();
        await topPage(w.page).getByRole('button', { name: w.t('confirm'), exact: true }).click();
        await dialog(w).getByRole('button', { name: w.t('ok'), exact: true }).click();
        // The review has to be gone before the next round, or the tick for the next question would
        // be tried while the dialog still covers the page.
        await expect(w.page.getByTestId('quiz-review')).toHaveCount(0);
      }
      await topPage(w.page).getByTestId('quiz-finish').click();
      await expect(w.page.getByTestId('quiz-summary')).toBeVisible();
    },
  },
  { name: 'exam results', open: (w) => openPage(w, 'ExamResultsPage', { examId: 4 }, (top) => top.getByTestId('exam-result-card').first()) },
  {
    name: 'exam result details',
    open: async (w) => {
      await openPage(w, 'ExamResultsPage', { examId: 4 }, (top) => top.getByTestId('exam-result-card').first());
      await topPage(w.page).getByTestId('exam-result-card').first().click();
      await expect(topPage(w.page).locator('.custom-app-bar')).toContainText('/');
    },
  },
  { name: 'topic notes (empty)', open: topicNotes },
  { name: 'note dialog', open: noteDialog },
  {
    name: 'note detail dialog',
    open: async (w) => {
      await noteDialog(w);
      // This saves a note on topic 3, so the empty notes screen has to stay ahead of this entry in
      // the list.
      await dialog(w).getByLabel(w.t('noteTitle')).fill('Ohm');
      await dialog(w).getByRole('button', { name: w.t('save') }).click();
      await topPage(w.page).getByTestId('note-card').first().click();
      await expect(w.page.getByRole('dialog')).toBeVisible();
    },
  },
  {
    name: 'a toast',
    open: (w) => withFault(w, { path: 'Topics/AddToFavorites', status: 500 }, async () => {
      await openPage(w, 'TopicDetailsPage', { topic: { id: 2 } }, (top) => top.getByTestId('content-sections'));
      // Counting starts at zero, so this is the second button of the app bar; a change in the
      // order of those buttons would press something else. The failing answer to it is what raises
      // the toast.
      await topPage(w.page).locator('.custom-app-bar').getByRole('button').nth(1).click();
      await expect(w.page.locator('.kit-toast')).toBeVisible();
    }),
  },
];

// Clicks and fills do not follow the timeout set on expect. Without this limit a control that
// never appears would hold the walk until the whole test timed out.
test.use({ actionTimeout: 5_000 });

// SCREEN_PASS_ONLY (a pattern of screen names) walks only those screens, while working on them.
const only = process.env.SCREEN_PASS_ONLY ? new RegExp(process.env.SCREEN_PASS_ONLY, 'i') : null;
/**
 * Without a pattern every screen is taken. With "quiz", for example, the settings, quiz, review
 * and summary screens remain. The first-run dialog is visited either way, as it does not pass
 * through this filter.
 */
const chosen = (screen: Screen) => only === null || only.test(screen.name);

const variantFindings = new Map<string, { screen: string; findings: ScreenFindings }[]>();

async function startVariant(browser: Browser, language: Language, scheme: Scheme): Promise<Page> {
  const context = await browser.newContext({ colorScheme: scheme, locale: language === 'ar' ? 'ar' : 'en-US', viewport: { width: 390, height: 844 }, hasTouch: true });
  const page = await context.newPage();
  // The app's own language, as the in-app switch leaves it, so the server answers in it too.
  await page.addInitScript(...storedEntriesScript({
    preferences: { translator_locale_key: savedLanguage(language), 'AppSharedPreferenceKey.appLanguage': language },
  }));
  return page;
}

/**
 * A screen that fails is recorded and not thrown, so the rest are still walked. An error leaves
 * this function only when the page cannot be brought back to the home page afterwards.
 */
async function visit(w: Walk, screen: Screen, found: { screen: string; findings: ScreenFindings }[]): Promise<void> {
  let findings: ScreenFindings;
  const started = Date.now();
  try {
    await screen.open(w);
    findings = await auditScreen(w.page, w.language);
    // SCREEN_PASS_SHOTS (a folder) keeps a picture of each screen as it was checked.
    if (process.env.SCREEN_PASS_SHOTS) {
      await w.page.screenshot({ path: `${process.env.SCREEN_PASS_SHOTS}/${w.language}-${w.scheme}-${screen.name.replace(/[^a-z0-9]+/gi, '_')}.png` });
    }
  } catch (error) {
    if (process.env.SCREEN_PASS_DEBUG) console.log(screen.name, String(error).split('\n').slice(0, 3).join(' '));
    // The empty figures give this entry the shape of an audited one, so the counting can read it;
    // the extra field marks it as unopened. A failure in the audit or the picture lands here too.
    // The message is cut to its first three non-blank lines.
    findings = { axe: {}, hitAreas: [], overflows: [], rtl: [], opened: `could not open: ${String(error).split('\n').filter((l) => l.trim() !== '').slice(0, 3).join(' ')}` } as ScreenFindings & { opened: string };
  }
  found.push({ screen: screen.name, findings });
  if (process.env.SCREEN_PASS_DEBUG) console.log(`${screen.name}: ${Date.now() - started} ms`);
  try {
    // When closing fails, the state of the page is unknown, so the app is started afresh to give
    // the next screen the home page it expects.
    await closeAllOnTop(w.page);
  } catch {
    await restart(w.page);
    await expect(homePage(w.page)).toBeVisible();
  }
}

for (const language of ['en', 'ar'] as const) {
  for (const scheme of ['light', 'dark'] as const) {
    test(`every screen is readable, reachable and in its direction (${language}, ${scheme})`, async ({ browser, request }) => {
      test.setTimeout(300_000);
      // The variants change data on the same server, for example by saving a note, so each begins
      // from the fixture's initial state.
      await resetFixture(request);
      const page = await startVariant(browser, language, scheme);
      const t = (key: string) => tables[language][key] ?? key;
      const w: Walk = { page, request, language, scheme, t };
      const found: { screen: string; findings: ScreenFindings }[] = [];

      // A first start: the question for a daily target.
      await restart(page);
      // This must be the first visit, before the returning reader's entries are stored. The dialog
      // is recognised by its goal button and gets 10 s, as the app is still starting.
      await visit(w, {
        name: 'first-run dialog',
        open: async () => void (await expect(page.getByRole('dialog').filter({ has: page.getByRole('button', { name: t('setGoal') }) })).toBeVisible({ timeout: 10_000 })),
      }, found);
      // The function runs in the browser and cannot see the test's variables, so the entries are
      // passed in as an argument. They are in place for the later restarts, which then start as
      // for a returning reader.
      await page.evaluate((prefs) => {
        for (const [k, v] of Object.entries(prefs)) localStorage.setItem(k, v);
      }, returningReader);

      for (const screen of guestScreens.filter(chosen)) await visit(w, screen, found);

      // Signed in as the reader who owns topics, results and favourites.
      const session = await createSession(request, SARA_PHONE);
      // The tokens go to sessionStorage and the account id to localStorage. The id is a number in
      // need of conversion to text, for example 12 to "12".
      await page.evaluate((s) => {
        sessionStorage.setItem('AppSharedPreferenceKey.authToken', s.accessToken);
        sessionStorage.setItem('AppSharedPreferenceKey.refreshToken', s.refreshToken);
        localStorage.setItem('AppSharedPreferenceKey.accountId', String(s.userId));
      }, session);
      // The running app started without these entries; loading it again in the same tab lets it
      // start with them.
      await restart(page);
      await expect(homePage(page)).toBeVisible();
      for (const screen of signedInScreens.filter(chosen)) await visit(w, screen, found);

      variantFindings.set(`${language}-${scheme}`, found);
      const counts = countFindings(found.map((f) => f.findings));
      const unopened = found.filter((f) => 'opened' in f.findings).map((f) => `${f.screen}: ${(f.findings as unknown as { opened: string }).opened}`);
      const report = [
        `== ${language}, ${scheme}: ${found.length} screens`,
        `axe nodes by rule: ${JSON.stringify(counts.axe)}`,
        `hit areas under 48 px: ${counts.hitAreas}; text cut off: ${counts.overflows}; right-to-left faults: ${counts.rtl}; screens not opened: ${unopened.length}`,
        ...unopened,
        ...found.filter((f) => !isClean(f.findings)).map((f) => `-- ${f.screen}\n${JSON.stringify(f.findings, null, 1)}`),
      ].join('\n');
      // Printed before the expectations, so the figures are there even when the variant fails.
      console.log(report);
      await page.context().close();
      // Unopened screens are judged on their own, because their empty figures carry no finding
      // that would give them away below.
      expect(unopened).toEqual([]);
      // Comparing a list with an empty one makes the failure message show each screen concerned
      // together with its findings.
      expect(found.filter((f) => !isClean(f.findings)).map((f) => ({ screen: f.screen, ...f.findings }))).toEqual([]);
    });
  }
}
