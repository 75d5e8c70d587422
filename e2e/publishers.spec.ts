/*
 * Exercises the list of publishers, the follow button on cards and on the details page, and the
 * details page's two tabs. What the screen shows is checked against the fixture server's side:
 * followsOf reads the stored follows and followRequests the calls that arrived. Those reads happen
 * once, without retrying, so a test first waits for the screen to settle and then asks the server.
 * The counts depend on the seeded follows, which the reset before a test restores.
 */
import { expect, test, type APIRequestContext, type Locator, type Page } from '@playwright/test';
import { topPage } from './support/app_page';
import { openAppPage } from './support/app_harness';
import { addFaults, fixtureUrl, loggedRequests, resetFixture } from './support/fixture';
import { startAsReturningGuest, startSignedIn } from './support/session';

// The publishers' pages, opened over the home page as the More tab will open them. Sara (the
// seeded reader) follows publisher 1; Noor Academy (publisher 2) has 88 followers, Karim's
// among them.

test.beforeEach(async ({ request }) => {
  // The session is left to the tests, since one of them needs a guest and the others a signed-in
  // reader.
  await resetFixture(request);
});

const card = (page: Page, name: string): Locator => topPage(page).getByTestId('publisher-card').filter({ hasText: name });

async function followsOf(request: APIRequestContext, userId: number): Promise<number[]> {
  const r = await request.get(`${fixtureUrl()}/__control/state`);
  const state = (await r.json()) as { follows: Record<string, number[]> };
  // JSON object keys are strings, so the id is converted for the lookup. A user without an entry
  // counts as following nobody, which lets the callers use toContain directly.
  return state.follows[String(userId)] ?? [];
}

/**
 * The pattern is tied to the end of the path and ignores case, so list requests to the same
 * controller stay out of the result.
 */
const followRequests = async (request: APIRequestContext) =>
  (await loggedRequests(request)).filter((r) => /\/TopicCreators\/(Follow|Unfollow)$/i.test(r.path));

test('the publishers list shows every publisher with its followers, and the search narrows it', async ({ page, request }) => {
  await startSignedIn(page, request);
  await openAppPage(page, 'PublishersPage');

  const shown = topPage(page);
  await expect(shown.getByText('Publishers', { exact: true })).toBeVisible();
  await expect(shown.getByTestId('publisher-card')).toHaveCount(4);
  // Seeded 1250 and Sara's follow, in plain digits; a full name wins over name and surname,
  // and blank-padded names are trimmed.
  await expect(card(page, 'Dr. Lina Haddad').getByTestId('publisher-followers')).toHaveText('1251 Followers');
  // The exact match is essential for these buttons: names otherwise match as case-insensitive
  // substrings, and "Follow" would also find "Unfollow".
  await expect(card(page, 'Dr. Lina Haddad').getByRole('button', { name: 'Unfollow', exact: true })).toBeVisible();
  await expect(card(page, 'Noor Academy').getByRole('button', { name: 'Follow', exact: true })).toBeVisible();
  await expect(card(page, 'Sami Khoury').getByTestId('publisher-followers')).toHaveText('0 Followers');
  await expect(card(page, 'دار المنارة للنشر')).toBeVisible();

  await shown.getByRole('button', { name: 'Search' }).click();
  await page.getByRole('searchbox', { name: 'Search' }).fill('chemistry & co');
  // Waiting for the empty result lets the first search run before the next text replaces it; both
  // queries are looked for in the log below.
  await expect(page.getByText('No search results found.')).toBeVisible();
  await page.getByRole('searchbox', { name: 'Search' }).fill('chemistry');
  // Limited to the search page, because the cards of the publishers list carry the same test id.
  const results = page.locator('.search-page').getByTestId('publisher-card');
  await expect(results).toHaveCount(1);
  await expect(results).toContainText('Noor Academy');

  const searches = (await loggedRequests(request)).filter((r) => /\/TopicCreators\/List$/i.test(r.path) && /SearchQuery/i.test(r.query));
  // The typed "&" stays inside the value; every search asks for page 0 only.
  expect(searches.map((r) => r.query)).toEqual(expect.arrayContaining(['Page=0&SearchQuery=chemistry%20%26%20co', 'Page=0&SearchQuery=chemistry']));
  // arrayContaining above tolerates further searches, so this line holds those to page 0 as well.
  expect(searches.every((r) => r.query.startsWith('Page=0&'))).toBe(true);
});

test('following and unfollowing from a card moves its count; a second tap while the first runs sends nothing', async ({ page, request }) => {
  const session = await startSignedIn(page, request);
  await openAppPage(page, 'PublishersPage');
  const noor = card(page, 'Noor Academy');
  await expect(noor.getByTestId('publisher-followers')).toHaveText('88 Followers');

  // The delay keeps the follow running long enough for the disabled button to be seen. It applies
  // once, so it can't slow a later follow.
  await addFaults(request, { path: 'TopicCreators/Follow', delayMs: 600, times: 1 });
  // Two taps in one go, before the page has drawn the busy button.
  await noor.getByRole('button', { name: 'Follow', exact: true }).evaluate((button: HTMLElement) => {
    // Playwright's own click waits for an enabled button and would hold the second tap back until
    // the first follow was over. Clicking the element directly skips that wait, so the page itself
    // has to refuse the second tap.
    button.click();
    button.click();
  });
  // Found by class and not by name, so the check doesn't depend on the button's label while it is
  // busy.
  await expect(noor.locator('.follow-button')).toBeDisabled();
  // One follow takes 88 to 89; had both taps counted, it would be 90.
  await expect(noor.getByTestId('publisher-followers')).toHaveText('89 Followers');
  await expect(noor.getByRole('button', { name: 'Unfollow', exact: true })).toBeEnabled();
  // Read after the button is enabled again, when the follow is over. A second request would make
  // the list two entries long.
  expect((await followRequests(request)).map((r) => r.method)).toEqual(['POST']);
  expect(await followsOf(request, session.userId)).toContain(2);

  await noor.getByRole('button', { name: 'Unfollow', exact: true }).click();
  await expect(noor.getByTestId('publisher-followers')).toHaveText('88 Followers');
  await expect(noor.getByRole('button', { name: 'Follow', exact: true })).toBeVisible();
  expect(await followsOf(request, session.userId)).not.toContain(2);
});

test('a follow answered 500 leaves the card as it was and shows the error', async ({ page, request }) => {
  const session = await startSignedIn(page, request);
  await openAppPage(page, 'PublishersPage');
  const noor = card(page, 'Noor Academy');
  await expect(noor.getByTestId('publisher-followers')).toHaveText('88 Followers');

  // The message set here is the one looked for in the alert, so the test shows that the server's
  // own text reaches the reader.
  await addFaults(request, { path: 'TopicCreators/Follow', status: 500, error: { message: 'Following is paused' } });
  await noor.getByRole('button', { name: 'Follow', exact: true }).click();
  await expect(page.getByRole('alert').filter({ hasText: 'Following is paused' })).toBeVisible();
  // Checked after the alert, since before the answer arrives the count could be 88 without proving
  // anything.
  await expect(noor.getByTestId('publisher-followers')).toHaveText('88 Followers');
  await expect(noor.getByRole('button', { name: 'Follow', exact: true })).toBeEnabled();
  expect(await followsOf(request, session.userId)).not.toContain(2);
});

test('a guest who taps Follow is offered the sign-in, and the card stays as it was', async ({ page, request }) => {
  await startAsReturningGuest(page);
  await openAppPage(page, 'PublishersPage');
  const noor = card(page, 'Noor Academy');
  await noor.getByRole('button', { name: 'Follow', exact: true }).click();

  // Recognised by its phone field, so the check doesn't hang on the dialog's title.
  const signIn = page.getByRole('dialog').filter({ has: page.getByLabel('Phone number') });
  await expect(signIn).toBeVisible();
  // Not closed by a tap beside it.
  await page.mouse.click(10, 10);
  await expect(signIn).toBeVisible();
  // Back takes away just the dialog; the publishers page beneath it stays, as the card checks
  // below need.
  await page.goBack();
  await expect(signIn).toHaveCount(0);
  await expect(noor.getByTestId('publisher-followers')).toHaveText('88 Followers');
  await expect(noor.getByRole('button', { name: 'Follow', exact: true })).toBeVisible();
  expect(await followRequests(request)).toEqual([]);
});

test('the details page shows the card\'s record, follows, and lists the publisher\'s topics and collections', async ({ page, request }) => {
  await startSignedIn(page, request);
  await openAppPage(page, 'PublishersPage');
  // The tap goes to the name, away from the card's follow button, which would change the follow
  // instead of opening the page.
  await card(page, 'Dr. Lina Haddad').getByText('Dr. Lina Haddad').click();

  const details = topPage(page);
  const header = details.getByTestId('publisher-header');
  await expect(header.getByRole('heading', { name: 'Dr. Lina Haddad' })).toBeVisible();
  // The server's own text of the count until a follow changes it.
  await expect(header.getByTestId('publisher-followers')).toHaveText('1.3K Followers');
  await expect(header.getByText('Physics teacher with fifteen years of classroom experience.')).toBeVisible();
  // Polled because the request may still be on its way when the header is already drawn. The query
  // asks for a single record, by the publisher's id.
  await expect.poll(async () => (await loggedRequests(request)).some((r) => /\/TopicCreators\/List$/i.test(r.path) && r.query === 'Page=0&PageLength=1&Id=1')).toBe(true);

  await header.getByRole('button', { name: 'Unfollow', exact: true }).click();
  // The shown 1.3K stands for 1251; one follower fewer gives 1250, now written in full with a
  // thousands separator.
  await expect(header.getByTestId('publisher-followers')).toHaveText('1,250 Followers');
  await expect(header.getByRole('button', { name: 'Follow', exact: true })).toBeVisible();

  // Topics: the publisher's main topics, narrowed by the search as it is typed.
  const topicsTab = details.getByRole('tab', { name: 'Topics' });
  await expect(topicsTab).toHaveAttribute('aria-selected', 'true');
  const panel = details.getByRole('tabpanel');
  for (const name of ["Newton's laws of motion", 'Motion and kinematics', 'Electric circuits', 'Magnetism']) {
    await expect(panel.getByText(name, { exact: true })).toBeVisible();
  }
  // A subtopic must not be listed. The four main topics were awaited first, so its absence isn't
  // just an unfinished load.
  await expect(panel.getByText("Newton's first law")).toHaveCount(0);
  const searchField = panel.getByRole('searchbox', { name: 'Enter topic code or name' });
  // The leading blanks must not reach the server: the query expected below carries plain "magn".
  await searchField.fill('  magn');
  await expect(panel.getByText('Magnetism', { exact: true })).toBeVisible();
  // Magnetism was already visible in the full list, so it is the disappearance of this topic that
  // shows the search has taken effect, before the log is read.
  await expect(panel.getByText('Electric circuits')).toHaveCount(0);
  const topicQueries = (await loggedRequests(request)).filter((r) => /\/Topics\/List$/i.test(r.path)).map((r) => r.query);
  expect(topicQueries).toContain('page=0&SearchQuery=magn&IsRootTopic=true&CreatedById=1');
  await panel.getByRole('button', { name: 'Clear' }).click();
  await expect(searchField).toHaveValue('');
  await expect(panel.getByText('Electric circuits', { exact: true })).toBeVisible();
  // The clear button exists only while the field holds text.
  await expect(panel.getByRole('button', { name: 'Clear' })).toHaveCount(0);

  await details.getByRole('tab', { name: 'Collections' }).click();
  await expect(details.getByRole('tab', { name: 'Collections' })).toHaveAttribute('aria-selected', 'true');
  // Role lookups skip hidden elements, so this finds the panel of the tab now chosen.
  const collections = details.getByRole('tabpanel').getByTestId('collection-tile');
  await expect(collections).toHaveCount(1);
  await expect(collections).toContainText('Physics complete pack');
  await expect(collections).toContainText('30,000 SYP');

  // The card that opened the page keeps its own copy.
  await page.goBack();
  // The 1251 here is expected although the header went down to 1,250: the unfollow on the details
  // page doesn't update the card.
  await expect(card(page, 'Dr. Lina Haddad').getByTestId('publisher-followers')).toHaveText('1251 Followers');
});
