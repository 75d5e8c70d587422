// @vitest-environment node
import { withFixtureServer } from '@/test/fixture_api';
import { FlashcardService, type FlashcardListOptions } from './flashcard_service';

const ctx = withFixtureServer();

beforeEach(async () => {
  // The toggle test reads the favourites of user 1 from the server state, so this id and that one
  // must change together.
  await ctx.signIn(1);
});

describe('FlashcardService', () => {
  // The query is compared as one exact string, so the order of the keys counts as well as their
  // values. A false onlyFavorites leaves its key out, and a pageSize of 50 replaces the default of
  // 20.
  it.each<[FlashcardListOptions | undefined, string]>([
    [undefined, 'page=0&pageSize=20'],
    [{ topicId: 8, onlyFavorites: true }, 'page=0&pageSize=20&TopicId=8&OnlyFavorites=true'],
    [{ pageSize: 50, topicId: 8 }, 'page=0&pageSize=50&TopicId=8'],
    [{ onlyFavorites: false }, 'page=0&pageSize=20'],
  ])('getFlashcards(0, %j) asks for FlashCards/List?%s', async (options, query) => {
    const answer = await FlashcardService.getFlashcards(0, options);
    expect(answer.statusCode).toBe(200);
    expect(ctx.requestsTo('FlashCards/List').map((r) => r.query)).toEqual([query]);
  });

  it('pages through one topic\'s cards and lists the favourites', async () => {
    const first = await FlashcardService.getFlashcards(0, { topicId: 8, pageSize: 4 });
    const second = await FlashcardService.getFlashcards(1, { topicId: 8, pageSize: 4 });
    expect(first.data.result?.totalCount).toBe(6);
    // Pages count from zero: six cards at four a page leave 4 on page 0 and 2 on page 1.
    expect([first, second].map((a) => a.data.result?.items.length)).toEqual([4, 2]);

    const favourites = await FlashcardService.getFlashcards(0, { onlyFavorites: true });
    expect(favourites.data.result?.items.every((card) => card.isFavourite === true)).toBe(true);
  });

  it('toggleFavorite flips the mark on the server', async () => {
    // Read before the call, because the expectation is the opposite of whatever mark the fixture
    // starts with.
    const before = ctx.server.state.setOf(ctx.server.state.favouriteFlashcards, 1).has(30);
    const answer = await FlashcardService.toggleFavorite(30);
    expect(answer.statusCode).toBe(200);
    expect(ctx.server.state.setOf(ctx.server.state.favouriteFlashcards, 1).has(30)).toBe(!before);
    expect(ctx.server.state.requests.map((r) => `${r.method} ${r.path}?${r.query}`)).toEqual([
      'POST /api/main/client/FlashCards/ToggleFavourite?id=30',
    ]);
  });
});
