// @vitest-environment node
import { spawnSync } from 'node:child_process';
import { existsSync, mkdtempSync, readdirSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { afterAll, describe, expect, it } from 'vitest';
import { buildTargetFile, deviceBuildProblem, deviceSyncProblem } from './device_build.mjs';

/**
 * The folder above scripts/. The builds below run from here, so that npx and Vite find the
 * project's own packages and configuration.
 */
const root = fileURLToPath(new URL('..', import.meta.url));
/**
 * Passes every check as it stands, so a case that spreads it and overrides one setting has exactly
 * one thing wrong. Its keys also serve as the list of setting names.
 */
const realServers = {
  VITE_SERVER_URL: 'https://api.example.org',
  VITE_CONTENT_SERVER_URL: 'https://content.example.org',
  VITE_WEB_HOST: 'https://example.org',
};

describe('the servers a device build needs', () => {
  // The third column does two jobs: each text must occur in the message, and its length is the
  // number of complaint lines expected, so a row has to list every wrong setting once. The IPv6
  // row is plain http as well, yet expects "is this machine", because the loopback test comes
  // before the https test.
  it.each<[string, Record<string, string>, string[]]>([
    ['none set', {}, ['VITE_SERVER_URL is not set', 'VITE_CONTENT_SERVER_URL is not set', 'VITE_WEB_HOST is not set']],
    ['the fixture server', { ...realServers, VITE_SERVER_URL: 'http://127.0.0.1:8787' }, ['VITE_SERVER_URL is this machine']],
    ['localhost', { ...realServers, VITE_CONTENT_SERVER_URL: 'https://localhost/content' }, ['VITE_CONTENT_SERVER_URL is this machine']],
    ['IPv6 loopback', { ...realServers, VITE_WEB_HOST: 'http://[::1]:5173' }, ['VITE_WEB_HOST is this machine']],
    ['blank', { ...realServers, VITE_WEB_HOST: '   ' }, ['VITE_WEB_HOST is not set']],
    ['plain http', { ...realServers, VITE_SERVER_URL: 'http://api.example.org' }, ['VITE_SERVER_URL is not https']],
    ['no address', { ...realServers, VITE_SERVER_URL: 'api.example.org' }, ['VITE_SERVER_URL is no address']],
  ])('refuses %s, naming what is wrong', (_name, env, wrong) => {
    const problem = deviceBuildProblem(env);
    expect(problem).not.toBeNull();
    for (const text of wrong) expect(problem).toContain(text);
    // Each setting that is right goes unmentioned in the list of what is wrong.
    expect(problem!.split('\n').filter((line) => /^ {2}VITE_\w+ /.test(line))).toHaveLength(wrong.length);
  });

  it('takes the https addresses of real servers', () => {
    expect(deviceBuildProblem(realServers)).toBeNull();
  });
});

describe('the Android sync', () => {
  // The two booleans are the caller's fixture flag and whether the sync may go ahead. The last row
  // sets the flag and is still refused: the flag excuses a fixture build, not a missing one.
  it.each<[string, Parameters<typeof deviceSyncProblem>[0], boolean, boolean]>([
    ['a device build', { target: 'device', ...{ serverUrl: realServers.VITE_SERVER_URL } }, false, true],
    ['a fixture-server build', { target: 'fixture' }, false, false],
    ['a fixture-server build, said to be one', { target: 'fixture' }, true, true],
    ['no build at all', undefined, true, false],
  ])('of %s: allowed %#', (_name, target, forFixtureServer, allowed) => {
    expect(deviceSyncProblem(target, forFixtureServer) === null).toBe(allowed);
  });
});

describe('vite build', () => {
  // Filled by viteBuild and emptied only after the last test, since the tests read the output
  // folders after the build has returned.
  const outDirs: string[] = [];
  afterAll(() => {
    for (const dir of outDirs) rmSync(dir, { recursive: true, force: true });
  });

  /** Runs the project's production build into a folder of its own, with only `settings` set. */
  function viteBuild(settings: Record<string, string>, ...args: string[]) {
    const outDir = mkdtempSync(join(tmpdir(), 'device-build-'));
    outDirs.push(outDir);
    // Dropping every name that starts with VITE also removes addresses set in the developer's own
    // shell; with those left in, the build without servers could find some and succeed.
    const env: Record<string, string> = {};
    for (const [name, value] of Object.entries(process.env)) {
      // The test runner's own mode would make it a development build.
      if (value !== undefined && !name.startsWith('VITE') && name !== 'NODE_ENV') env[name] = value;
    }
    // `--emptyOutDir` is explicit because Vite does not empty a folder outside the project root by
    // default. A build that runs into the timeout is killed and has a null status, not 0.
    const result = spawnSync('npx', ['vite', 'build', '--outDir', outDir, '--emptyOutDir', ...args], {
      cwd: root,
      env: { ...env, ...settings },
      encoding: 'utf8',
      timeout: 240_000,
    });
    return { status: result.status, output: `${result.stdout}${result.stderr}`, outDir };
  }

  it('stops without the servers, naming the three settings, and writes nothing', () => {
    const { status, output, outDir } = viteBuild({});
    expect(status).not.toBe(0);
    for (const name of Object.keys(realServers)) expect(output).toContain(`${name} is not set`);
    // The folder itself exists already, made by mkdtempSync, so the check is for the page a
    // finished build would hold.
    expect(existsSync(join(outDir, 'index.html'))).toBe(false);
  });

  it('stops when the servers are the fixture server on this machine', () => {
    const { status, output } = viteBuild({
      VITE_SERVER_URL: 'http://127.0.0.1:8787',
      VITE_CONTENT_SERVER_URL: 'http://127.0.0.1:8787/content',
      VITE_WEB_HOST: 'http://127.0.0.1:8787',
    });
    expect(status).not.toBe(0);
    expect(output).toContain('VITE_SERVER_URL is this machine');
  });

  it('builds for the device with real servers, and says so for the sync', () => {
    const { status, output, outDir } = viteBuild(realServers);
    // The build's output is passed as the assertion's message, so a failed build shows its own
    // error and not just an unequal number.
    expect(status, output).toBe(0);
    const target = JSON.parse(readFileSync(join(outDir, buildTargetFile), 'utf8'));
    expect(target).toEqual({ target: 'device', serverUrl: realServers.VITE_SERVER_URL, contentServerUrl: realServers.VITE_CONTENT_SERVER_URL, webHost: realServers.VITE_WEB_HOST });
    // Feeds the file the build really wrote to the sync's check, so the two sides must agree on
    // its format.
    expect(deviceSyncProblem(target, false)).toBeNull();
    // The app inside talks to those servers.
    const code = readdirSync(join(outDir, 'assets')).filter((f) => f.endsWith('.js')).map((f) => readFileSync(join(outDir, 'assets', f), 'utf8')).join('\n');
    // Vite writes the values of VITE_ settings into the bundle as literals, so the address can be
    // searched for as text. Comparing a boolean keeps a failure from printing the whole bundle.
    expect(code.includes(realServers.VITE_SERVER_URL)).toBe(true);
  }, 240_000);

  it('builds for the fixture server when its mode says so, which the sync then refuses unless told', () => {
    const { status, output, outDir } = viteBuild({}, '--mode', 'fixture');
    expect(status, output).toBe(0);
    const target = JSON.parse(readFileSync(join(outDir, buildTargetFile), 'utf8'));
    expect(target).toEqual({ target: 'fixture' });
    expect(deviceSyncProblem(target, false)).toContain('built for the fixture server');
  }, 240_000);
});
