// Starts the fixture server and the app against it on this machine, and prints the address.
// FIXTURE_PORT (default 8787) and APP_PORT (default 5173) choose the ports.
import { spawn } from 'node:child_process';
import { ensureDependencies, root } from './lib.mjs';

ensureDependencies();

const fixturePort = Number(process.env.FIXTURE_PORT ?? 8787);
const appPort = Number(process.env.APP_PORT ?? 5173);
const serverUrl = `http://127.0.0.1:${fixturePort}`;

const fixture = spawn('npx', ['tsx', 'fixture-server/main.ts'], {
  cwd: root,
  stdio: 'inherit',
  env: { ...process.env, PORT: String(fixturePort) },
});

const { createServer } = await import('vite');
process.env.VITE_SERVER_URL ??= serverUrl;
process.env.VITE_CONTENT_SERVER_URL ??= `${serverUrl}/content`;
process.env.VITE_WEB_HOST ??= `http://127.0.0.1:${appPort}`;
const vite = await createServer({ root, server: { port: appPort, strictPort: true, host: '127.0.0.1' } });
await vite.listen();
console.log(`\nThe app is running at http://127.0.0.1:${appPort}/ (fixture server at ${serverUrl}).`);
console.log('Open it in a browser with a phone-sized window; press Ctrl+C to stop.\n');

const stop = async () => {
  fixture.kill('SIGTERM');
  await vite.close();
  process.exit(0);
};
process.on('SIGINT', stop);
process.on('SIGTERM', stop);
fixture.on('exit', (code) => {
  if (code !== null && code !== 0) {
    console.error(`The fixture server stopped (exit ${code}).`);
    void vite.close().then(() => process.exit(1));
  }
});
