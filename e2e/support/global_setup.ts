import { readdirSync, rmSync } from 'node:fs';
import { createServer as createNetServer } from 'node:net';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { build, preview, type PreviewServer } from 'vite';
import { startFixtureServer } from '../../fixture-server/server';
import { fixtureMode } from '../../scripts/device_build.mjs';

const root = fileURLToPath(new URL('../..', import.meta.url));

/** The page of the component harness, relative to the repository (and so to its build). */
const harnessPagePath = 'e2e/harness/index.html';
const harnessFolder = 'e2e/harness';

/** Every page of the harness folder (the component harness, the app harness, ...), built together. */
function harnessPages(): string[] {
  return readdirSync(join(root, harnessFolder))
    .filter((name) => name.endsWith('.html'))
    .map((name) => join(root, harnessFolder, name));
}

function freePort(): Promise<number> {
  return new Promise((resolve, reject) => {
    const srv = createNetServer();
    srv.once('error', reject);
    srv.listen(0, '127.0.0.1', () => {
      const address = srv.address();
      const port = typeof address === 'object' && address ? address.port : 0;
      srv.close(() => resolve(port));
    });
  });
}

function isRunning(pid: number): boolean {
  try {
    process.kill(pid, 0);
    return true;
  } catch (error) {
    // EPERM: alive, but another user's.
    return (error as NodeJS.ErrnoException).code === 'EPERM';
  }
}

// Several runs may go on at once in one checkout, so each builds into a folder of its own
// (a shared folder would be emptied under a run that is still serving from it). Folders of
// runs that ended without their teardown are cleared here.
function runFolder(): string {
  const base = 'dist-e2e';
  try {
    for (const name of readdirSync(join(root, base))) {
      const pid = Number(/^run-(\d+)$/.exec(name)?.[1]);
      if (Number.isInteger(pid) && pid !== process.pid && !isRunning(pid)) {
        rmSync(join(root, base, name), { recursive: true, force: true });
      }
    }
  } catch {
    // No folder yet.
  }
  return `${base}/run-${process.pid}`;
}

async function serve(outDir: string, port: number): Promise<PreviewServer> {
  return preview({ root, logLevel: 'warn', build: { outDir }, preview: { port, strictPort: true, host: '127.0.0.1' } });
}

function stop(server: PreviewServer): Promise<void> {
  return new Promise<void>((resolve) => server.httpServer.close(() => resolve()));
}

/**
 * Starts the fixture server, builds the app against it (a production build) and serves the
 * build; builds and serves the component harness beside it, on an origin of its own. Tests
 * read the addresses from E2E_APP_URL, E2E_FIXTURE_URL and E2E_HARNESS_URL.
 */
export default async function globalSetup(): Promise<() => Promise<void>> {
  const fixture = await startFixtureServer({ port: 0 });
  const appPort = await freePort();
  const harnessPort = await freePort();
  const appUrl = `http://127.0.0.1:${appPort}`;
  process.env.VITE_SERVER_URL = fixture.url;
  process.env.VITE_CONTENT_SERVER_URL = `${fixture.url}/content`;
  process.env.VITE_WEB_HOST = appUrl;

  const folder = runFolder();
  const outDir = `${folder}/app`;
  const harnessOutDir = `${folder}/harness`;
  // Built for the fixture server (the mode says so; a device build would need real servers).
  await build({ root, mode: fixtureMode, logLevel: 'warn', build: { outDir, emptyOutDir: true } });
  // The same settings as the app, so the modules under test talk to the same servers.
  await build({
    root,
    mode: fixtureMode,
    logLevel: 'warn',
    build: { outDir: harnessOutDir, emptyOutDir: true, rollupOptions: { input: harnessPages() } },
  });

  const server = await serve(outDir, appPort);
  const harness = await serve(harnessOutDir, harnessPort);
  process.env.E2E_APP_URL = appUrl;
  process.env.E2E_FIXTURE_URL = fixture.url;
  process.env.E2E_HARNESS_URL = `http://127.0.0.1:${harnessPort}/${harnessPagePath}`;
  return async () => {
    await stop(harness);
    await stop(server);
    await fixture.close();
    rmSync(join(root, folder), { recursive: true, force: true });
  };
}
