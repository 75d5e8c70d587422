/// <reference lib="dom" />
// (Functions handed to page.evaluate run in the browser.)
import { expect, test, type Locator, type Page } from '@playwright/test';
import { createHash } from 'node:crypto';
import type { AppHarnessWindow } from './support/app_harness_api';
import { startAppHarness } from './support/app_harness';
import { returningReader, topPage } from './support/app_page';
import { addFaults, fixtureUrl, loggedRequests, resetFixture, storedEntriesScript } from './support/fixture';
import { startSignedIn } from './support/session';
import { closeToasts, contentButton, openTopicByLink } from './support/topic_details';

// The media of a topic in the whole app, against the fixture server: its list, the video
// player (stream, copy, speed, full screen), the PDF and download cards, and the whole-topic
// offline download. The fixture's videos are real H.264 files of four seconds.

const CIRCUITS = { id: 3, name: 'Electric circuits' };
const TENSES = { id: 8, name: 'English tenses' };
const DEMO_VIDEO = 'files/circuits-demo.mp4';
/**
 * Both folders are paths inside the origin-private storage, not on the machine's disk.
 * TENSES_FILES builds full paths from them, while filesIn lists one folder at a time, so the tests
 * compare only the last path segment.
 */
const CACHE = '/cache/temp';
const DOCUMENTS = '/documents';
/**
 * The hash is taken over the path as the topic lists it, without server address or "/content/"
 * prefix, and gives 32 lowercase hex digits. Two topics that list the same path therefore get the
 * same stored name, which the shared-file test relies on.
 */
const md5 = (text: string) => createHash('md5').update(text).digest('hex');

/** Every file of the English tenses topic and its sub-topic "Present tenses", with where it lands. */
const TENSES_FILES = [
  { url: 'files/tenses-lesson-1.mp4', stored: `${CACHE}/${md5('files/tenses-lesson-1.mp4')}.mp4` },
  { url: 'files/tenses-table.pdf', stored: `${CACHE}/${md5('files/tenses-table.pdf')}.pdf` },
  { url: 'files/present-tenses-clip.mp4', stored: `${CACHE}/${md5('files/present-tenses-clip.mp4')}.mp4` },
  { url: 'files/present-tenses-drills.zip', stored: `${DOCUMENTS}/${md5('files/present-tenses-drills.zip')}.zip` },
];

/** The names in a folder of the app's origin-private storage (empty when there is none). */
async function filesIn(page: Page, path: string): Promise<string[]> {
  // The function is serialized and run in the browser, so it can't close over `path`; the value
  // travels as the second argument of evaluate and arrives as `p`.
  return page.evaluate(async (p) => {
    let handle = await navigator.storage.getDirectory();
    try {
      // filter(Boolean) drops the empty piece before the leading slash: "/cache/temp" gives
      // "cache", then "temp". Without `create`, getDirectoryHandle rejects for a folder that does
      // not exist, so looking never makes one.
      for (const part of p.split('/').filter(Boolean)) handle = await handle.getDirectoryHandle(part);
    } catch {
      // A folder never made and a folder emptied both read as [], so an empty result proves that
      // no file is there but not that the folder exists.
      return [];
    }
    const names: string[] = [];
    // keys() gives the name of every entry, files and subfolders alike, so a leftover partial file
    // would also show up and break the exact comparisons in the tests.
    for await (const name of (handle as unknown as { keys(): AsyncIterable<string> }).keys()) names.push(name);
    // The storage promises no listing order, and callers compare with toEqual, so the names are
    // sorted here and the expected lists are sorted the same way.
    return names.sort();
  }, path);
}

/**
 * Goes from the topic's link through its details page to the media list, and returns once the
 * first tile shows. The returned locator is looked up anew at each use, so it can be used again
 * after a viewer opened above the list has been left.
 */
async function openMediaList(page: Page, topic: { id: number; name: string }): Promise<Locator> {
  const details = await openTopicByLink(page, topic.id, topic.name);
  await contentButton(details, 'Media Contents').click();
  const list = topPage(page).getByTestId('media-contents-page');
  await expect(list.getByTestId('media-content-tile').first()).toBeVisible();
  return list;
}

async function openItem(page: Page, list: Locator, title: string): Promise<Locator> {
  // hasText matches part of the tile's text, and click refuses more than one match, so the title
  // must occur in a single tile of the list.
  await list.getByTestId('media-content-tile').filter({ hasText: title }).click();
  const viewer = topPage(page).getByTestId('media-content-viewer');
  // Waiting for the heading ties the returned viewer to the requested item, so later checks can't
  // read a page that is still on its way in.
  await expect(viewer.getByRole('heading', { name: title })).toBeVisible();
  return viewer;
}

/** The player's video element's state, wherever its picture is shown. */
function videoState(page: Page) {
  // Only plain values can leave the browser, so the result is a snapshot of one moment and not a
  // live element. Tests that wait for a change must call this again through expect.poll. It is
  // null while no video element exists.
  return page.evaluate(() => {
    const video = document.querySelector<HTMLVideoElement>('[data-testid=video-surface] video');
    if (!video) return null;
    // The element is found by its surface and not by its page, and `closest` then tells where it
    // sits. That lets one reader serve both the inline and the full-screen view.
    return { time: video.currentTime, paused: video.paused, rate: video.playbackRate, src: video.src, inFullScreen: video.closest('[data-testid=fullscreen-video-player]') !== null };
  });
}

/**
 * Playback is judged by the clock moving, not by a button: with `from` 0 the time must pass 0.3 s,
 * with `from` 2 it must pass 2.3 s. A player not there yet counts as time 0 and is polled again.
 * `from` must leave more than 0.3 s of the clip to play.
 */
async function expectPlaying(page: Page, from = 0): Promise<void> {
  await expect.poll(async () => (await videoState(page))?.time ?? 0, { timeout: 10_000 }).toBeGreaterThan(from + 0.3);
  // Read after the time has moved, since a video that advanced and then stopped would satisfy the
  // poll alone.
  expect((await videoState(page))?.paused).toBe(false);
}

/** Cuts the app off from the fixture server (API and content alike). */
async function dropServerRoutes(page: Page): Promise<void> {
  // Only the page's own requests are aborted. Calls made through the test's `request` fixture
  // don't pass through page routes and still reach the server. The rule stays in force for the
  // rest of the test, so everything that needs the server must come before it.
  await page.route(`${fixtureUrl()}/**`, (route) => route.abort('internetdisconnected'));
}

test.beforeEach(async ({ request }) => {
  await resetFixture(request);
});

test('a video streams and plays, its speed menu sets 1.5x, and full screen opens over the same player and Back leaves it', async ({ page, request }) => {
  await startSignedIn(page, request);
  const list = await openMediaList(page, CIRCUITS);
  const viewer = await openItem(page, list, 'Circuit demonstration');
  await expect(viewer.getByText('Download video for offline viewing or stream online')).toBeVisible();

  // This Play belongs to the card and only brings up the player; playback starts with the second
  // Play, inside the player.
  await viewer.getByRole('button', { name: 'Play', exact: true }).click();
  const player = viewer.getByTestId('video-player');
  await expect(player).toBeVisible();
  // The duration is awaited first because the check below reads the state just once and would fail
  // on a player still loading.
  await expect(player.getByTestId('video-duration')).toHaveText('00:04');
  // Ready, but paused at the start until the reader plays.
  expect((await videoState(page))?.paused).toBe(true);
  // `exact` matters here: names match by part and without regard to case, so "Play" alone would
  // also find the "Playback speed" button and the click would be refused as ambiguous.
  await player.getByRole('button', { name: 'Play', exact: true }).click();
  await expectPlaying(page);
  // The address on the fixture server shows that the video is streamed. A downloaded copy has a
  // blob: address instead, as the download test checks.
  expect((await videoState(page))?.src).toBe(`${fixtureUrl()}/content/${DEMO_VIDEO}`);

  // The button's name carries the current speed, so only its beginning is matched and the step
  // works whatever speed is set.
  await player.getByRole('button', { name: /^Playback speed/ }).click();
  await page.getByRole('menuitemradio', { name: '1.5x' }).click();
  await expect(player.getByRole('button', { name: 'Playback speed 1.5x' })).toBeVisible();
  expect((await videoState(page))?.rate).toBe(1.5);

  await player.getByRole('button', { name: 'Full screen' }).click();
  const fullScreen = topPage(page).getByTestId('fullscreen-video-player');
  await expect(fullScreen).toBeVisible();
  // Polled because the picture may reach the full-screen page a little after that page itself is
  // visible.
  await expect.poll(async () => (await videoState(page))?.inFullScreen).toBe(true);
  // Its own controls start at 1.0x, while the shared player keeps the inline choice.
  await expect(fullScreen.getByRole('button', { name: 'Playback speed 1.0x' })).toBeVisible();
  expect((await videoState(page))?.rate).toBe(1.5);
  const before = (await videoState(page))!.time;
  // The clip lasts four seconds. From 3.4 the time can still pass 3.7, but from 3.8 it would have
  // to pass 4.1, which never comes, so the check is left out near the end.
  if (before < 3.5) await expectPlaying(page, before);

  // Full screen is left through the browser's history, which is what the Back key does, and not
  // through a button of the player.
  await page.goBack();
  await expect(topPage(page).getByTestId('fullscreen-video-player')).toHaveCount(0);
  await expect(topPage(page).getByTestId('video-player')).toBeVisible();
  await expect.poll(async () => (await videoState(page))?.inFullScreen).toBe(false);
  const state = await videoState(page);
  expect(state?.rate).toBe(1.5);
  // A player that had been built again would start near 0, so a time not below `before` shows that
  // the same playback went on through the change of page.
  expect(state?.time).toBeGreaterThanOrEqual(before);
});

/** A streamed player of the circuits demonstration, ready and paused at the start. */
async function streamDemo(page: Page, request: Parameters<typeof startSignedIn>[1]): Promise<Locator> {
  await startSignedIn(page, request);
  const list = await openMediaList(page, CIRCUITS);
  const viewer = await openItem(page, list, 'Circuit demonstration');
  await viewer.getByRole('button', { name: 'Play', exact: true }).click();
  const player = viewer.getByTestId('video-player');
  // Callers may press Play or open the speed menu straight away, because the player is handed over
  // only when it knows its length.
  await expect(player.getByTestId('video-duration')).toHaveText('00:04');
  return player;
}

/**
 * Opens the speed menu, checks that every speed is the element under its own centre (nothing
 * clips or covers it), and taps "2.0x" there, as a finger would.
 */
async function tapTwoTimesSpeed(page: Page, overlay: Locator): Promise<void> {
  await overlay.getByRole('button', { name: /^Playback speed/ }).click();
  // The items are sought on the whole page and not inside `overlay`, so the check doesn't depend
  // on where the menu is attached.
  const items = page.getByRole('menuitemradio');
  // evaluateAll doesn't wait for elements, so the full count has to be reached before the
  // positions are measured.
  await expect(items).toHaveCount(6);
  const centres = await items.evaluateAll((elements) =>
    elements.map((element) => {
      const box = element.getBoundingClientRect();
      const x = box.left + box.width / 2;
      const y = box.top + box.height / 2;
      // Box and hit test both use viewport coordinates: left 100 and width 40 give x = 120. Any
      // other element at that point, even a child of the item, makes `hit` false, and so does a
      // centre outside the viewport, where elementFromPoint returns null.
      return { label: element.textContent, x, y, hit: document.elementFromPoint(x, y) === element };
    }),
  );
  // Comparing the whole list also fixes the order of the speeds, which makes index 5 below the
  // "2.0x" item. On failure the output names each speed that is covered.
  expect(centres.map(({ label, hit }) => [label, hit])).toEqual(['0.5x', '0.75x', '1.0x', '1.25x', '1.5x', '2.0x'].map((label) => [label, true]));
  const two = centres[5];
  // A raw tap goes to whatever lies at the point, without the scrolling and visibility checks of a
  // locator's click. It needs a browser context with touch enabled.
  await page.touchscreen.tap(two.x, two.y);
  await expect(items).toHaveCount(0);
}

test('every speed of the menu can be tapped where it shows: 2.0x by its centre, inline and in full screen', async ({ page, request }) => {
  const player = await streamDemo(page, request);
  await tapTwoTimesSpeed(page, player);
  await expect(player.getByRole('button', { name: 'Playback speed 2.0x' })).toBeVisible();
  // The label alone could change without effect, so the element's real playbackRate is read too.
  expect((await videoState(page))?.rate).toBe(2);

  await player.getByRole('button', { name: 'Full screen' }).click();
  const fullScreen = topPage(page).getByTestId('fullscreen-video-player');
  await expect(fullScreen.getByRole('button', { name: 'Playback speed 1.0x' })).toBeVisible();
  await tapTwoTimesSpeed(page, fullScreen);
  await expect(fullScreen.getByRole('button', { name: 'Playback speed 2.0x' })).toBeVisible();
});

test('a playing video pauses when the page is hidden (the app sent to the background)', async ({ page, request }) => {
  const player = await streamDemo(page, request);
  await player.getByRole('button', { name: 'Play', exact: true }).click();
  await expectPlaying(page);
  await page.evaluate(() => {
    // An own property on `document` hides the built-in getter, and it must be in place before the
    // event, since a listener reads the state when it is called. `document.hidden` is not changed,
    // so code that reads that instead would not react to this test.
    Object.defineProperty(document, 'visibilityState', { configurable: true, get: () => 'hidden' });
    document.dispatchEvent(new Event('visibilitychange'));
  });
  await expect.poll(async () => (await videoState(page))?.paused).toBe(true);
  // Paused where it was, not stopped by its own end (the clip is four seconds long).
  expect(await page.evaluate(() => document.querySelector<HTMLVideoElement>('[data-testid=video-surface] video')?.ended)).toBe(false);
  await expect(player.getByRole('button', { name: 'Play', exact: true })).toBeVisible();
});

test('in Arabic the video\'s timeline reads left to right as one piece, and its controls speak Arabic', async ({ browser }) => {
  // Locale and touch are fixed when a context is made, so this test builds its own in place of the
  // `page` fixture. `hasTouch` is needed for the touchscreen tap further down.
  const context = await browser.newContext({ locale: 'ar', viewport: { width: 390, height: 844 }, hasTouch: true, isMobile: true });
  const page = await context.newPage();
  // The preference holds the locale as JSON text, so the object is turned into a string before it
  // goes into the stored entries.
  const arabic = JSON.stringify({ translator_language_code: 'ar', translator_country_code: null, translator_script_code: null });
  // The script must be registered before the harness starts, because init scripts run ahead of a
  // page's own scripts and only on later loads. The locale key comes after the spread, so it wins
  // over one in returningReader.
  await page.addInitScript(...storedEntriesScript({ preferences: { ...returningReader, translator_locale_key: arabic } }));
  await startAppHarness(page);
  await expect(page.locator('html')).toHaveAttribute('dir', 'rtl');
  // The harness opens the cards directly from the given items, with no sign-in or topic.
  // `__appHarness` exists only after startAppHarness, so this can't move above it.
  await page.evaluate((items) => (window as AppHarnessWindow & Window).__appHarness!.openMediaCards(items), [{ kind: 'video' as const, url: DEMO_VIDEO, title: 'عرض' }]);
  const cards = topPage(page).getByTestId('media-cards');
  await cards.getByRole('button', { name: 'تشغيل', exact: true }).first().click();
  const player = cards.getByTestId('video-player');
  await expect(player.getByTestId('video-duration')).toHaveText('00:04');

  // Position at the left end, under the bar's start; duration at the right end, under its end.
  const box = async (locator: Locator) => (await locator.boundingBox())!;
  // Boxes are measured from the left edge of the viewport whatever the text direction, so
  // comparing x values shows the true order on screen even with the page set to rtl.
  const position = await box(player.getByTestId('video-position'));
  const duration = await box(player.getByTestId('video-duration'));
  const bar = await box(player.locator('.video-progress'));
  expect(position.x + position.width).toBeLessThan(duration.x);
  expect(Math.abs(position.x - bar.x)).toBeLessThan(4);
  // Right edges are x plus width. A duration at 334 with width 36 ends at 370, as does a bar at 20
  // with width 350, so the difference is 0; under 4 pixels is accepted.
  expect(Math.abs(duration.x + duration.width - (bar.x + bar.width))).toBeLessThan(4);
  expect(await player.locator('.video-progress__slider').evaluate((slider) => getComputedStyle(slider).direction)).toBe('ltr');

  // The controls' names and the speeds come from the Arabic table.
  await expect(player.getByRole('button', { name: 'ملء الشاشة' })).toBeVisible();
  await expect(player.getByRole('button', { name: 'كتم الصوت' })).toBeVisible();
  // The Arabic labels use the multiplication sign × where the English ones have the letter x, so
  // the two can't be swapped in these names.
  await expect(player.getByRole('button', { name: 'سرعة التشغيل 1.0×' })).toHaveText('1.0×');
  await player.getByRole('button', { name: /^سرعة التشغيل/ }).click();
  const two = page.getByRole('menuitemradio', { name: '2.0×' });
  // The same centre check as in tapTwoTimesSpeed, done here for one item, because that helper
  // looks for the English button name and the English labels.
  const centre = await two.evaluate((element) => {
    const r = element.getBoundingClientRect();
    const x = r.left + r.width / 2;
    const y = r.top + r.height / 2;
    return { x, y, hit: document.elementFromPoint(x, y) === element };
  });
  expect(centre.hit).toBe(true);
  await page.touchscreen.tap(centre.x, centre.y);
  await expect(player.getByRole('button', { name: 'سرعة التشغيل 2.0×' })).toBeVisible();
  await context.close();
});

test('a video downloads with its progress, plays from the copy with the server gone, and deletes', async ({ page, request }) => {
  await startSignedIn(page, request);
  const list = await openMediaList(page, CIRCUITS);
  let viewer = await openItem(page, list, 'Circuit demonstration');

  // Set before the tap so that it meets the download's request. The 1.5 s pause halfway holds the
  // progress long enough to be seen at 50%, and `times: 1` leaves later requests alone.
  await addFaults(request, { path: `/content/${DEMO_VIDEO}`, pauseMidwayMs: 1500, times: 1 });
  await viewer.getByRole('button', { name: 'Download', exact: true }).click();
  await expect(viewer.getByTestId('download-progress')).toContainText('50%');
  await expect(page.locator('.kit-toast').filter({ hasText: 'Downloaded' })).toBeVisible();
  await closeToasts(page);
  // Played from the copy at once, with the delete button under it.
  await expect(viewer.getByTestId('video-player')).toBeVisible();
  await expect(viewer.getByRole('button', { name: 'Delete' })).toBeVisible();
  // An exact match: the copy is there under its hashed name and no temporary file lies next to it.
  expect(await filesIn(page, CACHE)).toEqual([`${md5(DEMO_VIDEO)}.mp4`]);

  // From here on whatever plays must come from the device. The viewer is then left and opened
  // again, so its card has to work out from storage that the video is downloaded.
  await dropServerRoutes(page);
  await page.goBack();
  await expect(topPage(page).getByTestId('media-contents-page')).toBeVisible();
  viewer = await openItem(page, topPage(page).getByTestId('media-contents-page'), 'Circuit demonstration');
  await expect(viewer.getByText('Video is downloaded and ready to play')).toBeVisible();
  await viewer.getByRole('button', { name: 'Play', exact: true }).click();
  const player = viewer.getByTestId('video-player');
  await player.getByRole('button', { name: 'Play', exact: true }).click();
  await expectPlaying(page);
  expect((await videoState(page))?.src).toMatch(/^blob:/);

  // The delete button stands beside the player, not in it, so the search starts from the player's
  // parent element.
  await player.locator('..').getByRole('button', { name: 'Delete' }).click();
  const dialog = page.getByRole('dialog').filter({ hasText: 'Are you sure you want to delete the downloaded file?' });
  // The dialog's button has the same name as the one that opened it, hence the search within the
  // dialog.
  await dialog.getByRole('button', { name: 'Delete' }).click();
  await expect(page.locator('.kit-toast').filter({ hasText: 'File deleted successfully' })).toBeVisible();
  // The player goes on; only its delete button goes.
  await expect(viewer.getByRole('button', { name: 'Delete' })).toHaveCount(0);
  await expect(player).toBeVisible();
  expect(await filesIn(page, CACHE)).toEqual([]);
});

test('each kind of item opens its own part: PDF card, download card for archives, other types and none', async ({ page, request }) => {
  await startSignedIn(page, request);
  const list = await openMediaList(page, CIRCUITS);
  const tiles = list.getByTestId('media-content-tile');
  await expect(tiles.filter({ hasText: 'Component datasheet' })).toContainText('File');
  await expect(tiles.filter({ hasText: 'Component datasheet' }).getByTestId('media-type-icon-file')).toBeVisible();
  await expect(tiles.filter({ hasText: 'Simulation files' })).toContainText('Archive');
  await expect(tiles.filter({ hasText: 'Circuit notes' })).toContainText('PDF');

  for (const [title, testId] of [
    ['Circuit notes', 'pdf-card'],
    ['Simulation files', 'archive-card'],
    ['Component datasheet', 'archive-card'],
    ['Glossary', 'archive-card'],
  ] as const) {
    const viewer = await openItem(page, list, title);
    await expect(viewer.getByTestId(testId)).toBeVisible();
    // Checked after the expected card is visible; before that, a count of 0 would pass on a page
    // that had not drawn anything yet.
    await expect(viewer.getByTestId('video-card')).toHaveCount(0);
    await page.goBack();
    // `list` is resolved on whichever page is on top, so the list must be back there before the
    // next round looks for its tile.
    await expect(topPage(page).getByTestId('media-contents-page')).toBeVisible();
  }
  // The description's address is a link.
  const viewer = await openItem(page, list, 'Circuit demonstration');
  await expect(viewer.getByRole('link', { name: 'example.com/circuits' })).toBeVisible();
});

async function archiveFromDetails(page: Page, details: Locator): Promise<Locator> {
  await details.getByRole('button', { name: 'Archive Topic for Offline' }).click();
  // Returned without waiting: the locator means whatever page is on top when it is used. Callers
  // therefore begin with an awaited check of something only the download page shows, such as its
  // file count or its error.
  return topPage(page);
}

test('the whole topic downloads with its progress, reads as archived, and its files open offline', async ({ page, request }) => {
  await startSignedIn(page, request);
  const details = await openTopicByLink(page, TENSES.id, TENSES.name);
  // The sub-topic's clip stops halfway for a while, so the progress can be seen.
  await addFaults(request, { path: '/content/files/present-tenses-clip.mp4', pauseMidwayMs: 1500, times: 1 });
  const archivePage = await archiveFromDetails(page, details);
  // The topic's own two files are done and the sub-topic's clip, third in order, is being held.
  // This check and the progress checks below have to fall within its 1.5 s pause.
  await expect(archivePage.getByTestId('archive-file-count')).toHaveText('2 / 4');
  await expect(archivePage.getByText('Please do not exit this page until all files are downloaded.')).toBeVisible();
  // Two files whole and half of the third: about 62% of the whole run.
  await expect
    .poll(async () => Number(await archivePage.getByRole('progressbar').first().getAttribute('aria-valuenow')))
    .toBeGreaterThanOrEqual(60);
  // The two bounds lie between whole files: 2 of 4 would be 50% and 3 of 4 would be 75%, so a
  // value from 60 to under 75 can only come from counting part of the running file.
  expect(Number(await archivePage.getByRole('progressbar').first().getAttribute('aria-valuenow'))).toBeLessThan(75);
  await expect(archivePage.getByTestId('archive-completed')).toContainText('Archive Download Completed');
  await archivePage.getByRole('button', { name: 'Ok' }).click();

  const back = topPage(page);
  await expect(back.getByTestId('topic-name')).toHaveText(TENSES.name);
  await expect(back.getByRole('button', { name: 'Remove from offline mode' })).toBeVisible();
  // Three of the four files belong in the cache folder. Their paths are cut down to the file name
  // and sorted, to match what filesIn returns.
  expect(await filesIn(page, CACHE)).toEqual(TENSES_FILES.filter((f) => f.stored.startsWith(CACHE)).map((f) => f.stored.split('/').pop()).sort());
  // The zip archive is the one file stored in the documents folder, so the two listings together
  // account for all four.
  expect(await filesIn(page, DOCUMENTS)).toEqual([TENSES_FILES[3].stored.split('/').pop()]);

  await dropServerRoutes(page);
  await contentButton(back, 'Media Contents').click();
  const list = topPage(page).getByTestId('media-contents-page');
  let viewer = await openItem(page, list, 'Present simple');
  await expect(viewer.getByText('Video is downloaded and ready to play')).toBeVisible();
  await viewer.getByRole('button', { name: 'Play', exact: true }).click();
  await viewer.getByTestId('video-player').getByRole('button', { name: 'Play', exact: true }).click();
  await expectPlaying(page);
  await page.goBack();
  // Going back left the list on top again, so the same `list` locator finds the next tile without
  // opening the topic anew.
  viewer = await openItem(page, list, 'Tenses table');
  await viewer.getByRole('button', { name: 'Open PDF' }).click();
  await expect(topPage(page).getByTestId('pdf-page-indicator')).toHaveText('1 / 3');
});

test('a whole-topic download cut midway fails with its message, keeps no part, and the next run fetches only what was missing', async ({ page, request }) => {
  await startSignedIn(page, request);
  const details = await openTopicByLink(page, TENSES.id, TENSES.name);
  // The cut falls on the second file, so the first is already stored when the run fails, and the
  // third and fourth have not been asked for. It applies once, which lets the second run succeed.
  await addFaults(request, { path: '/content/files/tenses-table.pdf', truncate: true, times: 1 });
  let archivePage = await archiveFromDetails(page, details);
  await expect(archivePage.getByTestId('archive-error')).toContainText('Operation failed');
  await expect(archivePage.getByTestId('archive-error-message')).toHaveText('Unexpected error occurred! please try again!');
  // The whole video stays; of the cut document nothing is left, not even a part.
  expect(await filesIn(page, CACHE)).toEqual([TENSES_FILES[0].stored.split('/').pop()]);
  // The archive comes last in the order, so a run that stopped at the second file never reached
  // it.
  expect(await filesIn(page, DOCUMENTS)).toEqual([]);
  await archivePage.getByRole('button', { name: 'Ok' }).click();
  // The topic still offers archiving, so a failed run doesn't mark it as available offline.
  await expect(topPage(page).getByRole('button', { name: 'Archive Topic for Offline' })).toBeVisible();

  archivePage = await archiveFromDetails(page, topPage(page));
  await expect(archivePage.getByTestId('archive-completed')).toBeVisible();
  await archivePage.getByRole('button', { name: 'Ok' }).click();
  await expect(topPage(page).getByRole('button', { name: 'Remove from offline mode' })).toBeVisible();

  // Counted from the server's own log, not from the screen. The first run asks for files 0 and 1,
  // the second for 1, 2 and 3, which adds up to 1, 2, 1 and 1.
  const fetched = (await loggedRequests(request)).filter((r) => r.path.startsWith('/content/files/'));
  const count = (url: string) => fetched.filter((r) => r.path === `/content/${url}`).length;
  // The video came whole in the first run and was not asked for again; the cut document twice.
  expect(TENSES_FILES.map((f) => [f.url, count(f.url)])).toEqual([
    [TENSES_FILES[0].url, 1],
    [TENSES_FILES[1].url, 2],
    [TENSES_FILES[2].url, 1],
    [TENSES_FILES[3].url, 1],
  ]);
  expect(await filesIn(page, CACHE)).toEqual(TENSES_FILES.filter((f) => f.stored.startsWith(CACHE)).map((f) => f.stored.split('/').pop()).sort());
});

test('two archived topics share a stored file: removing one from offline mode keeps it for the other, which still opens it offline', async ({ page, request }) => {
  // "Motion and kinematics" and "Everyday vocabulary" both hold the study planner.
  const MOTION = { id: 2, name: 'Motion and kinematics' };
  const VOCABULARY = { id: 10, name: 'Everyday vocabulary' };
  const planner = `${md5('files/study-planner.pdf')}.pdf`;
  await startSignedIn(page, request);
  // The order matters: vocabulary is archived last, so its details page is on top after the loop
  // and the removal below acts on that topic, leaving motion as the one that must keep the file.
  for (const topic of [MOTION, VOCABULARY]) {
    const details = await openTopicByLink(page, topic.id, topic.name);
    const archivePage = await archiveFromDetails(page, details);
    await expect(archivePage.getByTestId('archive-completed')).toBeVisible();
    await archivePage.getByRole('button', { name: 'Ok' }).click();
    await expect(topPage(page).getByRole('button', { name: 'Remove from offline mode' })).toBeVisible();
  }
  // toContain and not toEqual, because the topics may store other files too; only the shared one
  // matters here.
  expect(await filesIn(page, CACHE)).toContain(planner);

  await closeToasts(page);
  await topPage(page).getByRole('button', { name: 'Remove from offline mode' }).click();
  const confirm = page.getByRole('dialog').filter({ hasText: 'Do you want to remove it and its downloaded files?' });
  await confirm.getByRole('button', { name: 'Ok' }).click();
  await expect(page.locator('.kit-toast').filter({ hasText: 'Topic removed from offline mode successfully' })).toBeVisible();
  await expect(topPage(page).getByRole('button', { name: 'Archive Topic for Offline' })).toBeVisible();
  // Read after the success message and the changed button, so the removal has already run and the
  // file was really spared.
  expect(await filesIn(page, CACHE)).toContain(planner);

  // The topic is opened while the server still answers, and the connection is cut only afterwards.
  // What is tested offline is the media list and the stored PDF.
  const motion = await openTopicByLink(page, MOTION.id, MOTION.name);
  await expect(motion.getByRole('button', { name: 'Remove from offline mode' })).toBeVisible();
  await dropServerRoutes(page);
  await contentButton(motion, 'Media Contents').click();
  const list = topPage(page).getByTestId('media-contents-page');
  const viewer = await openItem(page, list, 'Study planner');
  await viewer.getByRole('button', { name: 'Open PDF' }).click();
  await expect(topPage(page).getByTestId('pdf-page-indicator')).toHaveText('1 / 2');
});
