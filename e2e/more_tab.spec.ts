/*
 * Drives the app's "More" tab in a browser, as a guest and as a signed-in reader, against a
 * fixture server that is reset before each test. A test first sets up its reader and then calls
 * openMoreTab, which loads the app, opens the tab and notes in the shared `basePages` how many
 * pages are stacked. Later checks compare the stack with that number, so it means nothing before
 * openMoreTab has run. Besides the screen, the tests read the server's request log and the
 * browser's session storage and IndexedDB, to show that sign-out and deletion really took effect.
 */
import { expect, test, type Page } from '@playwright/test';
import { homePage, isApiPath, stackedPages, topPage } from './support/app_page';
import { addFaults, appUrl, fixtureUrl, latestCode, loggedRequests, resetFixture } from './support/fixture';
import { SARA_PHONE, startAsReturningGuest, startSignedIn, storedPreference } from './support/session';

// The fourth tab: the sign-in entry or the profile section, switching with the session in place,
// every entry's page, the account's deletion and sign-out, and the settings that outlive a reload.

async function openMoreTab(page: Page): Promise<void> {
  // This loads the app from its root, so the guest or signed-in state has to be prepared before
  // the call.
  await page.goto(`${appUrl()}/`);
  await expect(homePage(page)).toBeVisible();
  await page.getByRole('button', { name: 'More', exact: true }).click();
  // This entry shows for guests and signed-in readers alike, so it can tell for both that the tab
  // is drawn.
  await expect(page.getByRole('button', { name: 'Publishers' })).toBeVisible();
  // count() reads at once without waiting, so it has to follow the visibility check above. The
  // variable is declared further down, which works because this function runs only after the whole
  // module has loaded.
  basePages = await stackedPages(page).count();
}

/** An entry by its title (its subtitle, when it has one, follows in its accessible name). */
const entry = (page: Page, title: string) =>
  topPage(page).getByRole('button', { name: new RegExp(`^${title.replace(/[.*+?^${}()|[\]\\]/g, '\\$&')}( |$)`) });

/** The pages stacked under the tab (the tab's own home page and what the start-up left). */
let basePages = 0;

test.beforeEach(async ({ request }) => {
  await resetFixture(request);
});

test('a guest sees the sign-in entry, and after a code sign-in the profile section without a restart', async ({ page, request }) => {
  await startAsReturningGuest(page);
  await openMoreTab(page);
  // `entry` matches the start of the name followed by a space or the end, so "Profile" finds
  // "Profile" with or without a subtitle but not "Update Profile". The role check and the top page
  // keep out other texts and the pages below.
  await expect(entry(page, 'Profile')).toHaveCount(0);
  await entry(page, 'Log in').click();

  const signIn = page.getByRole('dialog').filter({ has: page.getByLabel('Phone number') });
  await signIn.getByLabel('Phone number').fill(SARA_PHONE);
  await signIn.getByRole('button', { name: 'Log in' }).click();
  const codeDialog = page.getByRole('dialog').filter({ hasText: 'Confirm account' });
  // The code is read from the fixture server for this phone number and this purpose, in place of a
  // text message.
  await codeDialog.getByLabel('confirmation code').fill(await latestCode(request, SARA_PHONE, 'confirmAccount'));
  await codeDialog.getByRole('button', { name: 'Confirm' }).click();

  await expect(entry(page, 'Profile')).toBeVisible();
  await expect(entry(page, 'Log in')).toHaveCount(0);
  // The same stack height as before and no splash page together show that the tab changed in place
  // and the app did not start again.
  await expect(stackedPages(page)).toHaveCount(basePages);
  await expect(page.getByTestId('splash-page')).toHaveCount(0);
});

test('each entry of a signed-in reader opens its page', async ({ page, request }) => {
  await startSignedIn(page, request);
  await openMoreTab(page);
  // These five are groups, not pages. They are opened first because the entries tried in the loop
  // lie inside them.
  await entry(page, 'Profile').click();
  await entry(page, 'Favourites').click();
  await entry(page, 'My Collections').click();
  await entry(page, 'Settings').click();
  await entry(page, 'Support').click();

  // Each row pairs an entry with text its page must show. Where two alternatives are given, either
  // one is enough.
  const pages: readonly [string, RegExp][] = [
    ['Update Profile', /Update Profile|First name/i],
    ['Favourite Exams', /Favourite Exams/i],
    ['Favourite Topics', /Favourite Topics/i],
    ['Favourite Flashcards', /Favourite Flashcards/i],
    ['Purchased Collections', /Purchased Collections/i],
    ['Gifted Collections', /Gifted Collections/i],
    ['Archived Topics', /Archived Topics/i],
    ['Publishers', /Publishers/i],
    ['Read Time', /Read Time|Daily target/i],
    ['FAQs', /FAQs/i],
    ['About Us', /About Us/i],
    ['Contact Us', /Contact Us/i],
  ];
  for (const [name, shows] of pages) {
    await entry(page, name).click();
    // The title is passed as the message, so a failure in the loop names its entry. With two base
    // pages the count goes to 3 here and must be back at 2 before the next entry is tried.
    await expect(stackedPages(page), name).toHaveCount(basePages + 1);
    await expect(topPage(page), name).toContainText(shows);
    await page.goBack();
    await expect(stackedPages(page), name).toHaveCount(basePages);
  }
  // The groups are as they were left: the tab below the pages was never rebuilt from scratch.
  await expect(entry(page, 'Archived Topics')).toBeVisible();

  // Kept out of the table because it opens a dialog over the tab and not a page on the stack.
  await entry(page, 'Change phone number').click();
  await expect(page.getByRole('dialog')).toBeVisible();
});

test('the tab is a page of its own: with every group open it scrolls to its last entry, and its bottom bar works', async ({ page, request }) => {
  await startSignedIn(page, request);
  await openMoreTab(page);
  for (const group of ['Profile', 'Favourites', 'My Collections', 'Settings', 'Support']) await entry(page, group).click();
  const last = entry(page, 'Contact Us');
  // Guards the test itself: if the last entry already fitted on the screen, the scrolling below
  // would prove nothing.
  await expect(last).not.toBeInViewport();
  // As a reader scrolls: the wheel over the list, not a script scrolling the entry into view.
  await page.mouse.move(195, 400);
  // One turn of 600 pixels may not reach the end, and wheel() doesn't wait for the scrolling to
  // finish. The block is therefore repeated for up to five seconds, with a short inner wait so
  // that the next turn comes soon.
  await expect(async () => {
    await page.mouse.wheel(0, 600);
    await expect(last).toBeInViewport({ timeout: 500 });
  }).toPass({ timeout: 5000 });
  await expect(topPage(page).getByRole('navigation')).toBeVisible();
  await topPage(page).getByRole('button', { name: 'Home', exact: true }).click();
  await expect(homePage(page)).toBeVisible();
  // Compared with 1 and not with basePages: going Home by the bottom bar must also remove the
  // tab's own page.
  await expect(stackedPages(page)).toHaveCount(1);
});

test('a guest\'s chat links open nothing inside the app', async ({ page }) => {
  await startAsReturningGuest(page);
  const errors: string[] = [];
  // Listening starts before the app loads, so errors thrown during start-up are collected too.
  page.on('pageerror', (e) => errors.push(e.message));
  await openMoreTab(page);
  await entry(page, 'Support').click();
  // The wait is registered before the tap because the event could otherwise fire unheard. A popup
  // is allowed but not required: after five seconds without one the catch turns the timeout into
  // null.
  const popup = page.waitForEvent('popup', { timeout: 5000 }).catch(() => null);
  await entry(page, 'Support Telegram Group').click();
  const opened = await popup;
  if (opened !== null) await opened.close();
  await expect(stackedPages(page)).toHaveCount(basePages);
  await expect(page.getByRole('alert')).toHaveCount(0);
  expect(errors).toEqual([]);
});

/** Every key of the app's cache box on this device. */
async function cachedKeys(page: Page): Promise<string[]> {
  return page.evaluate(async () => {
    // Opened without a version number, the database is taken as it stands. Had the app not created
    // it yet, this would make an empty one and the transaction below would throw, so call this
    // only after the app has run.
    const db = await new Promise<IDBDatabase>((resolve, reject) => {
      const opening = indexedDB.open('offline_box');
      opening.onsuccess = () => resolve(opening.result);
      opening.onerror = () => reject(opening.error);
    });
    const keys = await new Promise<IDBValidKey[]>((resolve, reject) => {
      const reading = db.transaction('entries').objectStore('entries').getAllKeys();
      reading.onsuccess = () => resolve(reading.result);
      reading.onerror = () => reject(reading.error);
    });
    // A connection left open could hold up a later upgrade or removal of the database by the app.
    db.close();
    // IndexedDB keys may be numbers or dates as well, and callers use text methods on them.
    return keys.map(String);
  });
}

/** The pin badge of a category tile on the topics tab. */
const pinBadge = (page: Page, name: string) =>
  topPage(page).locator('.topic-category-chip').filter({ has: page.getByRole('button', { name, exact: true }) }).getByRole('button', { name: 'Pinned Categories' });

test('deleting the account by code signs out, the tab shows the guest form, and the account\'s lists leave the device', async ({ page, request }) => {
  // Signed in with a code on the tab, as a reader does, so the device knows the account.
  await startAsReturningGuest(page);
  await openMoreTab(page);
  await entry(page, 'Log in').click();
  const signIn = page.getByRole('dialog').filter({ has: page.getByLabel('Phone number') });
  await signIn.getByLabel('Phone number').fill(SARA_PHONE);
  await signIn.getByRole('button', { name: 'Log in' }).click();
  const confirmDialog = page.getByRole('dialog').filter({ hasText: 'Confirm account' });
  await confirmDialog.getByLabel('confirmation code').fill(await latestCode(request, SARA_PHONE, 'confirmAccount'));
  await confirmDialog.getByRole('button', { name: 'Confirm' }).click();
  await expect(entry(page, 'Profile')).toBeVisible();
  const accountId = await storedPreference(page, 'AppSharedPreferenceKey.accountId');
  // The id becomes the key prefix below. If it were null the filter would look for "null_", find
  // nothing, and the check for no remaining keys would pass without meaning.
  expect(accountId).toMatch(/^\d+$/);

  // Lists of the account's own: a pinned category and a note group.
  await topPage(page).getByRole('button', { name: 'Topics', exact: true }).click();
  // Every tile's badge has the same name, so pinBadge first picks the tile by its category button
  // and then the badge within it.
  await pinBadge(page, 'Languages').click();
  await expect(pinBadge(page, 'Languages')).toHaveAttribute('aria-pressed', 'true');
  await topPage(page).getByRole('button', { name: 'Home', exact: true }).click();
  await topPage(page).getByRole('button', { name: 'My Notes' }).click();
  await topPage(page).getByRole('button', { name: 'Add Group' }).click();
  await page.getByRole('dialog').getByLabel('Group Name').fill('Sara\'s group');
  await page.getByRole('dialog').getByRole('button', { name: 'Save' }).click();
  await expect(topPage(page).getByTestId('note-group')).toHaveCount(1);
  await page.goBack();
  await expect(topPage(page).getByRole('region', { name: 'Pinned Categories' })).toBeVisible();
  // The underscore belongs to the test: for account 12 it takes "12_notes" but not "123_notes".
  const own = (keys: string[]) => keys.filter((key) => key.startsWith(`${accountId}_`));
  // Taken before the deletion to prove that the pinned category and the note group really were
  // stored; only then does an empty list afterwards show a removal.
  const before = own(await cachedKeys(page));
  expect(before.some((key) => key.includes('pinned_categories'))).toBe(true);
  expect(before.some((key) => key.includes('note'))).toBe(true);

  await topPage(page).getByRole('button', { name: 'More', exact: true }).click();
  await entry(page, 'Profile').click();
  await entry(page, 'Delete account').click();

  const codeDialog = page.getByRole('dialog').filter({ hasText: 'Delete account' });
  await expect(codeDialog).toBeVisible();
  await codeDialog.getByLabel('confirmation code').fill(await latestCode(request, SARA_PHONE, 'deleteAccount'));
  await codeDialog.getByRole('button', { name: 'Confirm' }).click();

  await expect(page.getByText('Account deleted permanently!')).toBeVisible();
  await expect(codeDialog).toHaveCount(0);
  await expect(entry(page, 'Log in')).toBeVisible();
  await expect(entry(page, 'Profile')).toHaveCount(0);
  // getItem gives null for a key that isn't there, so this checks that the token is gone and not
  // merely emptied.
  const tokens = await page.evaluate(() => sessionStorage.getItem('AppSharedPreferenceKey.authToken'));
  expect(tokens).toBeNull();
  // The account is gone on the server: its phone number no longer signs in with a password.
  const r = await request.post(`${fixtureUrl()}/api/main/client/account/login`, {
    data: { userNameOrEmailAddress: SARA_PHONE, password: 'Passw0rd!' },
  });
  // Sent straight to the server, past the app's own state. Any status other than 200 counts as
  // refused.
  expect(r.status()).not.toBe(200);

  // And on the device: nothing of the account is kept, and the next reader starts empty, at
  // once and after a fresh start. A pin of the guest's own shows that the lists were read.
  expect(own(await cachedKeys(page))).toEqual([]);
  expect(await storedPreference(page, 'AppSharedPreferenceKey.accountId')).toBeNull();
  const pinnedStrip = topPage(page).getByRole('region', { name: 'Pinned Categories' }).getByTestId('pinned-category-card');
  await topPage(page).getByRole('button', { name: 'Topics', exact: true }).click();
  await pinBadge(page, 'Science').click();
  await expect(pinBadge(page, 'Science')).toHaveAttribute('aria-pressed', 'true');
  await expect(pinBadge(page, 'Languages')).toHaveAttribute('aria-pressed', 'false');
  await topPage(page).getByRole('button', { name: 'Home', exact: true }).click();
  // Exactly one card, the guest's own: had the deleted account's "Languages" pin survived, there
  // would be two.
  await expect(pinnedStrip).toHaveCount(1);
  await expect(pinnedStrip).toHaveAccessibleName('Science');
  // The reload throws away everything held in memory, so the same checks now show what was really
  // kept on the device.
  await page.reload();
  await expect(homePage(page)).toBeVisible();
  await expect(pinnedStrip).toHaveCount(1);
  await expect(pinnedStrip).toHaveAccessibleName('Science');
  await topPage(page).getByRole('button', { name: 'My Notes' }).click();
  await expect(topPage(page).getByText('No Notes Yet')).toBeVisible();
  expect(own(await cachedKeys(page))).toEqual([]);
});

test('a double tap on "Delete account" asks for one code and opens one dialog; the deletion leaves no dialog over the guest form', async ({ page, request }) => {
  await startSignedIn(page, request);
  await openMoreTab(page);
  await entry(page, 'Profile').click();
  // A slow answer, so the second tap comes while the first request runs.
  await addFaults(request, { path: 'account/requestDeleteAccountCode', delayMs: 800, times: 1 });
  // Both taps come well within the 800 ms the first answer is held back, so the second meets a
  // request still running.
  await entry(page, 'Delete account').dblclick();

  const codeDialog = page.getByRole('dialog').filter({ hasText: 'Delete account' });
  await expect(codeDialog).toBeVisible();
  // Every code request sent has been answered by now: one request, one dialog.
  const codeRequests = async () => (await loggedRequests(request)).filter((r) => isApiPath(r.path, 'account/requestDeleteAccountCode'));
  // A null status marks a request not yet answered. `every` is also true for an empty list, so the
  // exact length is checked next.
  await expect.poll(async () => (await codeRequests()).every((r) => r.status !== null)).toBe(true);
  expect(await codeRequests()).toHaveLength(1);
  // Counted over the whole page without the text filter, so a second dialog of any kind would be
  // noticed.
  await expect(page.getByRole('dialog')).toHaveCount(1);

  await codeDialog.getByLabel('confirmation code').fill(await latestCode(request, SARA_PHONE, 'deleteAccount'));
  await codeDialog.getByRole('button', { name: 'Confirm' }).click();
  await expect(page.getByText('Account deleted permanently!')).toBeVisible();
  await expect(entry(page, 'Log in')).toBeVisible();
  await expect(page.getByRole('dialog')).toHaveCount(0);
});

test('signing out restarts at the splash page and the tab shows the guest form', async ({ page, request }) => {
  await startSignedIn(page, request);
  await openMoreTab(page);
  await entry(page, 'Profile').click();
  await entry(page, 'Log Out').click();
  await expect(homePage(page)).toBeVisible();
  // One page is left, not basePages: signing out replaces the whole stack, unlike signing in,
  // which leaves it as it was.
  await expect(stackedPages(page)).toHaveCount(1);
  // The progress indicator named after the action must be gone too, so the wait doesn't outlast
  // the restart.
  await expect(page.getByRole('progressbar', { name: 'Log Out' })).toHaveCount(0);
  const tokens = await page.evaluate(() => sessionStorage.getItem('AppSharedPreferenceKey.authToken'));
  expect(tokens).toBeNull();
  await page.getByRole('button', { name: 'More', exact: true }).click();
  await expect(entry(page, 'Log in')).toBeVisible();
});

test('the chosen theme and language apply at once and survive a reload', async ({ page }) => {
  await startAsReturningGuest(page);
  await openMoreTab(page);
  await entry(page, 'Settings').click();
  await entry(page, 'Theme').click();
  const themeDialog = page.getByRole('dialog').filter({ hasText: 'Change Theme' });
  await themeDialog.getByRole('radio', { name: 'Light Mode' }).click();
  // Choosing a theme closes its dialog at once, with no confirm button, unlike the language dialog
  // below.
  await expect(themeDialog).toHaveCount(0);
  await expect(page.locator('html')).not.toHaveClass(/app-dark/);
  await expect(entry(page, 'Theme')).toContainText('Light Mode');

  await entry(page, 'Language').click();
  const languageDialog = page.getByRole('dialog').filter({ hasText: 'Change Language' });
  const confirm = languageDialog.getByRole('button', { name: 'Confirm' });
  // Confirm is open only while the choice differs from the language in use: English at the start,
  // disabled; Arabic, enabled; back to English, disabled; Arabic again, enabled and pressed.
  await expect(confirm).toBeDisabled();
  await languageDialog.getByRole('radio', { name: 'العربية' }).click();
  await expect(confirm).toBeEnabled();
  await languageDialog.getByRole('radio', { name: 'English' }).click();
  await expect(confirm).toBeDisabled();
  await languageDialog.getByRole('radio', { name: 'العربية' }).click();
  await confirm.click();
  // Confirming the language leads back to the home page, so after the reload below the tab has to
  // be opened again.
  await expect(homePage(page)).toBeVisible();
  await expect(page.locator('html')).toHaveAttribute('dir', 'rtl');

  await page.reload();
  await expect(homePage(page)).toBeVisible();
  await expect(page.locator('html')).toHaveAttribute('dir', 'rtl');
  // The theme is checked again here because only the reload shows that it was stored and not just
  // applied to the running page.
  await expect(page.locator('html')).not.toHaveClass(/app-dark/);
  // From here on the labels are Arabic, so openMoreTab, which looks for the English "More" button,
  // can't be used.
  await page.getByRole('button', { name: 'المزيد', exact: true }).click();
  await entry(page, 'الإعدادات').click();
  await expect(topPage(page).getByRole('button', { name: /المظهر/ })).toContainText('الوضع الفاتح');
  await expect(topPage(page).getByRole('button', { name: /العربية/ })).toBeVisible();
});
