// @vitest-environment node
import { connectLayers } from '@/app/connect_layers';
import type { Mock } from 'vitest';
import { startFixtureServer } from '../../../fixture-server/server';
import { AppConstants } from '@/core/constants/app_constants';
import { Api } from '@/core/networking/manager/api';
import { AppSharedPreferenceKey } from '@/core/user_settings/app_shared_preference_key';
import { AppSharedPreferences } from '@/core/user_settings/app_shared_preferences';
import { UserSettingsRepo } from '@/core/user_settings/user_settings_repo';
import { setUpFakeSettings, tearDownSettings } from '@/test/user_settings_testing';
import { HiveHelper, offlineBoxName } from '@/core/helpers/hive_helper';
import { appLocales } from '@/localizations/app_locales';
import { LanguageFacility } from '@/localizations/language_facility';
import { NotesService } from '@/services/notes/notes_service';
import { ArchivedTopicsService } from '@/services/storage/archived_topics_service';
import { LatestReadTopicsService } from '@/services/storage/latest_read_topics_service';
import { PinnedTopicsService } from '@/services/storage/pinned_topics_service';
import { ReadTimeService } from '@/services/storage/read_time_service';
import { TopicData } from '@/services/topics/models/topic_data';
import { TopicTranslation } from '@/services/topics/models/topic_translation';
import { FakeBoxStore, type FakeKeyValueBox } from '@/test/platform/box_store_fake';
import { AccountService } from './account_service';
import { ConfirmationCodeType } from './models/confirmation_code_type';
import { SignUpData, SignUpWithoutPasswordData } from './models/sign_up_data';
import { UpdateProfileData } from './models/update_profile_data';

// The start-up hand-ins the app shell makes (refresh, sign-in dialogs, push handlers).
connectLayers();

/**
 * One entry of the fixture server's request log. `query` is the raw text without its "?", still
 * percent-encoded, so a test can check the escaping itself. A body sent as JSON null reads as null
 * here.
 */
interface LoggedRequest {
  method: string;
  path: string;
  query: string;
  headers: Record<string, string | undefined>;
  body: unknown;
  status: number | null;
}

/**
 * One server is shared by the whole run and assigned in `beforeAll`. Code that runs while the
 * tests are being collected, such as the `it.each` tables, must therefore not read it directly;
 * the tables wrap their calls in functions for that reason.
 */
let server: { url: string; close(): Promise<void> };
/**
 * The cast changes only the type: `constants` is the same object as `AppConstants`, so assigning
 * to it redirects the client to the fixture server.
 */
const constants = AppConstants as { serverUrl: string; contentServerUrl: string };
/**
 * A shallow copy taken at load, before `beforeAll` overwrites the two URLs; `afterAll` writes it
 * back.
 */
const savedConstants = { ...constants };

/**
 * Speaks to the server's control routes with plain `fetch`, past the client under test. An
 * undefined `body` sends neither a body nor a content type. The answer's status is not checked and
 * `T` is only a cast, so a refused control call shows up later, in the test that relied on it.
 */
async function control<T = unknown>(method: string, path: string, body?: unknown): Promise<T> {
  const response = await fetch(`${server.url}/__control/${path}`, {
    method,
    headers: body === undefined ? {} : { 'Content-Type': 'application/json' },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  return (await response.json()) as T;
}

/** What the server received for one route (the path below "main/client/"). */
async function received(route: string): Promise<LoggedRequest[]> {
  const all = await control<LoggedRequest[]>('GET', 'requests');
  // Case is ignored on both sides. The log's order is kept, so `const [request] = await
  // received(...)` takes the earliest request for the route, and the refresh tests can compare
  // attempts one by one.
  return all.filter((r) => r.path.toLowerCase() === `/api/main/client/${route}`.toLowerCase());
}

/**
 * Takes the newest code that no later one has replaced, standing in for the message a user would
 * get. The code must have been requested before: with no live code, `live[-1]` is undefined and
 * reading `.code` throws.
 */
async function lastCode(user: string, type: string): Promise<string> {
  const codes = await control<{ code: string; superseded: boolean }[]>('GET', `codes?user=${encodeURIComponent(user)}&type=${type}`);
  const live = codes.filter((c) => !c.superseded);
  return live[live.length - 1].code;
}

/**
 * A snapshot of the four entries that make up a session. The stored values are strings, so account
 * 1 reads as '1' and the external-login flag as 'false'; an absent entry reads as null.
 */
function stored() {
  return {
    accountId: UserSettingsRepo.getAccountId(),
    authToken: UserSettingsRepo.getAuthToken(),
    refreshToken: AppSharedPreferences.getValue(AppSharedPreferenceKey.refreshToken),
    isExternalLogin: AppSharedPreferences.getValue(AppSharedPreferenceKey.isExternalLogin),
  };
}

/**
 * Asserts the 200 itself, so a failed precondition is reported here and not as an odd result
 * later. The session stays in the settings for the calls that follow, and the returned tokens let
 * a test compare them with later ones.
 */
async function signInAs(user: string, password = 'Passw0rd!') {
  const response = await AccountService.login(user, password);
  expect(response.statusCode).toBe(200);
  return response.data.result!;
}

/**
 * Sara is account 1 on the fixture server, which is why the tests below expire sessions with
 * `userId: 1` after signing her in.
 */
const sara = '0911111111';
const omar = '0922222222';
let onLoginRequired: Mock<() => Promise<void>>;

beforeAll(async () => {
  // Port 0 lets the system choose a free port, so the URLs can be filled in only once the server
  // has started.
  server = await startFixtureServer({ port: 0 });
  constants.serverUrl = server.url;
  constants.contentServerUrl = `${server.url}/content`;
});

afterAll(async () => {
  Object.assign(constants, savedConstants);
  await server.close();
});

beforeEach(async () => {
  // Server state and device settings both start afresh, because accounts, codes, sessions and the
  // request log are shared by the tests. Without it, `const [request]` could pick up an earlier
  // test's call.
  await control('POST', 'reset');
  await setUpFakeSettings();
  // The client's debug lines would drown the test output; one test reads them on purpose.
  vi.spyOn(console, 'debug').mockImplementation(() => {});
  // A new mock for each test starts the call count at zero. It resolves without signing anyone in,
  // so a request that needs a login ends as refused instead of waiting for a dialog.
  onLoginRequired = vi.fn(async () => {});
  Api.onLoginRequired = onLoginRequired;
});

afterEach(async () => {
  Api.onLoginRequired = undefined;
  await tearDownSettings();
});

describe('signing in', () => {
  // Each road is a function because the table is built before the server runs. All of them must
  // end in the same stored session, whatever number of calls leads there.
  it.each([
    {
      road: 'with a password',
      route: 'account/login',
      bodyKeys: ['userNameOrEmailAddress', 'password'],
      signIn: () => AccountService.login(sara, 'Passw0rd!'),
    },
    {
      road: 'with a one-time code',
      route: 'account/confirmAccount',
      bodyKeys: ['username', 'confirmationCode'],
      // The code exists only after `loginWithoutPassword` has asked for it, so the order of these
      // two calls is fixed.
      signIn: async () => {
        expect((await AccountService.loginWithoutPassword(sara)).statusCode).toBe(200);
        return AccountService.confirmAccount(sara, await lastCode(sara, 'confirmAccount'));
      },
    },
    {
      road: 'through password recovery',
      route: 'account/enterForgetPasswordCode',
      bodyKeys: ['username', 'password', 'confirmPassword', 'code'],
      // `checkCode` must not use the code up: the same code is sent again by
      // `confirmForgetPassword`, which also signs the user in.
      signIn: async () => {
        expect((await AccountService.requestForgetPassword(sara)).statusCode).toBe(200);
        const code = await lastCode(sara, 'forgetPassword');
        expect((await AccountService.checkCode(sara, code)).statusCode).toBe(200);
        return AccountService.confirmForgetPassword(sara, code, 'N3wPassword', 'N3wPassword');
      },
    },
  ])('$road stores the whole session, after sending the body keys in order', async ({ route, bodyKeys, signIn }) => {
    const response = await signIn();
    expect(response.statusCode).toBe(200);
    const { accessToken, refreshToken } = response.data.result!;
    expect(stored()).toEqual({ accountId: '1', authToken: accessToken, refreshToken, isExternalLogin: 'false' });
    const [request] = await received(route);
    // `Object.keys` follows the order in which the keys arrived, and comparing arrays is sensitive
    // to order. Comparing the two as objects would let a changed order through.
    expect(Object.keys(request.body as object)).toEqual(bodyKeys);
    // The next request goes out with the new bearer.
    expect((await AccountService.getUserProfile()).data.result?.phoneNumber).toBe(sara);
  });

  // `statusCode` is not always an HTTP status: the unconfirmed account yields 1, which a caller
  // can tell apart from the 400 of a wrong password.
  it.each([
    ['a wrong password', () => AccountService.login(sara, 'wrong'), 400],
    ['an unconfirmed account', () => AccountService.login('0933333333', 'Passw0rd!'), 1],
    ['a wrong code', () => AccountService.confirmAccount(sara, '0000'), 400],
  ])('refused for %s stores nothing', async (_, signIn, status) => {
    expect((await signIn()).statusCode).toBe(status);
    expect(stored()).toEqual({ accountId: null, authToken: null, refreshToken: null, isExternalLogin: null });
  });
});

describe('sign-in answers of an odd shape', () => {
  const { accountId, authToken, refreshToken } = AppSharedPreferenceKey;
  // An earlier session with recognisable values, so that each row can tell an entry that was kept
  // ('rt_old') from one that was replaced ('at_new') or cleared (null).
  const before = { [accountId]: '5', [authToken]: 'at_old', [refreshToken]: 'rt_old' };
  // The rows fix what each gap does. A user without id clears the stored id, while an absent or
  // null refresh token leaves the old one. An answer that can't be read gives -1 and stores
  // nothing: with id 9.5 even the valid 'at_new' is not kept. A null result is still a 200, but
  // changes nothing.
  it.each([
    ['a user without id', { accessToken: 'at_new', user: {} }, 200, { accountId: null, authToken: 'at_new', refreshToken: 'rt_old' }],
    ['a null refresh token', { accessToken: 'at_new', refreshToken: null, user: { id: 9 } }, 200, { accountId: '9', authToken: 'at_new', refreshToken: 'rt_old' }],
    ['a user id with a fraction', { accessToken: 'at_new', user: { id: 9.5 } }, -1, { accountId: '5', authToken: 'at_old', refreshToken: 'rt_old' }],
    ['no access token', { user: { id: 9 } }, -1, { accountId: '5', authToken: 'at_old', refreshToken: 'rt_old' }],
    ['no result at all', null, 200, { accountId: '5', authToken: 'at_old', refreshToken: 'rt_old' }],
  ])('%s', async (_, result, status, after) => {
    await setUpFakeSettings(before);
    // The server answers the login with this body in place of its own, so the password plays no
    // part in the outcome.
    await control('POST', 'faults', { path: 'account/login', body: { result, error: null, success: true } });
    expect((await AccountService.login(sara, 'Passw0rd!')).statusCode).toBe(status);
    const { isExternalLogin, ...session } = stored();
    expect(session).toEqual(after);
    // `before` holds no external-login entry, so null shows that the session was not stored, and
    // 'false' that it was.
    expect(isExternalLogin).toBe(after.authToken === 'at_new' ? 'false' : null);
  });
});

describe('request bodies', () => {
  // Spread first in the expected bodies, because name and surname are also the first keys sent and
  // the order is compared.
  const identity = { name: 'Rami', surname: 'Saleh' };
  it.each([
    {
      what: 'sign-up with a phone number',
      route: 'account/register',
      // `isEmail` decides which key receives `emailOrPhone`. Here '0955555555' goes to
      // `phoneNumber` and `emailAddress` is still sent, as null; the next row is the reverse.
      call: () =>
        AccountService.signUp(new SignUpData({ isEmail: false, ...identity, emailOrPhone: '0955555555', password: 'Secret1', confirmPassword: 'Secret1' })),
      body: { ...identity, password: 'Secret1', phoneNumber: '0955555555', emailAddress: null, confirmPassword: 'Secret1' },
    },
    {
      what: 'sign-up with an e-mail address',
      route: 'account/register',
      call: () =>
        AccountService.signUp(new SignUpData({ isEmail: true, ...identity, emailOrPhone: 'rami@example.com', password: 'Secret1', confirmPassword: 'Secret1' })),
      body: { ...identity, password: 'Secret1', phoneNumber: null, emailAddress: 'rami@example.com', confirmPassword: 'Secret1' },
    },
    {
      what: 'password-less sign-up',
      route: 'account/registerWithoutPassword',
      call: () => AccountService.signUpWithoutPassword(new SignUpWithoutPasswordData({ isEmail: false, ...identity, emailOrPhone: '0955555555' })),
      body: { ...identity, phoneNumber: '0955555555', emailAddress: null },
    },
  ])('$what sends its keys in order and stores nothing yet', async ({ route, call, body }) => {
    const response = await call();
    expect(response.statusCode).toBe(200);
    const [request] = await received(route);
    // Comparing lists of pairs checks the order of the keys as well as their values; `toEqual` on
    // the two objects would ignore the order.
    expect(Object.entries(request.body as object)).toEqual(Object.entries(body));
    // A guest until the code is confirmed: the guest's lists stay in scope.
    expect(stored()).toEqual({ accountId: null, authToken: null, refreshToken: null, isExternalLogin: null });
    expect(response.data.result!.id).toBeGreaterThan(4);
  });

  it.each([
    {
      what: 'a password-less sign-up',
      signUp: (phone: string) => AccountService.signUpWithoutPassword(new SignUpWithoutPasswordData({ isEmail: false, ...identity, emailOrPhone: phone })),
    },
    {
      what: 'a sign-up with a password',
      signUp: (phone: string) =>
        AccountService.signUp(new SignUpData({ isEmail: false, ...identity, emailOrPhone: phone, password: 'Secret1', confirmPassword: 'Secret1' })),
    },
  ])('$what stores the new account id with the session, once the code is confirmed', async ({ signUp: register }) => {
    // Begins with another account's id in the settings, to show that signing up leaves it alone
    // and only the confirmation replaces it.
    await setUpFakeSettings({ [AppSharedPreferenceKey.accountId]: '2' });
    const phone = '0955555556';
    const signUp = await register(phone);
    expect(UserSettingsRepo.getAccountId()).toBe('2');
    // Asks without a type and takes the first code; the phone number is new in this test, so the
    // sign-up's code is the one expected there.
    const [{ code }] = (await control('GET', `codes?user=${phone}`)) as { code: string }[];
    expect((await AccountService.confirmAccount(phone, code)).statusCode).toBe(200);
    expect(stored()).toMatchObject({ accountId: String(signUp.data.result!.id), isExternalLogin: 'false' });
    expect(UserSettingsRepo.isAuthenticated()).toBe(true);
  });

  it('a profile change with only the names sends the other four keys as null', async () => {
    await signInAs(sara);
    const response = await AccountService.updateProfile(new UpdateProfileData({ name: 'Sarah', surname: 'Ahmed' }));
    expect(response.statusCode).toBe(200);
    expect(response.data.result?.name).toBe('Sarah');
    // The description went out as null, yet the answer still carries the old text: null in this
    // request means "leave as it is", not "clear".
    expect(response.data.result?.description).toBe('Grade 12, scientific branch.');
    const [request] = await received('account/updateProfile');
    expect(Object.entries(request.body as object)).toEqual([
      ['name', 'Sarah'], ['surname', 'Ahmed'], ['imageUrl', null], ['description', null], ['gender', null], ['birthDay', null],
    ]);
  });

  it('calls without a body send JSON null and carry their values in the query', async () => {
    await signInAs(sara);
    await AccountService.resendCode(sara, ConfirmationCodeType.forgetPassword);
    await AccountService.checkCode(sara, '1234');
    await AccountService.requestDeleteAccountCode();
    // Only what was sent matters here, so the answers are not checked; '1234' need not be a real
    // code. `slice(-3)` drops the sign-in request that came before.
    const sent = await control<LoggedRequest[]>('GET', 'requests');
    // The two calls write the type differently: `resendCode` sends the constant's full text,
    // `checkCode` the number 4. Bringing them into one form would change what the server receives.
    expect(sent.slice(-3).map((r) => [r.path, r.query, r.body])).toEqual([
      ['/api/main/client/account/resendCode', `userName=${sara}&type=ConfirmationCodeType.forgetPassword`, null],
      ['/api/main/client/account/checkCode', `userName=${sara}&code=1234&type=4`, null],
      ['/api/main/client/account/requestDeleteAccountCode', '', null],
    ]);
  });
});

describe('query values', () => {
  // A password made of exactly what would rewrite an unescaped query.
  const password = 'a&b #c=d+é%';

  it('reach the server intact, so a password with "&" and "#" changes the phone number', async () => {
    await AccountService.requestForgetPassword(omar);
    const code = await lastCode(omar, 'forgetPassword');
    // The recovery sends the password in the body and signs Omar in, so the phone number calls
    // below run with his session and this password.
    expect((await AccountService.confirmForgetPassword(omar, code, password, password)).statusCode).toBe(200);

    expect((await AccountService.changePhoneNumber('0966666666', password)).statusCode).toBe(200);
    const phoneCode = await lastCode('0966666666', 'changePhoneNumber');
    expect((await AccountService.confirmChangePhoneNumberCode(phoneCode, password)).statusCode).toBe(200);
    expect((await AccountService.getUserProfile()).data.result?.phoneNumber).toBe('0966666666');

    const [change] = await received('account/changePhoneNumber');
    // Each reserved character is escaped by its UTF-8 bytes: "&" becomes %26, the space %20, "#"
    // %23, "=" %3D, "+" %2B, "é" %C3%A9 and "%" %25. Unescaped, the "&" would end the password
    // after "a", and the "#" would cut off the rest of the query as a fragment.
    expect(change.query).toBe('newPhoneNumber=0966666666&password=a%26b%20%23c%3Dd%2B%C3%A9%25');
    expect(new URLSearchParams(change.query).get('password')).toBe(password);
  });

  it('never let a typed "&" add a key of its own', async () => {
    // Unescaped, this value would arrive as two `username` keys and the list below would hold the
    // name twice. Escaped, it is one user name that no account has, hence no 200.
    const response = await AccountService.loginWithoutPassword(`${sara}&username=0922222222`);
    expect(response.statusCode).not.toBe(200);
    const [request] = await received('account/loginWithoutPassword');
    expect([...new URLSearchParams(request.query).keys()]).toEqual(['username']);
  });

  it('are never written to the debug log with their secrets', async () => {
    const lines: string[] = [];
    // Puts a recorder in place of the silent mock from `beforeEach`; each call becomes one line of
    // text that can be searched.
    vi.spyOn(console, 'debug').mockImplementation((...args: unknown[]) => void lines.push(args.map(String).join(' ')));
    const session = await signInAs(sara);
    await control('POST', 'sessions/expire', { userId: 1 });
    await AccountService.getUserProfile(); // 401, then a refresh with the refresh token in the query
    await AccountService.checkCode(sara, '9876');
    await AccountService.changePhoneNumber('0977777777', 'Passw0rd!');
    await AccountService.confirmChangePhoneNumberCode('5432', 'Passw0rd!');
    // Read after the forced refresh, so the check covers the tokens from before it (`session`) and
    // those it brought (`now`).
    const now = stored();
    // Without this, a client that logged nothing at all would pass the checks below.
    expect(lines.length).toBeGreaterThan(0);
    const log = lines.join('\n');
    // 'Passw0rd' is searched without its "!", so a line is found however that mark is written in
    // it.
    for (const secret of ['Passw0rd', '9876', '5432', session.accessToken, session.refreshToken, now.authToken!, now.refreshToken!]) {
      expect(log).not.toContain(secret);
    }
  });

  it('leave the recovery and a sign-up with a password out of the debug log too: no password, no code', async () => {
    const lines: string[] = [];
    vi.spyOn(console, 'debug').mockImplementation((...args: unknown[]) => void lines.push(args.map(String).join(' ')));
    await AccountService.requestForgetPassword(omar);
    const code = await lastCode(omar, 'forgetPassword');
    expect((await AccountService.checkCode(omar, code)).statusCode).toBe(200);
    const recovered = await AccountService.confirmForgetPassword(omar, code, 'N3w-Secret', 'N3w-Secret');
    expect(recovered.statusCode).toBe(200);
    const phone = '0955555557';
    const register = new SignUpData({ isEmail: false, name: 'Rami', surname: 'Saleh', emailOrPhone: phone, password: 'Sign-Up-Secret', confirmPassword: 'Sign-Up-Secret' });
    expect((await AccountService.signUp(register)).statusCode).toBe(200);
    const confirmCode = await lastCode(phone, 'confirmAccount');
    expect((await AccountService.confirmAccount(phone, confirmCode)).statusCode).toBe(200);
    expect(lines.length).toBeGreaterThan(0);
    const log = lines.join('\n');
    // Apart from the two fixed passwords, these are values the server made during this test. The
    // passwords contain only characters that URL encoding leaves unchanged, so a plain text search
    // also finds them inside a query.
    for (const secret of ['N3w-Secret', 'Sign-Up-Secret', code, confirmCode, recovered.data.result!.accessToken]) {
      expect(log).not.toContain(secret);
    }
  });
});

describe('token refresh', () => {
  it.each([
    { refreshOmitsRefreshToken: false, keepsRefreshToken: false },
    { refreshOmitsRefreshToken: true, keepsRefreshToken: true },
  ])(
    'a 401 is cured by a refresh and the retry carries the new bearer (answer without refresh token: $refreshOmitsRefreshToken)',
    async ({ refreshOmitsRefreshToken, keepsRefreshToken }) => {
      // Makes the server leave the refresh token out of its refresh answers; the client must then
      // go on using the one it has.
      await control('POST', 'settings', { refreshOmitsRefreshToken });
      const first = await signInAs(sara);
      await control('POST', 'sessions/expire', { userId: 1 });

      const profile = await AccountService.getUserProfile();

      expect(profile.statusCode).toBe(200);
      expect(profile.data.result?.id).toBe(1);
      const now = stored();
      expect(now.authToken).not.toBe(first.accessToken);
      // With the token left out the stored one must be the same as before; otherwise the new one
      // must have replaced it.
      expect(now.refreshToken === first.refreshToken).toBe(keepsRefreshToken);
      expect(now.isExternalLogin).toBe('false');
      const [refresh] = await received('TokenAuth/RefreshToken');
      expect(refresh.query).toBe(`refreshToken=${encodeURIComponent(first.refreshToken!)}`);
      expect(refresh.body).toBeNull();
      const attempts = await received('account/profile');
      // The same request is sent twice: first with the expired bearer, then once more with the one
      // the refresh stored. Exactly two entries also shows that the retry is not repeated.
      expect(attempts.map((r) => [r.headers.authorization, r.status])).toEqual([
        [`Bearer ${first.accessToken}`, 401],
        [`Bearer ${now.authToken}`, 200],
      ]);
      expect(onLoginRequired).not.toHaveBeenCalled();
    },
  );

  it.each([401, 403])('a refresh answered %i answers false and starts no refresh of its own', async (status) => {
    await signInAs(sara);
    await control('POST', 'sessions/expire', { userId: 1 });
    // No `times` is given, so the second refresh further down meets the same status.
    await control('POST', 'faults', { path: 'TokenAuth/RefreshToken', status });

    const profile = await AccountService.getUserProfile();

    expect([profile.statusCode, profile.getErrorMessage()]).toEqual([500, 'Login required!']);
    // A single entry proves that a 401 on the refresh itself does not set off another refresh,
    // which would otherwise go round without end.
    expect((await received('TokenAuth/RefreshToken')).map((r) => r.status)).toEqual([status]);
    expect(onLoginRequired).toHaveBeenCalledTimes(1);
    expect(await AccountService.updateAuthenticationToken()).toBe(false);
    // One refresh came from the profile request and one from the direct call above; neither led to
    // a further one.
    expect(await received('TokenAuth/RefreshToken')).toHaveLength(2);
  });

  it('a refresh answered 200 without a result answers false: the request is not sent again with the old bearer', async () => {
    const first = await signInAs(sara);
    await control('POST', 'sessions/expire', { userId: 1 });
    await control('POST', 'faults', { path: 'TokenAuth/RefreshToken', body: { result: null, error: null, success: true } });

    const profile = await AccountService.getUserProfile();

    expect([profile.statusCode, profile.getErrorMessage()]).toEqual([500, 'Login required!']);
    // One attempt only: with no new token, repeating the request could only send the refused
    // bearer again.
    expect((await received('account/profile')).map((r) => r.headers.authorization)).toEqual([`Bearer ${first.accessToken}`]);
    expect(onLoginRequired).toHaveBeenCalledTimes(1);
    // An empty answer must not wipe the stored tokens either.
    expect(stored()).toMatchObject({ authToken: first.accessToken, refreshToken: first.refreshToken });
  });

  it('an expired refresh token (the server answers 401 itself) ends in the sign-in road', async () => {
    await signInAs(sara);
    // Expiring the refresh tokens as well is what makes the renewal fail; with the access token
    // alone expired, it would succeed.
    await control('POST', 'sessions/expire', { userId: 1, includeRefreshTokens: true });
    expect(await AccountService.updateAuthenticationToken()).toBe(false);
    expect((await received('TokenAuth/RefreshToken')).map((r) => r.status)).toEqual([401]);
    // Called directly, `updateAuthenticationToken` only reports false. The sign-in hook is called
    // when a request fails for want of a session, as in the tests above.
    expect(onLoginRequired).not.toHaveBeenCalled();
  });

  const { accountId, refreshToken } = AppSharedPreferenceKey;
  // Each row lacks something the refresh needs, and is turned down before the network is used.
  // '1a' shows that the id is checked as a whole, since `parseInt` would accept it as 1; the text
  // "null" counts as no token.
  it.each([
    ['no account id', { [refreshToken]: 'rt_x' }],
    ['an empty account id', { [accountId]: '', [refreshToken]: 'rt_x' }],
    ['an account id that is no integer', { [accountId]: '1a', [refreshToken]: 'rt_x' }],
    ['no refresh token', { [accountId]: '1' }],
    ['a refresh token stored as "null"', { [accountId]: '1', [refreshToken]: 'null' }],
  ])('with %s answers false without a request', async (_, settings) => {
    await setUpFakeSettings(settings);
    expect(await AccountService.updateAuthenticationToken()).toBe(false);
    expect(await received('TokenAuth/RefreshToken')).toEqual([]);
  });

  it('two requests answered 401 together refresh one after the other, the second with the token the first stored', async () => {
    const first = await signInAs(sara);
    await control('POST', 'sessions/expire', { userId: 1 });
    // A slow first refresh makes sure the second 401 arrives while the lock is held.
    await control('POST', 'faults', { path: 'TokenAuth/RefreshToken', delayMs: 150, times: 1 });

    // Both requests leave with the same expired bearer, so both are answered 401 and both want a
    // refresh.
    const answers = await Promise.all([AccountService.getUserProfile(), AccountService.getUserProfile()]);

    expect(answers.map((a) => a.statusCode)).toEqual([200, 200]);
    const refreshes = await received('TokenAuth/RefreshToken');
    const sentTokens = refreshes.map((r) => new URLSearchParams(r.query).get('refreshToken'));
    // The server replaces the refresh token at every refresh, so the second one succeeds only
    // with the token the first stored; sent together, both would carry the first token.
    expect(refreshes.map((r) => r.status)).toEqual([200, 200]);
    expect(sentTokens[0]).toBe(first.refreshToken);
    expect(sentTokens[1]).not.toBe(first.refreshToken);
    // The tokens form a chain: the sign-in token buys a second one, which the waiting refresh
    // sends, and that buys the third, now stored. If the stored token equalled `sentTokens[1]`,
    // the last answer would not have been kept.
    expect(stored().refreshToken).not.toBe(sentTokens[1]);
    expect(onLoginRequired).not.toHaveBeenCalled();
  });
});

describe('account deletion', () => {
  let box: FakeKeyValueBox;
  const topic = (id: number) => new TopicData({ id, translation: new TopicTranslation({ language: 'en', name: `Topic ${id}` }) });
  const pinnedIds = async () => (await PinnedTopicsService.getPinnedTopics()).map((e) => e.topic.id);

  beforeEach(async () => {
    // Every test gets an empty store. The box is fetched after `init`, which opens it, and gives
    // the test direct sight of the raw keys.
    const store = new FakeBoxStore();
    HiveHelper.box = undefined;
    await HiveHelper.init(store);
    box = store.boxes.get(offlineBoxName)!;
  });

  afterEach(() => {
    HiveHelper.box = undefined;
  });

  it.each([
    ['the right code', true],
    ['a wrong code', false],
  ])('with %s', async (_, rightCode) => {
    await signInAs(omar);
    await PinnedTopicsService.pinTopic(topic(3), null);
    expect((await AccountService.requestDeleteAccountCode()).statusCode).toBe(200);
    const code = rightCode ? await lastCode(omar, 'deleteAccount') : '0000';
    const before = stored();

    const response = await AccountService.deleteAccountByCode(code);

    expect(response.statusCode).toBe(rightCode ? 200 : 400);
    // Only a deletion ends the session on this device, and it forgets the account with it.
    expect(stored()).toEqual(rightCode ? { ...before, accountId: null, authToken: null, refreshToken: null } : before);
    // Makes sure there was a session to lose; otherwise the comparison above could pass with null
    // on both sides.
    expect(before.authToken).not.toBeNull();
    expect(before.accountId).not.toBeNull();
    // After the deletion the list is read as a guest, who has pinned nothing here.
    expect(await pinnedIds()).toEqual(rightCode ? [] : [3]);
    const [request] = await received('account/deleteAccountByCode');
    expect(request.query).toBe(`code=${code}`);
  });

  it('a deletion the server made whose answer is lost signs nothing out on a guess; the next request finds the session gone', async () => {
    await signInAs(omar);
    await PinnedTopicsService.pinTopic(topic(3), null);
    expect((await AccountService.requestDeleteAccountCode()).statusCode).toBe(200);
    const code = await lastCode(omar, 'deleteAccount');
    // The server carries out the deletion but its answer is cut short, once only, so the client
    // can't tell whether it happened.
    await control('POST', 'faults', { path: 'account/deleteAccountByCode', method: 'DELETE', truncate: true, times: 1 });
    const before = stored();

    const response = await AccountService.deleteAccountByCode(code);

    expect(response.statusCode).not.toBe(200);
    expect(stored()).toEqual(before);
    expect(await pinnedIds()).toEqual([3]);
    // The account is gone on the server: the next request is refused, the renewal too, and the
    // client takes the sign-in road, which signs the device out.
    await AccountService.getUserProfile();
    // The mock only counts the call; signing the device out belongs to the real handler.
    expect(onLoginRequired).toHaveBeenCalledTimes(1);
  });

  it("takes the deleted account's own data off the device, and nothing of anyone else's", async () => {
    // The guest's list, and another account's, made on this device before.
    await PinnedTopicsService.pinTopic(topic(1), null);
    await signInAs(sara);
    await PinnedTopicsService.pinTopic(topic(2), null);
    await NotesService.createGroup('Sara');
    // Ends Sara's session on the device without deleting anything of hers; her list and group are
    // looked for again at the end.
    AccountService.logOutLocally();
    UserSettingsRepo.saveTheme('ThemeMode.dark');
    UserSettingsRepo.saveAppLanguage('ar');

    await signInAs(omar);
    // Read now because the deletion clears it, while the key checks below still need it.
    const omarId = UserSettingsRepo.getAccountId()!;
    // Everything the app keeps for an account: cached answers in two languages, the lists,
    // the notes and the reading time.
    expect((await AccountService.getUserProfile()).statusCode).toBe(200);
    // `init` puts Arabic in force without storing a choice: nothing in this file saves a language
    // through the facility, so its start argument decides. The profile is then fetched and cached
    // once for each language.
    LanguageFacility.init(appLocales, 'ar');
    expect((await AccountService.getUserProfile()).statusCode).toBe(200);
    LanguageFacility.init(appLocales, 'en');
    await PinnedTopicsService.pinTopic(topic(3), null);
    await ArchivedTopicsService.addArchivedTopic(topic(3), null);
    await LatestReadTopicsService.addTopic(topic(3), null);
    await NotesService.createGroup('Omar');
    await ReadTimeService.addReadTime('Tenses table', 'pdf', 5);
    expect(await ReadTimeService.setDailyTargetHours(3)).toBe(true);
    // Looks at the box anew on each call. The underscore belongs to the prefix: without it, an id
    // of 2 would also match the keys of account 21.
    const ownKeys = () => [...box.entries.keys()].filter((key) => key.startsWith(`${omarId}_`));
    // Proves that there is plenty to remove, so the empty list after the deletion means something.
    expect(ownKeys().length).toBeGreaterThanOrEqual(8 * 3);
    // The guest's and Sara's entries with their values, taken just before the deletion, to be
    // compared whole afterwards.
    const othersBefore = [...box.entries.entries()].filter(([key]) => !key.startsWith(`${omarId}_`));

    expect((await AccountService.requestDeleteAccountCode()).statusCode).toBe(200);
    expect((await AccountService.deleteAccountByCode(await lastCode(omar, 'deleteAccount'))).statusCode).toBe(200);

    expect(ownKeys()).toEqual([]);
    expect([...box.entries.entries()]).toEqual(othersBefore);
    // The device is a guest's again, with the guest's own list; the settings are the app's.
    expect(UserSettingsRepo.getAccountId()).toBeNull();
    expect(await pinnedIds()).toEqual([1]);
    expect(await ArchivedTopicsService.getArchivedTopics()).toEqual([]);
    expect(await ReadTimeService.getReadTimeEntries()).toEqual([]);
    expect(UserSettingsRepo.getTheme()).toBe('ThemeMode.dark');
    expect(UserSettingsRepo.getAppLanguage()).toBe('ar');
    // What the guest now keeps stays the guest's, not the deleted account's.
    await PinnedTopicsService.pinTopic(topic(4), null);
    // Catches a service that still holds the deleted account's id and would write under its prefix
    // again.
    expect(ownKeys()).toEqual([]);
    // The other account finds its own data as it left it.
    await signInAs(sara);
    expect(await pinnedIds()).toEqual([2]);
    expect((await NotesService.getGroupIds()).length).toBe(1);
  });
});
