/*
 * Walks the my-notes pages in a browser: groups and notes are added, edited, deleted, found again
 * after a reload, tied to a topic's page, and kept apart between a guest and a signed-in account.
 * Every test begins with a reset fixture and a returning guest. The small locator helpers search
 * the top page or the open dialog, so they act on whatever is in front when they are used. Changes
 * made through a dialog end in saveDialog or confirmDelete, which wait for the toast and then
 * close it, so the next step starts without old messages. expectGroups is the common check of
 * which groups the page lists.
 */
import { expect, test, type Locator, type Page } from '@playwright/test';
import { topPage } from './support/app_page';
import { appUrl, latestCode, resetFixture } from './support/fixture';
import { SARA_PHONE, signInInPlace, signOutInPlace, startAsReturningGuest } from './support/session';
import { closeToasts, contentButton, openTopicByLink } from './support/topic_details';

// The tests count on this reset: the first one expects "No Notes Yet" before it adds anything, and
// the group lists are compared whole, so a leftover group would fail them.
test.beforeEach(async ({ page, request }) => {
  await resetFixture(request);
  await startAsReturningGuest(page);
});

/**
 * Matches every open dialog. An action on it fails when two are open at once, which is why the
 * sign-in steps of the last test narrow it by content.
 */
const dialog = (page: Page): Locator => page.getByRole('dialog');
const groups = (page: Page): Locator => topPage(page).getByTestId('note-group');
/**
 * Found by its whole accessible name, the same aria-label that expectGroups reads. After a rename
 * the old name no longer finds the group.
 */
const group = (page: Page, name: string): Locator => topPage(page).getByRole('region', { name, exact: true });
/**
 * The scope is a single group where the page lists several, or the whole top page where one
 * group's notes are in view.
 */
const cards = (scope: Locator): Locator => scope.getByTestId('note-card');

/**
 * Begins with a full page load, so what the page then lists does not come from the memory of an
 * earlier page.
 */
async function openMyNotes(page: Page): Promise<void> {
  await page.goto(`${appUrl()}/`);
  await topPage(page).getByRole('button', { name: 'My Notes' }).click();
  await expect(topPage(page).getByText(/Your notes are stored locally on your device/)).toBeVisible();
}

/**
 * Closing the toasts at the end matters for repeated saves: two addGroup calls in a row wait for
 * the same "Group added successfully!", and the second would be satisfied by the first one's toast
 * if that were still up.
 */
async function saveDialog(page: Page, toast: string): Promise<void> {
  await dialog(page).getByRole('button', { name: 'Save' }).click();
  await expect(page.getByRole('status').filter({ hasText: toast })).toBeVisible();
  await expect(dialog(page)).toHaveCount(0);
  await closeToasts(page);
}

async function addGroup(page: Page, name: string): Promise<void> {
  await topPage(page).getByRole('button', { name: 'Add Group' }).click();
  await dialog(page).getByLabel('Group Name').fill(name);
  await saveDialog(page, 'Group added successfully!');
}

/**
 * The More button is sought inside the group, since the bottom bar has a button of that name too;
 * the menu entry is sought on the whole page.
 */
async function groupMenu(page: Page, name: string, entry: string): Promise<void> {
  await group(page, name).getByRole('button', { name: 'More', exact: true }).click();
  await page.getByRole('menuitem', { name: entry }).click();
}

/**
 * Expects the question to be open already; callers check its wording first, because the same
 * Delete button answers for a note and for a group.
 */
async function confirmDelete(page: Page, toast: string): Promise<void> {
  await dialog(page).getByRole('button', { name: 'Delete', exact: true }).click();
  await expect(page.getByRole('status').filter({ hasText: toast })).toBeVisible();
  await closeToasts(page);
}

/** The group names on the my-notes page come to be these, in this order. */
async function expectGroups(page: Page, names: string[]): Promise<void> {
  // These two waits come before the names are read because evaluateAll does not wait: on a page
  // still loading it returns an empty list, and a check for no groups would pass too early.
  await expect(topPage(page).getByText(/Your notes are stored locally on your device/)).toBeVisible();
  await expect(topPage(page).locator('.note-group__loading')).toHaveCount(0);
  // Polled, since the list may still be changing. The comparison covers order and length, so an
  // extra group fails it as much as a missing one; a section without a label counts as an empty
  // name.
  await expect
    .poll(() => groups(page).evaluateAll((sections) => sections.map((s) => s.getAttribute('aria-label') ?? '')))
    .toEqual(names);
}

test('a group and a coloured note are added, edited, read whole, deleted, and kept over a reload', async ({ page }) => {
  await openMyNotes(page);
  await expect(topPage(page).getByText('No Notes Yet')).toBeVisible();
  await addGroup(page, 'Physics');
  await addGroup(page, 'Chemistry');
  await expectGroups(page, ['Physics', 'Chemistry']);
  await expect(group(page, 'Physics')).toContainText('0 Added Notes');

  // A note in the fifth colour, with a link in its text.
  await groupMenu(page, 'Physics', 'Add Note');
  await expect(dialog(page).getByText('Add Note')).toBeVisible();
  // The spaces around the title test trimming. The text check on the card ignores outer spaces, so
  // it is the field value "Newton", read when the note is edited, that proves they were dropped.
  await dialog(page).getByLabel('Note Title').fill('  Newton  ');
  await dialog(page).getByLabel('Note Content').fill('F = ma\nmore at https://example.org/newton');
  await dialog(page).getByRole('radio', { name: 'Note Color 5' }).click();
  await saveDialog(page, 'Note added successfully!');
  await expect(group(page, 'Physics')).toContainText('1 Added Notes');
  // The pattern is tied to the start of the name because the header button's name may go on after
  // the group's name. The group has to be opened before its cards can be checked.
  await group(page, 'Physics').getByRole('button', { name: /^Physics/ }).click();
  const card = cards(group(page, 'Physics'));
  await expect(card).toHaveCount(1);
  // The chip "Note Color 5" picked in the dialog comes back as tint class 5 on the card.
  await expect(card).toHaveClass(/note-tint-5/);
  await expect(card.locator('.note-card__title')).toHaveText('Newton');
  // The title in its tint's ink: the blue darkened to read on the light tint.
  await expect(card.locator('.note-card__title')).toHaveCSS('color', 'rgb(51, 99, 168)');

  // Edited from the card: the dialog starts from the note, its colour chip chosen.
  await card.getByRole('button', { name: 'Edit Note' }).click();
  await expect(dialog(page).getByLabel('Note Title')).toHaveValue('Newton');
  // The check needs exactly one match, so it also shows that no second colour chip is chosen.
  await expect(dialog(page).getByRole('radio', { checked: true })).toHaveAccessibleName('Note Color 5');
  await dialog(page).getByLabel('Note Title').fill('Newton II');
  await saveDialog(page, 'Note updated successfully!');
  await expect(card.locator('.note-card__title')).toHaveText('Newton II');
  // The group stayed open through the change.
  await expect(card).toHaveCount(1);

  // The detail view shows the whole note with its link.
  await card.locator('.note-card__open').click();
  const detail = dialog(page);
  await expect(detail.getByRole('heading', { name: 'Newton II' })).toBeVisible();
  // One link is expected in the whole detail view, and its address must leave out the words "more
  // at" before it.
  await expect(detail.getByRole('link')).toHaveAttribute('href', 'https://example.org/newton');
  await expect(detail).toContainText('F = ma');
  await detail.getByRole('button', { name: 'Close' }).click();
  await expect(dialog(page)).toHaveCount(0);

  // The group renamed; after a reload all of it is still there.
  await groupMenu(page, 'Physics', 'Edit Group');
  await expect(dialog(page).getByLabel('Group Name')).toHaveValue('Physics');
  await dialog(page).getByLabel('Group Name').fill('Mechanics');
  await saveDialog(page, 'Group updated successfully!');
  // The renamed group keeps its place: Mechanics stands first, where Physics stood.
  await expectGroups(page, ['Mechanics', 'Chemistry']);
  await page.reload();
  // The reload does not return to the notes page, so it is opened again, and the group's header is
  // pressed again before its card is read.
  await topPage(page).getByRole('button', { name: 'My Notes' }).click();
  await expectGroups(page, ['Mechanics', 'Chemistry']);
  await group(page, 'Mechanics').getByRole('button', { name: /^Mechanics/ }).click();
  await expect(cards(group(page, 'Mechanics')).locator('.note-card__title')).toHaveText('Newton II');

  // The note deleted, then the group.
  await cards(group(page, 'Mechanics')).getByRole('button', { name: 'Delete Note' }).click();
  await expect(dialog(page)).toContainText('Are you sure you want to delete this note?');
  await confirmDelete(page, 'Note deleted successfully!');
  // The emptied group remains in the list; it goes when it is deleted itself.
  await expect(group(page, 'Mechanics')).toContainText('No notes in this group yet');
  await groupMenu(page, 'Mechanics', 'Delete Group');
  await expect(dialog(page)).toContainText('Are you sure you want to delete this group?');
  await confirmDelete(page, 'Group deleted successfully!');
  await expectGroups(page, ['Chemistry']);
  // A second reload shows that the deletions were stored as well, not just taken off the screen.
  await page.reload();
  await topPage(page).getByRole('button', { name: 'My Notes' }).click();
  await expectGroups(page, ['Chemistry']);
});

test("a topic's notes live in its own group on my notes; a topic left without notes leaves no group", async ({ page }) => {
  // A topic left empty: its group goes with the page.
  let details = await openTopicByLink(page, 8, 'English tenses');
  await contentButton(details, 'My Notes').click();
  await expect(topPage(page).getByText('No Notes Yet')).toBeVisible();
  // The text may occur more than once on the page, and a check on several matches would fail
  // without first().
  await expect(topPage(page).getByText('My Notes - English tenses').first()).toBeVisible();
  await topPage(page).getByRole('button', { name: 'Back' }).click();
  await expect(topPage(page).getByTestId('topic-name')).toHaveText('English tenses');
  await topPage(page).getByRole('button', { name: 'Home', exact: true }).click();
  await topPage(page).getByRole('button', { name: 'My Notes' }).click();
  await expect(topPage(page).getByText('No Notes Yet')).toBeVisible();
  await expectGroups(page, []);

  // A topic given a note keeps it.
  details = await openTopicByLink(page, 1, "Newton's laws of motion");
  await contentButton(details, 'My Notes').click();
  await topPage(page).getByRole('button', { name: 'Add Note' }).click();
  await dialog(page).getByLabel('Note Title').fill('Inertia');
  await saveDialog(page, 'Note added successfully!');
  // No header is pressed here: the topic's own notes page shows the card directly, while the
  // my-notes page needs the group opened first.
  await expect(cards(topPage(page)).locator('.note-card__title')).toHaveText('Inertia');
  await topPage(page).getByRole('button', { name: 'Back' }).click();

  await topPage(page).getByRole('button', { name: 'Home', exact: true }).click();
  await topPage(page).getByRole('button', { name: 'My Notes' }).click();
  // The group bears the topic's name, and English tenses, visited earlier without a note, is not
  // in the list.
  await expectGroups(page, ["Newton's laws of motion"]);
  await group(page, "Newton's laws of motion").getByRole('button', { name: /^Newton/ }).click();
  await expect(cards(topPage(page)).locator('.note-card__title')).toHaveText('Inertia');

  // Still there after a reload, and the topic's page finds it again.
  await page.reload();
  details = await openTopicByLink(page, 1, "Newton's laws of motion");
  await contentButton(details, 'My Notes').click();
  await expect(cards(topPage(page)).locator('.note-card__title')).toHaveText('Inertia');
});

// Guest, account, guest, account: the second round shows that switching hides the other side's
// groups without losing them. Each list is compared whole, so a single foreign group would fail
// it.
test("a guest's notes are not shown to a signed-in account, and are back after signing out", async ({ page, request }) => {
  await openMyNotes(page);
  await addGroup(page, "Guest's group");

  await signInInPlace(page, request);
  await topPage(page).getByRole('button', { name: 'My Notes' }).click();
  await expect(topPage(page).getByText('No Notes Yet')).toBeVisible();
  await addGroup(page, "Sara's group");
  await expectGroups(page, ["Sara's group"]);

  await signOutInPlace(page);
  await topPage(page).getByRole('button', { name: 'My Notes' }).click();
  await expectGroups(page, ["Guest's group"]);

  await signInInPlace(page, request);
  await topPage(page).getByRole('button', { name: 'My Notes' }).click();
  await expectGroups(page, ["Sara's group"]);
});

test("a code sign-in from the More tab beneath my notes shows the account's groups there, and a note saves into one", async ({ page, request }) => {
  await page.goto(`${appUrl()}/`);
  // Both sides get a group of their own before the real steps, so the list later tells whose notes
  // the page is showing.
  await signInInPlace(page, request);
  await topPage(page).getByRole('button', { name: 'My Notes' }).click();
  await addGroup(page, "Sara's group");
  await signOutInPlace(page);
  await topPage(page).getByRole('button', { name: 'My Notes' }).click();
  await addGroup(page, "Guest's group");
  await expectGroups(page, ["Guest's group"]);

  // The More tab over the notes page; a sign-in there restarts nothing.
  await topPage(page).locator('.global-bottom-nav-bar').getByRole('button', { name: 'More' }).click();
  await topPage(page).getByRole('button', { name: /^Log in/ }).click();
  // Told apart from the code dialog by its phone field, so neither locator can match the other
  // dialog during the change from one to the next.
  const signIn = dialog(page).filter({ has: page.getByLabel('Phone number') });
  await signIn.getByLabel('Phone number').fill(SARA_PHONE);
  await signIn.getByRole('button', { name: 'Log in' }).click();
  const codeDialog = dialog(page).filter({ hasText: 'Confirm account' });
  await codeDialog.getByLabel('confirmation code').fill(await latestCode(request, SARA_PHONE, 'confirmAccount'));
  await codeDialog.getByRole('button', { name: 'Confirm' }).click();
  // The Profile entry shows that the sign-in has finished; going back before that could show the
  // guest's groups still.
  await expect(topPage(page).getByRole('button', { name: /^Profile/ })).toBeVisible();
  await closeToasts(page);
  await page.goBack();

  // The notes page beneath was opened as a guest and has not been reloaded, so it must swap its
  // list by itself.
  await expectGroups(page, ["Sara's group"]);
  // Saving a note goes further than reading the list: the page must also write to the account's
  // group, whose count goes from 0 to 1.
  await groupMenu(page, "Sara's group", 'Add Note');
  await dialog(page).getByLabel('Note Title').fill('Hers');
  await saveDialog(page, 'Note added successfully!');
  await expect(group(page, "Sara's group")).toContainText('1 Added Notes');
});
