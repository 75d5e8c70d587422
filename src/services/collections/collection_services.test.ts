// @vitest-environment node
import { startFixtureServer } from '../../../fixture-server/server';
import { AppConstants } from '@/core/constants/app_constants';
import type { ApiResponse } from '@/core/networking/manager/api_response';
import { AppSharedPreferenceKey } from '@/core/user_settings/app_shared_preference_key';
import { setUpFakeSettings } from '@/test/user_settings_testing';
import { CollectionCategoriesService } from '@/services/collection_categories/collection_categories_service';
import { withFixtureServer as fixtureServerForThisFile } from '@/test/fixture_api';
import { CollectionService } from './collection_service';
import { CollectionData, CollectionTranslation } from './models/collection_data';

const fixture = fixtureServerForThisFile();
/**
 * The cast gives a view with an assignable serverUrl, which the last test uses to point the API at
 * a server it can shut down.
 */
const constants = AppConstants as { serverUrl: string };

/**
 * Stores the account id and both tokens as the settings of a signed-in user. The id is written as
 * text, and the tokens must come from the server that will receive the calls.
 */
async function signIn(userId: number, tokens: { accessToken: string; refreshToken: string }): Promise<void> {
  await setUpFakeSettings({
    [AppSharedPreferenceKey.accountId]: String(userId),
    [AppSharedPreferenceKey.authToken]: tokens.accessToken,
    [AppSharedPreferenceKey.refreshToken]: tokens.refreshToken,
  });
}

/**
 * Returns the single request the server received, and fails if there were none or several. A test
 * must therefore call it after exactly one service call. A path without the expected prefix stays
 * whole and so fails the comparison.
 */
async function sent(): Promise<{ method: string; path: string; query: string }> {
  const requests = await fixture.received('/api/*');
  expect(requests).toHaveLength(1);
  const { method, path, query } = requests[0];
  return { method, path: path.replace('/api/main/client/', ''), query };
}

beforeEach(async () => {
  vi.spyOn(console, 'debug').mockImplementation(() => undefined);
  await signIn(1, await fixture.newSession(1));
});

describe('requests of the collections and collection categories', () => {
  // The type arguments let calls with different result types share one table. Each call is wrapped
  // in a function so that it runs inside its test, after the sign-in. The expected queries show
  // that key order comes from the builder, not the caller: createdById is passed first in one
  // case, yet CategoryId=101 is sent before CreatedById=1. A null parent and an empty search leave
  // their keys out, giving only page=0&type=3.
  it.each<[string, () => Promise<ApiResponse<unknown>>, string, string]>([
    ['collections of a category', () => CollectionService.list(0, { categoryId: 4 }), 'Collections/List', 'Page=0&CategoryId=4'],
    ['collections of a publisher', () => CollectionService.list(1, { createdById: 2 }), 'Collections/List', 'Page=1&CreatedById=2'],
    ['collections, both keys in order', () => CollectionService.list(0, { createdById: 1, categoryId: 101 }), 'Collections/List', 'Page=0&CategoryId=101&CreatedById=1'],
    ['one collection', () => CollectionService.details(3), 'Collections/Details', 'id=3'],
    ['purchased collections', () => CollectionService.myCollections(), 'Collections/MyPurchasedCollections', ''],
    ['gifted collections', () => CollectionService.giftedCollections(), 'Collections/MyGiftedCollections', ''],
    ['categories under a parent', () => CollectionCategoriesService.list(1, 9), 'Categories/list', 'page=1&type=3&parentId=9'],
    ['categories with a search', () => CollectionCategoriesService.list(1, 9, 'ab'), 'Categories/list', 'page=1&type=3&searchQuery=ab&parentId=9'],
    ['top categories, empty search', () => CollectionCategoriesService.list(0, null, ''), 'Categories/list', 'page=0&type=3'],
    ['categories, "&" and "#" typed', () => CollectionCategoriesService.list(0, null, 'a&parentId=1#x'), 'Categories/list', 'page=0&type=3&searchQuery=a%26parentId%3D1%23x'],
  ])('%s', async (_, call, path, query) => {
    const answer = await call();
    expect(answer.statusCode).toBe(200);
    expect(await sent()).toEqual({ method: 'GET', path, query });
  });

  it('keeps a typed "&" inside the search text on the server', async () => {
    await CollectionCategoriesService.list(0, null, 'a&parentId=1#x');
    // Decoding the raw query shows what a server would see: one searchQuery holding the whole
    // typed text, and no separate parentId. Unencoded, the "&" would have started a second key and
    // the "#" would have ended the query.
    const params = new URLSearchParams((await sent()).query);
    expect(params.get('searchQuery')).toBe('a&parentId=1#x');
    expect(params.has('parentId')).toBe(false);
  });
});

describe('answers of the collections', () => {
  it('reads a collection with its topics and purchase state, and the lists of collections', async () => {
    const details = (await CollectionService.details(3)).data.result;
    expect(details).toMatchObject({ id: 3, price: 15000, isPurchased: false });
    expect(details?.topics.length).toBeGreaterThan(0);
    expect((await CollectionService.giftedCollections()).data.result?.map((c) => c.id)).toEqual([5]);
    expect((await CollectionService.list(0, { categoryId: 101 })).data.result?.items[0]).toBeInstanceOf(CollectionData);
  });

  it('reads a translation without "isDefault" as false and fails a collection without "startDate"', () => {
    expect(CollectionTranslation.fromJson({ language: 'en' }).isDefault).toBe(false);
    // Everything CollectionData requires is here except startDate, so the failure below can come
    // only from that key. Adding the date and reading again proves the rest is valid.
    const json = {
      id: 1, translation: { language: 'en' }, price: 1, topicsCount: 0,
      endDate: '2027-01-01T00:00:00Z', isExpired: false, isAvailable: true,
    };
    expect(() => CollectionData.fromJson(json)).toThrow(/startDate/);
    expect(CollectionData.fromJson({ ...json, startDate: '2025-01-01T00:00:00Z' }).id).toBe(1);
  });

  it('never answers the reader\'s own collections from an earlier answer', async () => {
    // This test needs a server of its own because it shuts it down halfway. Port 0 lets the system
    // pick a free port, so it cannot collide with another server.
    const server = await startFixtureServer({ port: 0 });
    // Tracks whether the server is still up, so the cleanup closes it after an early failure but
    // does not close it a second time after a full run.
    let running = true;
    onTestFinished(async () => {
      if (running) await server.close();
    });
    // The address is switched before signing in, and the session is issued by this same server, so
    // the calls below reach it with tokens it knows.
    constants.serverUrl = server.url;
    await signIn(1, server.state.issueSession(1));
    expect((await CollectionService.giftedCollections()).statusCode, 'gifted, server up').toBe(200);
    expect((await CollectionService.myCollections()).statusCode, 'purchased, server up').toBe(200);
    // This first answer is the one the same call can get again after the shutdown, which makes it
    // the control for the two uncached lists.
    expect((await CollectionService.list(0)).statusCode, 'list, server up').toBe(200);
    await server.close();
    running = false;

    for (const own of [await CollectionService.giftedCollections(), await CollectionService.myCollections()]) {
      // With the server gone, both calls must fail with -1 and no result, although each succeeded
      // a moment ago. They pass false as the last argument of Api.getList, unlike the plain list.
      expect(own.statusCode).toBe(-1);
      expect(own.data.result).toBeUndefined();
    }
    // The plain list, asked the same way, is served from the cache: the server is truly gone.
    const list = await CollectionService.list(0);
    expect(list.statusCode, 'list, server gone').toBe(200);
    expect(list.data.result?.items.length).toBeGreaterThan(0);
  });
});
