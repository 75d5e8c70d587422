// @vitest-environment node
import { LatestReadTopicsService } from '@/services/storage/latest_read_topics_service';
import { TopicService } from './topic_service';
import { topicListQuery, type TopicListOptions } from './topic_paths';
import { withFixtureServer } from '@/test/fixture_api';

const ctx = withFixtureServer();

/**
 * Sets up a server fault for the calls that follow, and stops the test at once if the server does
 * not accept it.
 */
async function addFault(fault: Record<string, unknown>): Promise<void> {
  const response = await fetch(`${ctx.server.url}/__control/faults`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify(fault),
  });
  expect(response.status).toBe(200);
}

describe('TopicService.list query', () => {
  // Local times: they go out as the reader's wall-clock time, without a zone.
  const may1 = new Date(2024, 4, 1, 10, 30, 0);
  // Months count from 0 in this constructor, so 5 is June. The time is the day's last millisecond,
  // which shows that milliseconds reach the query as ".999".
  const june30 = new Date(2024, 5, 30, 23, 59, 59, 999);

  // Each row gives a title, the page, the options and the exact query text. The row with every key
  // passes its options in reverse, so the fixed order must come from the builder and not from the
  // object. The lone surrogate matters because encodeURIComponent throws on one; here it has to go
  // out as the replacement character, bytes EF BF BD.
  it.each<[string, number, TopicListOptions, string]>([
    ['no filter', 0, {}, 'page=0'],
    ['category, blank in search, bought only', 2, { categoryId: 5, searchQuery: 'a b', isPurchased: true }, 'page=2&CategoryId=5&SearchQuery=a%20b&isPurchased=true'],
    ['empty search', 0, { searchQuery: '' }, 'page=0'],
    ['flags passed as false', 1, { onlyFavorites: false, isRootTopic: false, isPurchased: false }, 'page=1'],
    ['favourites', 0, { onlyFavorites: true }, 'page=0&OnlyFavorites=true'],
    ['publisher tab', 3, { isRootTopic: true, createdById: 7, searchQuery: 'x' }, 'page=3&SearchQuery=x&IsRootTopic=true&CreatedById=7'],
    ['category list with its filter', 0, { categoryId: 5, parentTopicId: 9, isPurchased: true, minCreationDate: may1, maxCreationDate: june30 },
      'page=0&CategoryId=5&ParentTopicId=9&isPurchased=true&minCreationDate=2024-05-01T10%3A30%3A00.000&maxCreationDate=2024-06-30T23%3A59%3A59.999'],
    ['every key, in the fixed order', 4, {
      maxCreationDate: june30, minCreationDate: may1, isPurchased: true, createdById: 8, isRootTopic: true,
      searchQuery: 'q', onlyFavorites: true, parentTopicId: 2, categoryId: 1,
    }, 'page=4&CategoryId=1&ParentTopicId=2&OnlyFavorites=true&SearchQuery=q&IsRootTopic=true&CreatedById=8&isPurchased=true&minCreationDate=2024-05-01T10%3A30%3A00.000&maxCreationDate=2024-06-30T23%3A59%3A59.999'],
    ['a search that would rewrite the query', 0, { searchQuery: 'a&page=9#frag' }, 'page=0&SearchQuery=a%26page%3D9%23frag'],
    ['plus, percent and slash', 0, { searchQuery: 'c++ 100%/x' }, 'page=0&SearchQuery=c%2B%2B%20100%25%2Fx'],
    ['the marks a URI component keeps', 0, { searchQuery: "-_.!~*'()" }, "page=0&SearchQuery=-_.!~*'()"],
    ['Arabic text and an emoji', 0, { searchQuery: 'جبر 😀' }, 'page=0&SearchQuery=%D8%AC%D8%A8%D8%B1%20%F0%9F%98%80'],
    ['a lone surrogate (half an emoji)', 0, { searchQuery: 'ab\uD83D' }, 'page=0&SearchQuery=ab%EF%BF%BD'],
  ])('%s', (_, page, options, query) => {
    // Needs no server, and holds in any time zone: the dates are built from local parts and
    // written back as local time.
    expect(topicListQuery(page, options)).toBe(query);
  });

  it('reaches the server with every search text intact, whatever it holds', async () => {
    // The second text would turn the page into 7 if it were sent raw. The last holds only blanks,
    // yet it is a non-empty string and so is sent, unlike the empty search above.
    const searches = ['Newton & co #1', 'a=b&page=7', 'ab\uD83D', '   '];
    for (const searchQuery of searches) {
      // Awaited one by one, so the request log has the same order as the search texts it is
      // compared with.
      const answer = await TopicService.list(0, { categoryId: 1, searchQuery });
      expect(answer.statusCode).toBe(200);
    }
    const sent = ctx.requestsTo('Topics/List');
    expect(sent.map((r) => r.query)).toEqual(searches.map((searchQuery) => topicListQuery(0, { categoryId: 1, searchQuery })));
    // Decoded as a server would see them, the texts come back unchanged, except that the half
    // emoji has become U+FFFD.
    expect(sent.map((r) => r.params.get('SearchQuery'))).toEqual(['Newton & co #1', 'a=b&page=7', 'ab\uFFFD', '   ']);
    expect(sent.map((r) => r.params.get('page'))).toEqual(['0', '0', '0', '0']);
  });

  it('reads the page of topics the server answers', async () => {
    const answer = await TopicService.list(0, { searchQuery: 'newton' });
    expect(answer.statusCode).toBe(200);
    // Checks only that both topics are among the results, so further matches or another order do
    // not break it.
    expect(answer.data.result?.items.map((t) => t.id)).toEqual(expect.arrayContaining([1, 13]));
  });
});

describe('TopicService.userTopicDetails', () => {
  it('records a topic with its parent as read before the answer is handed over', async () => {
    // Topic 13 is a sub-topic of topic 1, so the stored record can be checked for its parent as
    // well.
    const answer = await TopicService.userTopicDetails(13);
    // Looked at at once: the record must already be written, not merely under way.
    expect(ctx.box.entries.has('guest_latest_read_topics')).toBe(true);

    expect(answer.statusCode).toBe(200);
    expect(answer.data.result?.topic?.id).toBe(13);
    const latest = await LatestReadTopicsService.getLatestTopics();
    // Exactly one entry, pairing topic 13 with parent 1; the parent is taken from the same answer
    // as the topic.
    expect(latest.map((e) => [e.topic.id, e.parentTopic?.id])).toEqual([[13, 1]]);
    expect(latest[0].topic.equals(answer.data.result?.topic)).toBe(true);
    expect(ctx.requestsTo('Topics/UserTopicDetails').map((r) => r.query)).toEqual(['topicId=13']);
  });

  // The two rows take different ways to the same end: the first is a success whose topic is null,
  // the second is no success at all. Either way there is no topic to record, and the caller still
  // gets the answer with its own status.
  it.each([
    ['an answer without a topic', { path: 'Topics/UserTopicDetails', body: { result: { hasAccess: false, topic: null }, error: null } }, 200],
    ['a refusal', { path: 'Topics/UserTopicDetails', status: 404 }, 404],
  ])('records nothing for %s and still returns the answer', async (_, fault, status) => {
    await addFault(fault);
    const answer = await TopicService.userTopicDetails(13);
    expect(answer.statusCode).toBe(status);
    expect(await LatestReadTopicsService.getLatestTopics()).toEqual([]);
  });
});

describe('TopicService favourites', () => {
  it('asks, adds and removes a favourite for the signed-in reader', async () => {
    await ctx.signIn(2);
    // Starting from false matters: the true further down can then only come from the call that
    // adds the favourite.
    expect((await TopicService.isFavourite(5)).data.result).toBe(false);
    expect((await TopicService.addToFavorites(5)).statusCode).toBe(200);
    expect((await TopicService.isFavourite(5)).data.result).toBe(true);
    expect((await TopicService.removeFromFavorites(5)).statusCode).toBe(200);
    expect((await TopicService.isFavourite(5)).data.result).toBe(false);

    // Takes the whole log and not one path, so an extra request would fail the comparison too. The
    // three GETs show that each question reached the server and was not answered from an earlier
    // reply.
    const sent = ctx.server.state.requests.map((r) => `${r.method} ${r.path.replace('/api/main/client/', '')}?${r.query}`);
    expect(sent).toEqual([
      'GET Topics/IsFavourite?topicId=5',
      'POST Topics/AddToFavorites?topicId=5',
      'GET Topics/IsFavourite?topicId=5',
      'DELETE Topics/RemoveFromFavorites?topicId=5',
      'GET Topics/IsFavourite?topicId=5',
    ]);
  });

  it('fails a favourite answer that is no truth value', async () => {
    await ctx.signIn(2);
    // The text "yes" is truthy, so a plain truth test would take it for a favourite. The reader
    // accepts only a real boolean and throws otherwise.
    await addFault({ path: 'Topics/IsFavourite', body: { result: 'yes', error: null } });
    const answer = await TopicService.isFavourite(5);
    // The throw does not reach the caller as a rejected promise: an answer still arrives, with a
    // status other than 200 and no result.
    expect(answer.statusCode).not.toBe(200);
    expect(answer.data.result).toBeUndefined();
  });
});
