// @vitest-environment node
import { createHash } from 'node:crypto';
import { setFileSystem } from '@/core/platform/file_system';
import { FakeFileSystem } from '@/test/platform/file_system_fake';
import { ArchivedTopicsService } from '@/services/storage/archived_topics_service';
import { LatestReadTopicsService } from '@/services/storage/latest_read_topics_service';
import { TopicData } from './models/topic_data';
import { TopicService } from './topic_service';
import { withFixtureServer } from '@/test/fixture_api';

/**
 * Shared by the whole file: it signs the user in, gives the server's address and state, and
 * records the requests that the tests count.
 */
const ctx = withFixtureServer();

/**
 * The folders expected of the fake file system: videos and PDFs belong in the first, archives in
 * the second.
 */
const cache = '/data/user/0/app/cache/temp';
const documents = '/storage/emulated/0/Documents';
/**
 * Computed with Node's own crypto over the UTF-8 bytes, so the expected names do not depend on the
 * hash helper under test.
 */
const md5 = (text: string) => createHash('md5').update(text, 'utf8').digest('hex');

/** A file system whose deletion of the named files fails, as a file held open might. */
class StubbornFileSystem extends FakeFileSystem {
  /**
   * Empty at the start of each test, because beforeEach builds a new file system.
   */
  readonly undeletable = new Set<string>();

  override async deleteFile(path: string): Promise<void> {
    // Throws before the real deletion, so the file is still listed afterwards.
    if (this.undeletable.has(path)) throw new Error('busy');
    return super.deleteFile(path);
  }
}

let files: StubbornFileSystem;

// The seeded media of topic 3 (Sara's) and of its sub-topic 16; sub-topic 17 has none.
const topic3Files = [
  `${cache}/${md5('files/circuits-notes.pdf')}.pdf`,
  `${cache}/${md5('files/circuits-lesson-1.mp4')}.mp4`,
  `${documents}/${md5('files/circuits-simulations.zip')}.zip`,
];
/**
 * Kept apart from topic 3's files so that a test can tell which of the two sets was removed.
 */
const topic16Files = [`${cache}/${md5('files/ohm-notes.pdf')}.pdf`];

/**
 * The bytes are arbitrary; the tests look at which paths exist, not at what the files hold.
 */
async function download(paths: string[]): Promise<void> {
  for (const path of paths) await files.writeFile(path, new Uint8Array([1, 2, 3]));
}

/**
 * Tells the fixture server to fail matching requests. The status check matters: a fault that was
 * not accepted would leave the server healthy and the test would examine the wrong case.
 */
async function addFault(fault: Record<string, unknown>): Promise<void> {
  const response = await fetch(`${ctx.server.url}/__control/faults`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify(fault),
  });
  expect(response.status).toBe(200);
}

/**
 * The query texts in the order the requests were made, which shows both the topics visited and the
 * pages read.
 */
const mediaRequests = () => ctx.requestsTo('MediaContents/list').map((r) => r.query);

// Topic 3 is archived before every test, so it also counts as another archived topic whenever a
// test removes a different one.
beforeEach(async () => {
  files = new StubbornFileSystem({ external: '/storage/emulated/0/Android/data/app/files' });
  setFileSystem(files);
  await files.mkdirs(cache);
  await files.mkdirs(documents);
  await ctx.signIn(1);
  await ArchivedTopicsService.addArchivedTopic(new TopicData({ id: 3 }), null);
});

// Takes the fake away again so that it does not outlive its test.
afterEach(() => {
  setFileSystem(undefined);
});

describe('TopicService.getLocalFilePath', () => {
  // The extension comes from the type and not from the address: files/a.mp4 with type 3 ends in
  // .zip. Type 7 matches no known kind, so it falls to the cache folder and the .zip ending.
  it.each([
    { type: 1, custom: undefined, path: `${cache}/${md5('files/a.mp4')}.mp4` },
    { type: 2, custom: 'x', path: `${cache}/x.pdf` },
    { type: 3, custom: undefined, path: `${documents}/${md5('files/a.mp4')}.zip` },
    { type: 7, custom: undefined, path: `${cache}/${md5('files/a.mp4')}.zip` },
    // A title from the server never leads out of the folder.
    { type: 2, custom: '../../shared_prefs/x', path: `${cache}/.._.._shared_prefs_x.pdf` },
    { type: 2, custom: '..', path: `${cache}/file.pdf` },
    { type: 1, custom: 'Lesson 1: intro?', path: `${cache}/Lesson_1__intro_.mp4` },
  ])('type $type, custom name $custom: $path', async ({ type, custom, path }) => {
    const options = custom === undefined ? {} : { customFileName: custom };
    expect(await TopicService.getLocalFilePath('files/a.mp4', type, options)).toBe(path);
  });

  it('names a file by the MD5 of its address as the user typed it, non-ASCII included', async () => {
    const address = 'https://cdn.example/درس 1.pdf';
    expect(await TopicService.getLocalFilePath(address, 2)).toBe(`${cache}/${md5(address)}.pdf`);
  });
});

describe('TopicService.removeFromOffline', () => {
  it('looks up the sub-topics, deletes every downloaded file of all of them and takes the topic off the archive', async () => {
    await download([...topic3Files, ...topic16Files]);
    const unrelated = `${cache}/${md5('files/other.pdf')}.pdf`;
    await download([unrelated]);

    expect(await TopicService.removeFromOffline(3)).toBe(true);

    expect([...files.files.keys()]).toEqual([unrelated]);
    expect(await ArchivedTopicsService.isTopicArchived(3)).toBe(false);
    expect(ctx.requestsTo('Topics/UserTopicDetails').map((r) => r.query)).toEqual(['topicId=3']);
    // Topic 3 comes first, then its sub-topics in turn. Topic 17 has no media, so its empty first
    // page ends the walk. No other topic is archived, so no further lists are read to look for
    // shared files.
    expect(mediaRequests()).toEqual(['page=0&TopicId=3', 'page=0&TopicId=16', 'page=0&TopicId=17']);
    // Looking up the sub-topics is no reading of the topic.
    expect(await LatestReadTopicsService.getLatestTopics()).toEqual([]);
  });

  it('walks each media list page by page until the total is reached, for the given sub-topics only', async () => {
    // Grants topic 1 to the signed-in user.
    ctx.server.state.topicGrants.push({ userId: 1, topicId: 1, kind: 'free', expiresAt: null });
    await ArchivedTopicsService.addArchivedTopic(new TopicData({ id: 1 }), null);

    expect(await TopicService.removeFromOffline(1, { subTopicIds: [13] })).toBe(true);

    // Twelve items in pages of ten: pages 0 and 1, and no third page.
    expect(mediaRequests()).toEqual(['page=0&TopicId=1', 'page=1&TopicId=1', 'page=0&TopicId=13']);
    // Given ids replace the lookup, so the details are not requested.
    expect(ctx.requestsTo('Topics/UserTopicDetails')).toEqual([]);
    expect(await ArchivedTopicsService.isTopicArchived(1)).toBe(false);
    expect(await ArchivedTopicsService.isTopicArchived(3)).toBe(true);
  });

  // An empty list is not the same as leaving the option out: only a missing one leads to a lookup
  // of the sub-topics.
  it('with an empty list of sub-topics removes the topic\'s own files only', async () => {
    await download([...topic3Files, ...topic16Files]);
    expect(await TopicService.removeFromOffline(3, { subTopicIds: [] })).toBe(true);
    expect([...files.files.keys()]).toEqual(topic16Files);
  });

  // The last column holds the files that remain. File paths are worked out from the media lists,
  // so a list that cannot be read leaves its own files behind while the rest go. In the third case
  // topic 16 is not even known, so its file stays.
  it.each([
    ['the topic\'s media list cannot be read', { path: 'MediaContents/list?page=0&TopicId=3', status: 500 }, topic3Files],
    ['a sub-topic\'s media list cannot be read', { path: 'MediaContents/list?page=0&TopicId=16', status: 500 }, topic16Files],
    ['the sub-topics cannot be looked up', { path: 'Topics/UserTopicDetails', status: 500 }, topic16Files],
  ])('when %s: fails, removes what it can and keeps the topic archived for another try', async (_, fault, left) => {
    await download([...topic3Files, ...topic16Files]);
    await addFault(fault);

    expect(await TopicService.removeFromOffline(3)).toBe(false);

    expect([...files.files.keys()].sort()).toEqual([...left].sort());
    expect(await ArchivedTopicsService.isTopicArchived(3)).toBe(true);
  });

  it('fails when a downloaded file cannot be deleted, and deletes the others', async () => {
    await download(topic3Files);
    // The refused file is in the middle of the list, and the error must end as a false answer
    // without stopping the other deletions.
    files.undeletable.add(topic3Files[1]);

    expect(await TopicService.removeFromOffline(3, { subTopicIds: [] })).toBe(false);

    expect([...files.files.keys()]).toEqual([topic3Files[1]]);
    expect(await ArchivedTopicsService.isTopicArchived(3)).toBe(true);
  });

  it('a second try after a failure finishes the job', async () => {
    await download(topic3Files);
    // The fault is spent after one request. The first try therefore learns no paths and deletes
    // nothing, and the second one reads the list normally.
    await addFault({ path: 'MediaContents/list', status: 500, times: 1 });
    expect(await TopicService.removeFromOffline(3, { subTopicIds: [] })).toBe(false);

    expect(await TopicService.removeFromOffline(3, { subTopicIds: [] })).toBe(true);
    expect([...files.files.keys()]).toEqual([]);
    expect(await ArchivedTopicsService.isTopicArchived(3)).toBe(false);
  });

  it('succeeds for a topic that was not archived, once its files are gone', async () => {
    await download(topic3Files);
    // With the entry already gone, the later removal takes nothing off the list. It still answers
    // true, because what counts is that the topic is not archived at the end.
    expect(await ArchivedTopicsService.removeArchivedTopic(3)).toBe(true);
    expect(await TopicService.removeFromOffline(3, { subTopicIds: [] })).toBe(true);
    expect([...files.files.keys()]).toEqual([]);
  });

  it('works offline from the media lists fetched before', async () => {
    await download(topic3Files);
    expect((await TopicService.userTopicDetails(3)).statusCode).toBe(200);
    // These calls are made to get the three media lists fetched while the server still answers. As
    // a side effect they delete topic 3's files and its archive entry, which is why both are put
    // back below.
    for (const id of [3, 16, 17]) await TopicService.removeFromOffline(id, { subTopicIds: [] });
    await download([...topic3Files, ...topic16Files]);
    await ArchivedTopicsService.addArchivedTopic(new TopicData({ id: 3 }), null);
    // From here every request is dropped, so the details and the lists have to come from earlier
    // answers.
    await addFault({ path: '*', drop: true });

    expect(await TopicService.removeFromOffline(3)).toBe(true);
    expect([...files.files.keys()]).toEqual([]);
  });

  describe('a file that two archived topics share', () => {
    // Topics 2 and 10 both name the study planner; it is stored once, by its address.
    const planner = `${cache}/${md5('files/study-planner.pdf')}.pdf`;
    // These two belong to topic 2 alone, so they must outlast the removal of topic 10.
    const motionFiles = [`${cache}/${md5('files/motion-lesson-1.mp4')}.mp4`, `${cache}/${md5('files/motion-notes.pdf')}.pdf`];

    // Runs after the outer setup, so topics 3, 2 and 10 are all archived at this point.
    beforeEach(async () => {
      for (const id of [2, 10]) await ArchivedTopicsService.addArchivedTopic(new TopicData({ id }), null);
      await download([planner, ...motionFiles]);
    });

    it('stays while another archived topic names it, and goes with the last of them', async () => {
      // Keeping a shared file does not count as a failure: the answer is true and topic 10 leaves
      // the archive although the planner stays.
      expect(await TopicService.removeFromOffline(10, { subTopicIds: [] })).toBe(true);
      expect([...files.files.keys()].sort()).toEqual([planner, ...motionFiles].sort());
      expect(await ArchivedTopicsService.isTopicArchived(10)).toBe(false);
      expect(await ArchivedTopicsService.isTopicArchived(2)).toBe(true);

      // Topic 10 is off the archive by now, and topic 3 does not name the planner, so nothing
      // holds it any longer.
      expect(await TopicService.removeFromOffline(2, { subTopicIds: [] })).toBe(true);
      expect([...files.files.keys()]).toEqual([]);
    });

    it('stays when a sub-topic is removed whose archived parent holds its files too', async () => {
      await download(topic16Files);
      // Topic 16 is now archived in its own right and is also a sub-topic of the archived topic 3.
      // Its list is read a second time on topic 3's behalf, and that is what protects the file.
      await ArchivedTopicsService.addArchivedTopic(new TopicData({ id: 16 }), null);
      expect(await TopicService.removeFromOffline(16, { subTopicIds: [] })).toBe(true);
      expect([...files.files.keys()]).toContain(topic16Files[0]);
      expect(await ArchivedTopicsService.isTopicArchived(16)).toBe(false);
    });

    it('when another archived topic\'s list cannot be read: deletes nothing and keeps the topic for another try', async () => {
      // Topic 10's own list reads fine; the failure is in topic 2's. Without it nobody can tell
      // whether the planner is still needed, so the removal stops before the first deletion.
      await addFault({ path: 'MediaContents/list?page=0&TopicId=2', status: 500, times: 1 });
      expect(await TopicService.removeFromOffline(10, { subTopicIds: [] })).toBe(false);
      expect([...files.files.keys()].sort()).toEqual([planner, ...motionFiles].sort());
      expect(await ArchivedTopicsService.isTopicArchived(10)).toBe(true);

      expect(await TopicService.removeFromOffline(10, { subTopicIds: [] })).toBe(true);
      // The files are the same after the successful try, since topic 2 still names the planner.
      // What the retry changes is the archive entry of topic 10.
      expect([...files.files.keys()].sort()).toEqual([planner, ...motionFiles].sort());
    });
  });
});
