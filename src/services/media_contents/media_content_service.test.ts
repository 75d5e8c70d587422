// @vitest-environment node
import { withFixtureServer } from '@/test/fixture_api';
import { MediaContentService } from './media_content_service';

const ctx = withFixtureServer();

beforeEach(async () => {
  await ctx.signIn(1);
  // The grant goes to user 1, the same id that signs in above, and has no expiry.
  ctx.server.state.topicGrants.push({ userId: 1, topicId: 12, kind: 'free', expiresAt: null });
});

describe('MediaContentService.list', () => {
  // Topic 12 has two items and both fit on page 0, so page 1 lies past the end: its list is empty
  // while `totalCount` stays 2.
  it.each([
    { page: 0, query: 'page=0&TopicId=12', ids: [21, 22] },
    { page: 1, query: 'page=1&TopicId=12', ids: [] },
  ])('page $page of topic 12 asks for MediaContents/list?$query', async ({ page, query, ids }) => {
    const answer = await MediaContentService.list(page, 12);

    expect(answer.statusCode).toBe(200);
    expect(answer.data.result?.totalCount).toBe(2);
    expect(answer.data.result?.items.map((item) => item.id)).toEqual(ids);
    // The whole request log is compared, so a second request or a changed parameter order would
    // fail here too.
    const sent = ctx.server.state.requests.map((r) => `${r.path}?${r.query}`);
    expect(sent).toEqual([`/api/main/client/MediaContents/list?${query}`]);
  });

  it('reads the items with their file address and type', async () => {
    const answer = await MediaContentService.list(0, 3);
    expect(answer.data.result?.items.map((m) => [m.fileUrl, m.fileType])).toEqual([
      ['files/circuits-notes.pdf', 2],
      ['files/circuits-lesson-1.mp4', 1],
      ['files/circuits-simulations.zip', 3],
      ['files/circuits-demo.mp4', 1],
      // A type the app does not know, and none at all: read as they come.
      ['files/circuits-datasheet.zip', 4],
      ['files/circuits-glossary.zip', null],
    ]);
  });

  it('fails the whole page when an item does not read', async () => {
    // `fileType` is text here, where readable items carry a number or null. The counts below agree
    // with the single item, which leaves the item itself as the thing that cannot be read.
    const item = { id: 1, translation: { language: 'en' }, fileType: 'pdf' };
    await fetch(`${ctx.server.url}/__control/faults`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({ path: 'MediaContents/list', body: { result: { totalCount: 1, filteredFromCount: 1, items: [item] } } }),
    });
    const answer = await MediaContentService.list(0, 3);
    // The failure comes back as an answer, not as a rejected promise: the await above completes,
    // with another status and no result.
    expect(answer.statusCode).not.toBe(200);
    expect(answer.data.result).toBeUndefined();
  });
});
