import { startFixtureServer, type FixtureServer } from '../../../fixture-server/server';
import { AppConstants } from '@/core/constants/app_constants';
import { HiveHelper } from '@/core/helpers/hive_helper';
import { FakeBoxStore, type FakeKeyValueBox } from '@/core/platform/box_store_fake';
import { AppSharedPreferenceKey } from '@/core/user_settings/app_shared_preference_key';
import { setUpFakeSettings, tearDownSettings } from '@/core/user_settings/user_settings_testing';

export interface ServiceTestContext {
  server: FixtureServer;
  box: FakeKeyValueBox;
  /** The requests that reached the server under this API path ("Topics/List"), oldest first. */
  requestsTo(path: string): { query: string; params: URLSearchParams }[];
  /** Signs the given user in by handing the app a fresh session of the fixture server. */
  signIn(userId: number): Promise<void>;
}

const constants = AppConstants as { serverUrl: string; contentServerUrl: string };

/**
 * For service tests: a fixture server per test file, the API client pointed at it, a fresh
 * in-memory cache box and guest settings before each test.
 */
export function setUpFixtureServer(): ServiceTestContext {
  const saved = { serverUrl: constants.serverUrl, contentServerUrl: constants.contentServerUrl };
  const context = {} as ServiceTestContext;

  beforeAll(async () => {
    context.server = await startFixtureServer({ port: 0 });
    Object.assign(constants, { serverUrl: context.server.url, contentServerUrl: context.server.contentUrl });
  });

  afterAll(async () => {
    Object.assign(constants, saved);
    await context.server.close();
  });

  beforeEach(async () => {
    context.server.state.reset();
    // The API client writes every exchange to the debug output.
    vi.spyOn(console, 'debug').mockImplementation(() => undefined);
    await setUpFakeSettings();
    const store = new FakeBoxStore();
    HiveHelper.box = undefined;
    await HiveHelper.init(store);
    context.box = store.boxes.get('offline_box')!;
  });

  afterEach(async () => {
    await tearDownSettings();
  });

  context.requestsTo = (path) =>
    context.server.state.requests
      .filter((r) => r.path.toLowerCase() === `/api/main/client/${path}`.toLowerCase())
      .map((r) => ({ query: r.query, params: new URLSearchParams(r.query) }));

  context.signIn = async (userId) => {
    const session = context.server.state.issueSession(userId);
    await setUpFakeSettings({
      [AppSharedPreferenceKey.accountId]: String(userId),
      [AppSharedPreferenceKey.authToken]: session.accessToken,
      [AppSharedPreferenceKey.refreshToken]: session.refreshToken,
    });
  };

  return context;
}
