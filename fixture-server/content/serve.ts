/*
 * Serves content files below one prefix and answers single byte ranges. The route looks the file
 * up by its decoded path, then the parsed range decides between the whole file (200), a part (206)
 * and a refusal (416).
 */
import type { FastifyInstance } from 'fastify';
import { contentFile } from './registry';

export const CONTENT_PREFIX = '/content/';

type Range = { start: number; end: number } | 'unsatisfiable' | null;

/** One "bytes=" range; several ranges or a malformed header are ignored and the whole file is sent. */
export function parseRange(header: string | undefined, size: number): Range {
  if (!header) return null;
  const match = /^bytes=(\d*)-(\d*)$/.exec(header.trim());
  if (!match || (match[1] === '' && match[2] === '')) return null;
  // Suffix form: "bytes=-500" of 1000 bytes gives 500 to 999.
  if (match[1] === '') {
    const suffix = Number(match[2]);
    if (suffix === 0 || size === 0) return 'unsatisfiable';
    return { start: Math.max(0, size - suffix), end: size - 1 };
  }
  const start = Number(match[1]);
  const end = match[2] === '' ? size - 1 : Math.min(Number(match[2]), size - 1);
  // Must come before the next check: the end is already clamped below such a start, so the request
  // would otherwise get the whole file.
  if (start >= size) return 'unsatisfiable';
  if (end < start) return null;
  return { start, end };
}

export function registerContent(app: FastifyInstance): void {
  app.get(`${CONTENT_PREFIX}*`, async (request, reply) => {
    let file;
    try {
      // Malformed percent escapes make decodeURIComponent throw; the catch turns that into a 404.
      file = contentFile(decodeURIComponent(request.url.split('?')[0].slice(CONTENT_PREFIX.length)));
    } catch {
      file = undefined;
    }
    if (!file) return reply.code(404).type('text/plain; charset=utf-8').send('Not found');
    const size = file.data.length;
    reply.header('Accept-Ranges', 'bytes').header('Cache-Control', 'public, max-age=3600').type(file.contentType);
    const range = parseRange(request.headers.range, size);
    if (range === 'unsatisfiable') {
      return reply.code(416).header('Content-Range', `bytes */${size}`).type('text/plain; charset=utf-8').send('Range not satisfiable');
    }
    if (range) {
      // The range end is inclusive but subarray's is not, hence the + 1.
      return reply
        .code(206)
        .header('Content-Range', `bytes ${range.start}-${range.end}/${size}`)
        .send(file.data.subarray(range.start, range.end + 1));
    }
    return reply.code(200).send(file.data);
  });
}
