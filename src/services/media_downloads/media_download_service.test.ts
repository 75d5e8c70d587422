/*
 * Runs MediaDownloadService against fakes for the file system, the downloader and the system's
 * file opener, which are set before each test and taken out after it. The cases follow a copy
 * through its life: the name and folder it gets, its download and the states the store reports
 * meanwhile, its deletion and its hand-over to another application. The service's store and its
 * map of running downloads belong to the module and are not reset here, so a state left by one
 * test is still known in the next.
 */
import { AppConstants } from '@/core/constants/app_constants';
import { HashHeler } from '@/core/helpers/hash_heler';
import { setDownloader } from '@/core/platform/downloader';
import { FakeDownloader } from '@/test/platform/downloader_fake';
import { setFileOpener } from '@/core/platform/file_opener';
import { FakeFileOpener } from '@/test/platform/file_opener_fake';
import { parentOf, setFileSystem } from '@/core/platform/file_system';
import { FakeFileSystem } from '@/test/platform/file_system_fake';
import { setUpFakeSettings, tearDownSettings } from '@/test/user_settings_testing';
import { maxFileNameBytes } from '@/core/helpers/path_helper';
import { maxTitleCharsInFileName, MediaDownloadService } from './media_download_service';

/**
 * The cast makes the two addresses writable for the tests. `saved` is a copy taken at load time,
 * before the first overwrite, and the clean-up puts it back.
 */
const constants = AppConstants as { serverUrl: string; contentServerUrl: string };
const saved = { ...constants };
const CONTENT = 'https://cdn.example.com/content';

let files: FakeFileSystem;
let downloader: FakeDownloader;
let opener: FakeFileOpener;

beforeEach(async () => {
  Object.assign(constants, { serverUrl: 'https://api.example.com', contentServerUrl: CONTENT });
  await setUpFakeSettings({ authToken: 'token-1' } as never);
  files = new FakeFileSystem({ external: '/storage/emulated/0/Android/data/app/files' });
  // The downloader gets the same file system the service sees, so a finished download can be read
  // back from `files`.
  downloader = new FakeDownloader(files);
  opener = new FakeFileOpener();
  setFileSystem(files);
  setDownloader(downloader);
  setFileOpener(opener);
});

afterEach(async () => {
  setFileSystem(undefined);
  setDownloader(undefined);
  setFileOpener(undefined);
  await tearDownSettings();
  Object.assign(constants, saved);
});

const bytes = (text: string) => new TextEncoder().encode(text);

describe('file names of single downloads', () => {
  // Spaces, colons and slashes each become one "_", which is why "1: I" turns into "1__I". Leading
  // dots may stay once no separator follows them, but a title of nothing except dots is replaced
  // by "file".
  it.each([
    ['a title with separators', 'files/a.zip', 'Unit 1: Intro/Part A', 'Unit_1__Intro_Part_A'],
    ['a title that climbs out of its folder', 'files/b.zip', '../../etc/passwd', '.._.._etc_passwd'],
    ['a title of dots only', 'files/c.zip', '..', 'file'],
    ['an Arabic title', 'files/d.zip', 'الوحدة الأولى', 'الوحدة_الأولى'],
  ])('%s: cleaned title, "_", the MD5 of the address', (_name, url, title, readable) => {
    const name = MediaDownloadService.singleFileName(url, title);
    expect(name).toBe(`${readable}_${HashHeler.md5Hash(url)}`);
    expect(name).not.toMatch(/[/\\]/);
  });

  it('gives two items with one title two files, and one item the same file every time', async () => {
    const first = await MediaDownloadService.singleFilePath('files/one.zip', 'Worksheet');
    const second = await MediaDownloadService.singleFilePath('files/two.zip', 'Worksheet');
    // The titles are equal, so the digest of the address alone keeps the two paths apart.
    expect(first).not.toBe(second);
    expect(await MediaDownloadService.singleFilePath('files/one.zip', 'Worksheet')).toBe(first);
    // Both in the shared Documents folder, with the "zip" extension.
    expect(parentOf(first)).toBe('/storage/emulated/0/Documents');
    expect(first.endsWith('.zip')).toBe(true);
  });

  it('shortens a long title at a whole character', () => {
    // The cut falls inside the first emoji's two UTF-16 units; it keeps the emoji whole.
    const title = 'a'.repeat(maxTitleCharsInFileName - 1) + '😀'.repeat(10);
    const name = MediaDownloadService.singleFileName('files/e.zip', title);
    // The title holds no "_" of its own, so the part before the first one is the whole shortened
    // title.
    const [readable] = name.split('_');
    // Array.from counts whole characters: 79 letters and one emoji make 80, although the string's
    // `length` is 81.
    expect(Array.from(readable)).toHaveLength(maxTitleCharsInFileName);
    expect(readable).toBe(`${'a'.repeat(maxTitleCharsInFileName - 1)}😀`);
  });

  // The 37 bytes are "_", 32 hex digits and ".zip". If the limit were 255 bytes, 218 would be left
  // for the title, which is room for 54 emoji of four bytes each; 80 one-byte letters would fit
  // whole and be cut by the character count instead.
  it.each([
    ['one-byte characters', 'a', maxTitleCharsInFileName],
    // Four bytes each: the device's byte limit on the whole name cuts first.
    ['four-byte characters', '😀', Math.floor((maxFileNameBytes - 37) / 4)],
  ])('shortens a long title of %s at a whole character, the digest kept whole', async (_name, char, kept) => {
    const title = char.repeat(maxTitleCharsInFileName + 10);
    const name = MediaDownloadService.singleFileName('files/e.zip', title);
    const [readable] = name.split('_');
    expect(readable).toBe(char.repeat(kept));
    expect(name.endsWith(`_${HashHeler.md5Hash('files/e.zip')}`)).toBe(true);
    const path = await MediaDownloadService.singleFilePath('files/e.zip', title);
    expect(path.endsWith(`${name}.zip`)).toBe(true);
    // Measured in encoded bytes, because the limit is on bytes and `length` would count each emoji
    // as 2 instead of 4.
    expect(new TextEncoder().encode(`${name}.zip`).length).toBeLessThanOrEqual(maxFileNameBytes);
  });

  it('keeps PDFs in the cache under the MD5 of the address, as the topic preview does', async () => {
    expect(await MediaDownloadService.pdfPath('files/notes.pdf')).toBe(`/data/user/0/app/cache/temp/${HashHeler.md5Hash('files/notes.pdf')}.pdf`);
  });
});

describe('downloads', () => {
  it('downloads into place, with the bearer for the content server, and follows the store', async () => {
    const path = await MediaDownloadService.pdfPath('files/notes.pdf');
    downloader.answers.set(`${CONTENT}/files/notes.pdf`, { chunks: [bytes('ab'), bytes('cd')] });
    const seen: string[] = [];
    // Watching has to start before the download: the store tells a listener about later changes
    // only and does not replay the current state.
    MediaDownloadService.watch(path, (state) => seen.push(state.kind === 'downloading' ? `downloading ${state.progress}` : state.kind));

    expect(await MediaDownloadService.download('files/notes.pdf', path)).toEqual({ ok: true });
    expect(new TextDecoder().decode(files.files.get(path))).toBe('abcd');
    // The first 0 is set before the transfer begins. Two chunks of two bytes then give 2/4 and
    // 4/4, and "present" follows once the transfer has ended.
    expect(seen).toEqual(['downloading 0', 'downloading 0.5', 'downloading 1', 'present']);
    expect(downloader.requests[0].headers['Authorization']).toBe('Bearer token-1');
    expect(downloader.requests[0].headers['Content-Type']).toBeUndefined();
  });

  // The same host and path over plain http is another origin, so it gets no token. The token is
  // stored for all three rows; only the address decides whether it is sent.
  it.each([
    ['the content server over https', 'files/own.pdf', `${CONTENT}/files/own.pdf`, 'Bearer token-1'],
    ['another origin', 'https://other.example.org/own.pdf', 'https://other.example.org/own.pdf', undefined],
    ['the content server over plain http', 'http://cdn.example.com/content/own.pdf', 'http://cdn.example.com/content/own.pdf', undefined],
  ])('sends the bearer token only to %s', async (_name, url, fetched, bearer) => {
    const path = await MediaDownloadService.pdfPath(url);
    downloader.answers.set(fetched, { chunks: [bytes('x')] });
    expect(await MediaDownloadService.download(url, path)).toEqual({ ok: true });
    expect(downloader.requests.map((r) => r.url)).toEqual([fetched]);
    expect(downloader.requests[0].headers['Authorization']).toBe(bearer);
  });

  it('joins a download already running into the same path instead of starting another', async () => {
    const path = await MediaDownloadService.pdfPath('files/joined.pdf');
    downloader.answers.set(`${CONTENT}/files/joined.pdf`, { chunks: [bytes('x')] });
    // Both calls are made before either can finish. The first puts its promise in the map before
    // it returns, so the second is handed that same promise.
    const [a, b] = await Promise.all([
      MediaDownloadService.download('files/joined.pdf', path),
      MediaDownloadService.download('files/joined.pdf', path),
    ]);
    expect(a).toEqual({ ok: true });
    expect(b).toEqual({ ok: true });
    expect(downloader.requests).toHaveLength(1);
  });

  it('reports a failed download and leaves nothing at the path', async () => {
    const path = await MediaDownloadService.pdfPath('files/missing.pdf');
    // The downloader was given no answer for this address, which makes the transfer fail.
    const result = await MediaDownloadService.download('files/missing.pdf', path);
    expect(result.ok).toBe(false);
    expect(await MediaDownloadService.hasLocalCopy(path)).toBe(false);
    expect(MediaDownloadService.stateOf(path)).toEqual({ kind: 'absent' });
    // An empty folder also shows that no partly written temporary file was left behind.
    expect(await files.list(parentOf(path))).toEqual([]);
  });

  it('keeps the older copy when a new download of it fails', async () => {
    const path = await MediaDownloadService.singleFilePath('files/kept.zip', 'Kept');
    // Written straight to the file system, so the store has not heard of this copy. The "present"
    // expected at the end comes from the service looking at the disk after the failure.
    await files.writeFile(path, bytes('old copy'));
    downloader.answers.set(`${CONTENT}/files/kept.zip`, { error: new Error('connection reset') });
    expect(await MediaDownloadService.download('files/kept.zip', path)).toEqual({ ok: false, message: 'connection reset' });
    expect(new TextDecoder().decode(files.files.get(path))).toBe('old copy');
    expect(MediaDownloadService.stateOf(path)).toEqual({ kind: 'present' });
  });
});

describe('deletion and opening', () => {
  // The expected result also serves as the file name, which gives the two rows different paths.
  // The state ends as "absent" in both, whether or not there was something to delete.
  it.each([
    ['a copy that is there', true, 'deleted'],
    ['a copy already deleted outside the app', false, 'missing'],
  ] as const)('%s', async (_name, present, result) => {
    const path = await MediaDownloadService.pdfPath(`files/${result}.pdf`);
    if (present) await files.writeFile(path, bytes('pdf'));
    expect(await MediaDownloadService.deleteLocalCopy(path)).toBe(result);
    expect(files.files.has(path)).toBe(false);
    expect(MediaDownloadService.stateOf(path)).toEqual({ kind: 'absent' });
  });

  it('hands a copy to the system with its media type and name', async () => {
    const path = await MediaDownloadService.singleFilePath('files/x.zip', 'X');
    expect(await MediaDownloadService.openWithSystem(path)).toEqual({ kind: 'done' });
    // The media type follows from the "zip" extension, and the name shown is the last part of the
    // path, digest included.
    expect(opener.requests).toEqual([{ path, mimeType: 'application/zip', displayName: path.split('/').pop() }]);
  });

  it('answers an error when the hand-over itself fails', async () => {
    opener.failure = new Error('bridge gone');
    // No file was written at this path: the service does not look for one before handing over, and
    // it turns the opener's failure into an answer instead of rejecting.
    expect(await MediaDownloadService.openWithSystem('/x/y.pdf')).toEqual({ kind: 'error', message: 'bridge gone' });
  });
});
