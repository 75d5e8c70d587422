/*
 * Exercises the video part against in-memory fakes: each test drives a real cubit and then checks
 * its state, the players made, the toasts and the recorded minutes. Before each test a fresh file
 * system, downloader and player factory are put in place, and after it the platform hooks and
 * constants are put back. Downloads and copy checks go through the real media download service on
 * top of those fakes. The tests close the cubit themselves, and for reading time that closing is
 * the step under test, since minutes are handed over only then.
 */
import { AppConstants } from '@/core/constants/app_constants';
import { AlertNotifierHelper, ToastKind } from '@/core/helpers/alert_notifier_helper';
import { setDownloader } from '@/core/platform/downloader';
import { FakeDownloader } from '@/test/platform/downloader_fake';
import { setFileSystem } from '@/core/platform/file_system';
import { FakeFileSystem } from '@/test/platform/file_system_fake';
import { FakeVideoPlayerFactory } from '@/test/platform/video_player_fake';
import { setUpFakeSettings, tearDownSettings } from '@/test/user_settings_testing';
import { setCurrentTable } from '@/localizations/app_localizations';
import { translationTableEn } from '@/localizations/translation_table_en';
import { MediaDownloadService } from '@/services/media_downloads/media_download_service';
import { VideoPlayerCubit, videoReadTickMs } from './video_player_cubit';

/**
 * The same object the app code reads, typed as writable so that a test can change the content
 * server.
 */
const constants = AppConstants as { contentServerUrl: string };
/**
 * A shallow copy taken before any test runs; `afterEach` writes it back over the changed
 * constants.
 */
const saved = { ...constants };
const CONTENT = 'https://cdn.example.com/content';

let files: FakeFileSystem;
let downloader: FakeDownloader;
let players: FakeVideoPlayerFactory;
let recorded: [string, string, number][];
/**
 * Goes up for every test and is never reset. The local path depends on the address, so each test
 * gets its own path, and what the download service still holds for an earlier one cannot answer
 * for it.
 */
let fileNumber = 0;
let url: string;

beforeEach(async () => {
  setCurrentTable(translationTableEn);
  constants.contentServerUrl = CONTENT;
  await setUpFakeSettings();
  files = new FakeFileSystem();
  // Shares `files`, so a finished download is visible to the copy checks and to the assertions on
  // the file map.
  downloader = new FakeDownloader(files);
  setFileSystem(files);
  setDownloader(downloader);
  players = new FakeVideoPlayerFactory();
  recorded = [];
  AlertNotifierHelper.toasts.dismissAll();
  fileNumber += 1;
  url = `files/lesson-${fileNumber}.mp4`;
});

afterEach(async () => {
  vi.useRealTimers();
  AlertNotifierHelper.toasts.dismissAll();
  setFileSystem(undefined);
  setDownloader(undefined);
  await tearDownSettings();
  Object.assign(constants, saved);
});

const toasts = () => AlertNotifierHelper.toasts.state.map((t) => [t.kind, t.text]);

/**
 * Recording goes to `recorded` instead of the read time service, and every player comes from the
 * shared factory, so `players.made` lists them in order of creation.
 */
function makeCubit(): VideoPlayerCubit {
  return new VideoPlayerCubit(
    url,
    'Lesson',
    async (title, type, minutes) => {
      recorded.push([title, type, minutes]);
    },
    () => players,
  );
}

describe('VideoPlayerCubit: preparing and playing', () => {
  it('streams from the content server, ready and paused, with the reader’s sound and speed', async () => {
    const cubit = makeCubit();
    await cubit.start();
    await cubit.streamVideo();
    expect(players.made.map((p) => p.source)).toEqual([{ kind: 'network', url: `${CONTENT}/${url}` }]);
    expect(cubit.state).toMatchObject({ isLoading: false, isInitialized: true, errorMessage: null });
    expect(cubit.player?.value).toMatchObject({ isPlaying: false, volume: 1, playbackSpeed: 1 });
    cubit.close();
    // No await is needed: `close` runs `releasePlayer` up to its `dispose` call before returning.
    expect(players.made[0].disposed).toBe(true);
  });

  // Releasing a player leaves `isMuted` and `playbackSpeed` in the state, and `prepare` applies
  // both to the next player once it is initialized.
  it('gives a muted reader at 1.5x a muted player at 1.5x after a retry', async () => {
    const cubit = makeCubit();
    await cubit.streamVideo();
    await cubit.toggleMute();
    await cubit.setPlaybackSpeed(1.5);
    expect(players.made[0].value).toMatchObject({ volume: 0, playbackSpeed: 1.5 });
    await cubit.retry();
    expect(players.made).toHaveLength(2);
    expect(players.made[0].disposed).toBe(true);
    expect(players.made[1].value).toMatchObject({ volume: 0, playbackSpeed: 1.5 });
    cubit.close();
  });

  it('shows a failed preparation as the error view with its text and the "failedToLoadVideo" toast', async () => {
    players.prepare = (player) => {
      player.initializeFailure = 'MEDIA_ERR_SRC_NOT_SUPPORTED';
    };
    const cubit = makeCubit();
    await cubit.streamVideo();
    expect(cubit.state).toMatchObject({ isLoading: false, errorMessage: 'MEDIA_ERR_SRC_NOT_SUPPORTED' });
    // The id is given before `initialize` runs, and a failure keeps it, so the error belongs to a
    // current player.
    expect(cubit.state.playerId).not.toBe(0);
    expect(toasts()).toEqual([[ToastKind.error, 'Failed to load video']]);
    cubit.close();
  });

  it('shows a later player error in place, "Unknown video error" when it has no text, without a toast', async () => {
    const cubit = makeCubit();
    await cubit.streamVideo();
    // An empty description still counts as an error; only null means none.
    players.made[0].update({ errorDescription: '' });
    expect(cubit.state.errorMessage).toBe('Unknown video error');
    expect(toasts()).toEqual([]);
    // The error view's retry: back to a fresh player from the network.
    await cubit.retry();
    expect(cubit.state.errorMessage).toBeNull();
    expect(players.made[1].source.kind).toBe('network');
    cubit.close();
  });

  it('leaves the prompt with the toast when the address cannot be parsed', async () => {
    // Makes `new URL` throw while the source is being built, before any player exists. That is why
    // `errorMessage` stays null and only the toast tells of the failure.
    constants.contentServerUrl = 'not an address';
    const cubit = makeCubit();
    await cubit.streamVideo();
    expect(cubit.state).toMatchObject({ playerId: 0, errorMessage: null, isLoading: false });
    expect(players.made).toEqual([]);
    expect(toasts()).toEqual([[ToastKind.error, 'Failed to load video']]);
    cubit.close();
  });
});

describe('VideoPlayerCubit: the local copy', () => {
  it('downloads the copy to the MD5 path in the cache, says so, and plays the file', async () => {
    downloader.answers.set(`${CONTENT}/${url}`, { chunks: [new Uint8Array([1, 2]), new Uint8Array([3, 4])] });
    const cubit = makeCubit();
    // Starts the watch on the path. `deleteCopy` changes no state itself, so the cleared
    // `localFilePath` after the deletion below comes through this watch.
    await cubit.start();
    await cubit.downloadVideo();
    const path = await MediaDownloadService.videoPath(url);
    expect(path).toMatch(/^\/data\/user\/0\/app\/cache\/temp\/[0-9a-f]{32}\.mp4$/);
    expect(cubit.copy.state.localFilePath).toBe(path);
    expect(toasts()).toEqual([[ToastKind.success, 'Downloaded']]);
    expect(players.made.map((p) => p.source)).toEqual([{ kind: 'file', path }]);
    // Deleting the copy keeps the player running.
    expect(await cubit.copy.deleteVideo()).toBe(true);
    expect(cubit.copy.state.localFilePath).toBeNull();
    expect(files.files.has(path)).toBe(false);
    expect(players.made[0].disposed).toBe(false);
    cubit.close();
  });

  it('a failed download leaves no copy and no player, with the "downloadFailed" toast', async () => {
    downloader.answers.set(`${CONTENT}/${url}`, { error: new Error('connection reset') });
    const cubit = makeCubit();
    await cubit.start();
    await cubit.downloadVideo();
    expect(cubit.copy.state).toMatchObject({ localFilePath: null, isDownloading: false });
    expect(players.made).toEqual([]);
    expect(toasts()).toEqual([[ToastKind.error, 'Download failed']]);
    // The whole file map is empty, so no partial file stays behind under another name either.
    expect([...files.files.keys()]).toEqual([]);
    cubit.close();
  });

  it('finds a copy left by the whole-topic download when it is made', async () => {
    const path = await MediaDownloadService.videoPath(url);
    // Written before `start`, whose local check must find it without any download.
    await files.writeFile(path, new Uint8Array([1]));
    const cubit = makeCubit();
    await cubit.start();
    expect(cubit.copy.state.localFilePath).toBe(path);
    await cubit.playLocalCopy();
    expect(players.made[0].source).toEqual({ kind: 'file', path });
    cubit.close();
  });
});

describe('VideoPlayerCubit: reading minutes', () => {
  beforeEach(() => {
    // Must come before the player is ready, as the interval is created then. Only these three are
    // faked, so promises settle as usual.
    vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval', 'Date'] });
  });

  // Ticks come every 60,000 ms: 59,000 gives none, and nothing is recorded; 179,000 gives those at
  // 60,000 and 120,000, so 2 minutes.
  it.each([
    ['under a minute', 59_000, []],
    ['2 min 59 s, paused throughout', 179_000, [['Lesson', 'video', 2]]],
  ] as const)('%s with a ready player records %j when the part closes', async (_name, ms, expected) => {
    const cubit = makeCubit();
    await cubit.streamVideo();
    vi.advanceTimersByTime(ms);
    cubit.close();
    expect(recorded).toEqual(expected);
  });

  // The interval outlives the first player: 90,000 + 90,000 = 180,000 ms gives three ticks. A
  // count begun anew at the retry would see only one tick in its 90,000 ms.
  it('counts from the first ready player on: a retry does not start the count again', async () => {
    const cubit = makeCubit();
    await cubit.streamVideo();
    vi.advanceTimersByTime(90_000);
    await cubit.retry();
    vi.advanceTimersByTime(90_000);
    cubit.close();
    expect(recorded).toEqual([['Lesson', 'video', 3]]);
  });

  it('starts no count for a preparation that failed', async () => {
    players.prepare = (player) => {
      player.initializeFailure = 'refused';
    };
    const cubit = makeCubit();
    await cubit.streamVideo();
    // Five periods would give 5 minutes if the count ran, but it begins only after `initialize`
    // succeeds.
    vi.advanceTimersByTime(5 * videoReadTickMs);
    cubit.close();
    expect(recorded).toEqual([]);
  });
});
