/*
 * Runs whole topic downloads and checks the outcome in the cubit's states, in the files left in
 * the fake file system and in the content requests the server received. `run` takes a cubit from
 * `start` to its end and collects its states; the test that leaves the page early builds its own.
 * Faults set on the server beforehand cut off, delay or refuse particular answers. Whether the
 * topic was recorded is asked of `ArchivedTopicsService` afterwards.
 */
import { createHash } from 'node:crypto';
import { setFileSystem } from '@/core/platform/file_system';
import { FakeFileSystem } from '@/test/platform/file_system_fake';
import { ArchivedTopicsService } from '@/services/storage/archived_topics_service';
import { TopicAccessResult } from '@/services/topics/models/topic_access_result';
import { TopicData } from '@/services/topics/models/topic_data';
import { TopicService } from '@/services/topics/topic_service';
import { withFixtureServer } from '@/test/fixture_api';
import { ArchiveTopicDownloadCubit, overallProgress, type ArchiveTopicDownloadState } from './archive_topic_download_cubit';

// Against the fixture server, its real files fetched into an in-memory file system.
const ctx = withFixtureServer();

const cache = '/data/user/0/app/cache/temp';
const documents = '/storage/emulated/0/Documents';
/**
 * Node's own hash of the relative address, without the host: 32 hex digits that form the file name
 * in the expected paths.
 */
const md5 = (text: string) => createHash('md5').update(text, 'utf8').digest('hex');

// English tenses (8) and its sub-topics 19 (with media) and 20 (none), in the order collected.
const tensesFiles = [
  ['files/tenses-lesson-1.mp4', `${cache}/${md5('files/tenses-lesson-1.mp4')}.mp4`],
  ['files/tenses-table.pdf', `${cache}/${md5('files/tenses-table.pdf')}.pdf`],
  ['files/present-tenses-clip.mp4', `${cache}/${md5('files/present-tenses-clip.mp4')}.mp4`],
  ['files/present-tenses-drills.zip', `${documents}/${md5('files/present-tenses-drills.zip')}.zip`],
] as const;

let files: FakeFileSystem;

beforeEach(async () => {
  files = new FakeFileSystem({ external: '/storage/emulated/0/Android/data/app/files' });
  setFileSystem(files);
  await ctx.signIn(1);
});

afterEach(() => {
  setFileSystem(undefined);
});

async function details(topicId: number): Promise<TopicAccessResult> {
  const answer = await TopicService.userTopicDetails(topicId);
  if (!answer.data.result) throw new Error(`no details for ${topicId}`);
  return answer.data.result;
}

/**
 * Subscribes before `start`, so that no change during the run is missed. A given `accessResult`
 * replaces the details request.
 */
async function run(topicId: number, accessResult?: TopicAccessResult): Promise<{ cubit: ArchiveTopicDownloadCubit; seen: ArchiveTopicDownloadState[] }> {
  const cubit = new ArchiveTopicDownloadCubit(new TopicData({ id: topicId }), accessResult ?? (await details(topicId)));
  const seen: ArchiveTopicDownloadState[] = [];
  cubit.subscribe((state) => seen.push(state));
  await cubit.start();
  return { cubit, seen };
}

async function contentRequests(): Promise<string[]> {
  return (await ctx.received('/content/*')).map((r) => r.path);
}

describe('ArchiveTopicDownloadCubit', () => {
  it('downloads every file of the topic and its sub-topics to their paths, one after another, then records the topic', async () => {
    const { cubit, seen } = await run(8);
    expect(cubit.state).toMatchObject({ isCompleted: true, hasError: false, totalFiles: 4, downloadedFiles: 4 });
    for (const [, path] of tensesFiles) expect(files.files.get(path)?.length ?? 0).toBeGreaterThan(100);
    expect(await ArchivedTopicsService.isTopicArchived(8)).toBe(true);
    expect(await contentRequests()).toEqual(tensesFiles.map(([url]) => `/content/${url}`));
    // The count goes up one file at a time, and the progress never goes back.
    const counts = seen.filter((s) => s.isDownloading).map((s) => s.downloadedFiles);
    // Equal to its own sorted copy only if it never falls: 0, 1, 1, 2 passes, while 0, 2, 1 sorts
    // to 0, 1, 2 and fails.
    expect(counts).toEqual([...counts].sort((a, b) => a - b));
    const progress = seen.filter((s) => s.isDownloading).map(overallProgress);
    expect(progress).toEqual([...progress].sort((a, b) => a - b));
  });

  it('keeps what came whole when a file fails, records nothing, and fetches only the rest on the next run', async () => {
    // One truncated answer for the third of four files, so the run ends with two counted. The
    // fault is then used up, and the second run gets this file whole.
    await ctx.control('POST', 'faults', { path: '/content/files/present-tenses-clip.mp4', truncate: true, times: 1 });
    const first = await run(8);
    expect(first.cubit.state).toMatchObject({ hasError: true, errorKey: 'unknownError', isDownloading: false, isCompleted: false, downloadedFiles: 2 });
    expect([...files.files.keys()].sort()).toEqual([tensesFiles[0][1], tensesFiles[1][1]].sort());
    expect(await ArchivedTopicsService.isTopicArchived(8)).toBe(false);

    // Clears the server's log, so the requests read below belong to the second run alone.
    await ctx.control('DELETE', 'requests');
    const second = await run(8);
    // The two files already in place count towards the four, though they are not fetched again.
    expect(second.cubit.state).toMatchObject({ isCompleted: true, downloadedFiles: 4 });
    expect(await contentRequests()).toEqual([`/content/${tensesFiles[2][0]}`, `/content/${tensesFiles[3][0]}`]);
    expect(await ArchivedTopicsService.isTopicArchived(8)).toBe(true);
  });

  it('stops after the file in progress when the page is left, and records nothing', async () => {
    await ctx.control('POST', 'faults', { path: '/content/files/tenses-lesson-1.mp4', delayMs: 300, times: 1 });
    const cubit = new ArchiveTopicDownloadCubit(new TopicData({ id: 8 }), await details(8));
    const started = cubit.start();
    // Closing has to fall within the first download, which the 300 ms delay holds open; the wait
    // makes sure it has begun.
    await vi.waitFor(() => expect(cubit.state.isDownloading).toBe(true));
    cubit.close();
    await started;
    // Leaves time for a request for the second file to turn up, which the next check would catch.
    await new Promise((resolve) => setTimeout(resolve, 500));
    expect(await contentRequests()).toEqual([`/content/${tensesFiles[0][0]}`]);
    expect([...files.files.keys()]).toEqual([tensesFiles[0][1]]);
    expect(await ArchivedTopicsService.isTopicArchived(8)).toBe(false);
  });

  // Each case supplies its own access result, so `run` asks for no details. With `hasAccess:
  // false` the run stops at access; with `true` it gets as far as finding no files.
  it.each([
    ['a reader without access', 'accessRequired', async () => TopicAccessResult.fromJson({ hasAccess: false })],
    ['a topic whose items have no file', 'noMediaToDownload', async () => TopicAccessResult.fromJson({ hasAccess: true })],
  ] as const)('%s ends with "%s" and downloads nothing', async (_name, key, access) => {
    // Topic 17 (series and parallel circuits) holds no media.
    const { cubit } = await run(17, await access());
    expect(cubit.state).toMatchObject({ isPreparing: false, hasError: true, errorKey: key });
    expect(await contentRequests()).toEqual([]);
  });

  it.each([
    [99, true],
    [100, false],
  ])('with %i topics archived already: recorded %s', async (count, recorded) => {
    // Ids from 1000 up keep clear of topic 8. With 99 in place the topic becomes the hundredth and
    // is recorded; with 100 there is no room.
    for (let id = 1000; id < 1000 + count; id++) await ArchivedTopicsService.addArchivedTopic(new TopicData({ id }), null);
    const { cubit } = await run(8);
    expect(cubit.state.isCompleted).toBe(recorded);
    expect(cubit.state.errorKey).toBe(recorded ? null : 'archiveLimitReached');
    if (!recorded) expect(await contentRequests()).toEqual([]);
  });

  it('fails with "unknownError" when a media list page cannot be had', async () => {
    // Up to ten matching requests fail, so a repeated attempt is refused too. The details request
    // below does not match the pattern and still succeeds.
    await ctx.control('POST', 'faults', { path: 'MediaContents/list*', status: 500, times: 10 });
    const { cubit } = await run(8, await details(8));
    expect(cubit.state).toMatchObject({ hasError: true, errorKey: 'unknownError', isPreparing: false });
    // The media lists are gathered before the first download, so a failed page leaves the files
    // unrequested.
    expect(await contentRequests()).toEqual([]);
  });
});
