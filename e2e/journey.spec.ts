import { expect, test, type Locator, type Page } from '@playwright/test';
import { translationTableAr } from '../src/localizations/translation_table_ar';
import { translationTableEn } from '../src/localizations/translation_table_en';
import { homePage, stackedPages, topPage } from './support/app_page';
import { appUrl, latestCode, resetFixture } from './support/fixture';

// The whole app as a new reader meets it, once in English and once in Arabic (right to left):
// the start, the category tree, a topic, a code sign-in, a free topic got, its PDF read, its
// video played, its quiz taken to the results, its flashcards turned, a note written, the
// reading time, the More tab's pages, the theme, and the sign-out. No screen may log an error.

const KARIM = '0944444444'; // signs in with a code only, owns nothing

type Table = Readonly<Record<string, string>>;

const LANGUAGES: readonly { code: 'en' | 'ar'; dir: 'ltr' | 'rtl'; table: Table; back: string }[] = [
  { code: 'en', dir: 'ltr', table: translationTableEn, back: 'Back' },
  { code: 'ar', dir: 'rtl', table: translationTableAr, back: 'رجوع' },
];

const TREE = {
  en: ['Languages', 'English', 'Grammar'],
  ar: ['اللغات', 'اللغة الإنكليزية', 'القواعد'],
};
const TOPIC = { en: 'English tenses', ar: 'الأزمنة في اللغة الإنكليزية' };
const PDF = { en: 'Tenses table', ar: 'جدول الأزمنة' };
const VIDEO = { en: 'Present simple', ar: 'المضارع البسيط' };

const escape = (text: string) => text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');
/** A button by the start of its name (entries name their subtitle or count after their title). */
const button = (scope: Locator | Page, title: string) => scope.getByRole('button', { name: new RegExp(`^${escape(title)}`) });

test.beforeEach(async ({ request }) => {
  await resetFixture(request);
});

for (const language of LANGUAGES) {
  test(`a new reader walks the whole app (${language.code}, ${language.dir})`, async ({ page, request }) => {
    test.setTimeout(90_000);
    const t = (key: string) => language.table[key];
    const problems: string[] = [];
    let topPageIsContactUs = false;
    page.on('console', (message) => {
      // The contact-us text carries an image with an "onerror" handler and a missing source on
      // purpose: the browser's refusal to run the handler, and the missing image, are the
      // defence at work, not faults of a screen.
      if (message.type() !== 'error') return;
      const text = message.text();
      if (/Content Security Policy/.test(text) || /status of 404/.test(text)) {
        if (topPageIsContactUs) return;
      }
      problems.push(`console: ${text}`);
    });
    page.on('pageerror', (error) => problems.push(`page: ${error.message}`));
    const back = async () => {
      await topPage(page).getByRole('button', { name: language.back, exact: true }).first().click();
    };


    // The start: a first run, which asks for a daily target once.
    await page.goto(`${appUrl()}/`);
    await expect(homePage(page)).toBeVisible();
    const firstRun = page.getByRole('dialog').filter({ hasText: translationTableEn.welcomeToReadingJourney });
    await expect(firstRun).toBeVisible();
    await firstRun.getByRole('button', { name: translationTableEn.cancel, exact: true }).click();
    await expect(firstRun).toHaveCount(0);
    if (language.code === 'ar') {
      // The reader picks Arabic on the More tab; the app starts again in it, right to left.
      await page.getByRole('button', { name: translationTableEn.more, exact: true }).click();
      await button(topPage(page), translationTableEn.settings).click();
      await button(topPage(page), translationTableEn.language).click();
      await page.getByRole('radio', { name: 'العربية' }).click();
      await page.getByRole('dialog').getByRole('button', { name: translationTableEn.confirm, exact: true }).click();
      await expect(homePage(page)).toBeVisible();
      await page.getByRole('button', { name: t('home'), exact: true }).click();
    }
    await expect(page.locator('html')).toHaveAttribute('dir', language.dir);

    // The tree, down to the topic.
    await page.getByRole('button', { name: t('topics'), exact: true }).click();
    for (const level of TREE[language.code]) await page.getByRole('button', { name: level, exact: true }).click();
    await page.locator('.topic-tile').filter({ hasText: TOPIC[language.code] }).first().click();
    let details = topPage(page);
    await expect(details.getByTestId('topic-name')).toHaveText(TOPIC[language.code]);

    // A sign-in with a code, from the topic's locked content.
    await details.getByTestId('content-sections').locator(':scope > button').filter({ hasText: t('flashcards') }).click();
    const signIn = page.getByRole('dialog').filter({ has: page.getByLabel(t('phoneNumber')) });
    await expect(signIn).toBeVisible();
    await signIn.getByLabel(t('phoneNumber')).fill(KARIM);
    await signIn.getByRole('button', { name: t('login'), exact: true }).click();
    const codeDialog = page.getByRole('dialog').filter({ hasText: t('confirmAccount') });
    await codeDialog.getByLabel(t('confirmationCode')).fill(await latestCode(request, KARIM, 'confirmAccount'));
    await codeDialog.getByRole('button', { name: t('confirm'), exact: true }).click();
    await expect(codeDialog).toHaveCount(0);

    // The free topic is got.
    details = topPage(page);
    await expect(details.getByTestId('topic-name')).toHaveText(TOPIC[language.code]);
    await details.getByRole('button', { name: t('getTopic') }).click();
    await page.getByRole('dialog').filter({ hasText: t('accessRequired') }).getByRole('button', { name: t('requestAccess') }).click();
    await expect(page.getByRole('dialog')).toHaveCount(0);
    details = topPage(page);
    await expect(details.getByTestId('topic-basic-info').getByText(t('hasAccess'))).toBeVisible();
    const content = (key: string) => details.getByTestId('content-sections').locator(':scope > button').filter({ hasText: t(key) });

    // Its PDF, read, and its video, played.
    await content('mediaContents').click();
    const list = topPage(page).getByTestId('media-contents-page');
    await list.getByTestId('media-content-tile').filter({ hasText: PDF[language.code] }).click();
    await button(topPage(page).getByTestId('pdf-card'), t('downloadAndOpenPdf')).click();
    await expect(topPage(page).getByTestId('pdf-viewer-page')).toBeVisible();
    await expect(topPage(page).locator('canvas').first()).toHaveAttribute('data-rendered', 'true');
    await page.goBack();
    await expect(page.getByTestId('pdf-viewer-page')).toHaveCount(0);
    await page.goBack();
    await topPage(page).getByTestId('media-content-tile').filter({ hasText: VIDEO[language.code] }).click();
    const viewer = topPage(page).getByTestId('media-content-viewer');
    await viewer.getByRole('button', { name: t('play'), exact: true }).click();
    const player = viewer.getByTestId('video-player');
    await player.getByRole('button', { name: t('play'), exact: true }).click();
    await expect
      .poll(() => page.evaluate(() => document.querySelector<HTMLVideoElement>('[data-testid=video-surface] video')?.currentTime ?? 0), { timeout: 10_000 })
      .toBeGreaterThan(0.3);
    await page.goBack();
    await page.goBack();
    await expect(topPage(page).getByTestId('topic-name')).toHaveText(TOPIC[language.code]);


    // Its quiz, to the results.
    await content('exams').click();
    await topPage(page).getByTestId('exam-tile').first().click();
    await expect(topPage(page).getByTestId('exam-name')).toBeVisible();
    await topPage(page).locator('.exam-start-quiz').click();
    const quizSettings = page.getByRole('dialog').filter({ hasText: t('quizSettings') });
    await quizSettings.getByRole('button', { name: t('startQuiz') }).click();
    await expect(quizSettings).toHaveCount(0);
    const position = topPage(page).getByText(/^\S+ \d+\/\d+$/);
    await expect(position).toHaveText(/ 1\/\d+$/);
    const count = Number((await position.textContent())!.split('/')[1]);
    for (let i = 1; i <= count; i++) {
      await expect(position).toHaveText(new RegExp(` ${i}/${count}$`));
      await topPage(page).getByRole('checkbox').first().check();
      // The last answer is left unconfirmed: the flag finishes the quiz.
      if (i === count) break;
      await topPage(page).getByRole('button', { name: t('confirm'), exact: true }).click();
      await page.getByRole('dialog').getByRole('button', { name: t('ok'), exact: true }).click();
    }
    await topPage(page).getByTestId('quiz-finish').click();
    await expect(page.getByTestId('quiz-summary').getByTestId('summary-score')).toHaveText(new RegExp(`^\\d+ / ${count}$`));
    await page.getByRole('dialog').filter({ has: page.getByTestId('quiz-summary') }).getByRole('button', { name: t('ok'), exact: true }).click();
    await expect(page.getByTestId('quiz-summary')).toHaveCount(0);
    while ((await topPage(page).getByTestId('topic-name').count()) === 0) await page.goBack();


    // Its flashcards, turned.
    await content('flashcards').click();
    const card = topPage(page).getByTestId('flashcard-front').first();
    await card.click();
    await expect(topPage(page).getByTestId('flashcard-back').first()).toBeVisible();
    await page.goBack();

    // A note.
    await content('myNotes').click();
    await topPage(page).getByRole('button', { name: t('addNote') }).click();
    await page.getByRole('dialog').getByLabel(t('noteTitle')).fill('Journey');
    await page.getByRole('dialog').getByRole('button', { name: t('save') }).click();
    await expect(topPage(page).getByTestId('note-card')).toHaveCount(1);
    await back();


    // The reading time and the More tab's pages.
    await topPage(page).getByRole('button', { name: t('more'), exact: true }).click();
    await button(topPage(page), t('profile')).click();
    await button(topPage(page), t('settings')).click();
    await button(topPage(page), t('readTime')).click();
    await expect(stackedPages(page).last().getByTestId('read-time-statistics-page').or(topPage(page).getByText(t('readTimeStatistics')).first())).toBeVisible();
    await page.goBack();
    await button(topPage(page), t('support')).click();
    for (const key of ['publishers', 'faqs', 'aboutUs', 'contactUs']) {
      topPageIsContactUs = key === 'contactUs';
      // Tapped at once, as a quick reader would, while the page closed last may still be fading
      // out above the tab. That page stays in the document until its exit has played, so the
      // number of pages tells nothing here; what counts is which page is on top: the tab has no
      // Back button, the page opened has one and its title.
      const tab = topPage(page);
      await expect(tab.getByRole('button', { name: language.back, exact: true })).toHaveCount(0);
      await button(tab, t(key)).click();
      const opened = topPage(page).filter({ has: page.getByRole('button', { name: language.back, exact: true }) });
      await expect(opened, key).toHaveCount(1);
      await expect(opened, key).toContainText(t(key));
      await back();
    }
    await expect(topPage(page).getByRole('button', { name: language.back, exact: true })).toHaveCount(0);

    topPageIsContactUs = false;

    // The theme, then the sign-out.
    await button(topPage(page), t('theme')).click();
    await page.getByRole('radio', { name: t('darkMode') }).click();
    await expect(page.locator('html')).toHaveClass(/app-dark/);
    await button(topPage(page), t('logout')).click();
    await expect(homePage(page)).toBeVisible();
    await topPage(page).getByRole('button', { name: t('more'), exact: true }).click();
    await expect(button(topPage(page), t('login'))).toBeVisible();
    await expect(page.locator('html')).toHaveAttribute('dir', language.dir);

    expect(problems).toEqual([]);
  });
}
