/*
 * Checks the flashcard pager, the favourite cards and the read-time statistics in a browser
 * against the fixture server. The card tests open topic 8 with its six cards, act on the card the
 * pager shows, and compare the counter on screen with the favourites kept by the server. The
 * read-time test works on a page clock installed before the app loads, and the right-to-left test
 * builds its own browser context with a stored Arabic locale. The expected numbers hold only from
 * a fresh fixture, in which Sara has cards 1 and 3 marked, so it is reset before each test.
 */
import { expect, test, type Page } from '@playwright/test';
import { homePage, returningReader, topPage } from './support/app_page';
import { openAppPage } from './support/app_harness';
import type { AppHarnessWindow } from './support/app_harness_api';
import { addFaults, appHarnessUrl, appUrl, createSession, fixtureUrl, resetFixture, storedEntriesScript } from './support/fixture';
import { SARA_PHONE, startSignedIn } from './support/session';
import { closeToasts, contentButton, openTopicByLink } from './support/topic_details';

test.beforeEach(async ({ request }) => {
  await resetFixture(request);
});

const title = (page: Page) => topPage(page).getByRole('heading', { level: 1 });
const counter = (page: Page) => topPage(page).getByTestId('flashcards-count');
/** The card the pager shows. */
const shownCard = (page: Page) => topPage(page).locator('.swiper-slide-active [data-testid="flashcard"]');

/**
 * The parameter borrows its type from resetFixture. The list is the one under user id 1, which
 * Sara's stars change, and a missing entry reads as empty.
 */
async function favouriteCards(request: Parameters<typeof resetFixture>[0]): Promise<number[]> {
  const state = (await (await request.get(`${fixtureUrl()}/__control/state`)).json()) as { favouriteFlashcards: Record<string, number[]> };
  return state.favouriteFlashcards['1'] ?? [];
}

/** The app started on the app harness page (which can open pages nothing in the app opens yet). */
async function startAppInHarness(page: Page): Promise<void> {
  // The ready attribute is awaited before anything else because tests go on to call
  // window.__appHarness, and the home page shows that the app itself has started.
  await page.goto(appHarnessUrl());
  await expect(page.locator('html')).toHaveAttribute('data-app-harness-ready', 'true');
  await expect(homePage(page)).toBeVisible();
}

test('a topic\'s flashcards: the count, a turn, next and previous, a shuffle, and a favourite listed with its detail', async ({ page, request }) => {
  await startSignedIn(page, request);
  const details = await openTopicByLink(page, 8, 'English tenses');
  await contentButton(details, 'Flashcards').click();
  await expect(title(page)).toHaveText('Flashcards (1/6)');
  await expect(counter(page)).toHaveText('1 / 6');

  // A tap turns the card: the back's text shows.
  const first = shownCard(page);
  // toBeHidden would also pass if the back were missing altogether; it is the visible check after
  // the tap that proves the card has one.
  await expect(first.getByTestId('flashcard-back')).toBeHidden();
  await first.getByTestId('flashcard-front').click();
  await expect(first.getByTestId('flashcard-back')).toBeVisible();
  await expect(first.getByTestId('flashcard-back').locator('.kit-html-body')).not.toBeEmpty();
  await expect(first.getByTestId('flashcard-front')).toBeHidden();

  await topPage(page).getByRole('button', { name: 'Next' }).click();
  await expect(counter(page)).toHaveText('2 / 6');
  await expect(title(page)).toHaveText('Flashcards (2/6)');
  await topPage(page).getByRole('button', { name: 'Previous' }).click();
  await expect(counter(page)).toHaveText('1 / 6');
  // The pager does not wrap round: on the first card there is nothing before it to go to.
  await expect(topPage(page).getByRole('button', { name: 'Previous' })).toBeDisabled();

  // Moves off the first card on purpose, so that the counter's return to "1 / 6" can only come
  // from the shuffle.
  await topPage(page).getByRole('button', { name: 'Next' }).click();
  await expect(counter(page)).toHaveText('2 / 6');
  await topPage(page).getByRole('button', { name: 'Shuffle' }).click();
  // The shuffling sign has to be seen before its absence is awaited, since a count of zero would
  // also pass before the shuffle had begun.
  await expect(topPage(page).getByTestId('flashcards-shuffling')).toBeVisible();
  await expect(topPage(page).getByTestId('flashcards-shuffling')).toHaveCount(0);
  await expect(counter(page)).toHaveText('1 / 6');
  await expect(title(page)).toHaveText('Flashcards (1/6)');
  await expect(topPage(page).locator('.swiper-slide')).toHaveCount(6);

  // Shuffled, the card shown may be one Sara has marked already (two of the six): move on to one
  // she has not.
  const star = shownCard(page).getByTestId('flashcard-front').getByRole('button', { name: 'Add to Favourites' });
  // star looks at whichever card is active and finds nothing on one already marked, whose button
  // reads "Remove from Favourites". If both marked cards come first, two moves are made and the
  // counter reads "3 / 6". count() does not wait, so each move waits for the counter before
  // looking again.
  for (let shown = 1; shown < 6 && (await star.count()) === 0; shown++) {
    await topPage(page).getByRole('button', { name: 'Next' }).click();
    await expect(counter(page)).toHaveText(`${shown + 1} / 6`);
  }

  // The star of the card shown marks it on the server.
  const front = await shownCard(page).getByTestId('flashcard-front').locator('p').textContent();
  await star.click();
  await expect(page.getByRole('status').filter({ hasText: 'Flashcard added to favorites' })).toBeVisible();
  // Once marked, the button has another label and the star locator no longer finds it, so it is
  // looked up again under the new one.
  await expect(shownCard(page).getByTestId('flashcard-front').getByRole('button', { name: 'Remove from Favourites' })).toHaveAttribute('aria-pressed', 'true');
  // Two cards were marked at the start, so this makes three. The message is awaited first, because
  // this read is not repeated.
  expect(await favouriteCards(request)).toHaveLength(3);

  // The favourites page (not linked from the app yet) lists it; a tap opens the card alone.
  await openAppPage(page, 'FavoriteFlashcardsPage');
  await expect(title(page)).toHaveText('Favourite Flashcards');
  const listed = topPage(page).getByTestId('flashcard-list-item');
  await expect(listed).toHaveCount(3);
  // After the shuffle the card could be any of the unmarked ones, so it is found by the front text
  // noted earlier and not by its place in the list.
  await listed.filter({ hasText: front! }).click();
  await expect(title(page)).toHaveText('Flashcard');
  await expect(topPage(page).getByTestId('flashcard-front')).toContainText(front!);
  await expect(topPage(page).getByTestId('flashcard-front').getByRole('button', { name: 'Remove from Favourites' })).toHaveAttribute('aria-pressed', 'true');
});

test('a refused star turns back, with the server\'s message', async ({ page, request }) => {
  await startSignedIn(page, request);
  const details = await openTopicByLink(page, 8, 'English tenses');
  await contentButton(details, 'Flashcards').click();
  await expect(counter(page)).toHaveText('1 / 6');
  // The half second before the refusal leaves time to see the star already marked; an instant
  // answer could turn it back before the check.
  await addFaults(request, { path: 'FlashCards/ToggleFavourite', status: 500, delayMs: 500, times: 1 });
  const face = shownCard(page).getByTestId('flashcard-front');
  await face.getByRole('button', { name: 'Add to Favourites' }).click();
  // Marked at once, before the server answers.
  await expect(face.getByRole('button', { name: 'Remove from Favourites' })).toHaveAttribute('aria-pressed', 'true');
  await expect(page.getByRole('alert').filter({ hasText: 'An internal error occurred during your request!' })).toBeVisible();
  await expect(face.getByRole('button', { name: 'Add to Favourites' })).toHaveAttribute('aria-pressed', 'false');
  // The same two cards as in the fresh fixture: the refused one was not added.
  expect(await favouriteCards(request)).toEqual([1, 3]);
  await closeToasts(page);
});

test('three minutes of PDF reading show today and in the PDF share; a target of 4 hours changes the ring', async ({ page, request }) => {
  // The clock is set before the app loads so that its timers use it. Month 11 is December, as
  // months count from 0, and a start at ten in the morning keeps the whole reading within one day,
  // listed as "Today".
  await page.clock.install({ time: new Date(2026, 11, 26, 10, 0) });
  await startSignedIn(page, request);
  await startAppInHarness(page);
  // The PDF reader's tick (whole minutes every 60 s, added when it closes), on the page's clock.
  await page.evaluate(() => (window as unknown as AppHarnessWindow).__appHarness!.startReading("Ohm's law notes", 'pdf'));
  // Three full minutes are counted and the 20 seconds left over are not: 3 / 60 gives the 0.05
  // hours shown below.
  await page.clock.runFor(3 * 60_000 + 20_000);
  await page.evaluate(() => (window as unknown as AppHarnessWindow).__appHarness!.stopReading());

  await topPage(page).getByTestId('read-time-chip').click();
  await expect(title(page)).toHaveText('Read Time Statistics');
  await expect(topPage(page).getByTestId('read-time-caption')).toHaveText('0.05 / 2 Hours Read');
  // 0.05 of 2 hours is 2.5%, shown without its fraction. With the target at 4 hours it is 1.25%,
  // shown as 1%.
  await expect(topPage(page).getByTestId('read-time-percent')).toHaveText('2%');
  await expect(topPage(page).getByTestId('read-time-today')).toContainText('0.05');
  await expect(topPage(page).getByTestId('read-time-pdf')).toContainText('0.05');
  await expect(topPage(page).getByTestId('read-time-video')).toContainText('0.00');
  // An element's text joins its parts without a space, which is why the title runs straight into
  // "Today".
  await expect(topPage(page).getByTestId('read-time-activity').getByRole('listitem')).toHaveText(["Ohm's law notesToday • 3 min"]);

  await topPage(page).getByRole('button', { name: 'Set Daily Target' }).click();
  const dialog = page.getByRole('dialog').filter({ hasText: 'Set Daily Target' });
  await expect(dialog.getByTestId('selected-hours')).toHaveText('2 Hours Read');
  // Each press adds one hour, so two presses take the target from 2 to 4.
  await dialog.getByRole('button', { name: '+' }).click();
  await dialog.getByRole('button', { name: '+' }).click();
  await expect(dialog.getByTestId('selected-hours')).toHaveText('4 Hours Read');
  await dialog.getByRole('button', { name: 'Save' }).click();
  await expect(dialog).toHaveCount(0);
  // The reading stays at 0.05; only the target and the share change, with no reload in between.
  await expect(topPage(page).getByTestId('read-time-caption')).toHaveText('0.05 / 4 Hours Read');
  await expect(topPage(page).getByTestId('read-time-percent')).toHaveText('1%');
});

test('right to left: the pager moves to the next card and shows it on screen', async ({ browser, request }) => {
  // The locale and screen size belong to a context, so this test makes its own. The width of 390
  // is also the right-hand limit for the card further down.
  const context = await browser.newContext({ locale: 'ar', viewport: { width: 390, height: 844 } });
  const page = await context.newPage();
  const session = await createSession(request, SARA_PHONE);
  // The locale is stored as a JSON string inside the preferences. It is added after the spread of
  // returningReader, so it wins over any locale set there.
  const arabic = JSON.stringify({ translator_language_code: 'ar', translator_country_code: null, translator_script_code: null });
  await page.addInitScript(...storedEntriesScript({ preferences: { ...returningReader, translator_locale_key: arabic }, tokens: session }));
  // The app's own link to a topic's flashcards.
  await page.goto(`${appUrl()}/flashcards?topicId=8`);
  await expect(page.locator('html')).toHaveAttribute('dir', 'rtl');
  await expect(counter(page)).toHaveText('1 / 6');
  const firstText = await shownCard(page).getByTestId('flashcard-front').locator('p').textContent();
  await topPage(page).getByRole('button', { name: 'التالي' }).click();
  await expect(counter(page)).toHaveText('2 / 6');
  await expect(title(page)).toHaveText('البطاقات التعليمية (2/6)');
  // The counter alone could move while the same card stayed in view, so the text must differ from
  // the first card's too.
  await expect(shownCard(page).getByTestId('flashcard-front').locator('p')).not.toHaveText(firstText!);
  // The card shown stands inside the screen, not slid off to one side.
  await expect(async () => {
    // boundingBox measures once and gives null for a card that is not visible, so toPass repeats
    // the whole block until the slide has come to rest.
    const box = await shownCard(page).boundingBox();
    expect(box).not.toBeNull();
    expect(box!.x).toBeGreaterThanOrEqual(0);
    expect(box!.x + box!.width).toBeLessThanOrEqual(390);
  }).toPass();
  // The test opened this context itself, apart from the page fixture, so it also closes it.
  await context.close();
});
