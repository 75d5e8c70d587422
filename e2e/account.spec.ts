/*
 * Drives the account flows through the page and then checks the outcome from both ends: the
 * fixture server's request log, its codes and a direct login show what the server took in, while
 * the session probe and stored preferences show what the app kept. Flows that sign in or change
 * the colours end in a restart inside the same document, so a counter on the window has to be
 * installed before the confirming click and is read afterwards. Every test starts from a reset
 * fixture and a stored guest or signed-in state.
 */
import { expect, test, type APIRequestContext, type Page } from '@playwright/test';
import { openAppPage, openDialogOnTop, openSessionProbe, startAppHarness, startColorChange } from './support/app_harness';
import { homePage, isApiPath, stackedPages } from './support/app_page';
import { appHarnessUrl, fixtureUrl, latestCode, loggedRequests, resetFixture } from './support/fixture';
import { startAsReturningGuest, startSignedIn, storedPreference } from './support/session';

// The password sign-in and sign-up pages (the routes "/login" and "/sign_up"), the recovery,
// and the account screens the More tab will open: each reached through the app harness, which
// opens the page of the index over the home page as its link will.

const OMAR = '0922222222'; // confirmed, password Passw0rd!
const LANA = '0933333333'; // not confirmed yet
const PASSWORD = 'Passw0rd!';

/**
 * Goes straight to the server, past the page, and hands back the status instead of throwing, so a
 * refused login can be asserted as 400.
 */
async function serverSignIn(request: APIRequestContext, user: string, password: string): Promise<number> {
  const r = await request.post(`${fixtureUrl()}/api/main/client/account/login`, {
    data: { userNameOrEmailAddress: user, password },
  });
  return r.status();
}

/**
 * Optional, as the counter exists only once watchForSplash has run in the current document; a full
 * page load discards it.
 */
type SplashWindow = Window & { __splashShown?: number };

/** Counts every splash page that comes onto the screen from now on. */
async function watchForSplash(page: Page): Promise<void> {
  await page.evaluate(() => {
    const w = window as SplashWindow;
    w.__splashShown = 0;
    new MutationObserver((records) => {
      for (const record of records) {
        for (const node of Array.from(record.addedNodes)) {
          // The splash page may arrive inside a larger added subtree, so the node and its
          // descendants are both tested; text nodes have no matches method and are passed over. An
          // added node counts once.
          if (node instanceof Element && (node.matches('[data-testid=splash-page]') || node.querySelector('[data-testid=splash-page]'))) {
            w.__splashShown = (w.__splashShown ?? 0) + 1;
          }
        }
      }
    }).observe(document.body, { childList: true, subtree: true });
  });
}

/** The restart: a new splash page came, then the home page alone replaced it. */
async function expectRestart(page: Page): Promise<void> {
  // The counter comes first: the home page can already be in the document before the restart, so
  // the checks below could pass on the old screen. Counting also catches a splash page that is
  // gone again by the next poll.
  await expect.poll(() => page.evaluate(() => (window as SplashWindow).__splashShown ?? 0)).toBeGreaterThan(0);
  await expect(homePage(page)).toBeVisible();
  await expect(page.getByTestId('splash-page')).toHaveCount(0);
  await expect(stackedPages(page)).toHaveCount(1);
}

/** Signed in: the session holds the profile the server gives for the token stored. */
async function expectSignedInAs(page: Page, text: string): Promise<void> {
  const probe = await openSessionProbe(page);
  // The state is awaited before the text, so that a profile still loading is not mistaken for a
  // wrong one. The text is matched as a part, so names without the phone number do as well.
  await expect(probe).toHaveAttribute('data-session', 'profileLoaded');
  await expect(probe).toContainText(text);
}

/**
 * These tests expect successes under the status role and refusals under alert, so the role passed
 * is part of the check.
 */
const toast = (page: Page, role: 'status' | 'alert', text: string | RegExp) => page.getByRole(role).filter({ hasText: text });

test.beforeEach(async ({ request }) => {
  await resetFixture(request);
});

test.describe('sign-in page', () => {
  test.beforeEach(async ({ page }) => {
    await startAsReturningGuest(page);
    await openAppPage(page, 'LoginPage');
  });

  test('signs in a confirmed account and restarts at the splash page, then home, signed in', async ({ page, request }) => {
    // The spaces in front are deliberate: the request body checked below must hold the number
    // without them.
    await page.getByLabel('Phone number').fill(`  ${OMAR}`);
    const password = page.getByRole('textbox', { name: 'Password', exact: true });
    await expect(password).toHaveAttribute('type', 'password');
    await password.fill(PASSWORD);
    await watchForSplash(page);
    await page.getByRole('button', { name: 'Log in' }).click();
    await expectRestart(page);
    const login = (await loggedRequests(request)).find((r) => isApiPath(r.path, 'account/login'));
    expect((login as unknown as { body: unknown }).body).toEqual({ userNameOrEmailAddress: OMAR, password: PASSWORD });
    const profile = (await loggedRequests(request)).filter((r) => isApiPath(r.path, 'account/profile'));
    // Looks at the last profile request, since earlier ones in the log may have gone out before
    // the sign-in.
    expect(profile.at(-1)?.headers['authorization']).toMatch(/^Bearer \S+/);
    await expectSignedInAs(page, `Omar | Khalil | ${OMAR}`);
  });

  test('a wrong password keeps both fields and shows the server\'s message', async ({ page }) => {
    await page.getByLabel('Phone number').fill(OMAR);
    await page.getByRole('textbox', { name: 'Password', exact: true }).fill('wrong one');
    await page.getByRole('button', { name: 'Log in' }).click();
    await expect(toast(page, 'alert', 'Invalid user name or password')).toBeVisible();
    await expect(page.getByLabel('Phone number')).toHaveValue(OMAR);
    await expect(page.getByRole('textbox', { name: 'Password', exact: true })).toHaveValue('wrong one');
    // A refusal must lead neither to the code dialog nor to a restart.
    await expect(page.getByRole('dialog')).toHaveCount(0);
    await expect(page.getByTestId('splash-page')).toHaveCount(0);
  });

  test('an unconfirmed account gets the code dialog after the message, and the code signs it in', async ({ page, request }) => {
    await page.getByLabel('Phone number').fill(LANA);
    await page.getByRole('textbox', { name: 'Password', exact: true }).fill(PASSWORD);
    await page.getByRole('button', { name: 'Log in' }).click();
    await expect(toast(page, 'alert', 'Your account is not confirmed yet')).toBeVisible();
    const dialog = page.getByRole('dialog').filter({ hasText: 'Confirm account' });
    await expect(dialog).toBeVisible();
    await dialog.getByLabel('confirmation code').fill(await latestCode(request, LANA, 'confirmAccount'));
    await watchForSplash(page);
    await dialog.getByRole('button', { name: 'Confirm' }).click();
    await expectRestart(page);
    await expectSignedInAs(page, `Lana | Yousef | ${LANA}`);
    // The session alone would not show that the account is now confirmed on the server; a plain
    // login that succeeds does.
    expect(await serverSignIn(request, LANA, PASSWORD)).toBe(200);
  });

  test('checks the fields before sending anything', async ({ page, request }) => {
    await page.getByLabel('Phone number').fill('12345');
    await page.getByRole('button', { name: 'Log in' }).click();
    await expect(page.getByText('Invalid phone number, phone number should be 09xxxxxxxx')).toBeVisible();
    await expect(page.getByText('Field is required')).toBeVisible();
    // Read after both messages are visible, when the click has been handled, so an empty list
    // means the form held the request back.
    expect((await loggedRequests(request)).filter((r) => isApiPath(r.path, 'account/login'))).toHaveLength(0);
  });

  test('recovery in three steps sets a new password that signs in, and the old one no longer does', async ({ page, request }) => {
    await page.getByRole('button', { name: 'Recover Account' }).click();
    const dialog = page.getByRole('dialog').filter({ hasText: 'Recover Account' });
    // The same Confirm button carries all three steps, so the fields, not the button, tell which
    // step the dialog is at.
    await expect(dialog.getByRole('button')).toHaveCount(1);
    await dialog.getByLabel('Phone number').fill(` ${OMAR}`);
    await dialog.getByRole('button', { name: 'Confirm' }).click();
    await expect(toast(page, 'status', 'Confirmation code sent')).toBeVisible();
    // A boolean attribute reads as an empty string when present. The accepted identity is locked,
    // so the code cannot end up belonging to another number.
    await expect(dialog.getByLabel('Phone number')).toHaveAttribute('readonly', '');

    const code = await latestCode(request, OMAR, 'forgetPassword');
    const codeField = dialog.getByLabel('confirmation code');
    await codeField.fill(code);
    await dialog.getByRole('button', { name: 'Confirm' }).click();
    // Waiting for the lock makes sure the code was accepted before the passwords are typed.
    await expect(codeField).toHaveAttribute('readonly', '');

    await dialog.getByLabel('New password').fill('N3wSecret');
    // One letter short on purpose, to bring up the mismatch message; the same dialog then takes
    // the corrected value.
    await dialog.getByLabel('Confirm password').fill('N3wSecre');
    await dialog.getByRole('button', { name: 'Confirm' }).click();
    await expect(dialog.getByText("Passwords don't match")).toBeVisible();
    await dialog.getByLabel('Confirm password').fill('N3wSecret');
    await watchForSplash(page);
    await dialog.getByRole('button', { name: 'Confirm' }).click();
    await expect(toast(page, 'status', 'Account recovery completed')).toBeVisible();
    await expectRestart(page);
    await expectSignedInAs(page, 'Omar | Khalil');

    // The new password went with the code the server had checked.
    const sent = (await loggedRequests(request)).find((r) => isApiPath(r.path, 'account/enterForgetPasswordCode'));
    expect((sent as unknown as { body: unknown }).body).toEqual({ username: OMAR, password: 'N3wSecret', confirmPassword: 'N3wSecret', code });
    expect(await serverSignIn(request, OMAR, 'N3wSecret')).toBe(200);
    // Both logins are needed: the first proves the new password works, this one that it replaced
    // the old.
    expect(await serverSignIn(request, OMAR, PASSWORD)).toBe(400);
  });

  test('a closed recovery keeps nothing: the next opening starts again at the identity', async ({ page }) => {
    await page.getByRole('button', { name: 'Recover Account' }).click();
    const dialog = page.getByRole('dialog').filter({ hasText: 'Recover Account' });
    await dialog.getByLabel('Phone number').fill(OMAR);
    await dialog.getByRole('button', { name: 'Confirm' }).click();
    await expect(dialog.getByLabel('confirmation code')).toBeVisible();
    await page.goBack();
    // The dialog must be gone before it is opened again, or the locator, which is looked up anew
    // at every use, could still find the old one and its fields.
    await expect(dialog).toHaveCount(0);
    await page.getByRole('button', { name: 'Recover Account' }).click();
    await expect(dialog.getByLabel('Phone number')).toHaveValue('');
    await expect(dialog.getByLabel('confirmation code')).toHaveCount(0);
  });

  test('"Sign up" opens the sign-up dialog without password', async ({ page }) => {
    await page.getByRole('button', { name: 'Sign up' }).click();
    const dialog = page.getByRole('dialog').filter({ hasText: 'Already have account?' });
    await expect(dialog.getByLabel('Name', { exact: true })).toBeVisible();
    // Without exact, the label matches as a part and regardless of case, so this rules out a
    // Confirm password field as well.
    await expect(dialog.getByLabel('Password')).toHaveCount(0);
  });
});

test('the sign-up page creates an account that its code confirms, signed in after the restart', async ({ page, request }) => {
  await startAsReturningGuest(page);
  await openAppPage(page, 'SignUpPage');
  const phone = '0955555555';
  await page.getByLabel('Name', { exact: true }).fill('Rami');
  await page.getByLabel('Surname').fill('Haddad');
  await page.getByLabel('Phone number').fill(` ${phone}`);
  // Asked for by role because the eye button is named Password too, and exactly so that Confirm
  // password does not match.
  const password = page.getByRole('textbox', { name: 'Password', exact: true });
  const confirmation = page.getByLabel('Confirm password');
  await password.fill('Secret1');
  await confirmation.fill('Secret1');
  // One eye shows both fields, and hides them again.
  await expect(password).toHaveAttribute('type', 'password');
  await page.getByRole('button', { name: 'Password', exact: true }).click();
  await expect(password).toHaveAttribute('type', 'text');
  await expect(confirmation).toHaveAttribute('type', 'text');
  await page.getByRole('button', { name: 'Password', exact: true }).click();
  await expect(confirmation).toHaveAttribute('type', 'password');

  await page.getByRole('button', { name: 'Sign up' }).click();
  const dialog = page.getByRole('dialog').filter({ hasText: 'Confirm account' });
  await expect(dialog).toBeVisible();
  // Not signed in, and no account of its own, until the code is confirmed.
  expect(await storedPreference(page, 'AppSharedPreferenceKey.accountId')).toBeNull();
  await dialog.getByLabel('confirmation code').fill(await latestCode(request, phone, 'confirmAccount'));
  await watchForSplash(page);
  await dialog.getByRole('button', { name: 'Confirm' }).click();
  await expectRestart(page);
  await expectSignedInAs(page, `Rami | Haddad | ${phone}`);
  // It was null while the code dialog was open, so the id was stored by the confirmation.
  expect(await storedPreference(page, 'AppSharedPreferenceKey.accountId')).toMatch(/^\d+$/);
  expect(await serverSignIn(request, phone, 'Secret1')).toBe(200);
});

test('the phone number changed by code shows in the profile the session holds', async ({ page, request }) => {
  await startSignedIn(page, request, OMAR);
  await openAppPage(page, 'UpdateProfilePage');
  await openDialogOnTop(page, 'ChangePhoneNumberDialog');
  const dialog = page.getByRole('dialog').filter({ hasText: 'Change phone number' });
  await dialog.getByLabel('Phone number').fill(' 0977777777');
  await dialog.getByRole('button', { name: 'Confirm' }).click();
  await expect(toast(page, 'status', 'Confirmation code sent')).toBeVisible();
  // Both dialogs contain the words Change phone number, so the second is picked out by the code
  // field it holds.
  const codeDialog = page.getByRole('dialog').filter({ has: page.getByLabel('confirmation code') });
  await expect(codeDialog).toContainText('Change phone number');
  // The code is looked up under the new number, not Omar's old one, because that is the phone
  // being confirmed.
  await codeDialog.getByLabel('confirmation code').fill(await latestCode(request, '0977777777', 'changePhoneNumber'));
  await codeDialog.getByRole('button', { name: 'Confirm' }).click();
  await expect(toast(page, 'status', 'Phone number changed successfully')).toBeVisible();
  await expect(page.getByRole('dialog')).toHaveCount(0);
  // The page beneath the two dialogs stays.
  await expect(page.getByRole('button', { name: 'Save' })).toBeVisible();
  const sent = (await loggedRequests(request)).filter(
    (r) => isApiPath(r.path, 'account/changePhoneNumber') || isApiPath(r.path, 'account/enterChangePhoneNumberCode'),
  );
  // One entry for each request, in the order sent. A missing parameter would read as null, so the
  // empty strings require password to be present with no value both times.
  expect(sent.map((r) => new URLSearchParams(r.query).get('password'))).toEqual(['', '']);
  // The number typed with a leading space arrives without it.
  expect(new URLSearchParams(sent[0].query).get('newPhoneNumber')).toBe('0977777777');
  await expectSignedInAs(page, 'Omar | Khalil | 0977777777');
});

test('the names saved on the profile page are the session\'s profile after the page closes', async ({ page, request }) => {
  await startSignedIn(page, request, OMAR);
  await openAppPage(page, 'UpdateProfilePage');
  const first = page.getByLabel('First name');
  const last = page.getByLabel('Last name');
  // The loaded names are awaited before typing; a profile that arrived later could overwrite the
  // input.
  await expect(first).toHaveValue('Omar');
  await expect(last).toHaveValue('Khalil');
  await first.fill('Omari');
  await last.fill('Khalili');
  await page.getByRole('button', { name: 'Save' }).click();
  // The Save button's disappearance is the sign that the page has closed by itself after saving.
  await expect(page.getByRole('button', { name: 'Save' })).toHaveCount(0);
  await expect(homePage(page)).toBeVisible();
  await expectSignedInAs(page, 'Omari | Khalili');
  // And the server holds them: a fresh start shows them too.
  await page.goto(appHarnessUrl());
  await expect(homePage(page)).toBeVisible();
  await expectSignedInAs(page, 'Omari | Khalili');
});

test('the colour picker\'s choice restarts the app in the new primary colour, which survives a reload', async ({ page }) => {
  await startAsReturningGuest(page);
  await startAppHarness(page);
  // A function, as the colour is read again after the restart and the reload; trimmed, since a
  // custom property's value can keep the space after its colon.
  const primary = () => page.evaluate(() => getComputedStyle(document.documentElement).getPropertyValue('--app-primary').trim());
  expect(await primary()).toBe('#216965');

  await startColorChange(page);
  const dialog = page.getByRole('dialog').filter({ hasText: 'Change App Colors' });
  const confirm = dialog.getByRole('button', { name: 'Confirm' });
  await expect(confirm).toBeDisabled();
  const primarySwatch = dialog.getByRole('button', { name: /^Primary Color/ });
  const secondarySwatch = dialog.getByRole('button', { name: /^Secondary Color/ });
  await expect(primarySwatch).toContainText('#216965');
  await expect(secondarySwatch).toContainText('#AE9B5E');
  // The primary swatch is expected at #2196F3 after two clicks, the secondary after one, so
  // neither click here can be dropped.
  await primarySwatch.click();
  await primarySwatch.click();
  await expect(primarySwatch).toContainText('#2196F3');
  await secondarySwatch.click();
  await expect(secondarySwatch).toContainText('#2196F3');
  await watchForSplash(page);
  await confirm.click();
  await expect(toast(page, 'status', 'Colors updated successfully')).toBeVisible();
  await expectRestart(page);
  expect(await primary()).toBe('#2196f3');
  // Stored as the decimal text of a 32-bit number with ff in front of the six colour digits:
  // 0xff2196f3 gives "4280391411".
  expect(await storedPreference(page, 'AppSharedPreferenceKey.customPrimaryColor')).toBe(String(0xff2196f3));
  expect(await storedPreference(page, 'AppSharedPreferenceKey.customSecondaryColor')).toBe(String(0xff2196f3));

  // A new load of the app in the same tab, as a reload is.
  await page.goto(appHarnessUrl());
  await expect(homePage(page)).toBeVisible();
  expect(await primary()).toBe('#2196f3');
});

test('in Arabic the sign-up page runs right to left, the eye at the password field\'s end', async ({ browser }) => {
  const context = await browser.newContext({ locale: 'ar', viewport: { width: 390, height: 844 } });
  const page = await context.newPage();
  await startAsReturningGuest(page);
  await openAppPage(page, 'SignUpPage');
  await expect(page.locator('html')).toHaveAttribute('dir', 'rtl');
  const input = page.locator('input[type=password]').first();
  const eye = page.locator('.password-eye');
  // The eye may overlap the field's left edge by 1 px at most. With a field starting at 64, the
  // eye has to end by 65 and, being at least 48 wide, begin at 17 or further left, yet not below
  // 0.
  const field = (await input.boundingBox())!;
  const button = (await eye.boundingBox())!;
  // The end of a right-to-left field is its left side; the eye's 48 px hit area stays on the screen.
  expect(button.x + button.width).toBeLessThanOrEqual(field.x + 1);
  expect(button.x).toBeGreaterThanOrEqual(0);
  expect(button.width).toBeGreaterThanOrEqual(48);
  expect(button.height).toBeGreaterThanOrEqual(48);
  await context.close();
});
