/*
 * Splits the bytes a browser downloaded for the first screen into a package part and an own part,
 * and names the modules behind them. firstScreenBytes turns the record's resources into one entry
 * per JS or CSS file, gives each a package share from the build's attribution, and sums the
 * entries by kind, part and size. chunkingReport takes JS paths in the same form, finds their
 * chunks in that attribution and adds up module bytes instead. Both lookups need paths written as
 * the attribution's keys are, without a leading slash.
 */
import { toolkitShare, groupOf, originOf, type BuildAttribution } from '../attribution';
import type { ShownRecord } from '../shown_observer';

export interface FetchedFile {
  file: string;
  kind: 'js' | 'css';
  gzipBytes: number;
  rawBytes: number;
  /** Share of the file that comes from packages. */
  toolkitShare: number;
}

export interface FirstScreenBytes {
  files: FetchedFile[];
  jsToolkitGzip: number;
  jsOursGzip: number;
  jsToolkitRaw: number;
  jsOursRaw: number;
  cssToolkitGzip: number;
  cssOursGzip: number;
  cssToolkitRaw: number;
  cssOursRaw: number;
}

/**
 * The JavaScript and CSS the browser fetched from the app's own address until the page was
 * whole (every part of it drawn; see homeWholeSelectors).
 */
export function firstScreenBytes(record: ShownRecord, appUrl: string, attribution: BuildAttribution): FirstScreenBytes {
  const files: FetchedFile[] = [];
  for (const r of record.whole.resources) {
    if (!r.name.startsWith(appUrl)) continue;
    // Matches the form of the attribution's keys: "/assets/a.js?v=1" on the server becomes
    // "assets/a.js", since pathname leaves the query out.
    const file = new URL(r.name).pathname.replace(/^\//, '');
    const kind = file.endsWith('.js') ? 'js' : file.endsWith('.css') ? 'css' : undefined;
    if (!kind) continue;
    // A file the attribution does not know keeps share 0, so all its bytes count as ours.
    let share = 0;
    if (kind === 'js') {
      const chunk = attribution.chunks.get(file);
      share = chunk ? toolkitShare(chunk) : 0;
    } else {
      const css = attribution.css.get(file);
      // A total of 0, for an unknown or empty style sheet, is caught below before it can divide to
      // NaN.
      const total = css ? css.toolkitBytes + css.ourBytes : 0;
      share = css && total > 0 ? Math.min(1, css.toolkitBytes / total) : 0;
    }
    files.push({ file, kind, gzipBytes: r.encodedBodySize, rawBytes: r.decodedBodySize, toolkitShare: share });
  }
  // The two parts of a file add up to its size: 1000 bytes with share 0.3 give 300 toolkit and 700
  // ours. The one share is applied to gzip and raw sizes alike, so the gzip split is an estimate.
  const sum = (kind: 'js' | 'css', part: 'toolkit' | 'ours', size: 'gzipBytes' | 'rawBytes') =>
    files
      .filter((f) => f.kind === kind)
      .reduce((n, f) => n + f[size] * (part === 'toolkit' ? f.toolkitShare : 1 - f.toolkitShare), 0);
  return {
    files,
    jsToolkitGzip: sum('js', 'toolkit', 'gzipBytes'),
    jsOursGzip: sum('js', 'ours', 'gzipBytes'),
    jsToolkitRaw: sum('js', 'toolkit', 'rawBytes'),
    jsOursRaw: sum('js', 'ours', 'rawBytes'),
    cssToolkitGzip: sum('css', 'toolkit', 'gzipBytes'),
    cssOursGzip: sum('css', 'ours', 'gzipBytes'),
    cssToolkitRaw: sum('css', 'toolkit', 'rawBytes'),
    cssOursRaw: sum('css', 'ours', 'rawBytes'),
  };
}

/** Pages the first screen needs: the splash page and the home page. */
const firstScreenPages = /^src\/ui\/pages\/(splash_page|home)\//;

export interface ChunkingReport {
  jsChunks: number;
  fetchedJsChunks: number;
  /** Code of pages opened later that the first screen fetched anyway, by page file. */
  laterPagesFetched: { page: string; bytes: number }[];
  /** Largest contributors to the first screen's JavaScript, before minification. */
  topToolkit: { group: string; bytes: number }[];
  topOurs: { group: string; bytes: number }[];
}

export function chunkingReport(fetchedJs: readonly string[], attribution: BuildAttribution, projectRoot: string): ChunkingReport {
  // Paths without a chunk are dropped here, so fetchedJsChunks can be lower than the number of
  // paths passed in.
  const fetched = fetchedJs.map((f) => attribution.chunks.get(f)).filter((c) => c !== undefined);
  const later = new Map<string, number>();
  const groups = new Map<string, number>();
  for (const chunk of fetched) {
    for (const m of chunk.modules) {
      const rel = m.id.startsWith(projectRoot) ? m.id.slice(projectRoot.length) : m.id;
      if (rel.startsWith('src/ui/pages/') && !firstScreenPages.test(rel)) later.set(rel, (later.get(rel) ?? 0) + m.bytes);
      // The origin prefix lets one map hold both origins; top() filters by it and cuts it off
      // again, colon included.
      const group = `${originOf(m.id)}:${groupOf(m.id, projectRoot)}`;
      groups.set(group, (groups.get(group) ?? 0) + m.bytes);
    }
  }
  const top = (origin: string) =>
    [...groups]
      .filter(([g]) => g.startsWith(`${origin}:`))
      .map(([g, bytes]) => ({ group: g.slice(origin.length + 1), bytes }))
      .sort((a, b) => b.bytes - a.bytes)
      .slice(0, 10);
  return {
    jsChunks: [...attribution.chunks.keys()].filter((f) => f.endsWith('.js')).length,
    fetchedJsChunks: fetched.length,
    laterPagesFetched: [...later].map(([page, bytes]) => ({ page, bytes })).sort((a, b) => b.bytes - a.bytes),
    topToolkit: top('toolkit'),
    topOurs: top('ours'),
  };
}
