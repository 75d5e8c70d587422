// @vitest-environment node
import type { ApiResponse } from '@/core/networking/manager/api_response';
import { AppSharedPreferenceKey } from '@/core/user_settings/app_shared_preference_key';
import { setUpFakeSettings } from '@/test/user_settings_testing';
import { FaqService } from '@/services/faqs/faq_service';
import { TopicCreatorsService } from '@/services/publishers/topic_creators_service';
import { ExamService } from '@/services/exams/exam_service';
import { withFixtureServer as fixtureServerForThisFile } from '@/test/fixture_api';
import { HomePageService } from './home_page_service';

// The publishers, the FAQs and the home page's own data: the three small server areas.
const fixture = fixtureServerForThisFile();

async function signIn(userId: number): Promise<void> {
  // The stored tokens must belong to the same user as the stored account id, so both come from the
  // one userId.
  const session = await fixture.newSession(userId);
  await setUpFakeSettings({
    [AppSharedPreferenceKey.accountId]: String(userId),
    [AppSharedPreferenceKey.authToken]: session.accessToken,
    [AppSharedPreferenceKey.refreshToken]: session.refreshToken,
  });
}

/**
 * Fits a test that has made exactly one API call: a second request, or none, fails here before any
 * field is compared. The shared path prefix is cut off, so 'TopicCreators/List' is what remains to
 * compare, with its letter case kept.
 */
async function sent(): Promise<{ method: string; path: string; query: string }> {
  const requests = await fixture.received('/api/*');
  expect(requests).toHaveLength(1);
  const { method, path, query } = requests[0];
  return { method, path: path.replace('/api/main/client/', ''), query };
}

beforeEach(async () => {
  vi.spyOn(console, 'debug').mockImplementation(() => undefined);
  await signIn(1);
});

describe('requests of the publishers, FAQs and home page', () => {
  // The calls are wrapped in functions because the table is built while tests are being collected;
  // the request must not go out until beforeEach has signed in. The last three columns are the
  // method, the path without its prefix and the exact query, key order included.
  it.each<[string, () => Promise<ApiResponse<unknown>>, string, string, string]>([
    ['publishers, first page of 10', () => TopicCreatorsService.list(0, { pageLength: 10 }), 'GET', 'TopicCreators/List', 'Page=0&PageLength=10'],
    ['publishers, every key in order', () => TopicCreatorsService.list(0, { id: 1, searchQuery: 'Lina', pageLength: 10 }), 'GET', 'TopicCreators/List', 'Page=0&PageLength=10&SearchQuery=Lina&Id=1'],
    ['publishers, empty search', () => TopicCreatorsService.list(1, { searchQuery: '' }), 'GET', 'TopicCreators/List', 'Page=1'],
    ['publishers, "&" and "#" typed', () => TopicCreatorsService.list(0, { searchQuery: 'R&D #1' }), 'GET', 'TopicCreators/List', 'Page=0&SearchQuery=R%26D%20%231'],
    ['follow', () => TopicCreatorsService.follow(2), 'POST', 'TopicCreators/Follow', 'topicCreatorId=2'],
    ['unfollow', () => TopicCreatorsService.unfollow(2), 'DELETE', 'TopicCreators/Unfollow', 'topicCreatorId=2'],
    ['FAQs without search', () => FaqService.list(2), 'GET', 'faqs/list', 'page=2&searchQuery='],
    ['FAQs with a search', () => FaqService.list(0, 'free topic'), 'GET', 'faqs/list', 'page=0&searchQuery=free%20topic'],
    ['FAQs, "&" and "#" typed', () => FaqService.list(0, 'a&page=5#b'), 'GET', 'faqs/list', 'page=0&searchQuery=a%26page%3D5%23b'],
    ['home page', () => HomePageService.getHomePage(), 'GET', 'home/homepage', ''],
    ['pinned questions', () => HomePageService.getPinnedQuestions(), 'GET', 'home/pinnedQuestions', ''],
    ['about us', () => HomePageService.getAboutUsHtml(), 'GET', 'Home/AboutUs', ''],
    ['contact us', () => HomePageService.getContactUsHtml(), 'GET', 'Home/ContactUs', ''],
  ])('%s', async (_, call, method, path, query) => {
    const answer = await call();
    expect(answer.statusCode).toBe(200);
    expect(await sent()).toEqual({ method, path, query });
  });

  it('finds nothing for a typed "&" and "#" rather than a rewritten request', async () => {
    const faqs = await FaqService.list(0, 'a&page=5#b');
    expect(faqs.data.result?.items).toEqual([]);
    // Parsing the query back shows what a server would read. Left unencoded, the typed "&" would
    // start a second page parameter and the "#" would cut off the rest, so page must hold the
    // single value "0".
    const params = new URLSearchParams((await sent()).query);
    expect(params.get('searchQuery')).toBe('a&page=5#b');
    expect(params.getAll('page')).toEqual(['0']);
  });
});

describe('answers of the publishers, FAQs and home page', () => {
  it('reads publishers with their follow state', async () => {
    // Following comes first so that the list has a known state to report, and the id filter then
    // narrows the list to that one publisher.
    expect((await TopicCreatorsService.follow(2)).statusCode).toBe(200);
    const page = (await TopicCreatorsService.list(0, { id: 2 })).data.result;
    expect(page?.items.map((p) => [p.id, p.isFollowed])).toEqual([[2, true]]);
  });

  it('reads the home page sliders, the pinned questions and the HTML texts', async () => {
    // Pinning question 108 first guarantees one known entry; the check asks for its presence
    // rather than the whole list, so other pinned questions do no harm.
    expect((await ExamService.pinQuestion(108)).statusCode).toBe(200);
    const pinned = (await HomePageService.getPinnedQuestions()).data.result;
    expect(pinned?.map((q) => q.id)).toContain(108);
    // A missing slider list becomes an empty one here, which the length check below then rejects.
    const sliders = (await HomePageService.getHomePage()).data.result?.sliders ?? [];
    expect(sliders.length).toBeGreaterThan(0);
    expect(typeof (await HomePageService.getAboutUsHtml()).data.result).toBe('string');
  });

  // Each result is valid JSON with a null error, but has a shape its reader refuses: an object for
  // a text, an object for a list, a slider lacking a required field. The call must still resolve,
  // with a status other than 200 and no result, instead of rejecting.
  it.each([
    { name: 'an HTML text that is no text', path: 'Home/ContactUs', result: { html: '<p/>' }, call: () => HomePageService.getContactUsHtml() },
    { name: 'pinned questions that are no list', path: 'home/pinnedQuestions', result: {}, call: () => HomePageService.getPinnedQuestions() },
    { name: 'a slider without "order"', path: 'home/homepage', result: { sliders: [{ id: 1, translation: { language: 'en', text: 't', imageUrl: 'i' } }] }, call: () => HomePageService.getHomePage() },
  ])('fails the call on $name', async ({ path, result, call }) => {
    await fixture.control('POST', 'faults', { path, body: { result, error: null } });
    const answer = await call();
    expect(answer.statusCode).not.toBe(200);
    expect(answer.data.result).toBeUndefined();
  });
});

describe('HomePageService: the answer asked for ahead', () => {
  it('is handed out once, and later loads ask the server again', async () => {
    HomePageService.prefetchHomePage();
    // Taken in the same turn as the prefetch, so what comes back is the promise still under way.
    // Taking it empties the slot, which is why the second take finds nothing.
    const first = HomePageService.takePrefetchedHomePage();
    expect(first).toBeDefined();
    expect((await first!).statusCode).toBe(200);
    expect(HomePageService.takePrefetchedHomePage()).toBeUndefined();
  });

  it('once arrived, is handed out as data for a first render, and only once', async () => {
    HomePageService.prefetchHomePage();
    // Nothing has been awaited yet, so the answer cannot have been noted as arrived. This miss
    // leaves the slot filled, and the polling below depends on that.
    expect(HomePageService.takeArrivedHomePage()).toBeUndefined();
    // The poll that succeeds also consumes the data, so the two takes after it must both come back
    // empty: they share one slot.
    await vi.waitFor(() => expect(HomePageService.takeArrivedHomePage()).toBeDefined());
    expect(HomePageService.takeArrivedHomePage()).toBeUndefined();
    expect(HomePageService.takePrefetchedHomePage()).toBeUndefined();
  });

  it('a failure that arrived is left for the load, which shows it', async () => {
    await fixture.control('POST', 'faults', { path: 'home/homepage', status: 400 });
    HomePageService.prefetchHomePage();
    await vi.waitFor(async () => expect(await fixture.received('/api/main/client/home/homepage')).toHaveLength(1));
    // The server logging the request does not mean the client has handled the answer, so this
    // pause lets the 400 arrive. Without it the next check could pass merely because nothing had
    // come yet.
    await new Promise((resolve) => setTimeout(resolve, 200));
    expect(HomePageService.takeArrivedHomePage()).toBeUndefined();
    // The earlier take refused the 400 but left it in the slot, so the failure can still be handed
    // to the load.
    expect((await HomePageService.takePrefetchedHomePage())?.statusCode).toBe(400);
  });

  it('is not used once it is older than half a minute', () => {
    // Faking Date alone moves the age check while real timers keep running for the request in
    // flight.
    vi.useFakeTimers({ toFake: ['Date'] });
    try {
      HomePageService.prefetchHomePage();
      // The limit is inclusive: an answer aged 30,000 ms would still be handed out, one of 30,001
      // ms is not.
      vi.setSystemTime(Date.now() + 30_001);
      expect(HomePageService.takePrefetchedHomePage()).toBeUndefined();
    } finally {
      // Runs even when the check fails, so that later tests do not inherit the faked clock.
      vi.useRealTimers();
    }
  });
});
