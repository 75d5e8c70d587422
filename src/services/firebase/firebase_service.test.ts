// @vitest-environment node
import { AccountService } from '@/services/account/account_service';
import { AppSharedPreferenceKey } from '@/core/user_settings/app_shared_preference_key';
import { AppSharedPreferences } from '@/core/user_settings/app_shared_preferences';
import { UserSettingsRepo } from '@/core/user_settings/user_settings_repo';
import { FakePushMessagingPlatform } from '@/test/platform/push_messaging_fake';
import { setPushMessagingPlatform, type PushPermission } from '@/core/platform/push_messaging';
import { withFixtureServer } from '@/test/fixture_api';
import { FirebaseService, firebaseTokenPath } from './firebase_service';

const fixture = withFixtureServer();
/**
 * One fake serves all tests because `FirebaseService` subscribes once per process; a fresh fake
 * per test would have no listeners.
 */
const messaging = new FakePushMessagingPlatform();
/**
 * Scripted faults name the route without the "main/client/" prefix, while the request log is
 * searched by the full path under "/api/".
 */
const tokenRoute = firebaseTokenPath.replace('main/client/', '');

beforeAll(() => setPushMessagingPlatform(messaging));
afterAll(() => setPushMessagingPlatform(undefined));
beforeEach(() => {
  // Empties the array in place. The listeners are left alone on purpose, since the service will
  // not subscribe again.
  messaging.calls.length = 0;
  messaging.permission = 'authorized';
  messaging.token = null;
  messaging.startFailure = null;
});

async function registrations(): Promise<unknown[]> {
  // Returns the bodies of the logged token posts. Tests compare this whole list, so an unexpected
  // extra post fails them.
  const logged = await fixture.received(`/api/${firebaseTokenPath}`, 'POST');
  return logged.map((r) => r.body);
}

describe('FirebaseService.initFirebaseMessaging', () => {
  // Runs first: the client is started once per process.
  it('swallows a failed start, starts on the next call, and subscribes only once', async () => {
    vi.spyOn(console, 'debug').mockImplementation(() => {});
    // The throw comes before `started` is set, so the service counts as not started and has no
    // listeners yet.
    messaging.startFailure = new Error('no messaging on this device');
    await expect(FirebaseService.initFirebaseMessaging()).resolves.toBeUndefined();
    expect(messaging.listenerCount).toBe(0);

    messaging.startFailure = null;
    await FirebaseService.initFirebaseMessaging();
    await FirebaseService.initFirebaseMessaging();
    // One listener each for token notices, foreground messages and opened messages; a second
    // subscription would make it six.
    expect(messaging.listenerCount).toBe(3);
    // The failed and the successful attempt make two; the third call finds the client started and
    // skips that step.
    expect(messaging.calls.filter((c) => c === 'start')).toHaveLength(2);
  });

  // The expected lists hold no 'start', because the first test already started the client. With
  // notifications switched off, the method returns before it even asks for permission.
  it.each<[string, PushPermission, string | null, string[]]>([
    ['authorised', 'authorized', null, ['requestPermission', 'requestToken']],
    ['provisional', 'provisional', null, ['requestPermission', 'requestToken']],
    ['denied', 'denied', null, ['requestPermission']],
    ['not determined', 'notDetermined', null, ['requestPermission']],
    ['notifications switched off', 'authorized', 'false', []],
  ])('permission %s', async (_, permission, enableNotifications, calls) => {
    messaging.permission = permission;
    if (enableNotifications !== null) AppSharedPreferences.setValue(AppSharedPreferenceKey.enableNotifications, enableNotifications);
    await FirebaseService.initFirebaseMessaging();
    expect(messaging.calls).toEqual(calls);
  });

  it('registers the token the client creates, with the old token null', async () => {
    // Requesting the token makes the fake give a token notice, and the notice handler does the
    // post and the save. `initFirebaseMessaging` does not wait for that handler, so the test polls
    // for the stored token.
    messaging.token = 'tok-new';
    await FirebaseService.initFirebaseMessaging();
    await vi.waitFor(() => expect(UserSettingsRepo.getFCMToken()).toBe('tok-new'));
    expect(await registrations()).toEqual([{ oldToken: null, newToken: 'tok-new' }]);
  });
});

describe('FirebaseService token notices', () => {
  // Makes sure the listeners exist even when this group runs alone, then forgets the calls that
  // the setup itself caused.
  beforeEach(async () => {
    await FirebaseService.initFirebaseMessaging();
    messaging.calls.length = 0;
  });

  it('an unchanged token posts nothing; a changed one is registered and stored', async () => {
    UserSettingsRepo.saveFirebaseToken('tok-A');
    // Equal to the stored token, so the handler returns before posting.
    messaging.deliverToken('tok-A');
    messaging.deliverToken('tok-B');
    await vi.waitFor(() => expect(UserSettingsRepo.getFCMToken()).toBe('tok-B'));
    // Notices are handled in order, so a post for the unchanged one would be logged first.
    expect(await registrations()).toEqual([{ oldToken: 'tok-A', newToken: 'tok-B' }]);
  });

  it('a refused registration stores nothing, and the next notice sends the same token again', async () => {
    UserSettingsRepo.saveFirebaseToken('tok-A');
    // Only the first post is answered with 500; the next one goes through.
    await fixture.control('POST', 'faults', { path: tokenRoute, status: 500, times: 1 });
    const debug = vi.spyOn(console, 'debug');

    messaging.deliverToken('tok-B');
    await vi.waitFor(async () => expect(await registrations()).toHaveLength(1));
    // Saving needs status 200, so the old token stays. This is what lets the retry work: had tok-B
    // been stored, the next notice would count as unchanged and post nothing.
    expect(UserSettingsRepo.getFCMToken()).toBe('tok-A');

    messaging.deliverToken('tok-B');
    await vi.waitFor(() => expect(UserSettingsRepo.getFCMToken()).toBe('tok-B'));
    // (The fixture logs a request it refused by a scripted fault without its body.)
    const sent = await registrations();
    expect(sent).toHaveLength(2);
    expect(sent[1]).toEqual({ oldToken: 'tok-A', newToken: 'tok-B' });
    // No debug line ever carries a push token.
    const written = debug.mock.calls.flat().map(String).join('\n');
    // Every token in these tests starts with "tok-", so this one pattern covers them all, in
    // messages as well as in logged errors.
    expect(written).not.toMatch(/tok-/);
  });
});

describe('sign-out and push messaging', () => {
  it('a full sign-out unregisters the stored token, then drops it and resets the client', async () => {
    UserSettingsRepo.saveFirebaseToken('tok-A');
    await AccountService.logOut();
    // A null new token withdraws the device. The old one has to be read before the settings drop
    // it, or the server could not tell which to remove.
    expect(await registrations()).toEqual([{ oldToken: 'tok-A', newToken: null }]);
    expect(UserSettingsRepo.getFCMToken()).toBeNull();
    // Polled, so the test does not depend on the client's reset being over when `logOut` resolves.
    await vi.waitFor(() => expect(messaging.calls).toContain('unregister'));
  });
});
