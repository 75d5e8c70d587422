import { expect, test, type APIRequestContext, type Page } from '@playwright/test';
import { failureDialog, homePage, isApiPath, returningReader, stackedPages, topPage } from './support/app_page';
import {
  addFaults,
  appUrl,
  clearFaults,
  clearRequests,
  createSession,
  fixtureUrl,
  loggedRequests,
  resetFixture,
  storedEntriesScript,
} from './support/fixture';
import { SARA_PHONE, startAsReturningGuest, startSignedIn } from './support/session';
import { closeToasts, contentButton, openTopicByLink, signInDialog } from './support/topic_details';
import { firstRunDelayMs, firstRunDialog } from './support/first_run';

test.beforeEach(async ({ request }) => {
  await resetFixture(request);
});

/**
 * Fails at once, naming the control path, if the fixture refuses the change. Otherwise the test
 * would go on against a server in the wrong state and fail somewhere less clear.
 */
async function control(request: APIRequestContext, path: string, data: unknown): Promise<void> {
  const r = await request.post(`${fixtureUrl()}/__control/${path}`, { data });
  expect(r.ok(), `control ${path}`).toBe(true);
}

/** The newest confirmation code sent to the phone. */
async function newestCode(request: APIRequestContext, phone: string): Promise<string> {
  const r = await request.get(`${fixtureUrl()}/__control/codes?user=${phone}&type=confirmAccount`);
  const codes = (await r.json()) as { code: string; superseded: boolean; used: boolean }[];
  // Replaced and used codes are dropped, and the last one left is taken as the newest, so this
  // relies on the server listing codes oldest first.
  const live = codes.filter((c) => !c.superseded && !c.used);
  // The list is read once, without polling, so the code must have been sent before the call. An
  // empty list fails here rather than on reading the code of undefined.
  expect(live.length).toBeGreaterThan(0);
  return live[live.length - 1].code;
}

/** Signs in through the sign-in dialog with the code the server sent to the phone. */
async function signInThroughDialog(page: Page, request: APIRequestContext, phone: string): Promise<void> {
  const signIn = signInDialog(page);
  await expect(signIn).toBeVisible();
  await signIn.getByLabel('Phone number').fill(phone);
  await signIn.getByRole('button', { name: 'Log in' }).click();
  const codeDialog = page.getByRole('dialog').filter({ hasText: 'Confirm account' });
  await expect(codeDialog).toBeVisible();
  const field = codeDialog.getByLabel('confirmation code');
  // Waiting for an editable field also puts off the single look for the code until the dialog is
  // ready for it.
  await expect(field).toBeEditable();
  await field.fill(await newestCode(request, phone));
  // A press while the dialog is still coming in may miss; press until it is gone.
  await expect(async () => {
    // The count is checked first because an earlier press may have worked while the dialog was
    // still closing. The short limits end a missed attempt quickly, so that toPass can start
    // another.
    if ((await codeDialog.count()) > 0) await codeDialog.getByRole('button', { name: 'Confirm' }).click({ timeout: 1_000 });
    await expect(codeDialog).toHaveCount(0, { timeout: 2_000 });
  }).toPass();
}

const updateText = 'This app version is no longer supported, please to update to latest version';

// ----- a lost session -----

test('every token expired and the refresh answered 500: the sign-in dialog, the star goes, signing in again works, twice', async ({ page, request }) => {
  // Signed in as the sign-in flow leaves it: tokens and the account id, so a refresh is tried.
  const session = await createSession(request, SARA_PHONE);
  // An init script runs before the page's own scripts, so the entries are in storage by the time
  // the app first reads it.
  await page.addInitScript(
    ...storedEntriesScript({ preferences: { ...returningReader, 'AppSharedPreferenceKey.accountId': String(session.userId) }, tokens: session }),
  );
  const details = await openTopicByLink(page, 3, 'Electric circuits');
  const star = details.getByRole('button', { name: 'Add to Favourites' });
  await expect(star).toBeVisible();
  // A server that refuses a push-token call without a valid bearer, as some do.
  await addFaults(request, { path: 'TokenAuth/RefreshToken', status: 500 }, { path: 'home/firebaseToken', status: 401 });

  // The second round shows that signing in again leaves the app able to notice and handle another
  // loss.
  for (let loss = 1; loss <= 2; loss++) {
    // Refresh tokens are not mentioned here, unlike in the next test; the refresh fails because of
    // the 500 fault.
    await control(request, 'sessions/expire', {});
    await clearRequests(request);
    // The reader's next request is refused, and the refresh cannot renew the session.
    await star.click();
    await expect(signInDialog(page)).toBeVisible();
    // Exactly one dialog: more than one refused request must not stack up several.
    await expect(signInDialog(page)).toHaveCount(1);
    // The pattern matches any button name ending in "Favourites", so the star must be gone
    // whichever action it would offer.
    await expect(details.getByRole('button', { name: /Favourites$/ })).toHaveCount(0);
    const refreshes = (await loggedRequests(request)).filter((r) => isApiPath(r.path, 'TokenAuth/RefreshToken'));
    // Comparing the whole list also fixes the count: a second refresh attempt would fail this,
    // whatever its status.
    expect(refreshes.map((r) => r.status)).toEqual([500]);

    await signInThroughDialog(page, request, SARA_PHONE);
    await expect(signInDialog(page)).toHaveCount(0);
    await closeToasts(page);
    // Signed in again on the same page: the star is back, the favourite as it was.
    await expect(star).toBeVisible();
    const asked = await loggedRequests(request);
    // The log covers the whole round, so a single 401 means that the refused tap was not sent
    // again after signing in. The reader's favourite stays as it was.
    expect(asked.filter((r) => isApiPath(r.path, 'Topics/AddToFavorites')).map((r) => r.status)).toEqual([401]);
    // One successful profile load per round, belonging to the new sign-in.
    expect(asked.filter((r) => isApiPath(r.path, 'account/profile')).map((r) => r.status)).toEqual([200]);
  }
});

test('a start with an expired session and a refused refresh offers the sign-in dialog over the splash page, then the home page', async ({ page, request }) => {
  await startSignedIn(page, request);
  // With the refresh tokens expired too, the server itself refuses the refresh and no fault is
  // needed.
  await control(request, 'sessions/expire', { includeRefreshTokens: true });
  await page.goto(`${appUrl()}/`);
  const signIn = signInDialog(page);
  await expect(signIn).toBeVisible();
  // Attached is enough here, because the dialog lies over the splash page.
  await expect(page.getByTestId('splash-page')).toBeAttached();
  // Turning down the sign-in must not block the start: it goes on to the home page and does not
  // ask again.
  await signIn.getByRole('button', { name: 'Close' }).click();
  await expect(homePage(page)).toBeVisible();
  await expect(signInDialog(page)).toHaveCount(0);
});

test('a start with an expired session and a refused refresh can be signed back into with a code, ending on the home page', async ({ page, request }) => {
  await startSignedIn(page, request);
  await control(request, 'sessions/expire', { includeRefreshTokens: true });
  await addFaults(request, { path: 'TokenAuth/RefreshToken', status: 401 });
  await page.goto(`${appUrl()}/`);
  // The code dialog takes the sign-in dialog's place while the home page replaces the splash
  // page beneath: it has to stay for the code to be typed.
  await signInThroughDialog(page, request, SARA_PHONE);
  await expect(homePage(page)).toBeVisible();
  await expect(page.getByTestId('splash-page')).toHaveCount(0);
  await expect(page.getByRole('dialog')).toHaveCount(0);
  // Signed in: the home page shows what only a signed-in reader sees, and the profile loaded.
  await expect(homePage(page).getByRole('region', { name: 'Pinned Questions' })).toBeVisible();
  const profiles = (await loggedRequests(request)).filter((r) => isApiPath(r.path, 'account/profile'));
  expect(profiles.map((r) => r.status).at(-1)).toBe(200);
});

test('a first-run reader\'s code sign-in at a start with a lost session is not covered by the daily-target question, asked once signed in', async ({ page, request }) => {
  await startSignedIn(page, request, SARA_PHONE, { firstRun: true });
  await control(request, 'sessions/expire', { includeRefreshTokens: true });
  await addFaults(request, { path: 'TokenAuth/RefreshToken', status: 401 });
  await page.goto(`${appUrl()}/`);
  const signIn = signInDialog(page);
  await signIn.getByLabel('Phone number').fill(SARA_PHONE);
  await signIn.getByRole('button', { name: 'Log in' }).click();
  const codeDialog = page.getByRole('dialog').filter({ hasText: 'Confirm account' });
  await expect(codeDialog).toBeVisible();
  // Past the home page's wait for the question: the code dialog is still the one to type into.
  await page.waitForTimeout(firstRunDelayMs + 1_000);
  await expect(firstRunDialog(page)).toHaveCount(0);
  const field = codeDialog.getByLabel('confirmation code');
  await expect(field).toBeEditable();
  await field.fill(await newestCode(request, SARA_PHONE));
  await codeDialog.getByRole('button', { name: 'Confirm' }).click();
  await expect(codeDialog).toHaveCount(0);
  await expect(firstRunDialog(page)).toBeVisible();
  await expect(homePage(page)).toBeVisible();
});

// ----- an update the server requires -----

test.describe('a minimum build above the app\'s', () => {
  test('on a fresh start the update dialog shows and stays', async ({ page, request }) => {
    await startAsReturningGuest(page);
    await control(request, 'settings', { minimumBuildNumber: 2 });
    // Installed before the page opens, so that the app's timers are created on the fake clock and
    // runFor can fire them.
    await page.clock.install();
    await page.goto(`${appUrl()}/`);
    const dialog = failureDialog(page);
    await expect(dialog).toContainText(updateText);
    // Five simulated seconds give delayed screens the chance to cover the dialog, which must still
    // be there afterwards.
    await page.clock.runFor(5_000);
    await expect(dialog).toBeVisible();
    // Still the top screen: nothing went over it, and Back does not pass it.
    await page.goBack();
    await page.clock.runFor(1_000);
    await expect(dialog).toBeVisible();
    await expect(homePage(page)).toHaveCount(0);
    // Layers that are covered are inert, so the last one without that mark is the one taking
    // input, and it must be the update dialog.
    await expect(page.locator('[data-route-kind]:not([inert])').last()).toContainText(updateText);
  });

  test('on a start from the cache the background check shows the update dialog over the home page, and it stays', async ({ page, request }) => {
    // A new reader, so the first-run question is due 2.5 s after the home page: it must not go over the dialog.
    await page.clock.install();
    await page.goto(`${appUrl()}/`);
    await expect(homePage(page)).toBeVisible();
    // Three seconds take the fake clock past the 2.5 s delay, so the question is up and can be
    // cancelled.
    await page.clock.runFor(3_000);
    await page.getByRole('dialog').filter({ hasText: 'Welcome to Your Reading Journey!' }).getByRole('button', { name: 'Cancel' }).click();

    // Raised only after a complete first start, so that the reload has a cache to start from. Set
    // any earlier, the first start would meet the update dialog too.
    await control(request, 'settings', { minimumBuildNumber: 2 });
    await clearRequests(request);
    await page.reload();
    const dialog = failureDialog(page);
    await expect(dialog).toContainText(updateText);
    // The home page is at the bottom of the stack, so the dialog came over it and did not take its
    // place.
    await expect(stackedPages(page).first().locator('.exit-handler')).toBeAttached();
    await page.clock.runFor(5_000);
    await expect(dialog).toBeVisible();
    await expect(page.locator('[data-route-kind]:not([inert])').last()).toContainText(updateText);
    const inits = (await loggedRequests(request)).filter((r) => isApiPath(r.path, 'home/init'));
    // One check, answered 200: the demand to update comes from a successful answer, not from a
    // failed request.
    expect(inits.map((r) => r.status)).toEqual([200]);
  });
});

// ----- failures at start-up -----

test('home/init answered 500 with a message shows that message; a dropped connection shows the network text', async ({ page, request }) => {
  await startAsReturningGuest(page);
  // Limited to one answer, so this fault is used up by the first start and does not mix with the
  // dropped connection set later.
  await addFaults(request, { path: 'home/init', status: 500, error: { message: 'Down for maintenance until noon' }, times: 1 });
  await page.goto(`${appUrl()}/`);
  const dialog = failureDialog(page);
  await expect(dialog).toContainText('Down for maintenance until noon');
  await expect(dialog).not.toContainText('network connection problem');

  // Dropped for as long as it lasts (a browser may send a GET again on a reset connection).
  await addFaults(request, { path: 'home/init', drop: true });
  await dialog.getByRole('button', { name: 'Retry' }).click();
  await expect(failureDialog(page)).toContainText('It seems you have a network connection problem');
  // The fault has to go before Retry is pressed, or the new attempt would be dropped like the last
  // one.
  await clearFaults(request);
  await failureDialog(page).getByRole('button', { name: 'Retry' }).click();
  await expect(homePage(page)).toBeVisible();
});

test('home/init answered with something that is not JSON is no network problem', async ({ page, request }) => {
  await startAsReturningGuest(page);
  await addFaults(request, { path: 'home/init', notJson: true, times: 1 });
  await page.goto(`${appUrl()}/`);
  const dialog = failureDialog(page);
  await expect(dialog).toContainText('Unexpected error occurred! please try again!');
  // An answer did arrive, though an unreadable one, so blaming the connection would mislead the
  // reader.
  await expect(dialog).not.toContainText('network connection problem');
});

test('a profile answered 500 at start-up reaches the home page, signed in; the next start loads the profile', async ({ page, request }) => {
  await startSignedIn(page, request);
  // Only the first profile request fails; the reload below gets a normal answer.
  await addFaults(request, { path: 'account/profile', status: 500, times: 1 });
  await page.goto(`${appUrl()}/`);
  await expect(homePage(page)).toBeVisible();
  // Signed in all the same: the reader's pinned questions are there.
  await expect(topPage(page).getByRole('region', { name: 'Pinned Questions' })).toBeVisible();

  // Removes the 500 of the first start from the log, so the list compared below can be exactly one
  // 200.
  await clearRequests(request);
  await page.reload();
  await expect(homePage(page)).toBeVisible();
  // Polled because the home page may be visible before the profile answer has been logged.
  await expect
    .poll(async () => (await loggedRequests(request)).filter((r) => isApiPath(r.path, 'account/profile')).map((r) => r.status))
    .toEqual([200]);
});

// ----- a sign-up that is not confirmed -----

test('a guest who starts a password-less sign-up and closes the code dialog still sees the topic pinned before', async ({ page }) => {
  await startAsReturningGuest(page);
  const details = await openTopicByLink(page, 1, "Newton's laws of motion");
  await details.getByRole('button', { name: 'Pin Topic' }).click();
  await expect(page.getByRole('status').filter({ hasText: 'Topic pinned successfully' })).toBeVisible();
  await closeToasts(page);

  // For a guest, opening the flashcards brings up the sign-in dialog, which is the way to the
  // sign-up form.
  await contentButton(details, 'Flashcards').click();
  const signIn = signInDialog(page);
  await signIn.getByRole('button', { name: 'Sign up' }).click();
  // The sign-in dialog has a phone field and a "Sign up" button as well, so the surname field is
  // what marks the sign-up form.
  const signUp = page.getByRole('dialog').filter({ has: page.getByLabel('Surname') });
  // Without exact, "Name" would match "Surname" too, since labels are compared as substrings in
  // any letter case.
  await signUp.getByLabel('Name', { exact: true }).fill('Rami');
  await signUp.getByLabel('Surname').fill('Saleh');
  await signUp.getByLabel('Phone number').fill('0955555555');
  await signUp.getByRole('button', { name: 'Sign up' }).click();
  const codeDialog = page.getByRole('dialog').filter({ hasText: 'Confirm account' });
  await expect(codeDialog).toBeVisible();
  // The code is never entered, so the sign-up stays unconfirmed and the reader is still a guest.
  await codeDialog.getByRole('button', { name: 'Close' }).click();
  await expect(codeDialog).toHaveCount(0);
  // Closing the code dialog takes the sign-up form with it, leaving the sign-in dialog to be
  // closed next.
  await expect(signUp).toHaveCount(0);
  await signInDialog(page).getByRole('button', { name: 'Close' }).click();

  // A new start builds the home page from the guest's lists.
  await page.goto(`${appUrl()}/`);
  const strip = topPage(page).getByRole('region', { name: 'Pinned Topics' });
  // The locator must find exactly one card. If the unfinished sign-up had moved the reader off the
  // guest's lists, the pinned topic would be missing here.
  await expect(strip.getByTestId('home-topic-card')).toHaveAccessibleName("Newton's laws of motion");
});
