/// <reference lib="dom" />
// (Functions handed to page.evaluate run in the browser.)
import { expect, test, type Page } from '@playwright/test';
import { addFaults, fixtureUrl, harnessUrl, loggedRequests, resetFixture, type Fault } from './support/fixture';
import type { DownloadOutcome, HarnessWindow } from './support/harness_api';

// NetworkFileHelper.downloadFile in the browser: fetch streamed into origin-private storage,
// from the harness page's origin, against the fixture server's content files.

const FILE = 'files/algebra-notes.pdf';
const FOLDER = '/documents/e2e';
/**
 * Kept directly inside FOLDER, so that listing the folder shows both the finished file and
 * anything left over beside it.
 */
const TARGET = `${FOLDER}/notes.pdf`;
const BEARER = 'Bearer e2e-download-token';

type PageWindow = HarnessWindow & Window;

/**
 * Has to finish before any other helper here is used: the ready mark says that __harness can be
 * called, and the folder must exist before it is listed or written to.
 */
async function openHarness(page: Page): Promise<void> {
  await page.goto(harnessUrl());
  await expect(page.locator('html')).toHaveAttribute('data-harness-ready', 'true');
  await page.evaluate((folder) => (window as PageWindow).__harness!.mkdirs(folder), FOLDER);
}

/**
 * A failed download comes back as an outcome with done false and a text in error, so the tests
 * inspect the result instead of catching an exception. Progress is a list of [received, total]
 * pairs.
 */
function download(page: Page, url: string, savePath = TARGET, headers: Record<string, string> = { Authorization: BEARER }) {
  // The function is sent to the browser as text and cannot see this scope, so all three values
  // travel in the one argument that evaluate accepts.
  return page.evaluate(
    ({ h, u, p }) => (window as PageWindow).__harness!.download(h, u, p),
    { h: headers, u: url, p: savePath },
  ) as Promise<DownloadOutcome>;
}

const fileSize = (page: Page, path: string) => page.evaluate((p) => (window as PageWindow).__harness!.fileSize(p), path);
const folderNames = (page: Page) => page.evaluate((p) => (window as PageWindow).__harness!.list(p), FOLDER);

// The page comes with a new browser context for each test, so its origin-private storage starts
// empty. The fixture server is shared, so it is reset before the page is opened.
test.beforeEach(async ({ page, request }) => {
  await resetFixture(request);
  await openHarness(page);
});

test('a content file is downloaded into place with its progress, the bearer going to the content server', async ({ page, request }) => {
  // This read goes out from the test process and carries no bearer, which is why the log below
  // begins with a null.
  const original = await (await request.get(`${fixtureUrl()}/content/${FILE}`)).body();
  const outcome = await download(page, `${fixtureUrl()}/content/${FILE}`);

  expect(outcome.error).toBeNull();
  expect(outcome.done).toBe(true);
  expect(outcome.progress.length).toBeGreaterThan(0);
  // Received counts only grow, every report carries the announced length, and the last is whole.
  const received = outcome.progress.map(([r]) => r);
  // Sorts a copy, because sort changes its array in place and the list would otherwise be compared
  // with itself. The comparator is needed as well: by default 1000 would sort before 900.
  expect(received).toEqual([...received].sort((a, b) => a - b));
  expect(new Set(outcome.progress.map(([, total]) => total))).toEqual(new Set([original.length]));
  expect(outcome.progress.at(-1)).toEqual([original.length, original.length]);

  expect(await fileSize(page, TARGET)).toBe(original.length);
  const bytes = await page.evaluate((p) => (window as PageWindow).__harness!.readBytes(p), TARGET);
  // The size alone would not reveal damaged content, so the bytes are compared too.
  expect(Buffer.from(bytes).equals(original)).toBe(true);
  // Written under a temporary name and moved: nothing else is left in the folder.
  expect(await folderNames(page)).toEqual(['notes.pdf']);

  const sent = (await loggedRequests(request)).filter((r) => r.path === `/content/${FILE}`);
  // The test's own read of the original first, then the app's download.
  expect(sent.map((r) => r.headers['authorization'] ?? null)).toEqual([null, BEARER]);
});

/**
 * A fault names the full server path, while file is relative to /content/. The 404 case needs no
 * fault, and only the truncated answer is expected to deliver part of the body.
 */
const failures: Array<{ name: string; file: string; fault?: Fault; partlyReceived?: boolean }> = [
  { name: 'a missing file (404)', file: 'files/no-such-file.pdf' },
  { name: 'a connection dropped half-way', file: FILE, fault: { path: `/content/${FILE}`, truncate: true }, partlyReceived: true },
  { name: 'a connection dropped before any answer', file: FILE, fault: { path: `/content/${FILE}`, drop: true } },
];

for (const f of failures) {
  test(`${f.name} is reported and leaves no file at the final path`, async ({ page, request }) => {
    // The fault must be in place before the download starts, or the file would arrive whole.
    if (f.fault) await addFaults(request, f.fault);
    const outcome = await download(page, `${fixtureUrl()}/content/${f.file}`);
    expect(outcome.done).toBe(false);
    expect(outcome.error).toEqual(expect.any(String));
    if (f.partlyReceived) {
      // Some of the body had been written before it broke off.
      const [received, total] = outcome.progress.at(-1)!;
      expect(received).toBeGreaterThan(0);
      expect(received).toBeLessThan(total);
    }
    // Null means that there is no file; an empty file left behind would give 0 and fail.
    expect(await fileSize(page, TARGET)).toBeNull();
    // The part written so far is gone too.
    expect(await folderNames(page)).toEqual([]);
    // Shows that the request did reach the server, so the failure was not one from before anything
    // was sent.
    expect((await loggedRequests(request)).some((r) => r.path === `/content/${f.file}`)).toBe(true);
  });
}

test('a failed download leaves an older file at the path as it was', async ({ page, request }) => {
  // Puts the older file at the very path the download aims for, so a download that wrote there
  // directly would destroy it.
  await page.evaluate((p) => (window as PageWindow).__harness!.writeText(p, 'the copy from before'), TARGET);
  await addFaults(request, { path: `/content/${FILE}`, truncate: true });
  const outcome = await download(page, `${fixtureUrl()}/content/${FILE}`);
  expect(outcome.done).toBe(false);
  const bytes = await page.evaluate((p) => (window as PageWindow).__harness!.readBytes(p), TARGET);
  expect(Buffer.from(bytes).toString('utf8')).toBe('the copy from before');
  expect(await folderNames(page)).toEqual(['notes.pdf']);
});

test('a file on another origin is fetched without the bearer', async ({ page, request }) => {
  // The same server under another name is another origin, and its log shows what came.
  const foreign = fixtureUrl().replace('127.0.0.1', 'localhost');
  expect(new URL(foreign).origin).not.toBe(new URL(fixtureUrl()).origin);
  const outcome = await download(page, `${foreign}/content/${FILE}`, TARGET, {
    Authorization: BEARER,
    DeviceId: 'e2e device',
    'Accept-Language': 'en',
  });
  expect(outcome.error).toBeNull();
  expect(outcome.done).toBe(true);

  const sent = (await loggedRequests(request)).filter((r) => r.path === `/content/${FILE}`);
  expect(sent).toHaveLength(1);
  // The host confirms that the request came in under the other name, so the missing headers below
  // belong to the cross-origin case. The log is read with lower-case header names.
  expect(sent[0].headers['host']).toBe(new URL(foreign).host);
  expect(sent[0].headers['authorization']).toBeUndefined();
  expect(sent[0].headers['deviceid']).toBeUndefined();
});
