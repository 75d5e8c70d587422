// The benchmarks: start-up against a bare React page (and the toolkit's bare page), what the
// first screen loads, the cache box and the personal lists, the long list of topic tiles, and the
// PDF reader's first page. Run with `npm run bench`; prints one
// table and writes bench/out/results.json. Not part of the checks: timings vary by machine.
import type { Browser } from 'playwright-core';
import { startFixtureServer, type FixtureServer } from '../fixture-server/server';
import { launchChromium } from './browser';
import { buildApp, buildBarePage, buildBenchPages, type Built } from './builds';
import {
  bareShownSelector,
  benchDeadlineMs,
  cacheEntries,
  cacheEntryBytes,
  cpuSlowdown,
  homeShownSelector,
  homeWholeSelectors,
  longListPages,
  longListPageSize,
  outDir,
  pinChanges,
  projectRoot,
  roundTripMs,
  runs,
  targets,
  viewport,
} from './config';
import { contentScaleSection } from './content_scale_section';
import { chunkingReport, firstScreenBytes, type FirstScreenBytes } from './measures/first_screen';
import { flingPx, longListRun, paceFrames, pacePx, type LongListRun } from './measures/long_list';
import { pdfReaderRun, type PdfReaderRun } from './measures/pdf_reader';
import { profileStartUp } from './measures/profile';
import { loadUntilShown } from './measures/start_up';
import { storageRun, type CacheBoxRun, type PinsRun } from './measures/storage';
import { resultsOf, table, writeJson, type Figure } from './report';
import { percentile, summarize } from './stats';
import type { ShownRecord } from './shown_observer';
import { startStaticServer, type StaticServer } from './static_server';

const log = (message: string) => console.log(`[bench] ${message}`);
/**
 * Counts 1024 bytes to the KB: 1536 becomes "1.5 KB".
 */
const kb = (bytes: number) => `${(bytes / 1024).toFixed(1)} KB`;

/** BENCH_ONLY=startup,storage,list,pdf,scale picks some of the measures; all of them by default. */
const only = new Set((process.env.BENCH_ONLY ?? 'startup,storage,list,pdf,scale').split(',').map((x) => x.trim()));

/**
 * Keeps only the first line of an error, so that a message of many lines still fits one log line
 * or one note.
 */
function messageOf(e: unknown): string {
  return e instanceof Error ? e.message.split('\n')[0] : String(e);
}

/**
 * Builds are passed around as a value or an Error; this guard tells them apart and narrows the
 * type for the code after it.
 */
const failed = (value: unknown): value is Error => value instanceof Error;

/**
 * Turns a throw into a returned Error, so one broken build leaves the other measures running.
 * Anything thrown that is not an Error is wrapped in one, because failed() recognises nothing
 * else.
 */
async function attempt<T>(what: string, work: () => Promise<T>): Promise<T | Error> {
  const started = Date.now();
  try {
    const value = await work();
    log(`${what}: done in ${((Date.now() - started) / 1000).toFixed(1)} s`);
    return value;
  } catch (e) {
    log(`${what}: FAILED: ${messageOf(e)}`);
    return e instanceof Error ? e : new Error(String(e));
  }
}

/** The figure with its samples, or with the reason it has none. */
function figure(base: Omit<Figure, 'samples'>, samples: number[], missing?: Error | string): Figure {
  // A reason wins over samples: they are dropped even if some were passed. The error set here also
  // makes main answer 1, so pass a reason only when the figure could not be had.
  if (missing !== undefined) return { ...base, samples: [], error: typeof missing === 'string' ? missing : missing.message };
  return { ...base, samples };
}

/**
 * What a measure hands to main: figures go to the table and the exit code, notes are printed as
 * they are, and details are merged into one object. A key used in the details of two sections
 * would keep only the later section's value.
 */
interface Section {
  figures: Figure[];
  notes: string[];
  details?: Record<string, unknown>;
}

/**
 * Shared by the sections that main runs one after another. A build may be an Error while its
 * server is still there, so a section has to check the build with failed() before it loads
 * anything from that server.
 */
interface Context {
  browser: Browser;
  fixture: FixtureServer;
  app: Built | Error;
  /** The yardstick: React, the app's fonts and one header. */
  bare: Built | Error;
  /** The toolkit's smallest app, the second yardstick. */
  toolkit: Built | Error;
  /**
   * One build holds the storage, long list and PDF pages, so an Error here leaves all three of
   * those measures without figures.
   */
  pages: Built | Error;
  appServer: StaticServer;
  bareServer: StaticServer;
  toolkitServer: StaticServer;
  pagesServer: StaticServer;
}

/**
 * Times and records of one page are pushed together, so appTimes[i] belongs to records[i]. Ratios
 * exist only for rounds in which both pages loaded, so their indexes need not line up with the
 * times.
 */
interface StartUpRuns {
  appTimes: number[];
  bareTimes: number[];
  toolkitTimes: number[];
  ratios: number[];
  toolkitRatios: number[];
  records: ShownRecord[];
  bareRecords: ShownRecord[];
  toolkitRecords: ShownRecord[];
  errors: string[];
}

/** Steps of the app's start-up noted on the way to the home page, for the timeline. */
const appMarks = { 'splash drawn': '[data-testid=splash-page]', 'home page drawn': '[data-testid=home-content]' };

/** When the start-up steps happened, as medians over the runs: where the time goes. */
function timeline(records: readonly ShownRecord[], appUrl: string, entryFiles: ReadonlySet<string>): string {
  // Samples by step name over all runs. A step that some runs lack has fewer samples, and its
  // median covers just the runs that had it.
  const steps = new Map<string, number[]>();
  const add = (name: string, at: number | undefined) => {
    // Skipping unusable times before a list is created means that no list in the map is empty,
    // which the non-null assertion on the summary below relies on.
    if (at === undefined || !Number.isFinite(at)) return;
    steps.set(name, [...(steps.get(name) ?? []), at]);
  };
  for (const r of records) {
    // Resource names are full addresses, so the server's address as a prefix separates the build's
    // own files from the calls to other servers.
    const own = r.resources.filter((x) => x.name.startsWith(appUrl));
    const js = own.filter((x) => new URL(x.name).pathname.endsWith('.js'));
    add('page (HTML) loaded', own.find((x) => new URL(x.name).pathname === '/')?.responseEnd);
    // Entry files are named as the build names them, without a leading slash, hence the slice:
    // "/assets/main.js" is looked up as "assets/main.js".
    add('entry JS loaded', js.find((x) => entryFiles.has(new URL(x.name).pathname.slice(1)))?.responseEnd);
    // Math.max of an empty list is -Infinity, so a run without JS files passes undefined and the
    // step is left out.
    add('last first-screen JS loaded', js.length ? Math.max(...js.map((x) => x.responseEnd)) : undefined);
    for (const [name, at] of Object.entries(r.marks)) add(name, at);
    for (const x of r.resources.filter((x) => !x.name.startsWith(appUrl) && /\/api\//.test(x.name))) {
      // Shortens the step's name: "/api/main/client/topics/list" becomes "topics/list", and a path
      // without that prefix stays whole. A path asked twice in one run adds two samples under the
      // same name.
      const path = new URL(x.name).pathname.replace(/^.*\/api\/main\/client\//i, '');
      add(`${path} asked`, x.startTime);
      add(`${path} answered`, x.responseEnd);
    }
    add('root categories drawn', r.at);
    add('home page whole', r.whole.at);
  }
  // Steps are ordered by their medians, and each median may come from a different run, so the line
  // need not match the order of events in any single run.
  return [...steps]
    .map(([name, values]) => ({ name, at: summarize(values)!.median }))
    .sort((a, b) => a.at - b.at)
    .map((x) => `${x.name} ${Math.round(x.at)} ms`)
    .join(', ');
}

async function startUpRuns(ctx: Context): Promise<StartUpRuns> {
  const out: StartUpRuns = {
    appTimes: [], bareTimes: [], toolkitTimes: [], ratios: [], toolkitRatios: [], records: [], bareRecords: [], toolkitRecords: [], errors: [],
  };
  type Which = 'app' | 'bare' | 'toolkit';
  // A page whose build failed is skipped in the warm-up and in every round; the section reports
  // the build's error in place of its times.
  const ready: Record<Which, boolean> = { app: !failed(ctx.app), bare: !failed(ctx.bare), toolkit: !failed(ctx.toolkit) };
  const load: Record<Which, () => Promise<ShownRecord>> = {
    app: async () => {
      // Awaited before the navigation, so the server has answered the reset before the app sends
      // its first request. The bare pages load without this step, and it lies outside the measured
      // time, which counts from the start of the navigation.
      await fetch(`${ctx.fixture.url}/__control/reset`, { method: 'POST' });
      return loadUntilShown(ctx.browser, `${ctx.appServer.url}/`, homeShownSelector, appMarks, homeWholeSelectors);
    },
    bare: () => loadUntilShown(ctx.browser, `${ctx.bareServer.url}/`, bareShownSelector),
    toolkit: () => loadUntilShown(ctx.browser, `${ctx.toolkitServer.url}/`, bareShownSelector),
  };
  // These are the same arrays as in out, not copies, so a push here fills the result. Replacing an
  // array in one place would cut that tie.
  const kept: Record<Which, { times: number[]; records: ShownRecord[] }> = {
    app: { times: out.appTimes, records: out.records },
    bare: { times: out.bareTimes, records: out.bareRecords },
    toolkit: { times: out.toolkitTimes, records: out.toolkitRecords },
  };
  // One load of each first, not counted: the browser's own first-use costs are not the app's.
  for (const which of ['bare', 'toolkit', 'app'] as const) if (ready[which]) await load[which]().catch(() => undefined);
  // Over three rounds each page goes first, second and third once: the app is second, then first,
  // then third. Round 4 starts again with the first order, so a number of runs divisible by three
  // balances the positions exactly.
  const orders: Which[][] = [['bare', 'app', 'toolkit'], ['app', 'toolkit', 'bare'], ['toolkit', 'bare', 'app']];
  for (let i = 0; i < runs; i++) {
    // Fresh for each round, so that a ratio never pairs an app load with a bare load from another
    // round.
    const at: Partial<Record<Which, number>> = {};
    // Turning the order round keeps any drift from favouring one of them.
    for (const which of orders[i % orders.length]) {
      if (!ready[which]) continue;
      try {
        const record = await load[which]();
        // Only a load that succeeded gets here. A failed one leaves its entry undefined, which
        // drops this round's ratio but keeps the times of the other pages.
        at[which] = record.at;
        kept[which].times.push(record.at);
        kept[which].records.push(record);
      } catch (e) {
        // The page's name leads the text because the section later finds the first error of a page
        // by that prefix.
        out.errors.push(`${which}: ${messageOf(e)}`);
      }
    }
    // Dividing within a round compares loads made close together: 900 ms against 300 ms gives 3.
    // The reported median is taken over these ratios and can differ from the ratio of the two
    // median times.
    if (at.app !== undefined && at.bare !== undefined) out.ratios.push(at.app / at.bare);
    if (at.app !== undefined && at.toolkit !== undefined) out.toolkitRatios.push(at.app / at.toolkit);
    log(`start-up run ${i + 1}/${runs}: app ${at.app?.toFixed(0) ?? 'n/a'} ms, bare React page ${at.bare?.toFixed(0) ?? 'n/a'} ms, bare toolkit page ${at.toolkit?.toFixed(0) ?? 'n/a'} ms`);
  }
  return out;
}

/** 1. Start-up against the bare pages, and 2. what the first screen loaded on the way. */
async function startUpSection(ctx: Context): Promise<Section> {
  // All loads are done before anything is evaluated; the byte figures below reuse the same
  // records, so sizes and times describe the same loads.
  const s = await startUpRuns(ctx);
  const notes = s.errors.map((e) => `start-up run failed: ${e}`);
  notes.push(`start-up ends when "${homeShownSelector}" (app) or "${bareShownSelector}" (bare pages) is first drawn; time from navigation start, fresh profile each load; the first screen's files are counted until the home page is whole (${homeWholeSelectors.map((s) => `"${s}"`).join(' and ')} drawn at once, ${Math.round(summarize(s.records.map((r) => r.whole.at))?.median ?? NaN)} ms median); every answer of the fixture server starts ${roundTripMs} ms after its request (BENCH_ROUND_TRIP_MS).`);
  const firstError = (prefix: string) => s.errors.find((e) => e.startsWith(prefix)) ?? 'no run';
  // Gives the reason in order of weight: the build's error, else the first failed load, else
  // undefined for measured. One successful load is enough for a figure, and the failed ones then
  // show up only in the notes.
  const appMissing = failed(ctx.app) ? ctx.app : s.appTimes.length === 0 ? firstError('app') : undefined;
  const bareMissing = failed(ctx.bare) ? ctx.bare : s.bareTimes.length === 0 ? firstError('bare') : undefined;
  const toolkitMissing = failed(ctx.toolkit) ? ctx.toolkit : s.toolkitTimes.length === 0 ? firstError('toolkit') : undefined;
  // A ratio can be missing although both of its pages have times, when they never loaded in the
  // same round; "no pair of runs" stands for that case.
  const figures: Figure[] = [
    figure({ id: 'startUpApp', label: 'Start-up: app to home page', unit: 'ms' }, s.appTimes, appMissing),
    figure({ id: 'startUpBare', label: 'Start-up: bare React page', unit: 'ms' }, s.bareTimes, bareMissing),
    figure(
      {
        id: 'startUpRatio',
        label: 'Start-up: app / bare React page',
        unit: 'ratio',
        target: { text: `<= ${targets.startUpRatio}x`, pass: (x) => x.median <= targets.startUpRatio },
      },
      s.ratios,
      s.ratios.length === 0 ? (appMissing ?? bareMissing ?? 'no pair of runs') : undefined,
    ),
    figure({ id: 'startUpToolkit', label: 'Start-up: bare toolkit page', unit: 'ms' }, s.toolkitTimes, toolkitMissing),
    figure({ id: 'startUpToolkitRatio', label: 'Start-up: app / bare toolkit page', unit: 'ratio' },
      s.toolkitRatios, s.toolkitRatios.length === 0 ? (appMissing ?? toolkitMissing ?? 'no pair of runs') : undefined),
  ];

  const app = ctx.app;
  // One entry per counted app load, each with the totals of that load, so a byte figure has as
  // many samples as the app's start-up time.
  const shots: FirstScreenBytes[] = failed(app) ? [] : s.records.map((r) => firstScreenBytes(r, ctx.appServer.url, app.attribution));
  const missing = shots.length === 0 ? (appMissing ?? 'no run') : undefined;
  // The pick function runs on each load before the median is taken. The figure for all JS
  // therefore adds packages and ours per load, and its median need not equal the sum of the two
  // separate medians.
  const bytes = (id: string, label: string, pick: (b: FirstScreenBytes) => number, target?: Figure['target']) =>
    figure({ id, label, unit: 'bytes', target }, shots.map(pick), missing);
  // Sizes as fetched (gzip, as served) are marked "compressed"; "uncompressed" ones are the files' own.
  figures.push(
    bytes('firstScreenJsGzip', 'First screen JS, all, compressed (gzip)', (b) => b.jsToolkitGzip + b.jsOursGzip, {
      text: `< ${kb(targets.firstScreenJsGzipBytes)}`,
      // Strictly below: a median equal to the limit misses this target, while the start-up ratio
      // still passes at its limit.
      pass: (x) => x.median < targets.firstScreenJsGzipBytes,
    }),
    bytes('firstScreenJsToolkitGzip', 'First screen JS, packages, compressed (gzip)', (b) => b.jsToolkitGzip),
    bytes('firstScreenJsOursGzip', 'First screen JS, ours, compressed (gzip)', (b) => b.jsOursGzip),
    bytes('firstScreenJsToolkitRaw', 'First screen JS, packages, uncompressed', (b) => b.jsToolkitRaw),
    bytes('firstScreenJsOursRaw', 'First screen JS, ours, uncompressed', (b) => b.jsOursRaw),
    bytes('firstScreenCssToolkitGzip', 'First screen CSS, packages, compressed (gzip)', (b) => b.cssToolkitGzip),
    bytes('firstScreenCssOursGzip', 'First screen CSS, ours, compressed (gzip)', (b) => b.cssOursGzip),
    bytes('firstScreenCssToolkitRaw', 'First screen CSS, packages, uncompressed', (b) => b.cssToolkitRaw),
    bytes('firstScreenCssOursRaw', 'First screen CSS, ours, uncompressed', (b) => b.cssOursRaw),
  );
  // Measures a bare page's JS as the app's is measured. The server, build and records must belong
  // to the same page: files are kept by the server's address, and their shares come from that
  // build's attribution.
  const floorBytes = (built: Built | Error, server: StaticServer, records: ShownRecord[], missingWhy: Error | string | undefined, id: string, label: string) => {
    const shotsOf = failed(built) ? [] : records.map((r) => firstScreenBytes(r, server.url, built.attribution));
    return figure({ id, label, unit: 'bytes' }, shotsOf.map((b) => b.jsToolkitGzip + b.jsOursGzip), shotsOf.length === 0 ? (missingWhy ?? 'no run') : undefined);
  };
  figures.push(
    floorBytes(ctx.bare, ctx.bareServer, s.bareRecords, bareMissing, 'bareJsGzip', 'Bare React page JS, compressed (gzip)'),
    floorBytes(ctx.toolkit, ctx.toolkitServer, s.toolkitRecords, toolkitMissing, 'toolkitJsGzip', 'Bare toolkit page JS, compressed (gzip)'),
  );
  const laterPages = { id: 'laterPagesInFirstScreen', label: 'First screen: files of later pages', unit: 'count' as const };
  // The notes and the chunk report below need a build and at least one record, since they read
  // shots[0] and records[0]. The figure is still added with its reason, so its id stays in the
  // results.
  if (failed(app) || shots.length === 0) {
    figures.push(figure(laterPages, [], missing));
    return { figures, notes };
  }
  const entries = new Set([...app.attribution.chunks.values()].filter((c) => c.isEntry).map((c) => c.fileName));
  notes.push(`app start-up timeline (medians): ${timeline(s.records, ctx.appServer.url, entries)}`);
  // The file list, the chunk report and the note on other files describe the first counted load
  // only; the byte figures above cover every load.
  const files = shots[0].files;
  // What is left after scripts, style sheets and the page itself, for example fonts or pictures
  // served from the app's address.
  const others = s.records[0].whole.resources.filter((r) => r.name.startsWith(ctx.appServer.url) && !/\.(js|css)$/.test(new URL(r.name).pathname) && new URL(r.name).pathname !== '/');
  if (others.length > 0) {
    notes.push(`other files fetched before the home page was whole: ${others.map((r) => `${new URL(r.name).pathname.slice(1)} ${kb(r.encodedBodySize)}`).join(', ')}`);
  }
  const chunking = chunkingReport(files.filter((f) => f.kind === 'js').map((f) => f.file), app.attribution, projectRoot);
  // A single sample: the number of page source files found in the fetched chunks, not of chunks.
  // One chunk holding three later pages counts 3.
  figures.push(figure({ ...laterPages, target: { text: 'none', pass: (x) => x.max === 0 } }, [chunking.laterPagesFetched.length]));
  notes.push(
    `first screen fetched ${chunking.fetchedJsChunks} of the build's ${chunking.jsChunks} JS files: ` +
      files.map((f) => `${f.file} ${kb(f.gzipBytes)} gzip / ${kb(f.rawBytes)} raw, ${Math.round(f.toolkitShare * 100)}% toolkit`).join('; '),
  );
  if (chunking.laterPagesFetched.length > 0) {
    // The number in the note counts all later pages, while only the 12 largest are named, as the
    // report sorts them by bytes.
    const names = chunking.laterPagesFetched.map((p) => p.page.replace('src/ui/pages/', ''));
    notes.push(`later pages fetched at start (${names.length}): ${names.slice(0, 12).join(', ')}${names.length > 12 ? ', ...' : ''}`);
  }
  notes.push(`largest toolkit parts of the first screen (before minifying): ${chunking.topToolkit.map((g) => `${g.group} ${kb(g.bytes)}`).join(', ')}`);
  notes.push(`largest own parts of the first screen (before minifying): ${chunking.topOurs.map((g) => `${g.group} ${kb(g.bytes)}`).join(', ')}`);
  // Profiling takes a further load whose time enters no figure. If it fails, only a note says so:
  // the figures stand, the exit code is unaffected and the profile in the details stays undefined.
  let profile: Awaited<ReturnType<typeof profileStartUp>> | undefined;
  try {
    profile = await profileStartUp(ctx.browser, `${ctx.appServer.url}/`, homeShownSelector, app.dir, `${outDir}start_up.cpuprofile`);
    notes.push(
      `profile of one more start-up (bench/out/start_up.cpuprofile, ${Math.round(profile.totalMs)} ms busy on the main thread), self time by origin: ` +
        profile.groups.slice(0, 12).map((g) => `${g.group} ${Math.round(g.ms)} ms`).join(', '),
    );
  } catch (e) {
    notes.push(`profile of the start-up failed: ${messageOf(e)}`);
  }
  return { figures, notes, details: { firstScreenFiles: files, chunking, startUpProfile: profile } };
}

/** 3. The cache box and the personal lists. */
async function storageSection(ctx: Context): Promise<Section> {
  // Filled in pairs from one storageRun, so a failed run adds to neither list. That is why one
  // reason serves all four figures and why checking cacheRuns alone also covers pinRuns[0] below.
  const cacheRuns: CacheBoxRun[] = [];
  const pinRuns: PinsRun[] = [];
  const notes: string[] = [];
  if (!failed(ctx.pages)) {
    for (let i = 0; i < runs; i++) {
      try {
        const r = await storageRun(ctx.browser, `${ctx.pagesServer.url}/storage/index.html`);
        cacheRuns.push(r.cache);
        pinRuns.push(r.pins);
        log(`storage run ${i + 1}/${runs}: ${r.cache.count} writes ${r.cache.writeMs.toFixed(0)} ms, reads ${r.cache.readMs.toFixed(0)} ms; ${r.pins.changes} pin changes ${r.pins.ms.toFixed(0)} ms`);
      } catch (e) {
        notes.push(`storage run failed: ${messageOf(e)}`);
        log(`storage run ${i + 1}/${runs} failed: ${messageOf(e)}`);
      }
    }
  }
  const missing = failed(ctx.pages) ? ctx.pages : cacheRuns.length === 0 ? (notes[0] ?? 'no run') : undefined;
  // Zero only if every change was accepted and the stored list equals the expected one in order.
  // Above zero it is a sum of symptoms, not an exact count: one missing topic also makes the
  // lengths differ, which clears sameOrder, and so gives 2.
  const lostOf = (p: PinsRun) => p.missing + p.unexpected + p.refused + (p.sameOrder ? 0 : 1);
  // Rates are worked out per run from its own count and time: 200 writes in 500 ms are 200 / 0.5 =
  // 400 per second.
  const figures = [
    figure({ id: 'cacheWritesPerSecond', label: `Cache box: writes (${cacheEntries} x ~2 KB)`, unit: 'perSecond' },
      cacheRuns.map((c) => c.count / (c.writeMs / 1000)), missing),
    figure({ id: 'cacheReadsPerSecond', label: `Cache box: reads (${cacheEntries} x ~2 KB)`, unit: 'perSecond' },
      cacheRuns.map((c) => c.count / (c.readMs / 1000)), missing),
    figure({ id: 'pinChangesMs', label: `Pinned topics: ${pinChanges} quick changes`, unit: 'ms' }, pinRuns.map((p) => p.ms), missing),
    figure({ id: 'pinChangesLost', label: 'Pinned topics: changes lost', unit: 'count', target: { text: 'none', pass: (x) => x.max === 0 } },
      pinRuns.map(lostOf), missing),
  ];
  if (cacheRuns.length > 0) {
    // Runs where some entry did not read back equal. They appear in this note only; the read and
    // write rates still include them, and no figure fails because of them.
    const short = cacheRuns.filter((c) => c.matched !== c.count);
    notes.push(
      `cache box: entries of ${cacheRuns[0].entryBytes} bytes of JSON (asked ~${cacheEntryBytes}), written then read one after another through HiveHelper over IndexedDB; ` +
        (short.length === 0 ? 'every entry read back equal in every run.' : `runs read back only ${short.map((c) => c.matched).join(', ')} of ${cacheEntries}.`),
    );
    // When every run is clean a short phrase is enough; otherwise the raw counts of all runs are
    // printed, the good ones too, so they can be compared.
    const allKept = pinRuns.every((r) => lostOf(r) === 0);
    notes.push(
      `pinned topics: ${pinRuns[0].changes} pins and unpins started at once; the list afterwards was compared with the same changes applied in order ` +
        `(${pinRuns[0].expected} topics, newest first): ${allKept ? 'all kept, in order, in every run' : pinRuns.map((r) => JSON.stringify(r)).join(' ')}.`,
    );
  }
  return { figures, notes };
}

/** 4. The long list. */
async function longListSection(ctx: Context): Promise<Section> {
  // Holds every run that returned, even one that ran out of time before the last row, so the notes
  // can report it.
  const listRuns: LongListRun[] = [];
  const notes: string[] = [];
  if (!failed(ctx.pages)) {
    for (let i = 0; i < runs; i++) {
      try {
        const r = await longListRun(ctx.browser, `${ctx.pagesServer.url}/long_list/index.html`);
        listRuns.push(r);
        log(`long list run ${i + 1}/${runs}: ${r.reachedEnd ? 'reached' : 'did NOT reach'} row ${r.total} in ${(r.ms / 1000).toFixed(1)} s, at most ${r.peakRows} rows, ` +
          `frames p95 ${percentile(r.frameTimes, 95).toFixed(1)} ms, heap ${kb(r.heapBefore.js)} -> ${kb(r.heapAfter.js)}, embedder ${kb(r.heapBefore.embedder)} -> ${kb(r.heapAfter.embedder)}`);
      } catch (e) {
        notes.push(`long list run failed: ${messageOf(e)}`);
        log(`long list run ${i + 1}/${runs} failed: ${messageOf(e)}`);
      }
    }
  }
  // The page answers reachedEnd false when its scroll time is used up instead of throwing. Such a
  // run covers only part of the list, so its heap growth, row peak and time would not compare with
  // full runs and stay out of the figures.
  const complete = listRuns.filter((r) => r.reachedEnd);
  // Without a failed run in the notes, the list was scrolled but no run reached its last row, and
  // the fallback text says that.
  const missing = failed(ctx.pages) ? ctx.pages : complete.length === 0 ? (notes[0] ?? 'the end of the list was never reached') : undefined;
  const rows = longListPages * longListPageSize;
  // The row limit is held against the highest run, so a single run above it misses the target.
  // Heap growth is held against the median, so one run with an unusual heap does not decide it.
  const figures = [
    figure(
      { id: 'longListFrameP95', label: `Long list (${rows} topic tiles): frame time while scrolling, 95th percentile`, unit: 'ms' },
      complete.map((r) => percentile(r.frameTimes, 95)), missing),
    figure(
      { id: 'longListPeakRows', label: 'Long list: most rows present at once', unit: 'count',
        target: { text: `<= ${targets.maxRowsAtOnce}`, pass: (x) => x.max <= targets.maxRowsAtOnce } },
      complete.map((r) => r.peakRows), missing),
    figure(
      { id: 'longListHeapGrowth', label: 'Long list: JS heap growth to the end', unit: 'heap',
        target: { text: `< ${targets.heapGrowthBytes / (1024 * 1024)} MB`, pass: (x) => x.median < targets.heapGrowthBytes } },
      complete.map((r) => r.heapAfter.js - r.heapBefore.js), missing),
    figure({ id: 'longListEmbedderHeapGrowth', label: 'Long list: embedder heap growth (DOM) to the end', unit: 'heap' },
      complete.map((r) => r.heapAfter.embedder - r.heapBefore.embedder), missing),
    figure({ id: 'longListScrollMs', label: 'Long list: time to scroll to the end', unit: 'ms' }, complete.map((r) => r.ms), missing),
  ];
  // Uses listRuns rather than complete, so the heap sizes and frame counts of unfinished runs are
  // still printed when no figure could be made.
  if (listRuns.length > 0) {
    notes.push(
      `long list: ${longListPages} pages of ${longListPageSize} topic tiles (with their pictures from the content server) from a fake page fetch, scrolled ${pacePx} px a frame for ${paceFrames} frames (the frame times), then flung ${flingPx} px every other frame to the end; ` +
        `${complete.length} of ${listRuns.length} runs reached the last row; frames per run ${listRuns.map((r) => r.frameTimes.length).join(', ')}; ` +
        `JS heap / embedder heap after a GC with the first page shown -> at the end: ` +
        `${listRuns.map((r) => `${kb(r.heapBefore.js)} / ${kb(r.heapBefore.embedder)} -> ${kb(r.heapAfter.js)} / ${kb(r.heapAfter.embedder)}`).join(', ')}.`,
    );
  }
  return { figures, notes };
}

/** The documents the reader is timed on: the same kind of pages, 3 of them and 300. */
const pdfDocuments = [
  { id: 'Short', label: '3-page PDF', path: 'files/algebra-notes.pdf' },
  { id: 'Long', label: '300-page PDF', path: 'files/long-handbook.pdf' },
] as const;

/** 5. The PDF reader: time to the first page and heap, a short and a long document side by side. */
async function pdfReaderSection(ctx: Context): Promise<Section> {
  const notes: string[] = [];
  const figures: Figure[] = [];
  // Keyed by the document's id; a document whose runs all failed has no entry and is read below as
  // an empty list.
  const byDocument = new Map<string, PdfReaderRun[]>();
  // Even rounds time the short document first and odd rounds the long one. The reversal works on a
  // copy, because reverse() changes an array in place and would alter the shared list for later
  // rounds.
  for (let i = 0; i < runs; i++) {
    // Alternating which goes first keeps any drift from favouring one of them.
    for (const doc of i % 2 ? [...pdfDocuments].reverse() : pdfDocuments) {
      // Leaves the inner loop only; the remaining rounds break here as well, and the build's error
      // becomes the reason for all the figures.
      if (failed(ctx.pages)) break;
      try {
        // The page itself downloads the document from the fixture's content server and stores it
        // before the timed opening, so the transfer is not part of the first page's time.
        const r = await pdfReaderRun(ctx.browser, `${ctx.pagesServer.url}/pdf_reader/index.html`, `${ctx.fixture.contentUrl}/${doc.path}`);
        byDocument.set(doc.id, [...(byDocument.get(doc.id) ?? []), r]);
        log(`pdf reader run ${i + 1}/${runs}, ${doc.label}: first page ${r.firstPageMs.toFixed(0)} ms, ${r.canvases} canvases of ${r.pages} pages, heap ${kb(r.heapBefore)} -> ${kb(r.heapAfter)}`);
      } catch (e) {
        notes.push(`pdf reader run failed (${doc.label}): ${messageOf(e)}`);
        log(`pdf reader run ${i + 1}/${runs} failed (${doc.label}): ${messageOf(e)}`);
      }
    }
  }
  for (const doc of pdfDocuments) {
    const done = byDocument.get(doc.id) ?? [];
    // Finds a document's own failure by its label in the note's text, so the failure notes must
    // keep carrying the label and no label may contain another; "3-page PDF" does not occur in
    // "300-page PDF".
    const missing = failed(ctx.pages) ? ctx.pages : done.length === 0 ? (notes.find((n) => n.includes(doc.label)) ?? 'no run') : undefined;
    figures.push(
      figure({ id: `pdf${doc.id}FirstPageMs`, label: `PDF reader, ${doc.label}: time to first page`, unit: 'ms' }, done.map((r) => r.firstPageMs), missing),
      figure({ id: `pdf${doc.id}HeapGrowth`, label: `PDF reader, ${doc.label}: heap growth to first page`, unit: 'heap' },
        done.map((r) => r.heapAfter - r.heapBefore), missing),
      figure({ id: `pdf${doc.id}Canvases`, label: `PDF reader, ${doc.label}: page canvases at first page`, unit: 'count' }, done.map((r) => r.canvases), missing),
    );
    // Size and page count are taken from the first finished run, as each run opens the same
    // document.
    if (done.length > 0) notes.push(`pdf reader, ${doc.label}: ${done[0].bytes} bytes, ${done[0].pages} pages; timed from opening the stored file to its first page drawn (pdf.js worker start included).`);
  }
  return { figures, notes };
}

/**
 * Starts the servers, builds what the chosen measures need, launches the browser, runs the
 * sections in turn, closes everything and only then reports. Answers the process's exit code.
 */
async function main(): Promise<number> {
  const startedAt = Date.now();
  // Closing steps are added as things start, so a failure halfway closes what is already running.
  const cleanups: (() => Promise<unknown>)[] = [];
  const sections: Section[] = [];
  let browserVersion = 'n/a';

  // Ends a run that hangs. process.exit stops the process at once, so neither the finally block
  // nor the results file is reached in that case.
  const stop = setTimeout(() => {
    console.error(`[bench] stopped: still running after ${benchDeadlineMs / 60_000} minutes`);
    process.exit(1);
  }, benchDeadlineMs);
  // Keeps this timer alone from holding the process open once all other work is done.
  stop.unref();

  try {
    const fixture = await startFixtureServer({ port: 0, roundTripMs });
    cleanups.push(() => fixture.close());
    // Each build gets a server and so an address of its own. They start before the builds because
    // the app's build needs its own server's address.
    const appServer = await startStaticServer();
    const bareServer = await startStaticServer();
    const toolkitServer = await startStaticServer();
    const pagesServer = await startStaticServer();
    cleanups.push(() => appServer.close(), () => bareServer.close(), () => toolkitServer.close(), () => pagesServer.close());
    log(`fixture server at ${fixture.url} (answers ${roundTripMs} ms after each request); builds served at ${appServer.url}, ${bareServer.url}, ${toolkitServer.url}, ${pagesServer.url}`);
    // Handed to the app build and the bench pages build; the fixture's addresses are known only
    // once it is listening.
    const addresses = { serverUrl: fixture.url, contentServerUrl: fixture.contentUrl, webHost: appServer.url };

    // Answers a function, so nothing is built until attempt() calls it. Serving belongs to the
    // same attempt: if the folder cannot be served, the build counts as failed too.
    const serveBuild = (server: StaticServer, make: () => Promise<Built>) => async () => {
      const built = await make();
      await server.serve(built.dir);
      return built;
    };
    // The start-up and scale measures share this build. A build nobody asked for becomes an Error
    // only to fill its place in the context; the sections that would report it as a reason do not
    // run.
    const app = only.has('startup') || only.has('scale')
      ? await attempt('app build', serveBuild(appServer, () => buildApp(addresses)))
      : new Error('not asked for');
    const bare = only.has('startup') ? await attempt('bare React page build', serveBuild(bareServer, () => buildBarePage('bare_react'))) : new Error('not asked for');
    const toolkit = only.has('startup') ? await attempt('bare toolkit page build', serveBuild(toolkitServer, () => buildBarePage('bare'))) : new Error('not asked for');
    const pages = only.has('storage') || only.has('list') || only.has('pdf')
      ? await attempt('bench pages build', serveBuild(pagesServer, () => buildBenchPages(addresses)))
      : new Error('not asked for');

    // Launched after the last build, so no build competes with a measurement for the processor.
    const browser = await launchChromium();
    cleanups.push(() => browser.close());
    browserVersion = browser.version();
    log(`chromium ${browserVersion}, ${viewport.width}x${viewport.height}, CPU ${cpuSlowdown}x slower, ${runs} runs each`);

    const ctx: Context = { browser, fixture, app, bare, toolkit, pages, appServer, bareServer, toolkitServer, pagesServer };
    // Awaited one at a time, so that measures do not slow each other down; the order here is also
    // the order of the figures and notes in the report.
    if (only.has('startup')) sections.push(await startUpSection(ctx));
    if (only.has('storage')) sections.push(await storageSection(ctx));
    if (only.has('list')) sections.push(await longListSection(ctx));
    if (only.has('pdf')) sections.push(await pdfReaderSection(ctx));
    if (only.has('scale')) sections.push(await contentScaleSection({ browser, fixture, app, appServer, roundTripMs }));
  } catch (e) {
    // Builds and single runs catch their own errors, so this is reached by failures such as a
    // server or the browser not starting. No table is printed and no results file is written then,
    // though the finally block still closes everything.
    console.error(`[bench] crashed: ${e instanceof Error ? (e.stack ?? e.message) : String(e)}`);
    return 1;
  } finally {
    // Closes in reverse order of starting: the browser goes first, while the servers its pages use
    // still run, and the fixture server last. An error while closing is ignored so that the
    // remaining steps still run.
    for (const cleanup of cleanups.reverse()) await cleanup().catch(() => undefined);
    clearTimeout(stop);
  }

  const results = resultsOf(sections.flatMap((s) => s.figures));
  const notes = sections.flatMap((s) => s.notes);
  const seconds = ((Date.now() - startedAt) / 1000).toFixed(0);
  console.log(`\nBenchmarks: medians of ${runs} runs in chromium ${browserVersion}, ${viewport.width}x${viewport.height}, CPU ${cpuSlowdown}x slower, ${roundTripMs} ms round trip to the servers (${seconds} s in all)\n`);
  console.log(table(results));
  console.log('');
  for (const n of notes) console.log(`- ${n}`);
  // The reason for each figure without samples, spelled out below the table.
  for (const r of results.filter((x) => x.error)) console.log(`- ${r.label}: not measured: ${r.error}`);
  const outFile = `${outDir}results.json`;
  await writeJson(outFile, {
    generatedAt: new Date().toISOString(),
    environment: { chromium: browserVersion, node: process.version, runs, viewport, cpuSlowdown, roundTripMs, homeShownSelector, homeWholeSelectors, bareShownSelector },
    results,
    notes,
    details: Object.assign({}, ...sections.map((s) => s.details ?? {})),
  });
  console.log(`\nWritten to ${outFile.slice(projectRoot.length)}`);
  // A target missed is a figure, not a failure of the bench; a figure that could not be had is.
  return results.some((r) => r.error) ? 1 : 0;
}

// Setting exitCode instead of calling process.exit lets pending output finish. Node then ends by
// itself once nothing is left open, which is why main closes its servers and browser first.
process.exitCode = await main();
