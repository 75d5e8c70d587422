import { readFile } from 'node:fs/promises';
import { dirname, resolve } from 'node:path';

const base64 = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789+/';
const digit = new Map([...base64].map((c, i) => [c, i]));

/** Per generated line, its segments as [generated column, source index], ordered by column. */
type Lines = [number, number][][];

function decode(mappings: string): Lines {
  const lines: Lines = [];
  let source = 0;
  for (const line of mappings.split(';')) {
    const segments: [number, number][] = [];
    let column = 0;
    for (const segment of line.split(',')) {
      if (segment === '') continue;
      const values: number[] = [];
      let value = 0;
      let shift = 0;
      for (const c of segment) {
        const d = digit.get(c) ?? 0;
        value += (d & 31) << shift;
        if (d & 32) {
          shift += 5;
        } else {
          values.push(value & 1 ? -(value >>> 1) : value >>> 1);
          value = 0;
          shift = 0;
        }
      }
      column += values[0] ?? 0;
      if (values.length >= 4) {
        source += values[1];
        segments.push([column, source]);
      }
    }
    lines.push(segments);
  }
  return lines;
}

/** Which source file a position of a built file came from, read from its source map. */
export class SourceLookup {
  private constructor(
    private readonly lines: Lines,
    private readonly sources: string[],
  ) {}

  static async load(mapFile: string): Promise<SourceLookup> {
    const map = JSON.parse(await readFile(mapFile, 'utf8')) as { sources: string[]; sourceRoot?: string; mappings: string };
    const dir = resolve(dirname(mapFile), map.sourceRoot ?? '');
    return new SourceLookup(decode(map.mappings), map.sources.map((s) => resolve(dir, s)));
  }

  /** The source file of a 0-based line and column, or undefined where nothing maps. */
  sourceAt(line: number, column: number): string | undefined {
    const segments = this.lines[line];
    if (!segments || segments.length === 0) return undefined;
    let lo = 0;
    let hi = segments.length - 1;
    if (segments[0][0] > column) return this.sources[segments[0][1]];
    while (lo < hi) {
      const mid = (lo + hi + 1) >> 1;
      if (segments[mid][0] <= column) lo = mid;
      else hi = mid - 1;
    }
    return this.sources[segments[lo][1]];
  }
}
