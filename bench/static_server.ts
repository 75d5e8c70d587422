import { readdir, readFile, stat } from 'node:fs/promises';
import { createServer, type Server } from 'node:http';
import { extname, join, normalize, relative, sep } from 'node:path';
import { gzipSync } from 'node:zlib';

const types: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.mjs': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.svg': 'image/svg+xml',
  '.wasm': 'application/wasm',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.webp': 'image/webp',
  '.woff': 'font/woff',
  '.woff2': 'font/woff2',
  '.ttf': 'font/ttf',
  '.ico': 'image/x-icon',
  '.mp3': 'audio/mpeg',
};
// Fonts and pictures are compressed already; a real server sends them as they are.
const compressible = new Set(['.html', '.js', '.mjs', '.css', '.json', '.svg', '.wasm']);

interface Entry {
  body: Buffer;
  gzip?: Buffer;
  type: string;
}

export interface StaticServer {
  url: string;
  /** Serves this build folder from now on, its files read and compressed up front. */
  serve(dir: string): Promise<void>;
  close(): Promise<void>;
}

async function filesUnder(dir: string): Promise<string[]> {
  const out: string[] = [];
  for (const item of await readdir(dir, { withFileTypes: true })) {
    const path = join(dir, item.name);
    if (item.isDirectory()) out.push(...(await filesUnder(path)));
    else if (item.isFile()) out.push(path);
  }
  return out;
}

/**
 * A small loopback web server for one build, sending text files gzip-compressed (level 6, as
 * common servers do) when the browser accepts it, so the browser's transfer sizes are the
 * sizes a phone would download. Files are compressed before the first request, so no run
 * pays for compression. Unknown paths without an extension answer index.html.
 */
export async function startStaticServer(): Promise<StaticServer> {
  let files = new Map<string, Entry>();

  const server: Server = createServer((req, res) => {
    const path = decodeURIComponent((req.url ?? '/').split('?')[0]);
    const key = normalize(path).replace(/^[/\\]+/, '') || 'index.html';
    let entry = files.get(key.split(sep).join('/'));
    if (!entry && extname(key) === '') entry = files.get('index.html');
    if (!entry) {
      res.writeHead(404, { 'Content-Type': 'text/plain' }).end('not found');
      return;
    }
    const gzip = entry.gzip && /\bgzip\b/.test(String(req.headers['accept-encoding'] ?? ''));
    const body = gzip ? entry.gzip! : entry.body;
    res.writeHead(200, {
      'Content-Type': entry.type,
      'Content-Length': body.length,
      'Cache-Control': 'no-cache',
      Vary: 'Accept-Encoding',
      ...(gzip ? { 'Content-Encoding': 'gzip' } : {}),
    });
    res.end(req.method === 'HEAD' ? undefined : body);
  });
  await new Promise<void>((resolve, reject) => {
    server.once('error', reject);
    server.listen(0, '127.0.0.1', () => resolve());
  });
  const address = server.address();
  const port = typeof address === 'object' && address ? address.port : 0;

  return {
    url: `http://127.0.0.1:${port}`,
    async serve(dir: string) {
      const next = new Map<string, Entry>();
      for (const path of await filesUnder(dir)) {
        const ext = extname(path).toLowerCase();
        // Source maps stay on this machine: the profile reads them from disk.
        if (ext === '.map' || !(await stat(path)).isFile()) continue;
        const body = await readFile(path);
        next.set(relative(dir, path).split(sep).join('/'), {
          body,
          gzip: compressible.has(ext) ? gzipSync(body, { level: 6 }) : undefined,
          type: types[ext] ?? 'application/octet-stream',
        });
      }
      files = next;
    },
    close: () =>
      new Promise<void>((resolve) => {
        server.closeAllConnections();
        server.close(() => resolve());
      }),
  };
}
