// @vitest-environment node
import { createServer, type IncomingHttpHeaders, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { startFixtureServer, type FixtureServer } from '../../../fixture-server/server';
import { AppConstants } from '@/core/constants/app_constants';
import { setDownloader } from '@/core/platform/downloader';
import { FakeDownloader } from '@/test/platform/downloader_fake';
import { setFileSystem } from '@/core/platform/file_system';
import { FakeFileSystem } from '@/test/platform/file_system_fake';
import { downloadCancelledMessage, fileNotCreatedMessage, maxRedirects, NetworkFileHelper } from './network_file_helper';

/**
 * wrapFileUrl reads contentServerUrl from this object at each call, so a value assigned here by a
 * test takes effect at once, with no module to load again.
 */
const constants = AppConstants as { serverUrl: string; contentServerUrl: string };
/**
 * A copy rather than a second reference: the tests assign into the object itself, so an alias
 * would change along with it and restore nothing.
 */
const savedConstants = { ...constants };
afterAll(() => Object.assign(constants, savedConstants));

// The address is joined as plain text, never resolved as a URL. Resolving "//host/a.pdf" against a
// base would switch to that host, while joining keeps it a path below the content server, at the
// price of doubled slashes.
describe('NetworkFileHelper.wrapFileUrl', () => {
  beforeEach(() => Object.assign(constants, { contentServerUrl: 'https://cdn.example.com/content' }));

  it.each([
    ['https stays', 'https://other.example.org/a.pdf', 'https://other.example.org/a.pdf'],
    ['http stays', 'http://other.example.org/a.png', 'http://other.example.org/a.png'],
    ['relative is joined with "/"', 'files/a.pdf', 'https://cdn.example.com/content/files/a.pdf'],
    ['a leading "/" gives two', '/files/a.pdf', 'https://cdn.example.com/content//files/a.pdf'],
    ['a scheme-relative address stays on the content server', '//evil.test/a.pdf', 'https://cdn.example.com/content///evil.test/a.pdf'],
  ])('%s', (_name, address, expected) => {
    expect(NetworkFileHelper.wrapFileUrl(address)).toBe(expected);
  });
});

/** A small server for what the fixture server does not script: redirects, odd statuses, no length, a stalled body. */
interface TinyServer {
  url: string;
  received: { path: string; headers: IncomingHttpHeaders }[];
  close(): Promise<void>;
}

/**
 * Since 7 and 251 share no factor, the pattern repeats only every 251 bytes (0, 7, 14, and at
 * index 36 252 % 251 = 1), so a lost, doubled or misplaced chunk shows up in a comparison.
 */
const bodyOf = (size: number) => Uint8Array.from({ length: size }, (_, i) => (i * 7) % 251);

async function startTinyServer(): Promise<TinyServer> {
  const received: TinyServer['received'] = [];
  const server: Server = createServer((request, response) => {
    // request.url holds only path and query; the base is there because URL refuses a relative
    // address, and its host is not used.
    const url = new URL(request.url ?? '/', 'http://x');
    received.push({ path: url.pathname, headers: request.headers });
    // The path begins with "/", so the first piece is empty and skipped: "/redirect/302" gives "",
    // "redirect" and "302".
    const [, route, arg] = url.pathname.split('/');
    if (route === 'bytes') {
      response.writeHead(200, { 'Content-Length': arg }).end(bodyOf(Number(arg)));
    } else if (route === 'chunked') {
      // No Content-Length: the body is sent in chunks of unknown total.
      response.writeHead(200);
      // The two writes of 100 and 200 bytes add up to bodyOf(300), which the test compares with
      // the stored file.
      response.write(bodyOf(300).subarray(0, 100));
      response.write(bodyOf(300).subarray(100));
      response.end();
    } else if (route === 'status') {
      const status = Number(arg);
      // A 204 has no body, so it gets neither length nor text; for the others the length of 5 must
      // match the five bytes of "hello".
      response.writeHead(status, status === 204 ? {} : { 'Content-Length': '5' }).end(status === 204 ? undefined : 'hello');
    } else if (route === 'redirect') {
      // searchParams has already decoded the target, so callers have to percent-encode it.
      response.writeHead(Number(arg), { Location: url.searchParams.get('to') ?? '' }).end();
    } else if (route === 'loop') {
      // The Location is relative, so the helper has to resolve it against the address it just
      // asked.
      response.writeHead(302, { Location: '/loop' }).end();
    } else if (route === 'stall') {
      // Announces more than it sends, then waits for the client to give up.
      response.writeHead(200, { 'Content-Length': '1000' });
      // No end() follows: 900 bytes stay owed and the response remains open until the client
      // aborts or close() cuts it.
      response.write(bodyOf(100));
    } else {
      response.writeHead(404).end();
    }
  });
  // Port 0 lets the system pick a free port, so several servers run side by side; the port can be
  // read only once listening has begun.
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const { port } = server.address() as AddressInfo;
  return {
    url: `http://127.0.0.1:${port}`,
    received,
    close: () =>
      new Promise<void>((resolve) => {
        // server.close() calls back only when the connections have ended, so a stalled one would
        // hold up the teardown unless cut first.
        server.closeAllConnections();
        server.close(() => resolve());
      }),
  };
}

const folder = '/data/app/cache/temp';
const target = `${folder}/download.bin`;
const standardHeaders = { 'Accept-Language': 'en', Authorization: 'Bearer t0k3n', DeviceId: 'Pixel 7 TQ3A', TenantId: '1' };

// The HTTP client adds an Accept-Language of its own, so values are compared, not names.
function expectNoStandardHeaders(headers: IncomingHttpHeaders): void {
  // Node gives incoming header names in lower case. A header that was not sent reads as undefined,
  // which passes too.
  for (const [name, value] of Object.entries(standardHeaders)) expect(headers[name.toLowerCase()]).not.toBe(value);
}

/**
 * The calls of onDone are counted and the errors collected, so a second report, or one of each
 * kind, fails a test instead of going unnoticed.
 */
interface Outcome {
  progress: [number, number][];
  done: number;
  errors: string[];
}

/**
 * Runs one download to `target` and records its callbacks. As downloadFile does not reject, a
 * failure is found in `errors`, not in a thrown error.
 */
async function download(url: string, options: { signal?: AbortSignal; onProgress?: () => void } = {}): Promise<Outcome> {
  const outcome: Outcome = { progress: [], done: 0, errors: [] };
  await NetworkFileHelper.downloadFile(
    standardHeaders,
    url,
    target,
    (received, total) => {
      // Recorded before the test's own hook runs, so a hook that aborts still leaves its progress
      // entry behind.
      outcome.progress.push([received, total]);
      options.onProgress?.();
    },
    () => outcome.done++,
    (message) => outcome.errors.push(message),
    options.signal,
  );
  return outcome;
}

let fileSystem: FakeFileSystem;
// This outer hook runs before those inside the describe blocks, so the scripted suite can hand the
// new file system to its downloader.
beforeEach(async () => {
  fileSystem = new FakeFileSystem({ cache: '/data/app/cache' });
  await fileSystem.mkdirs(folder);
  setFileSystem(fileSystem);
  setDownloader(undefined);
});
afterEach(() => {
  setFileSystem(undefined);
  setDownloader(undefined);
});

describe('NetworkFileHelper.downloadFile over HTTP', () => {
  let fixture: FixtureServer;
  // The API origin (trusted) and a third-party host (not trusted).
  let api: TinyServer;
  // It differs from `api` by its port alone, so a trust check that looked only at the host name
  // would fail the redirect tests.
  let stranger: TinyServer;

  beforeAll(async () => {
    [fixture, api, stranger] = await Promise.all([startFixtureServer({ port: 0 }), startTinyServer(), startTinyServer()]);
  });
  afterAll(async () => {
    await Promise.all([fixture.close(), api.close(), stranger.close()]);
  });
  beforeEach(() => {
    // Set before each test rather than once, because the addresses exist only after beforeAll and
    // the other suites assign their own.
    Object.assign(constants, { serverUrl: api.url, contentServerUrl: fixture.contentUrl });
    fixture.state.reset();
    // Emptied in place: the server's handler keeps pushing to this very array, so a new one would
    // stay empty.
    api.received.length = 0;
    stranger.received.length = 0;
  });

  const fixtureHeaders = (path: string) => fixture.state.requests.filter((r) => r.path === path).map((r) => r.headers);

  it('stores a content file whole, with progress against its length, carrying the standard headers', async () => {
    const url = NetworkFileHelper.wrapFileUrl('files/algebra-notes.pdf');
    // Fetched without the helper, as an independent copy to compare with; the reset after it keeps
    // this request out of the header check below.
    const expected = new Uint8Array(await (await fetch(url)).arrayBuffer());
    fixture.state.reset();

    const outcome = await download(url);

    expect(outcome).toMatchObject({ done: 1, errors: [] });
    expect(await fileSystem.readFile(target)).toEqual(expected);
    // Listing the whole folder also shows that no ".part" file stayed beside the target.
    expect(await fileSystem.list(folder)).toEqual(['download.bin']);
    expect(outcome.progress.length).toBeGreaterThan(0);
    expect(outcome.progress.every(([, total]) => total === expected.length)).toBe(true);
    // The numeric sort works on a copy; equality means the received count never went backwards.
    expect(outcome.progress.map(([received]) => received)).toEqual([...outcome.progress.map(([r]) => r)].sort((a, b) => a - b));
    expect(outcome.progress.at(-1)).toEqual([expected.length, expected.length]);
    // The array has one element, so this also proves that the file was requested exactly once.
    expect(fixtureHeaders('/content/files/algebra-notes.pdf')).toEqual([
      expect.objectContaining({ authorization: 'Bearer t0k3n', deviceid: 'Pixel 7 TQ3A', tenantid: '1' }),
    ]);
  });

  it('reports no progress when no length is announced, and still finishes', async () => {
    const outcome = await download(`${api.url}/chunked`);
    // The transfer step drops reports whose total is -1, so the list stays empty although 300
    // bytes arrived.
    expect(outcome).toEqual({ progress: [], done: 1, errors: [] });
    expect(await fileSystem.readFile(target)).toEqual(bodyOf(300));
  });

  // The addresses are functions because this table is built before beforeAll has started the
  // servers. 210 and 211 sit on either side of the upper limit, and 304 is not among the followed
  // redirect statuses, so it ends as a refused final status.
  it.each<[string, () => string, boolean]>([
    ['200', () => `${api.url}/status/200`, true],
    ['204', () => `${api.url}/status/204`, true],
    ['210', () => `${api.url}/status/210`, true],
    ['211', () => `${api.url}/status/211`, false],
    ['404 of a missing content file', () => NetworkFileHelper.wrapFileUrl('files/missing.pdf'), false],
    ['500', () => `${api.url}/status/500`, false],
    ['304 without a Location', () => `${api.url}/status/304`, false],
  ])('status %s', async (_name, url, accepted) => {
    const outcome = await download(url());
    if (accepted) {
      expect(outcome).toMatchObject({ done: 1, errors: [] });
      expect(await fileSystem.list(folder)).toEqual(['download.bin']);
    } else {
      expect(outcome.done).toBe(0);
      expect(outcome.errors).toHaveLength(1);
      expect(outcome.errors[0]).toMatch(/status (211|404|500|304)$/);
      expect(await fileSystem.list(folder)).toEqual([]);
    }
  });

  it('follows a redirect to another host without the standard headers', async () => {
    const outcome = await download(`${api.url}/redirect/302?to=${encodeURIComponent(`${stranger.url}/bytes/500`)}`);

    expect(outcome).toMatchObject({ done: 1, errors: [] });
    expect(await fileSystem.readFile(target)).toEqual(bodyOf(500));
    // The first hop did carry the token, so its absence at the second host comes from judging that
    // address anew.
    expect(api.received.map((r) => r.headers.authorization)).toEqual(['Bearer t0k3n']);
    expect(stranger.received).toHaveLength(1);
    expectNoStandardHeaders(stranger.received[0].headers);
  });

  it('sends the standard headers again once a redirect leads back to a trusted origin', async () => {
    // Here the first address is untrusted and the second trusted; a decision made once at the
    // start would leave the last request without its token.
    const outcome = await download(`${stranger.url}/redirect/307?to=${encodeURIComponent(NetworkFileHelper.wrapFileUrl('files/algebra-notes.pdf'))}`);

    expect(outcome).toMatchObject({ done: 1, errors: [] });
    expectNoStandardHeaders(stranger.received[0].headers);
    expect(fixtureHeaders('/content/files/algebra-notes.pdf')).toEqual([expect.objectContaining({ authorization: 'Bearer t0k3n' })]);
  });

  // The loop follows ten redirects and throws on the eleventh answer, hence maxRedirects + 1
  // requests. The file: address is refused while the Location is being resolved, so there is just
  // the first request.
  it.each<[string, () => string, string, number]>([
    ['an endless redirect', () => `${api.url}/loop`, 'Too many redirects', maxRedirects + 1],
    ['a redirect out of http', () => `${api.url}/redirect/302?to=${encodeURIComponent('file:///etc/passwd')}`, 'Redirect to an unsupported address', 1],
  ])('gives up on %s', async (_name, url, message, requests) => {
    const outcome = await download(url());
    expect(outcome).toMatchObject({ done: 0, errors: [message] });
    expect(api.received).toHaveLength(requests);
    expect(await fileSystem.list(folder)).toEqual([]);
  });

  it('leaves nothing behind when cancelled mid-body', async () => {
    const controller = new AbortController();
    // The abort comes from within the first progress report, when the part file is already in use;
    // without it the stalled body would keep the download waiting.
    const outcome = await download(`${stranger.url}/stall`, { signal: controller.signal, onProgress: () => controller.abort() });

    // A single progress entry also shows that nothing more was reported after the abort.
    expect(outcome).toEqual({ progress: [[expect.any(Number), 1000]], done: 0, errors: [downloadCancelledMessage] });
    expect(await fileSystem.list(folder)).toEqual([]);
  });

  it.each([
    ['nothing there before', undefined],
    ['an earlier complete copy', Uint8Array.of(9, 9, 9)],
  ])('a body cut off halfway leaves the final path as it was: %s', async (_name, earlier) => {
    // The bytes 9, 9, 9 stand for an older download, which must survive because the new body goes
    // to the part path and is moved only when complete.
    if (earlier) await fileSystem.writeFile(target, earlier);
    fixture.state.faults.push({ id: 1, hits: 0, path: '/content/files/algebra-notes.pdf', truncate: true });

    const outcome = await download(NetworkFileHelper.wrapFileUrl('files/algebra-notes.pdf'));

    expect(outcome.done).toBe(0);
    expect(outcome.errors).toHaveLength(1);
    expect(await fileSystem.list(folder)).toEqual(earlier ? ['download.bin'] : []);
    if (earlier) expect(await fileSystem.readFile(target)).toEqual(earlier);
  });
});

describe('NetworkFileHelper.downloadFile with a scripted transfer', () => {
  let downloader: FakeDownloader;
  const url = 'https://cdn.example.com/content/files/a.pdf';

  beforeEach(() => {
    Object.assign(constants, { serverUrl: 'https://api.example.com', contentServerUrl: 'https://cdn.example.com/content' });
    // It shares the file system with the helper, which looks there for the part file after the
    // transfer.
    downloader = new FakeDownloader(fileSystem);
    setDownloader(downloader);
  });

  // The answer's type is taken from the fake's own `answers.set`, so the rows follow it when it
  // changes. With skipWrite the status is accepted but no part file is found, which must count as
  // a failure.
  it.each<[string, Parameters<FakeDownloader['answers']['set']>[1], string]>([
    ['a success that wrote nothing', { status: 200, skipWrite: true }, fileNotCreatedMessage],
    ['a transfer that fails', { error: new Error('Failed to connect to server.') }, 'Failed to connect to server.'],
  ])('%s calls error once', async (_name, answer, message) => {
    downloader.answers.set(url, answer);
    expect(await download(url)).toEqual({ progress: [], done: 0, errors: [message] });
    expect(await fileSystem.list(folder)).toEqual([]);
  });

  it('an address cancelled before it starts is not requested', async () => {
    const controller = new AbortController();
    controller.abort();
    expect(await download(url, { signal: controller.signal })).toEqual({ progress: [], done: 0, errors: [downloadCancelledMessage] });
    // The signal is checked before the transfer begins, so not even the first request goes out.
    expect(downloader.requests).toEqual([]);
  });

  it('a callback that throws does not turn success into an error', async () => {
    const debug = vi.spyOn(console, 'debug').mockImplementation(() => undefined);
    downloader.answers.set(url, { chunks: [Uint8Array.of(1, 2)] });
    const onError = vi.fn();
    // onDone runs outside the try block that reports failures and inside a guard of its own, so
    // its error reaches neither onError nor the caller.
    await expect(
      NetworkFileHelper.downloadFile(standardHeaders, url, target, () => undefined, () => {
        throw new Error('page closed');
      }, onError),
    ).resolves.toBeUndefined();
    expect(onError).not.toHaveBeenCalled();
    expect(debug).toHaveBeenCalledWith('Download callback failed', 'page closed');
    expect(await fileSystem.readFile(target)).toEqual(Uint8Array.of(1, 2));
  });
});
