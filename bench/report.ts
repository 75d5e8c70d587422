/*
 * Turns raw samples into summarised results, a plain-text table and a JSON file. Each Figure
 * passes through resultsOf, which reduces its samples with summarize and judges its target on that
 * summary; table then lays the results out, and writeJson stores whatever value it is handed. An
 * error outranks samples on the whole path: such a figure gets no summary and no verdict.
 */
import { mkdir, writeFile } from 'node:fs/promises';
import { summarize, type Summary } from './stats';

export type Unit = 'ms' | 'bytes' | 'ratio' | 'perSecond' | 'count' | 'heap';

export interface Target {
  /** How the target reads in the table, e.g. "<= 2x". */
  text: string;
  /** Judged on the summary, so a target can be met by every run (max) or typically (median). */
  pass: (summary: Summary) => boolean;
}

export interface Figure {
  id: string;
  label: string;
  unit: Unit;
  samples: number[];
  target?: Target;
  /** A remark printed after the table (what was checked, what went wrong). */
  note?: string;
  /** Why there is no figure. */
  error?: string;
}

export interface FigureResult {
  id: string;
  label: string;
  unit: Unit;
  samples: number[];
  median?: number;
  min?: number;
  max?: number;
  target?: string;
  pass?: boolean;
  note?: string;
  error?: string;
}

function format(value: number, unit: Unit): string {
  switch (unit) {
    case 'ms':
      return `${Math.round(value)} ms`;
    case 'bytes':
      return `${(value / 1024).toFixed(1)} KB`;
    case 'heap':
      return `${(value / (1024 * 1024)).toFixed(1)} MB`;
    case 'ratio':
      return `${value.toFixed(2)}x`;
    case 'perSecond':
      return `${Math.round(value)}/s`;
    case 'count':
      return `${Math.round(value)}`;
  }
}

/**
 * When the lowest and highest sample are equal, as after a single run, a dash stands in for the
 * range.
 */
function range(s: Summary, unit: Unit): string {
  return s.min === s.max ? '-' : `${format(s.min, unit)} - ${format(s.max, unit)}`;
}

export function resultsOf(figures: readonly Figure[]): FigureResult[] {
  return figures.map((f) => {
    // Without a summary, median, min, max and pass stay undefined, and a figure with no error of
    // its own is given 'no sample'.
    const s = f.error ? undefined : summarize(f.samples);
    return {
      id: f.id,
      label: f.label,
      unit: f.unit,
      samples: f.samples,
      ...(s ?? {}),
      target: f.target?.text,
      pass: s && f.target ? f.target.pass(s) : undefined,
      note: f.note,
      error: f.error ?? (s ? undefined : 'no sample'),
    };
  });
}

/** One plain-text table: measure, median, range, target and pass/fail. */
export function table(results: readonly FigureResult[]): string {
  const header = ['Measure', 'Median', 'Range (min - max)', 'Target', 'Result'];
  const rows = results.map((r) => [
    r.label,
    r.median === undefined ? 'n/a' : format(r.median, r.unit),
    r.median === undefined ? '' : range({ median: r.median, min: r.min!, max: r.max! }, r.unit),
    r.target ?? '',
    r.error ? 'ERROR' : r.pass === undefined ? '' : r.pass ? 'pass' : 'FAIL',
  ]);
  // The header counts towards the width too, so a table without rows still lines up.
  const widths = header.map((h, i) => Math.max(h.length, ...rows.map((row) => row[i].length)));
  // Labels align left and the other columns right; trimEnd drops the padding left by an empty last
  // cell.
  const line = (cells: string[]) => cells.map((c, i) => (i === 0 ? c.padEnd(widths[i]) : c.padStart(widths[i]))).join('  ').trimEnd();
  return [line(header), widths.map((w) => '-'.repeat(w)).join('  '), ...rows.map(line)].join('\n');
}

export async function writeJson(path: string, value: unknown): Promise<void> {
  // Cuts the file name off: 'a/b/results.json' gives 'a/b/'.
  await mkdir(path.replace(/[^/\\]+$/, ''), { recursive: true });
  await writeFile(path, `${JSON.stringify(value, null, 2)}\n`);
}
