import { createServer as createNetServer } from 'node:net';
import { fileURLToPath } from 'node:url';
import { build, preview } from 'vite';
import { startFixtureServer } from '../../fixture-server/server';

const root = fileURLToPath(new URL('../..', import.meta.url));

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

/**
 * Starts the fixture server, builds the app against it (a production build) and serves the
 * build. Tests read the two addresses from E2E_APP_URL and E2E_FIXTURE_URL.
 */
export default async function globalSetup(): Promise<() => Promise<void>> {
  const fixture = await startFixtureServer({ port: 0 });
  const appPort = await freePort();
  const appUrl = `http://127.0.0.1:${appPort}`;
  process.env.VITE_SERVER_URL = fixture.url;
  process.env.VITE_CONTENT_SERVER_URL = `${fixture.url}/content`;
  process.env.VITE_WEB_HOST = appUrl;
  const outDir = 'dist-e2e';
  await build({ root, logLevel: 'warn', build: { outDir, emptyOutDir: true } });
  const server = await preview({ root, logLevel: 'warn', build: { outDir },
    preview: { port: appPort, strictPort: true, host: '127.0.0.1' } });
  process.env.E2E_APP_URL = appUrl;
  process.env.E2E_FIXTURE_URL = fixture.url;
  return async () => {
    await new Promise<void>((resolve) => server.httpServer.close(() => resolve()));
    await fixture.close();
  };
}
