// Starts the fixture server and the app against it on this machine, and prints the address.
// FIXTURE_PORT (default 8787) and APP_PORT (default 5173) choose the ports.
import { spawn } from 'node:child_process';
import { createServer as createNetServer } from 'node:net';
import { ensureDependencies, root } from './lib.mjs';

ensureDependencies();

/** The port from the variable, or the default; a clear message and exit for anything else. */
function portFrom(variable, fallback) {
  const text = process.env[variable];
  // A blank value counts as unset. Without this check Number('') would give 0 and be refused as
  // out of range.
  if (text === undefined || text.trim() === '') return fallback;
  const port = Number(text);
  // Number reads the whole text, so 80a becomes NaN and 80.5 is no integer; both end the script,
  // as do 0 and 65536.
  if (!Number.isInteger(port) || port < 1 || port > 65535) {
    console.error(`${variable}=${text} is no port: give a whole number from 1 to 65535.`);
    process.exit(1);
  }
  return port;
}

/** Resolves null when the port can be listened on at 127.0.0.1, else the reason (e.g. EADDRINUSE). */
function portProblem(port) {
  return new Promise((resolve) => {
    const probe = createNetServer();
    probe.once('error', (error) => resolve(error.code ?? error.message));
    // Resolves only after the probe has closed, so the port is free again when the real server
    // binds it.
    probe.listen(port, '127.0.0.1', () => probe.close(() => resolve(null)));
  });
}

const fixturePort = portFrom('FIXTURE_PORT', 8787);
const appPort = portFrom('APP_PORT', 5173);
const serverUrl = `http://127.0.0.1:${fixturePort}`;

// The probes below run one after the other and each lets go of its port, so two equal ports would
// both pass them. Only this comparison catches that.
if (fixturePort === appPort) {
  console.error(`The fixture server and the app cannot share port ${appPort}: set FIXTURE_PORT or APP_PORT to another port.`);
  process.exit(1);
}
/**
 * Collects the result over both ports, so that one run reports every blocked port before exiting.
 */
let blocked = false;
for (const [what, variable, port] of [['the fixture server', 'FIXTURE_PORT', fixturePort], ['the app', 'APP_PORT', appPort]]) {
  const problem = await portProblem(port);
  if (problem === null) continue;
  blocked = true;
  const why = problem === 'EADDRINUSE' ? 'another program is already listening there' : problem === 'EACCES' ? 'this user may not listen there' : problem;
  console.error(`Port ${port} on 127.0.0.1, for ${what}, cannot be used: ${why}.`);
  console.error(`  Choose another with ${variable}, e.g.  ${variable}=${port + 1} npm start`);
}
if (blocked) process.exit(1);

const fixture = spawn('npx', ['tsx', 'fixture-server/main.ts'], {
  cwd: root,
  stdio: 'inherit',
  env: { ...process.env, PORT: String(fixturePort) },
});

const { createServer } = await import('vite');
process.env.VITE_SERVER_URL ??= serverUrl;
process.env.VITE_CONTENT_SERVER_URL ??= `${serverUrl}/content`;
process.env.VITE_WEB_HOST ??= `http://127.0.0.1:${appPort}`;
// The fixture server's mode, as the tests' builds: the app talks to the fixture server started above.
const vite = await createServer({ root, mode: 'fixture', server: { port: appPort, strictPort: true, host: '127.0.0.1' } });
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
  // The code is null when a signal ended the process, as stop does with SIGTERM, so only a
  // non-zero exit closes the app and ends the script with 1.
  if (code !== null && code !== 0) {
    console.error(`The fixture server stopped (exit ${code}).`);
    void vite.close().then(() => process.exit(1));
  }
});
