/*
 * Drives a topic's detail page in a real browser against a fixture server and checks what guests
 * and signed-in readers see and may do there. A test picks its session first, because the page
 * opened afterwards shows access, price and buttons by it. It then clicks through the page and,
 * where the screen alone can't prove the point, reads the fixture's request log or stored state.
 * The log and the faults live on the server, so clearing the log or adding a fault has to come
 * just before the step it is meant for.
 */
import { expect, test, type Page } from '@playwright/test';
import { homePage, isApiPath, topPage } from './support/app_page';
import { addFaults, appUrl, clearFaults, clearRequests, fixtureUrl, loggedRequests, resetFixture } from './support/fixture';
import { SARA_PHONE, startAsReturningGuest, startSignedIn } from './support/session';
import {
  closeToasts,
  contentButton,
  openTopicByLink,
  signInDialog,
} from './support/topic_details';

// Runs before each test body. It matters because tests leave things behind on the server: the PDF
// preview test, for one, ends with its last fault still in place, and the sign-in test expects
// exactly one confirmation code.
test.beforeEach(async ({ request }) => {
  await resetFixture(request);
});

/** The home page, once the first-run question for a daily reading target is out of the way. */
async function openHome(page: Page): Promise<void> {
  // Fits a first run only: the click on Cancel waits for the goal dialog, so for a reader who
  // isn't asked the question this helper would time out. The tests further down start from a
  // stored session instead.
  await page.goto(`${appUrl()}/`);
  const target = page.getByRole('dialog').filter({ hasText: 'Set your daily reading goal' });
  await target.getByRole('button', { name: 'Cancel' }).click();
  // Waits until the dialog is really gone, so it can't take the clicks that follow.
  await expect(target).toHaveCount(0);
}

/** Topics tab, down the tree to Mechanics, and its first topic. */
async function openNewtonFromTheTopicsTab(page: Page): Promise<void> {
  // A string name matches as a case-insensitive substring unless exact is set, so a longer label
  // holding the same word could match too and make the click ambiguous. Each click waits for its
  // button, which is why no waits stand between the levels.
  await page.getByRole('button', { name: 'Topics', exact: true }).click();
  await page.getByRole('button', { name: 'Science', exact: true }).click();
  await page.getByRole('button', { name: 'Physics', exact: true }).click();
  await page.getByRole('button', { name: 'Mechanics', exact: true }).click();
  await page.locator('.topic-tile').filter({ hasText: "Newton's laws of motion" }).click();
}

test('a guest opens a topic from its list, sees its header and content buttons, and pins it', async ({ page, request }) => {
  await openHome(page);
  await openNewtonFromTheTopicsTab(page);

  // A locator is resolved anew at each use, so this means whichever page is last at that moment,
  // not the page found here. Once Back has been clicked it would point at the page underneath.
  const details = page.locator('[data-route-kind="page"]').last();
  await expect(details.getByRole('heading', { level: 1 })).toHaveText("Newton's laws of motion");
  const header = details.getByTestId('topic-basic-info');
  await expect(header.getByTestId('topic-name')).toHaveText("Newton's laws of motion");
  await expect(header.getByTestId('topic-code')).toHaveText('1');
  await expect(header.getByTestId('topic-price')).toHaveText('15,000 SYP');
  await expect(header.getByText('Creator: Dr. Lina Haddad')).toBeVisible();
  await expect(header.getByText('No Access')).toBeVisible();

  const sections = details.getByTestId('content-sections');
  // An array checks the number and the order of the buttons as well as their texts. The child
  // selector leaves out buttons nested deeper, and the anchors make sure that My Notes carries no
  // count.
  await expect(sections.locator(':scope > button')).toHaveText([
    /^Flashcards\s*22 available$/,
    /^Exams\s*2 available$/,
    /^Media Contents\s*12 available$/,
    /^My Notes$/,
  ]);
  await expect(details.getByRole('button', { name: 'Purchase Topic' })).toBeVisible();
  await expect(details.getByTestId('sub-topic-row')).toHaveCount(3);
  // A guest has no favourite mark, and the favourite look-up is never sent.
  await expect(details.getByRole('button', { name: 'Add to Favourites' })).toHaveCount(0);

  // "Pin Topic" as a substring also matches a button named "Unpin Topic", so this name can't tell
  // the two states apart. The checks after it look for "Unpin Topic", which matches the pinned
  // state alone.
  await details.getByRole('button', { name: 'Pin Topic' }).click();
  await expect(page.getByText('Topic pinned successfully')).toBeVisible();
  await expect(details.getByRole('button', { name: 'Unpin Topic' })).toBeVisible();

  // The pin is kept on the device: the topic opened again still shows it.
  await details.getByRole('button', { name: 'Back' }).click();
  await page.locator('.topic-tile').filter({ hasText: "Newton's laws of motion" }).click();
  await expect(page.locator('[data-route-kind="page"]').last().getByRole('button', { name: 'Unpin Topic' })).toBeVisible();

  // The log was not cleared in this test, so it covers both openings of the topic. Paths are
  // lower-cased to compare them without regard to case.
  const asked = (await loggedRequests(request)).map((r) => r.path.toLowerCase());
  expect(asked).toContain('/api/main/client/topics/usertopicdetails');
  expect(asked).not.toContain('/api/main/client/topics/isfavourite');
});

// ----- access, content buttons and the get-or-buy dialog -----

const OMAR_PHONE = '0922222222';

test.describe('a reader without access to a priced topic', () => {
  // Registers two tests from one body. The const assertion keeps the type to the two literals, so
  // a misspelt comparison with reader fails to compile.
  for (const reader of ['guest', 'Omar'] as const) {
    test(`${reader}: purchase button and preview notice; the flashcards button ${reader === 'guest' ? 'asks for a sign-in' : 'offers the purchase'}`, async ({ page, request }) => {
      if (reader === 'guest') await startAsReturningGuest(page);
      else await startSignedIn(page, request, OMAR_PHONE);
      const details = await openTopicByLink(page, 1, "Newton's laws of motion");

      await expect(details.getByTestId('topic-basic-info').getByText('No Access')).toBeVisible();
      await expect(details.getByRole('button', { name: 'Purchase Topic' })).toBeVisible();
      await expect(details.getByRole('note')).toHaveText("You don't have access to this topic yet. You are now in preview mode.");
      // Clearing after the page has shown its access leaves in the log just what the flashcards
      // click causes, which is what the last check of this test reads.
      await clearRequests(request);

      await contentButton(details, 'Flashcards').click();
      if (reader === 'guest') {
        const signIn = signInDialog(page);
        await expect(signIn).toBeVisible();
        await signIn.getByRole('button', { name: 'Close' }).click();
        // The dialog has to be gone before the page under it is checked; the other branch does the
        // same with its offer.
        await expect(signIn).toHaveCount(0);
      } else {
        const offer = page.getByRole('dialog').filter({ hasText: 'Purchase Required' });
        await expect(offer).toBeVisible();
        await expect(offer.getByTestId('purchase-price')).toHaveText('Price 15,000 SYP');
        await expect(offer.getByRole('button', { name: 'Purchase Now' })).toBeVisible();
        await offer.getByRole('button', { name: 'Cancel' }).click();
        await expect(offer).toHaveCount(0);
      }
      // The locked page was not opened, and its content was never asked for.
      await expect(topPage(page).getByTestId('topic-name')).toHaveText("Newton's laws of motion");
      // The log is read once, without retries, so it comes last, after the dialog has opened and
      // closed and a request sent by the click has had time to arrive.
      expect((await loggedRequests(request)).some((r) => isApiPath(r.path, 'FlashCards/List'))).toBe(false);
    });
  }

  test('Omar: a free topic offers "Get Topic", whose dialog asks for access without a price', async ({ page, request }) => {
    await startSignedIn(page, request, OMAR_PHONE);
    const details = await openTopicByLink(page, 2, 'Motion and kinematics');
    await details.getByRole('button', { name: 'Get Topic' }).click();
    const offer = page.getByRole('dialog').filter({ hasText: 'Access Required' });
    await expect(offer).toBeVisible();
    await expect(offer.getByRole('button', { name: 'Request Access' })).toBeVisible();
    // A count of zero would also hold if no dialog had opened, so this check relies on the offer
    // having been seen first.
    await expect(offer.getByTestId('purchase-price')).toHaveCount(0);
  });
});

test('with access, the content buttons open their pages with the topic id, and no purchase is offered', async ({ page, request }) => {
  // With no phone given, the helper signs in its default reader, the one the notes test below
  // calls Sara.
  await startSignedIn(page, request);
  const details = await openTopicByLink(page, 8, 'English tenses');
  // Waiting for "Has Access" comes first because the two zero counts after it would pass at once
  // on a page that is still loading.
  await expect(details.getByTestId('topic-basic-info').getByText('Has Access')).toBeVisible();
  // One pattern covers both offers, "Purchase Topic" for a priced topic and "Get Topic" for a free
  // one.
  await expect(details.getByRole('button', { name: /^(Purchase|Get) Topic$/ })).toHaveCount(0);
  await expect(details.getByRole('note')).toHaveCount(0);

  // The flashcards page itself, counting topic 8's six cards.
  await contentButton(details, 'Flashcards').click();
  await expect(topPage(page).getByRole('heading', { level: 1 })).toHaveText('Flashcards (1/6)');
  await page.goBack();
  // The topic page must be back on top before the next content button is clicked; the same wait
  // follows each goBack in this test.
  await expect(topPage(page).getByTestId('topic-name')).toHaveText('English tenses');

  // The exams page, with the topic's one exam.
  await contentButton(details, 'Exams').click();
  await expect(topPage(page).getByRole('heading', { level: 1 })).toHaveText('Exams');
  await expect(topPage(page).getByTestId('exam-tile')).toHaveCount(1);
  await expect(topPage(page).getByTestId('exam-tile')).toContainText('Tenses check');
  await page.goBack();
  await expect(topPage(page).getByTestId('topic-name')).toHaveText('English tenses');

  // The media contents page itself, listing topic 8's own two items.
  await contentButton(details, 'Media Contents').click();
  await expect(topPage(page).getByRole('heading', { level: 1 })).toHaveText('Media Contents');
  await expect(topPage(page).getByTestId('media-content-tile')).toHaveText([/Present simple/, /Tenses table/]);
  await page.goBack();
  await expect(topPage(page).getByTestId('topic-name')).toHaveText('English tenses');
});

for (const { reader, topicId, name } of [
  { reader: 'a guest without access', topicId: 1, name: "Newton's laws of motion" },
  { reader: 'Sara with access', topicId: 8, name: 'English tenses' },
]) {
  test(`${reader}: "My Notes" opens the topic's notes page`, async ({ page, request }) => {
    // The topic id also picks the session: 1 means a guest, and another id signs in the default
    // reader. A row added to the table above with a new id would therefore run signed in, whatever
    // its reader text says.
    if (topicId === 1) await startAsReturningGuest(page);
    else await startSignedIn(page, request);
    const details = await openTopicByLink(page, topicId, name);
    await contentButton(details, 'My Notes').click();
    // The topic's own notes page, titled with its name (its id names the group; see notes.spec.ts).
    await expect(topPage(page).getByText(`My Notes - ${name}`).first()).toBeVisible();
    await expect(topPage(page).getByText('No Notes Yet')).toBeVisible();
  });
}

// ----- favourite and pin -----

test('a signed-in reader toggles the favourite star; a refused change leaves it as it was', async ({ page, request }) => {
  await startSignedIn(page, request);
  const details = await openTopicByLink(page, 3, 'Electric circuits');
  // Reads the server's own record, so the test can tell a saved change from a star that merely
  // looks changed. A missing entry counts as an empty list.
  const favouriteTopics = async () =>
    ((await (await request.get(`${fixtureUrl()}/__control/state`)).json()) as { favouriteTopics: Record<string, number[]> })
      .favouriteTopics['1'] ?? [];

  // Found by its label, so this locator matches nothing while the star reads "Remove from
  // Favourites" and matches again once the topic is removed, which the last checks use.
  const add = details.getByRole('button', { name: 'Add to Favourites' });
  await expect(add).toHaveAttribute('aria-pressed', 'false');

  // Limited to one use, so the first click is refused with a 500 and the second, on the same
  // button, goes through.
  await addFaults(request, { path: 'Topics/AddToFavorites', status: 500, times: 1 });
  await add.click();
  await expect(page.getByRole('alert').filter({ hasText: 'An internal error occurred during your request!' })).toBeVisible();
  await expect(add).toHaveAttribute('aria-pressed', 'false');
  // The state is fetched once and not retried, so the toast is awaited first: it shows that the
  // answer to the click has arrived.
  expect(await favouriteTopics()).not.toContain(3);
  // Clears the old message away, so that the next toast check can't be met, or the next click
  // blocked, by one left over.
  await closeToasts(page);

  await add.click();
  // The toast spells "favorites" where the button says "Favourites". Text matching ignores case
  // but not spelling, so the two must stay as they are shown.
  await expect(page.getByRole('status').filter({ hasText: 'Topic added to favorites' })).toBeVisible();
  const remove = details.getByRole('button', { name: 'Remove from Favourites' });
  await expect(remove).toHaveAttribute('aria-pressed', 'true');
  expect(await favouriteTopics()).toContain(3);
  await closeToasts(page);

  await remove.click();
  await expect(page.getByRole('status').filter({ hasText: 'Topic removed from favorites' })).toBeVisible();
  await expect(add).toHaveAttribute('aria-pressed', 'false');
  expect(await favouriteTopics()).not.toContain(3);
});

test('a topic pinned on its page shows on the home page once that is built again', async ({ page }) => {
  await startAsReturningGuest(page);
  const details = await openTopicByLink(page, 7, 'The periodic table');
  await details.getByRole('button', { name: 'Pin Topic' }).click();
  await expect(page.getByRole('status').filter({ hasText: 'Topic pinned successfully' })).toBeVisible();
  await closeToasts(page);

  // Back shows the home page as it was built, without the strip; a new start builds it with the pin.
  await details.getByRole('button', { name: 'Back' }).click();
  await expect(homePage(page)).toBeVisible();
  // Seeing the home page first gives this zero count its meaning, since the strip is also absent
  // while another page is on top.
  await expect(topPage(page).getByRole('region', { name: 'Pinned Topics' })).toHaveCount(0);
  await page.reload();
  const strip = topPage(page).getByRole('region', { name: 'Pinned Topics' });
  const cards = strip.getByTestId('home-topic-card');
  // One card is required before its name, badge and click are used, because those act on a single
  // element and fail on several.
  await expect(cards).toHaveCount(1);
  await expect(cards).toHaveAccessibleName('The periodic table');
  await expect(cards.getByTestId('pin-badge')).toBeVisible();

  await cards.click();
  await expect(topPage(page).getByTestId('topic-name')).toHaveText('The periodic table');
  await expect(topPage(page).getByRole('button', { name: 'Unpin Topic' })).toBeVisible();
});

// ----- the PDF preview -----

/** The reader on top, titled "Preview", showing the preview's first page. */
async function expectPreviewInReader(page: Page): Promise<void> {
  const reader = topPage(page);
  await expect(reader.getByTestId('pdf-viewer-page')).toBeVisible();
  await expect(reader.getByText('Preview', { exact: true })).toBeVisible();
  await expect(reader.getByTestId('pdf-page-indicator')).toHaveText('1 / 2');
  // A canvas can be visible and still blank, so the page's own mark for a finished drawing is
  // awaited. The indicator's "1 / 2" stands for the first of two pages.
  await expect(reader.getByTestId('pdf-page-canvas').first()).toHaveAttribute('data-rendered', 'true');
}

test('the PDF preview downloads with its progress, opens the reader, and later opens the saved copy offline', async ({ page, request }) => {
  await startAsReturningGuest(page);
  const details = await openTopicByLink(page, 3, 'Electric circuits');
  const preview = details.getByTestId('pdf-preview');
  await expect(preview).toContainText('Open Preview File');

  // No copy yet and the content server unreachable: the reader is told, nothing opens.
  await addFaults(request, { path: '/content/*', drop: true });
  await preview.click();
  await expect(page.getByRole('alert').filter({ hasText: 'Error opening file' })).toBeVisible();
  await expect(topPage(page).getByTestId('topic-name')).toHaveText('Electric circuits');
  await expect(preview).toContainText('Open Preview File');
  await closeToasts(page);

  // Reachable again but slow: the progress shows until the file is in, then the reader opens.
  await clearFaults(request);
  // The delay of 1.5 seconds keeps the download running long enough for the progress bar to be
  // seen; a quick answer could remove it before the check looks.
  await addFaults(request, { path: '/content/files/preview-circuits.pdf', delayMs: 1500, times: 1 });
  await preview.click();
  await expect(preview.getByRole('progressbar')).toBeVisible();
  // Matches the form and not a value, since the percentage may move between two looks.
  await expect(preview.getByTestId('pdf-progress')).toHaveText(/^\d+%$/);
  await expectPreviewInReader(page);
  await page.goBack();
  await expect(preview).toContainText('Open Preview File');

  // The content server unreachable once more: the saved copy opens without asking it.
  await addFaults(request, { path: '/content/*', drop: true });
  // Drops the earlier download from the log; otherwise its /content/ request would make the
  // empty-list check at the end fail.
  await clearRequests(request);
  await preview.click();
  await expectPreviewInReader(page);
  expect((await loggedRequests(request)).filter((r) => r.path.toLowerCase().startsWith('/content/'))).toEqual([]);
});

// ----- signing in from the page -----

test('a guest who signs in from a locked content button gets the page again with the access', async ({ page, request }) => {
  await startAsReturningGuest(page);
  const details = await openTopicByLink(page, 8, 'English tenses');
  // Topic 8 is locked for the guest here and open after the sign-in, so the change seen later
  // comes from the session and not from the topic.
  await expect(details.getByTestId('topic-basic-info').getByText('No Access')).toBeVisible();

  await contentButton(details, 'Flashcards').click();
  const signIn = signInDialog(page);
  await signIn.getByLabel('Phone number').fill(SARA_PHONE);
  await signIn.getByRole('button', { name: 'Log in' }).click();
  const codeDialog = page.getByRole('dialog').filter({ hasText: 'Confirm account' });
  // The code is read from the fixture once, so the test first waits for the dialog that follows
  // the login request.
  await expect(codeDialog).toBeVisible();

  const codes = await (await request.get(`${fixtureUrl()}/__control/codes?user=${SARA_PHONE}&type=confirmAccount`)).json() as Array<{ code: string }>;
  expect(codes).toHaveLength(1);
  // The guest's own request for the topic details is in the log by now and would fail the bearer
  // check below, so it is cleared before the code is confirmed.
  await clearRequests(request);
  await codeDialog.getByLabel('confirmation code').fill(codes[0].code);
  await codeDialog.getByRole('button', { name: 'Confirm' }).click();
  await expect(codeDialog).toHaveCount(0);

  // The same page, asked again with the new session.
  await expect(details.getByTestId('topic-basic-info').getByText('Has Access')).toBeVisible();
  await expect(details.getByRole('button', { name: 'Purchase Topic' })).toHaveCount(0);
  await expect(details.getByRole('note')).toHaveCount(0);
  const asked = (await loggedRequests(request)).filter((r) => isApiPath(r.path, 'Topics/UserTopicDetails'));
  // Needed beside the next check, because every() is true for an empty list and would pass if the
  // page had not been asked for again.
  expect(asked.length).toBeGreaterThanOrEqual(1);
  // The query must be exactly this topic's id, and the header must hold a token after "Bearer"; a
  // missing header becomes an empty text, which fails the pattern.
  expect(asked.every((r) => r.query === 'topicId=8' && /^Bearer \S+/.test(r.headers['authorization'] ?? ''))).toBe(true);

  // The same button that asked for a sign-in at the start now opens the cards, showing that the
  // page acts on the new access and doesn't just display it.
  await contentButton(details, 'Flashcards').click();
  await expect(topPage(page).getByRole('heading', { level: 1 })).toHaveText('Flashcards (1/6)');
});
