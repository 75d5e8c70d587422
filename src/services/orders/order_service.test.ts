// @vitest-environment node
import { AppSharedPreferenceKey } from '@/core/user_settings/app_shared_preference_key';
import { setUpFakeSettings } from '@/test/user_settings_testing';
import { CollectionService } from '@/services/collections/collection_service';
import { withFixtureServer as fixtureServerForThisFile } from '@/test/fixture_api';
import { CreateOrderResult } from './models/create_order_result';
import { OrderService, PaymentProvider } from './order_service';

/**
 * The request log is read through this fixture by position, so each test counts on it holding none
 * of an earlier test's order requests when it starts.
 */
const fixture = fixtureServerForThisFile();
const buyer = { id: 2, phone: '0922222222' };

// A new session is opened for the buyer and its tokens are put in the settings before each test,
// because the order calls take no user argument and ownership is checked for this buyer's id.
beforeEach(async () => {
  vi.spyOn(console, 'debug').mockImplementation(() => undefined);
  const session = await fixture.newSession(buyer.id);
  await setUpFakeSettings({
    [AppSharedPreferenceKey.accountId]: String(buyer.id),
    [AppSharedPreferenceKey.authToken]: session.accessToken,
    [AppSharedPreferenceKey.refreshToken]: session.refreshToken,
  });
});

/**
 * The wildcard matches creations and completions alike, so an index into the result counts both
 * kinds in the order they were sent.
 */
async function bodiesSent(): Promise<unknown[]> {
  return (await fixture.received('/api/main/client/Orders/*', 'POST')).map((r) => r.body);
}

/** The one-time code the payment side texted for the order. */
async function codeOf(orderId: number): Promise<string> {
  // Codes of several orders may be listed, so the match is by order id; throwing when there is
  // none stops the test here instead of letting it send an undefined code.
  const codes = (await fixture.control('GET', `codes?type=order`)) as { orderId: number; code: string }[];
  const found = codes.find((c) => c.orderId === orderId);
  if (!found) throw new Error(`no code was sent for order ${orderId}`);
  return found.code;
}

const hasTopic = (topicId: number): boolean => fixture.server.state.topicAccess(buyer.id, topicId).hasAccess;

describe('paid orders', () => {
  it.each([
    {
      item: 'topic 1',
      // The provider comes before the topic id here, while createCollection takes the collection
      // id before the provider. Both are numbers, so a swap compiles; it would go unnoticed in
      // this row, where both are 1, but not in the next, where they are 1 and 3.
      create: (price: number) => OrderService.createTopicOrder(buyer.phone, PaymentProvider.mobileCash, 1, price),
      price: 15000,
      owned: async () => hasTopic(1),
      sentItem: { topicId: 1, price: 15000 },
    },
    {
      item: 'collection 3',
      create: (price: number) => OrderService.createCollection(buyer.phone, 3, PaymentProvider.mobileCash, price),
      price: 15000,
      // A missing result counts as not owned.
      owned: async () => (await CollectionService.myCollections()).data.result?.some((c) => c.id === 3) ?? false,
      sentItem: { collectionId: 3, price: 15000 },
    },
  ])('$item: a wrong price is refused, a wrong code is refused, the right code completes', async ({ create, price, owned, sentItem }) => {
    // 15000 - 1000 sends 14000. This refused request still takes index 0 in the log, which is why
    // the accepted creation is read at index 1.
    const mismatched = await create(price - 1000);
    expect(mismatched.statusCode).toBe(400);
    expect(mismatched.getErrorMessage()).toMatch(/price has changed/);

    const created = await create(price);
    expect(created.statusCode).toBe(200);
    expect(created.data.result).toBeInstanceOf(CreateOrderResult);
    const orderId = created.data.result!.id;
    expect((await bodiesSent())[1]).toEqual({ paymentProvider: 1, accountNumber: buyer.phone, items: [sentItem] });
    expect(await owned()).toBe(false);

    const code = await codeOf(orderId);
    // The wrong code must differ from the real one even if that happens to be 000000.
    const wrongCode = code === '000000' ? '111111' : '000000';
    const refused = await OrderService.complete(buyer.phone, orderId, wrongCode);
    expect(refused.statusCode).toBe(400);
    expect(await owned()).toBe(false);

    // The same order id is used again after the refusal, so a wrong code must leave the order
    // open. This is the fourth request, index 3.
    const completed = await OrderService.complete(buyer.phone, orderId, code);
    expect(completed.statusCode).toBe(200);
    expect(await owned()).toBe(true);
    expect((await bodiesSent())[3]).toEqual({ orderId, accountNumber: buyer.phone, paymentInfo: `{"OTP":"${code}"}` });
  });

  it('sends a code of digits as a quoted text, never as a number', async () => {
    // Only the body sent matters, so the answer for order 99 is not checked. As a number the code
    // would lose its leading zero.
    await OrderService.complete(buyer.phone, 99, '012345');
    const [body] = (await bodiesSent()) as { paymentInfo: string }[];
    expect(body.paymentInfo).toBe('{"OTP":"012345"}');
  });
});

describe('free orders', () => {
  it('order a topic without price with no provider and no number, and grant it at once', async () => {
    const answer = await OrderService.createTopicOrder(null, null, 4, 0);
    expect(answer.statusCode).toBe(200);
    // Both nulls must be present as keys: toEqual would accept undefined for a missing key, but
    // not null.
    expect((await bodiesSent())[0]).toEqual({ paymentProvider: null, accountNumber: null, items: [{ topicId: 4, price: 0 }] });
    expect(hasTopic(4)).toBe(true);
  });
});

describe('CreateOrderResult', () => {
  it.each([
    { json: { id: 7 }, id: 7 },
    { json: { id: 7.9 }, id: 7 },
  ])('reads $json as id $id', ({ json, id }) => {
    expect(CreateOrderResult.fromJson(json).id).toBe(id);
  });

  // A numeric string is refused rather than converted, so '7' fails just as a missing or null id
  // does.
  it.each([{}, { id: '7' }, { id: null }])('fails to read %j', (json) => {
    expect(() => CreateOrderResult.fromJson(json)).toThrow();
  });
});
