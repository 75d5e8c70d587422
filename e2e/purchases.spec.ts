/*
 * Buys topics and collections in a browser and compares what the page shows with the order
 * requests the fixture server logged. Each test resets the fixture, starts as a guest or as a
 * reader who owns nothing, and opens an item by link or through the tabs. payWithMobileCash
 * carries the paid flow from the offer to the success toast, reading the one-time code from the
 * server's control routes. Later tests slow down or cut off an answer to show that an order is
 * sent once and the page still ends with the access.
 */
import { expect, test, type APIRequestContext, type Locator, type Page } from '@playwright/test';
import { openPageOnTop } from './support/app_harness';
import { homePage, isApiPath, topPage } from './support/app_page';
import { addFaults, appHarnessUrl, appUrl, clearRequests, fixtureUrl, loggedRequests, resetFixture } from './support/fixture';
import { startAsReturningGuest, startSignedIn } from './support/session';
import { closeToasts, openTopicByLink, signInDialog } from './support/topic_details';

/** Owns nothing at the start (see fixture-server/README.md). */
const OMAR_PHONE = '0922222222';
/** The mobile-cash account the purchases are paid from. */
const PAYING_PHONE = '0933445566';

// Ownership and the request log both start afresh here. Several tests rely on that by expecting no
// order at all, or exactly one, without taking a count beforehand.
test.beforeEach(async ({ request }) => {
  await resetFixture(request);
});

/** The one-time code the payment side sent for the newest order. */
async function paymentCode(request: APIRequestContext): Promise<string> {
  // Call it once the order has been placed; with no code listed, the length check below fails
  // instead of an undefined code being typed into the dialog. Reading does not use the code up: a
  // test reads it again after the purchase to compare it with what was sent.
  const r = await request.get(`${fixtureUrl()}/__control/codes?type=order`);
  const codes = (await r.json()) as { code: string; orderId: number }[];
  expect(codes.length).toBeGreaterThan(0);
  return codes[codes.length - 1].code;
}

/** The bodies of the order requests sent, oldest first. */
async function orderBodies(request: APIRequestContext): Promise<unknown[]> {
  // The pattern takes in both creating and completing an order, so one paid purchase with a wrong
  // code first gives three bodies. It is encoded because it travels as a query value.
  const r = await request.get(`${fixtureUrl()}/__control/requests?path=${encodeURIComponent('/api/main/client/Orders/*')}&method=POST`);
  const body = (await r.json()) as { body: unknown }[] | { requests: { body: unknown }[] };
  // Accepts the log either as a bare list or wrapped in an object with a requests field.
  return (Array.isArray(body) ? body : body.requests).map((entry) => entry.body);
}

/**
 * Finds success and error toasts alike, as both carry this class; the text tells them apart.
 */
function toast(page: Page, text: string): Locator {
  return page.locator('.kit-toast').filter({ hasText: text });
}

/**
 * The title is matched as part of the dialog's whole text, so it must be wording that no other
 * open dialog contains.
 */
const dialog = (page: Page, title: string) => page.getByRole('dialog').filter({ hasText: title });

/**
 * The paid flow from the open get-or-buy dialog: a number the validator refuses (nothing sent),
 * then a good one, the order, a wrong code (refused, the code dialog stays), the right code.
 */
async function payWithMobileCash(page: Page, request: APIRequestContext, successText: string): Promise<void> {
  await dialog(page, 'Purchase Required').getByRole('button', { name: 'Purchase Now' }).click();

  const phoneDialog = dialog(page, 'Enter Phone Number (Cash Mobile)');
  const phone = phoneDialog.getByLabel('Phone number');
  await expect(phone).toBeFocused();
  // Counted beforehand, so the check that a refused number sends nothing holds however many orders
  // the log already has.
  const ordersBefore = (await orderBodies(request)).length;
  // Ten digits, so the length is right; what the validator refuses is the start, 08 instead of 09.
  await phone.fill('0812345678');
  await expect(phoneDialog.getByText('Invalid phone number, phone number should be 09xxxxxxxx')).toBeVisible();
  // Confirm is pressed despite the message: the dialog must stay and the order count must not
  // move.
  await phoneDialog.getByRole('button', { name: 'Confirm' }).click();
  await expect(phoneDialog).toBeVisible();
  expect(await orderBodies(request)).toHaveLength(ordersBefore);
  // The field takes ten characters at most.
  await phone.fill(`${PAYING_PHONE}9`);
  // Eleven digits were entered, the paying number and a 9; the last one is dropped, which leaves
  // the valid number.
  await expect(phone).toHaveValue(PAYING_PHONE);
  await expect(phoneDialog.getByText('Invalid phone number')).toHaveCount(0);
  await phoneDialog.getByRole('button', { name: 'Confirm' }).click();

  const codeDialog = dialog(page, 'Enter Confirmation Code');
  await expect(codeDialog).toBeVisible();
  await expect(phoneDialog).toHaveCount(0);
  // Read after the code dialog has appeared, since the order that the code belongs to has been
  // created by then.
  const code = await paymentCode(request);
  expect(code).toMatch(/^\d{6}$/);
  const codeField = codeDialog.getByPlaceholder('confirmation code');
  // The wrong code must differ from the real one: if that happens to be 000000, 111111 is typed
  // instead.
  await codeField.fill(code === '000000' ? '111111' : '000000');
  await codeDialog.getByRole('button', { name: 'Confirm' }).click();
  await expect(toast(page, 'The payment code is wrong or has expired.')).toBeVisible();
  // The refusal leaves the same dialog and field in place, and the right code is entered there
  // without a new order.
  await expect(codeDialog).toBeVisible();
  await closeToasts(page);

  await codeField.fill(code);
  await codeDialog.getByRole('button', { name: 'Confirm' }).click();
  await expect(toast(page, successText)).toBeVisible();
  // Checks for any dialog, not just the code dialog, so the offer beneath must have closed as
  // well.
  await expect(page.getByRole('dialog')).toHaveCount(0);
}

test('a guest pressing "Purchase Topic" is offered only the sign-in', async ({ page, request }) => {
  await startAsReturningGuest(page);
  const details = await openTopicByLink(page, 1, "Newton's laws of motion");
  await details.getByRole('button', { name: 'Purchase Topic' }).click();
  await expect(signInDialog(page)).toBeVisible();
  // Exactly one dialog in total, so no offer may be waiting behind the sign-in; the empty order
  // log shows that nothing was sent either.
  await expect(page.getByRole('dialog')).toHaveCount(1);
  await expect(dialog(page, 'Purchase Required')).toHaveCount(0);
  expect(await orderBodies(request)).toEqual([]);
});

test('a reader gets a free topic at once, and its page shows the access', async ({ page, request }) => {
  await startSignedIn(page, request, OMAR_PHONE);
  const details = await openTopicByLink(page, 2, 'Motion and kinematics');
  await expect(details.getByTestId('topic-basic-info').getByText('No Access')).toBeVisible();
  await details.getByRole('button', { name: 'Get Topic' }).click();
  await dialog(page, 'Access Required').getByRole('button', { name: 'Request Access' }).click();

  await expect(page.getByRole('dialog')).toHaveCount(0);
  // Looked up anew, because the purchase puts a fresh page in place of the one that was opened.
  const fresh = topPage(page);
  await expect(fresh.getByTestId('topic-basic-info').getByText('Has Access')).toBeVisible();
  await expect(fresh.getByRole('button', { name: 'Get Topic' })).toHaveCount(0);
  // A free topic takes a single request with price 0 and neither provider nor account number. No
  // code is asked for, so no completion follows.
  expect(await orderBodies(request)).toEqual([{ paymentProvider: null, accountNumber: null, items: [{ topicId: 2, price: 0 }] }]);
});

test('a reader buys a priced topic with mobile cash; the new page shows the access and Back leaves it', async ({ page, request }) => {
  await startSignedIn(page, request, OMAR_PHONE);
  const details = await openTopicByLink(page, 1, "Newton's laws of motion");
  await details.getByRole('button', { name: 'Purchase Topic' }).click();
  const offer = dialog(page, 'Purchase Required');
  await expect(offer.getByTestId('purchase-price')).toHaveText('Price 15,000 SYP');

  await payWithMobileCash(page, request, 'Topic purchased successfully');

  const fresh = topPage(page);
  await expect(fresh.getByTestId('topic-basic-info').getByText('Has Access')).toBeVisible();
  await expect(fresh.getByRole('button', { name: 'Purchase Topic' })).toHaveCount(0);
  // Oldest first: the create, the completion with the wrong code, the completion with the right
  // one. The refused phone number left no entry, or these names would be shifted by one.
  const [create, wrong, right] = (await orderBodies(request)) as Record<string, unknown>[];
  expect(create).toEqual({ paymentProvider: 1, accountNumber: PAYING_PHONE, items: [{ topicId: 1, price: 15000 }] });
  expect(wrong.accountNumber).toBe(PAYING_PHONE);
  // The code travels as JSON text inside the body, for example {"OTP":"123456"} as a string, not
  // as a nested object.
  expect(right.paymentInfo).toBe(JSON.stringify({ OTP: await paymentCode(request) }));

  // The old page was replaced, not stacked: Back goes to what was beneath it.
  await page.goBack();
  await expect(homePage(page)).toBeVisible();
});

test('the collections tab walks down two levels to a collection, buys it, and it is among the bought ones', async ({ page, request }) => {
  await startSignedIn(page, request, OMAR_PHONE);
  // The app harness page, so that the bought collections can be opened (no screen links there yet).
  await page.goto(appHarnessUrl());
  await expect(homePage(page)).toBeVisible();

  await page.getByRole('button', { name: 'Collections', exact: true }).click();
  // The heading is awaited at each level before the next press, because topPage means whatever
  // page is on top at that moment and could still be the level above.
  await expect(topPage(page).getByRole('heading', { name: 'Collections' })).toBeVisible();
  await topPage(page).getByRole('button', { name: 'School packs' }).click();
  await expect(topPage(page).getByRole('heading', { name: 'School packs' })).toBeVisible();
  await topPage(page).getByRole('button', { name: 'Grade 12' }).click();
  await expect(topPage(page).getByRole('heading', { name: 'Grade 12' })).toBeVisible();
  // The last category has no further level: pressing it opens the list of collections.
  await topPage(page).getByRole('button', { name: 'Scientific branch' }).click();

  const list = topPage(page).getByTestId('collections-page');
  const tile = list.getByTestId('collection-tile').filter({ hasText: 'Physics complete pack' });
  // The tile writes the day and month without leading zeros and with slashes; the details page
  // writes the same date as 01-01-2025.
  await expect(tile).toContainText('Start Date: 1/1/2025');
  await expect(tile).toContainText('End Date: 31/12/2027');
  await expect(tile).toContainText('Topics Count: 4');
  await expect(tile).toContainText('30,000 SYP');
  await tile.click();

  const details = topPage(page);
  await expect(details.getByTestId('collection-name')).toHaveText('Physics complete pack');
  await expect(details.getByTestId('collection-info')).toContainText('Start Date: 01-01-2025');
  await expect(details.getByTestId('collection-topics').getByRole('heading')).toHaveText('Topics (4)');
  await details.getByRole('button', { name: 'Purchase Collection' }).click();
  await expect(dialog(page, 'Purchase Required').getByTestId('purchase-price')).toHaveText('Price 30,000 SYP');
  // Empties the log just before paying, so the first order body read afterwards is this purchase's
  // create.
  await clearRequests(request);

  await payWithMobileCash(page, request, 'Collection purchased successfully');

  const fresh = topPage(page);
  await expect(fresh.getByTestId('collection-topics')).toBeVisible();
  await expect(fresh.getByRole('button', { name: 'Purchase Collection' })).toHaveCount(0);
  const [create] = (await orderBodies(request)) as Record<string, unknown>[];
  // The item names a collectionId where a topic's order has a topicId, and the price is the plain
  // number 30000 behind the displayed 30,000 SYP.
  expect(create).toEqual({ paymentProvider: 1, accountNumber: PAYING_PHONE, items: [{ collectionId: 1, price: 30000 }] });

  await openPageOnTop(page, 'MyCollectionsPage', { type: 'purchased' });
  const mine = topPage(page);
  await expect(mine.getByRole('heading', { name: 'Purchased Collections' })).toBeVisible();
  // One tile in all: the reader owned nothing before, so the list holds just this purchase.
  await expect(mine.getByTestId('collection-tile')).toHaveCount(1);
  await expect(mine.getByTestId('collection-tile')).toContainText('Physics complete pack');
});

test('a search on the collection categories narrows the grid, and clearing it brings the level back', async ({ page, request }) => {
  await startAsReturningGuest(page);
  await page.goto(appHarnessUrl());
  await expect(homePage(page)).toBeVisible();
  await page.getByRole('button', { name: 'Collections', exact: true }).click();
  const grid = topPage(page).getByTestId('collection-categories-grid');
  const tiles = grid.locator('.collection-category-chip');
  // Given a list, the check covers the number of tiles and their order as well as the texts.
  await expect(tiles).toHaveText(['School packs', 'Language courses', 'Exam preparation']);
  await clearRequests(request);

  const search = topPage(page).getByRole('searchbox', { name: 'Search categories' });
  await search.fill('lang');
  await expect(tiles).toHaveText(['Language courses']);
  // The narrowed grid was awaited first, so the search request has been answered and its log entry
  // can be read without polling.
  const queries = (await loggedRequests(request)).filter((r) => isApiPath(r.path, 'Categories/list')).map((r) => r.query);
  // The whole query string is compared, so a parameter added or moved would fail here too.
  expect(queries).toContain('page=0&type=3&searchQuery=lang');

  await search.fill('');
  await expect(tiles).toHaveCount(3);
});

test('a completion whose answer is cut off after the server took it: the page reloads and shows the access', async ({ page, request }) => {
  await startSignedIn(page, request, OMAR_PHONE);
  const details = await openTopicByLink(page, 3, 'Electric circuits');
  await details.getByRole('button', { name: 'Purchase Topic' }).click();
  await dialog(page, 'Purchase Required').getByRole('button', { name: 'Purchase Now' }).click();
  const phoneDialog = dialog(page, 'Enter Phone Number (Cash Mobile)');
  await phoneDialog.getByLabel('Phone number').fill(PAYING_PHONE);
  await phoneDialog.getByRole('button', { name: 'Confirm' }).click();
  const codeDialog = dialog(page, 'Enter Confirmation Code');
  // The fault that follows is set up only now, with the order already created, so that it strikes
  // the completion; it applies once, leaving later requests alone.
  await expect(codeDialog).toBeVisible();

  // The server completes the order, but only half of its answer arrives.
  await addFaults(request, { path: 'Orders/Complte', truncate: true, times: 1 });
  await codeDialog.getByPlaceholder('confirmation code').fill(await paymentCode(request));
  await codeDialog.getByRole('button', { name: 'Confirm' }).click();

  // The client gets an unreadable answer, so it shows one error toast, yet the dialogs close and
  // the page must learn of the access from the server.
  await expect(page.getByRole('dialog')).toHaveCount(0);
  await expect(page.locator('.kit-toast[data-kind="error"]')).toHaveCount(1);
  const fresh = topPage(page);
  await expect(fresh.getByTestId('topic-basic-info').getByText('Has Access')).toBeVisible();
  await expect(fresh.getByRole('button', { name: 'Purchase Topic' })).toHaveCount(0);
  // Completions are the bodies with an orderId, which a create does not have. Exactly one means
  // the failed answer did not make the client send the order again.
  expect((await orderBodies(request)).filter((b) => (b as Record<string, unknown>).orderId !== undefined)).toHaveLength(1);
});

/** Taps the button whatever its state (a disabled one takes no tap), then presses Back. */
async function tryToCancel(page: Page, cancel: Locator): Promise<void> {
  // Waiting for the disabled state also makes sure that the request is under way before anything
  // is tried.
  await expect(cancel).toBeDisabled();
  // Without force the click would wait for the button to become enabled, and so would land after
  // the answer or time out.
  await cancel.click({ force: true });
  await page.goBack();
}

test('cancel and Back while a completion is on its way change nothing: one completion, the success toast, the page with the access', async ({ page, request }) => {
  await startSignedIn(page, request, OMAR_PHONE);
  const details = await openTopicByLink(page, 3, 'Electric circuits');
  await details.getByRole('button', { name: 'Purchase Topic' }).click();
  await dialog(page, 'Purchase Required').getByRole('button', { name: 'Purchase Now' }).click();
  const phoneDialog = dialog(page, 'Enter Phone Number (Cash Mobile)');
  await phoneDialog.getByLabel('Phone number').fill(PAYING_PHONE);
  await phoneDialog.getByRole('button', { name: 'Confirm' }).click();
  const codeDialog = dialog(page, 'Enter Confirmation Code');
  await expect(codeDialog).toBeVisible();

  // The delay of 1.5 s is the time in which the cancel attempts and the check that the dialog
  // still stands must fit.
  await addFaults(request, { path: 'Orders/Complte', delayMs: 1_500, times: 1 });
  await codeDialog.getByPlaceholder('confirmation code').fill(await paymentCode(request));
  await codeDialog.getByRole('button', { name: 'Confirm' }).click();
  await tryToCancel(page, codeDialog.getByRole('button', { name: 'Cancel' }));
  // Checked before the answer comes: neither the tap nor Back may have closed the dialog, while
  // the success toast below belongs to the end of the request.
  await expect(codeDialog).toBeVisible();

  await expect(toast(page, 'Topic purchased successfully')).toBeVisible();
  await expect(page.getByRole('dialog')).toHaveCount(0);
  const fresh = topPage(page);
  await expect(fresh.getByTestId('topic-basic-info').getByText('Has Access')).toBeVisible();
  await expect(fresh.getByRole('button', { name: 'Purchase Topic' })).toHaveCount(0);
  expect((await orderBodies(request)).filter((b) => (b as Record<string, unknown>).orderId !== undefined)).toHaveLength(1);
});

test('cancel, a tap outside and Back while a free request is on its way change nothing: the page shows the access', async ({ page, request }) => {
  await startSignedIn(page, request, OMAR_PHONE);
  const details = await openTopicByLink(page, 2, 'Motion and kinematics');
  await details.getByRole('button', { name: 'Get Topic' }).click();
  const offer = dialog(page, 'Access Required');
  // A free request consists of the create alone, so that is the call to slow down here, not the
  // completion.
  await addFaults(request, { path: 'Orders/Create', delayMs: 1_500, times: 1 });
  await offer.getByRole('button', { name: 'Request Access' }).click();
  // Outside the dialog's box, on its barrier.
  await page.getByTestId('dialog-barrier').click({ position: { x: 5, y: 5 } });
  await tryToCancel(page, offer.getByRole('button', { name: 'Cancel' }));
  // By now the barrier, the disabled button and Back have each been tried, and the offer must
  // still be open.
  await expect(offer).toBeVisible();

  await expect(page.getByRole('dialog')).toHaveCount(0);
  const fresh = topPage(page);
  await expect(fresh.getByTestId('topic-basic-info').getByText('Has Access')).toBeVisible();
  await expect(fresh.getByRole('button', { name: 'Get Topic' })).toHaveCount(0);
  // The attempts neither stopped the request nor led to a second one.
  expect(await orderBodies(request)).toHaveLength(1);
});

test('the collections links open a category\'s collections and a collection', async ({ page }) => {
  await startAsReturningGuest(page);
  await page.goto(`${appUrl()}/collections?categoryId=105`);
  const list = topPage(page).getByTestId('collections-page');
  await expect(list.getByTestId('collection-tile')).toHaveCount(2);
  await expect(list.getByTestId('collection-tile').first()).toContainText('English starter');

  // A second full load, this time by the collection's own id; it shows the same English starter
  // that stood first in the category's list.
  await page.goto(`${appUrl()}/collections/3`);
  const details = topPage(page);
  await expect(details.getByTestId('collection-name')).toHaveText('English starter');
  await expect(details.getByTestId('collection-price')).toHaveText('15,000 SYP');
  await details.getByRole('button', { name: 'Purchase Collection' }).click();
  // A guest is asked to sign in, and nothing else.
  await expect(signInDialog(page)).toBeVisible();
  await expect(page.getByRole('dialog')).toHaveCount(1);
});
