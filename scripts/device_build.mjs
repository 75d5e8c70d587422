// Which server a production build talks to. A build for a phone must name real servers: the
// defaults of src/core/constants/app_constants.ts point at the fixture server on 127.0.0.1,
// which on a phone is the phone itself. The builds of the tests, the benchmarks and
// `npm start` say so instead, with Vite's mode "fixture" (`vite build --mode fixture`).

/** The Vite mode of a build made for the fixture server on this machine. */
export const fixtureMode = 'fixture';

/** The file a build leaves in its output folder, naming what it was built for. */
export const buildTargetFile = 'build-target.json';

/** The settings a device build must give, each a real server's https address. */
export const serverSettings = ['VITE_SERVER_URL', 'VITE_CONTENT_SERVER_URL', 'VITE_WEB_HOST'];

/** localhost, 127.0.0.0/8, [::1] and 0.0.0.0: on a phone, the phone itself. */
function isLoopbackHost(hostname) {
  const host = hostname.toLowerCase();
  return host === 'localhost' || host.endsWith('.localhost') || host === '[::1]' || host === '0.0.0.0' || /^127(\.\d{1,3}){3}$/.test(host);
}

/** Why `value` is no address a phone can reach the server at, or null when it is one. */
function addressProblem(value) {
  const text = (value ?? '').trim();
  if (text === '') return 'is not set';
  let url;
  try {
    url = new URL(text);
  } catch {
    return `is no address ("${text}")`;
  }
  if (isLoopbackHost(url.hostname)) return `is this machine ("${text}"), which on a phone is the phone itself`;
  // The app sends its session over https only (plain http on loopback alone).
  if (url.protocol !== 'https:') return `is not https ("${text}")`;
  return null;
}

/**
 * Null when `env` names real servers for a device build; otherwise the message to stop the
 * build with, naming each setting that is missing or wrong.
 */
export function deviceBuildProblem(env) {
  const wrong = serverSettings
    .map((name) => [name, addressProblem(env[name])])
    .filter(([, problem]) => problem !== null);
  if (wrong.length === 0) return null;
  return [
    'A production build for a device needs the addresses of real servers:',
    ...wrong.map(([name, problem]) => `  ${name} ${problem}.`),
    `Set ${serverSettings.join(', ')} to the https addresses of the API server, the content server and the web host, e.g.`,
    '  VITE_SERVER_URL=https://api.example.org VITE_CONTENT_SERVER_URL=https://content.example.org VITE_WEB_HOST=https://example.org npx vite build',
    `(A build for the fixture server on this machine says so: npx vite build --mode ${fixtureMode}.)`,
  ].join('\n');
}

/** What a build writes to its build-target.json. */
export function buildTarget(mode, env) {
  if (mode === fixtureMode) return { target: 'fixture' };
  return { target: 'device', serverUrl: env.VITE_SERVER_URL, contentServerUrl: env.VITE_CONTENT_SERVER_URL, webHost: env.VITE_WEB_HOST };
}

/**
 * Null when the build described by `target` (the parsed build-target.json, or undefined when
 * there is none) may go into the Android project; otherwise why not. `forFixtureServer`: the
 * caller said the sync is of a fixture-server build (the tests' check of the sync).
 */
export function deviceSyncProblem(target, forFixtureServer) {
  if (target === undefined) return `dist/ holds no build (no dist/${buildTargetFile}): build the app first with VITE_SERVER_URL, VITE_CONTENT_SERVER_URL and VITE_WEB_HOST set (npx vite build).`;
  if (target.target === 'device' || forFixtureServer) return null;
  return [
    'dist/ was built for the fixture server on this machine (vite build --mode fixture), which a phone cannot reach.',
    'Build it for the device first, with VITE_SERVER_URL, VITE_CONTENT_SERVER_URL and VITE_WEB_HOST set to the real servers, e.g.',
    '  VITE_SERVER_URL=https://api.example.org VITE_CONTENT_SERVER_URL=https://content.example.org VITE_WEB_HOST=https://example.org npx vite build',
    '(The tests sync a fixture-server build on purpose: node scripts/cap.mjs sync android --fixture-build.)',
  ].join('\n');
}
