// For page tests in jsdom, which cannot host the fixture server in their own process (its
// seed files are read by module address, which jsdom's module pipeline does not give as a
// file). The server runs as a child process instead, on a free port, for one test file.
import { spawn, type ChildProcess } from 'node:child_process';
import { AppConstants } from '@/core/constants/app_constants';
import { AppSharedPreferenceKey } from '@/core/user_settings/app_shared_preference_key';
import { setUpFakeSettings } from '@/core/user_settings/user_settings_testing';

export interface FixtureProcess {
  readonly url: string;
  /** The requests the server received under this path glob, oldest first. */
  received(path: string): Promise<{ path: string; query: string }[]>;
  /** Signs the seeded user in by storing a fresh session of the server, as a sign-in would. */
  signIn(userId: number): Promise<void>;
}

const constants = AppConstants as { serverUrl: string; contentServerUrl: string };

function startProcess(): Promise<{ child: ChildProcess; url: string }> {
  const child = spawn(process.execPath, ['node_modules/tsx/dist/cli.mjs', 'fixture-server/main.ts'], {
    env: { ...process.env, PORT: '0', HOST: '127.0.0.1' },
    stdio: ['ignore', 'pipe', 'pipe'],
  });
  return new Promise((resolve, reject) => {
    let out = '';
    child.stdout?.on('data', (chunk: Buffer) => {
      out += chunk.toString();
      const url = /listening on (http:\/\/\S+)/.exec(out)?.[1];
      if (url) resolve({ child, url });
    });
    child.stderr?.on('data', (chunk: Buffer) => (out += chunk.toString()));
    child.once('exit', (code) => reject(new Error(`fixture server ended (${code}): ${out}`)));
  });
}

/** Starts the server before the file's tests and stops it after; resets it before each test. */
export function withFixtureServerProcess(): FixtureProcess {
  const saved = { ...constants };
  let child: ChildProcess | undefined;
  let url = '';

  const control = async (method: string, path: string, body?: unknown): Promise<unknown> => {
    const response = await fetch(`${url}/__control/${path}`, {
      method,
      headers: body === undefined ? {} : { 'Content-Type': 'application/json' },
      body: body === undefined ? undefined : JSON.stringify(body),
    });
    if (!response.ok) throw new Error(`control ${path} answered ${response.status}`);
    return response.json();
  };

  beforeAll(async () => {
    ({ child, url } = await startProcess());
    constants.serverUrl = url;
    constants.contentServerUrl = `${url}/content`;
  }, 30_000);

  afterAll(() => {
    Object.assign(constants, saved);
    child?.kill();
  });

  beforeEach(async () => {
    await control('POST', 'reset');
  });

  return {
    get url() {
      return url;
    },
    received: async (path) => {
      const body = (await control('GET', `requests?path=${encodeURIComponent(path)}`)) as
        | { path: string; query: string }[]
        | { requests: { path: string; query: string }[] };
      return Array.isArray(body) ? body : body.requests;
    },
    signIn: async (userId) => {
      const session = (await control('POST', 'sessions', { userId })) as { accessToken: string; refreshToken: string };
      await setUpFakeSettings({
        [AppSharedPreferenceKey.accountId]: String(userId),
        [AppSharedPreferenceKey.authToken]: session.accessToken,
        [AppSharedPreferenceKey.refreshToken]: session.refreshToken,
      });
    },
  };
}
