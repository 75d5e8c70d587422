// For tests that talk to the real fixture server over loopback: one server per test file,
// the app's build settings pointed at it, a reset before every test, and its control routes.
import { startFixtureServer, type FixtureServer } from '../../fixture-server/server';
import { AppConstants } from '@/core/constants/app_constants';
import { HiveHelper } from '@/core/helpers/hive_helper';
import { FakeBoxStore } from '@/core/platform/box_store_fake';
import { setUpFakeSettings } from '@/core/user_settings/user_settings_testing';
import { appLocales } from '@/localizations/app_locales';
import { LanguageFacility } from '@/localizations/language_facility';

export interface LoggedRequest {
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
}

const constants = AppConstants as { serverUrl: string; contentServerUrl: string };

/**
 * Starts a fixture server for this file and, before each test, resets it, gives the app fresh
 * in-memory settings and an empty cache box, in English.
 */
export function withFixtureServer(): FixtureHandle {
  let server: FixtureServer | undefined;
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
    await setUpFakeSettings();
    LanguageFacility.init(appLocales, 'en');
    HiveHelper.box = undefined;
    await HiveHelper.init(new FakeBoxStore());
  });
  return handle;
}
