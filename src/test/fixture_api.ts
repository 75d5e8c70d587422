// For tests that talk to the real fixture server over loopback: one server per test file,
// the app's build settings pointed at it, a reset before every test, and its control routes.
import { startFixtureServer, type FixtureServer } from '../../fixture-server/server';
import { AppConstants } from '@/core/constants/app_constants';
import { HiveHelper } from '@/core/helpers/hive_helper';
import { FakeBoxStore, type FakeKeyValueBox } from '@/test/platform/box_store_fake';
import { AppSharedPreferenceKey } from '@/core/user_settings/app_shared_preference_key';
import { setUpFakeSettings, tearDownSettings } from '@/test/user_settings_testing';
import { appLocales } from '@/localizations/app_locales';
import { LanguageFacility } from '@/localizations/language_facility';

export interface LoggedRequest {
  /** When the server received it (ISO 8601). */
  time: string;
  method: string;
  path: string;
  query: string;
  headers: Record<string, string | undefined>;
  body: unknown;
}

export interface FixtureHandle {
  readonly server: FixtureServer;
  control(method: string, path: string, body?: unknown): Promise<unknown>;
  received(path: string, method?: string): Promise<LoggedRequest[]>;
  /** Tokens of a new session for a seeded user (the caller stores them where it needs them). */
  newSession(userId?: number): Promise<{ accessToken: string; refreshToken: string }>;
  /** Signs a seeded user in: a fresh session of the server stored in the settings. */
  signIn(userId: number): Promise<void>;
  /** The requests that reached this API path ("Topics/List"), oldest first, read in-process. */
  requestsTo(path: string): { query: string; params: URLSearchParams }[];
  /** The cache box of the current test. */
  readonly box: FakeKeyValueBox;
}

const constants = AppConstants as { serverUrl: string; contentServerUrl: string };

/**
 * Starts a fixture server for this file and, before each test, resets it, gives the app fresh
 * in-memory settings and an empty cache box, in English.
 */
export function withFixtureServer(): FixtureHandle {
  let server: FixtureServer | undefined;
  let box: FakeKeyValueBox | undefined;
  const saved = { ...constants };

  const control = async (method: string, path: string, body?: unknown): Promise<unknown> => {
    const response = await fetch(`${handle.server.url}/__control/${path}`, {
      method,
      headers: body === undefined ? {} : { 'Content-Type': 'application/json' },
      body: body === undefined ? undefined : JSON.stringify(body),
    });
    if (!response.ok) throw new Error(`control ${path} answered ${response.status}`);
    return response.json();
  };

  const handle: FixtureHandle = {
    get server() {
      if (!server) throw new Error('the fixture server is not started yet');
      return server;
    },
    control,
    received: async (path, method) =>
      (await control('GET', `requests?path=${encodeURIComponent(path)}${method ? `&method=${method}` : ''}`)) as LoggedRequest[],
    newSession: async (userId = 1) => (await control('POST', 'sessions', { userId })) as { accessToken: string; refreshToken: string },
    signIn: async (userId) => {
      const session = handle.server.state.issueSession(userId);
      await setUpFakeSettings({
        [AppSharedPreferenceKey.accountId]: String(userId),
        [AppSharedPreferenceKey.authToken]: session.accessToken,
        [AppSharedPreferenceKey.refreshToken]: session.refreshToken,
      });
    },
    requestsTo: (path) =>
      handle.server.state.requests
        .filter((r) => r.path.toLowerCase() === `/api/main/client/${path}`.toLowerCase())
        .map((r) => ({ query: r.query, params: new URLSearchParams(r.query) })),
    get box() {
      if (!box) throw new Error('the cache box is made before each test');
      return box;
    },
  };

  beforeAll(async () => {
    server = await startFixtureServer({ port: 0 });
  });
  afterAll(async () => {
    Object.assign(constants, saved);
    await server?.close();
  });
  beforeEach(async () => {
    constants.serverUrl = handle.server.url;
    constants.contentServerUrl = handle.server.contentUrl;
    await control('POST', 'reset');
    // The API client writes every exchange to the debug output.
    vi.spyOn(console, 'debug').mockImplementation(() => undefined);
    await setUpFakeSettings();
    LanguageFacility.init(appLocales, 'en');
    const store = new FakeBoxStore();
    HiveHelper.box = undefined;
    await HiveHelper.init(store);
    box = store.boxes.get('offline_box');
  });
  afterEach(async () => {
    await tearDownSettings();
  });
  return handle;
}
