import { fileURLToPath } from 'node:url';

/** The project root, whatever the working folder. */
export const projectRoot = fileURLToPath(new URL('..', import.meta.url));
export const benchRoot = fileURLToPath(new URL('.', import.meta.url));
export const buildRoot = `${projectRoot}dist-bench/`;
export const outDir = `${benchRoot}out/`;

/** Repetitions of each measure; the table shows their median and range. */
export const runs = Math.max(1, Number(process.env.BENCH_RUNS ?? 7) || 7);
/** A mid-range phone: its screen and a CPU four times slower than this machine's. */
export const viewport = { width: 390, height: 844 };
export const deviceScaleFactor = 2.625;
export const cpuSlowdown = 4;

/**
 * The element that tells the home page is showing its root categories: a loaded category tile
 * (placeholders are drawn differently) on the home page, where a fresh profile has no pinned
 * categories. BENCH_HOME_SELECTOR overrides it should the markup change.
 */
export const homeShownSelector = process.env.BENCH_HOME_SELECTOR ?? '[data-testid=home-content] .topic-category-chip';
/**
 * The home page whole, as a real server sends it: the first frame that draws every one of
 * these at once (the root categories' tiles and the slider's first slide). The first screen's
 * files are counted until then. BENCH_HOME_WHOLE_SELECTORS (comma-separated) overrides them.
 */
export const homeWholeSelectors: readonly string[] = process.env.BENCH_HOME_WHOLE_SELECTORS?.split(',').map((s) => s.trim()).filter(Boolean) ??
  [homeShownSelector, '[data-testid=home-content] [data-testid=home-slide]'];
export const bareShownSelector = '[data-bench=bare-page]';

/**
 * A phone's network: every answer of the fixture server (API and content) starts this long
 * after its request came. BENCH_ROUND_TRIP_MS=0 measures without it.
 */
export const roundTripMs = Math.max(0, Number(process.env.BENCH_ROUND_TRIP_MS ?? 150) || 0);

/** The long list: pages of rows served by a fake page fetch. */
export const longListPages = 50;
export const longListPageSize = 100;

/** The cache box: entries of about 2 KB each. */
export const cacheEntries = 1_000;
export const cacheEntryBytes = 2_048;
export const pinChanges = 100;

/** What the app must reach. */
export const targets = {
  /** Start-up against the bare React page. */
  startUpRatio: 1.5,
  /** All of the first screen's JavaScript, the toolkit's included, compressed. */
  firstScreenJsGzipBytes: 150 * 1024,
  maxRowsAtOnce: 100,
  heapGrowthBytes: 30 * 1024 * 1024,
} as const;

/** Longest wait for one page to reach its marker before the run counts as failed. */
export const shownTimeoutMs = 30_000;
/** The whole bench stops itself after this long, whatever is running. */
export const benchDeadlineMs = 25 * 60_000;
