// @vitest-environment node
import { connectLayers } from '@/app/connect_layers';
import { startFixtureServer, type FixtureServer } from '../../../../fixture-server/server';
import { withFixtureServer, type LoggedRequest } from '@/test/fixture_api';
import { AppConstants } from '@/core/constants/app_constants';
import { DeviceInfoHelper } from '@/core/helpers/device_info_helper';
import { UserSettingsRepo } from '@/core/user_settings/user_settings_repo';
import { appLocales } from '@/localizations/app_locales';
import { LanguageFacility } from '@/localizations/language_facility';
import { AccountService } from '@/services/account/account_service';
import { Api, rateLimitWaitMs } from './api';
import type { ApiResponse } from './api_response';
import type { JsonObject } from './json_value';

// The start-up hand-ins the app shell makes (refresh, sign-in dialogs, push handlers).
connectLayers();

/**
 * Expected both in the device header and at the end of each "Timestamp", so the tests share one
 * value.
 */
const device = 'Pixel 7 TQ3A';
const topicsPath = 'main/client/Topics/List?page=0&pageSize=2';
const profilePath = 'main/client/account/profile';
const refreshPath = 'main/client/TokenAuth/RefreshToken';

const fixture = withFixtureServer();
const { control, received, newSession } = fixture;

/**
 * The cast gives a second name to the same object, not a copy, so whatever `useServer` assigns is
 * seen by every reader of AppConstants.
 */
const constants = AppConstants as { serverUrl: string; contentServerUrl: string };

/** Points the app at another server for the rest of the test (the next test gets the shared one back). */
function useServer(s: FixtureServer): void {
  constants.serverUrl = s.url;
  constants.contentServerUrl = s.contentUrl;
}

/**
 * Faults go to the server in one list, in argument order. Await it before making the call the
 * faults are meant for.
 */
const addFaults = (...faults: JsonObject[]) => control('POST', 'faults', faults);

const resultOf = (json: JsonObject) => json;
/**
 * Checks only that `items` is an array and hands the page on unchanged. Throwing is how a reader
 * rejects a result of the wrong shape.
 */
const pageReader = (json: unknown) => {
  if (typeof json !== 'object' || json === null || !Array.isArray((json as JsonObject).items)) throw new Error('no page');
  return json as { items: { id: number }[]; totalCount: number };
};

/**
 * Runs a call on fake timers (and a fake clock, which the in-process server's request log reads
 * too), moving the clock on by the back-off each time the client starts waiting one out. The
 * request time limits are far longer, so they never fire on the way.
 */
async function withFakeBackOff<T>(call: () => Promise<T>): Promise<T> {
  // setImmediate is left real on purpose: the loop below uses it to let actual network traffic
  // through while the clock stands still.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'Date'] });
  // Must be taken after the fake timers are installed; before that it would be the real
  // setTimeout, and advancing the fake clock would never fire the back-off.
  const fakeSetTimeout = globalThis.setTimeout;
  let waits = 0;
  globalThis.setTimeout = ((handler: () => void, ms?: number) => {
    // A back-off is recognised by its exact delay, so request time limits do not count. Another
    // timer with the same delay would be counted too.
    if (ms === rateLimitWaitMs) waits += 1;
    return fakeSetTimeout(handler, ms);
  }) as typeof setTimeout;
  try {
    let settled = false;
    // `finally` also runs on a rejection, so a failing call ends the loop as well and its error
    // comes out at `return await answer`.
    const answer = call().finally(() => {
      settled = true;
    });
    let waitedOut = 0;
    while (!settled) {
      // `waits` counts back-offs started and `waitedOut` those the clock has been moved for, so
      // each gets exactly one advance. With three back-offs the clock moves three times by
      // rateLimitWaitMs, and not at all while a request is still on its way.
      if (waits > waitedOut) {
        waitedOut += 1;
        await vi.advanceTimersByTimeAsync(rateLimitWaitMs);
      } else {
        // Gives the event loop a turn. Without it the loop would never yield, and the server's
        // answer could not arrive.
        await new Promise((resolve) => setImmediate(resolve));
      }
    }
    return await answer;
  } finally {
    // Undo the counting wrapper before restoring real timers. The other way round, this assignment
    // would put the fake setTimeout back and leave it in place for later tests.
    globalThis.setTimeout = fakeSetTimeout;
    vi.useRealTimers();
  }
}

beforeEach(() => {
  // These are static fields shared by the whole file, so they are set afresh for each test.
  // Clearing onLoginRequired also drops the handler of an earlier test; tests that need one
  // install their own.
  DeviceInfoHelper.deviceId = device;
  DeviceInfoHelper.buildNumber = '42';
  Api.onLoginRequired = undefined;
});

describe('Api requests as the server receives them', () => {
  // The order is part of the expectation. The first eight names are common to GET and POST; a GET
  // adds `x-api-version`, a POST `timestamp`.
  const standard = ['accept-language', 'authorization', 'cache-control', 'deviceid', 'appversion', 'devicetype', 'tenantid', 'content-type', 'x-api-version', 'timestamp'];
  // Keeps the order in which the headers arrived and drops those outside the list, such as `host`.
  const standardOnly = (r: LoggedRequest) => Object.keys(r.headers).filter((k) => standard.includes(k));

  it('a GET carries the standard headers in order, with the saved language and token', async () => {
    UserSettingsRepo.saveAppLanguage('ar');
    UserSettingsRepo.saveAuthToken('tok-1');
    const answer = await Api.get('main/client/home/init?buildNumber=42', resultOf);
    expect(answer.statusCode).toBe(200);

    const [request] = await received('home/init', 'GET');
    // The slice ends before `timestamp`, so this also checks that a GET does not send one.
    expect(standardOnly(request)).toEqual(standard.slice(0, 9));
    expect(request.headers).toMatchObject({
      'accept-language': 'ar',
      authorization: 'Bearer tok-1',
      'cache-control': 'no-cache',
      deviceid: device,
      appversion: '42',
      devicetype: '1',
      tenantid: '1',
      'content-type': 'application/json',
      'x-api-version': '1.0',
    });
  });

  it('a POST without body sends the JSON null and "Timestamp" 2011_ and the device, no version, no "null" token', async () => {
    await addFaults({ path: 'home/firebaseToken', method: 'POST', body: { result: null } });
    const answer = await Api.post('main/client/home/firebaseToken', null, resultOf);
    expect(answer.statusCode).toBe(200);
    // A null result in the envelope is expected to come out as undefined, not null.
    expect(answer.data.result).toBeUndefined();

    const [request] = await received('home/firebaseToken', 'POST');
    expect(standardOnly(request)).toEqual([...standard.slice(0, 8), 'timestamp']);
    // No token was saved in this test; the header must still be there, but empty.
    expect(request.headers.authorization).toBe('');
    expect(request.headers.timestamp).toBe(`2011_${device}`);
    expect(request.body).toBeNull();
  });

  it('a POST answered 429 once is sent again with the same body and "Timestamp"', async () => {
    await addFaults({ path: 'account/login', method: 'POST', status: 429, times: 1 });
    const body = { userNameOrEmailAddress: '0911111111', password: 'Passw0rd!' };
    // The fake clock moves on by the back-off between the two attempts, so a stamp made anew from
    // the clock could differ. Equal stamps below therefore point to the first one being sent
    // again.
    const answer = await withFakeBackOff(() => Api.post('main/client/account/login', body, (j: { user: { id: number } }) => j.user.id));
    expect([answer.statusCode, answer.data.result]).toEqual([200, 1]);

    const requests = await received('account/login', 'POST');
    expect(requests).toHaveLength(2);
    // The refused attempt is answered before its body is read; the retry's body is the same object.
    expect(requests[1].body).toEqual(body);
    const stamps = requests.map((r) => r.headers.timestamp);
    // Any whole number without a leading zero is accepted before the underscore; the next line
    // rules out the prefix used for a POST without body.
    expect(stamps[0]).toMatch(new RegExp(`^[1-9]\\d*_${device}$`));
    expect(stamps[0]).not.toBe(`2011_${device}`);
    expect(stamps[1]).toBe(stamps[0]);
  });
});

describe('Api retries', () => {
  it('a GET answered 429 once waits and answers the retry', async () => {
    await addFaults({ path: 'Topics/List', status: 429, times: 1 });
    const answer = await withFakeBackOff(() => Api.get(topicsPath, pageReader));
    expect(answer.statusCode).toBe(200);
    expect(answer.data.result!.items.length).toBeGreaterThan(0);
    // The log counts the refused attempt too: one 429 and one success.
    expect(await received('Topics/List')).toHaveLength(2);
  });

  it('a GET answered 429 four times waits 1 s three times and answers the envelope code', async () => {
    // Four refusals cover the first attempt and three retries, after which the client gives up.
    // The envelope code differs from the HTTP status, so the answer shows which of the two is
    // passed on.
    await addFaults({ path: 'Topics/List', status: 429, times: 4, error: { code: 4290, message: 'Slow down' } });
    const answer = await withFakeBackOff(() => Api.get(topicsPath, pageReader));
    expect(answer.statusCode).toBe(4290);
    expect(answer.getErrorMessage()).toBe('Slow down');

    const times = (await received('Topics/List')).map((r) => Date.parse(r.time));
    expect(times).toHaveLength(4);
    // Four requests leave three gaps between neighbours. The times come from the fake clock, and
    // the bound sits slightly below a full second to leave some slack.
    for (let i = 1; i < 4; i++) expect(times[i] - times[i - 1]).toBeGreaterThanOrEqual(990);
  }, 15_000);

  it('a GET answered 401 has the session renewed and is sent again with the new bearer', async () => {
    // Two sessions give two different tokens, so the log can show which one each attempt carried.
    const first = await newSession();
    const second = await newSession();
    UserSettingsRepo.saveAuthToken(first.accessToken);
    await addFaults({ path: 'account/profile', status: 401, times: 1 });
    // Stands in for the real renewal: it saves the second token and reports success. The retry
    // must then pick up the saved token and not reuse the first.
    const refresh = vi.spyOn(AccountService, 'updateAuthenticationToken').mockImplementation(async () => {
      UserSettingsRepo.saveAuthToken(second.accessToken);
      return true;
    });
    // Installed only to show that it stays unused when renewal succeeds.
    Api.onLoginRequired = vi.fn(async () => {});

    const answer = await Api.get(profilePath, (j: { name: string }) => j.name);
    expect(answer.statusCode).toBe(200);
    expect(answer.data.result).toBe('Sara');
    expect(refresh).toHaveBeenCalledTimes(1);
    expect(Api.onLoginRequired).not.toHaveBeenCalled();
    expect((await received('account/profile')).map((r) => r.headers.authorization)).toEqual([
      `Bearer ${first.accessToken}`,
      `Bearer ${second.accessToken}`,
    ]);
  });

  it('a refresh request answered 401 starts no refresh of its own; the call takes the sign-in road once', async () => {
    UserSettingsRepo.saveAuthToken('at_expired');
    const refreshAnswers: ApiResponse<unknown>[] = [];
    const refresh = vi.spyOn(AccountService, 'updateAuthenticationToken').mockImplementation(async () => {
      const answer = await Api.post(`${refreshPath}?refreshToken=rt_unknown`, null, resultOf);
      refreshAnswers.push(answer);
      return answer.success;
    });
    const onLoginRequired = vi.fn(async () => {});
    Api.onLoginRequired = onLoginRequired;

    const answer = await Api.get(profilePath, resultOf);
    // The caller sees the client's own 500 and message, not the server's 401.
    expect([answer.statusCode, answer.getErrorMessage()]).toEqual([500, 'Login required!']);
    expect(refresh).toHaveBeenCalledTimes(1);
    expect(refreshAnswers.map((a) => [a.statusCode, a.getErrorMessage()])).toEqual([[500, 'Login required!']]);
    // Both the refresh request and the original call end in "Login required!", yet the sign-in
    // handler may run only once.
    expect(onLoginRequired).toHaveBeenCalledTimes(1);
    expect(await received('TokenAuth/RefreshToken')).toHaveLength(1);
    // After a failed renewal the original request is not sent again.
    expect(await received('account/profile')).toHaveLength(1);
  });

  it.each([
    { status: 429, answer: 429, refreshes: 0, signIns: 0 },
    { status: 401, answer: 500, refreshes: 0, signIns: 1 },
    { status: 503, answer: 503, refreshes: 0, signIns: 0 },
  ])('a DELETE answered $status is sent once and answers $answer', async ({ status, answer, refreshes, signIns }) => {
    await addFaults({ path: 'Topics/RemoveFromFavorites', method: 'DELETE', status });
    // Renewal would succeed if asked for, so a count of zero means that the DELETE never tried it,
    // not that it tried and failed.
    const refresh = vi.spyOn(AccountService, 'updateAuthenticationToken').mockResolvedValue(true);
    const onLoginRequired = vi.fn(async () => {});
    Api.onLoginRequired = onLoginRequired;

    const response = await Api.delete('main/client/Topics/RemoveFromFavorites?topicId=3');
    expect(response.statusCode).toBe(answer);
    // The heart of the test: whether refused with 429, 401 or 503, a DELETE reaches the server
    // once.
    expect(await received('Topics/RemoveFromFavorites')).toHaveLength(1);
    expect(refresh).toHaveBeenCalledTimes(refreshes);
    expect(onLoginRequired).toHaveBeenCalledTimes(signIns);
  });
});

describe('Api transport failures and bad answers', () => {
  it.each([
    { method: 'GET', call: () => Api.get(topicsPath, pageReader, { timeoutMs: 150 }) },
    { method: 'POST', call: () => Api.post('main/client/Orders/Create', { a: 1 }, resultOf, { timeoutMs: 150 }) },
    { method: 'DELETE', call: () => Api.delete('main/client/Orders/Create', 0, { timeoutMs: 150 }) },
  ])('a $method without an answer in time answers -3', async ({ method, call }) => {
    // The server waits ten times as long as the 150 ms limit, so the time limit is what ends the
    // call.
    await addFaults({ path: '*', method, delayMs: 1_500 });
    const answer = await call();
    expect([answer.statusCode, answer.getErrorMessage()]).toEqual([-3, undefined]);
  });

  it('a list GET that does not cache still answers the cached copy when the time limit passes', async () => {
    // Answers the list's length, so the 2 expected below can be traced to the two items in the
    // first fault.
    const listReader = (list: unknown[]) => list.length;
    const path = 'main/client/home/pinnedQuestions';
    // The order matters: the first fault is used up by the first call, which fills the cache, and
    // the second then delays the next call past its limit.
    await addFaults(
      { path: 'home/pinnedQuestions', body: { result: [{ id: 1 }, { id: 2 }] }, times: 1 },
      { path: 'home/pinnedQuestions', delayMs: 1_500 },
    );
    const fresh = await Api.getList(path, listReader);
    expect([fresh.statusCode, fresh.data.result]).toEqual([200, 2]);
    // The `false` turns off storing this answer, not reading an older one, so the copy kept by the
    // first call is still expected.
    const late = await Api.getList(path, listReader, false, { timeoutMs: 150 });
    expect([late.statusCode, late.data.result]).toEqual([200, fresh.data.result]);
  });

  // Throws for an `id` that is not a number, which covers the wrong-shape row. The row with 5 as
  // result fails the same check, since a number has no `id`.
  const objectReader = (j: JsonObject) => {
    if (typeof j.id !== 'number') throw new Error('"id" must be a number');
    return j.id;
  };

  it.each([
    // `unreadable`: an answer came but could not be read, the server's failure and no network problem.
    { what: 'an HTML page', fault: { notJson: true }, get: -1, post: -1, unreadable: true },
    { what: 'JSON that is no envelope', fault: { body: [1, 2] }, get: -1, post: -1, unreadable: true },
    { what: 'a result of the wrong shape', fault: { body: { result: { id: 'x' } } }, get: -1, post: -1, unreadable: true },
    { what: 'a number as result', fault: { body: { result: 5 } }, get: -1, post: -1, unreadable: true },
    { what: 'a body cut off halfway', fault: { truncate: true }, get: -1, post: -1, unreadable: false },
    { what: 'a dropped connection', fault: { drop: true }, get: -1, post: -2, unreadable: false },
    { what: 'an HTML page with status 502', fault: { notJson: true, status: 502 }, get: -1, post: -1, unreadable: true },
  ])('$what: GET answers $get, POST answers $post', async ({ fault, get, post, unreadable }) => {
    // No method is given, so the same fault meets both the GET and the POST below.
    await addFaults({ path: 'Topics/UserTopicDetails', ...fault });
    const getAnswer = await Api.get('main/client/Topics/UserTopicDetails?topicId=3', objectReader);
    const postAnswer = await Api.post('main/client/Topics/UserTopicDetails?topicId=3', {}, objectReader);
    // The two kinds of call report a missing message differently: an empty text for GET, undefined
    // for POST.
    expect([getAnswer.statusCode, getAnswer.getErrorMessage()]).toEqual([get, '']);
    expect([postAnswer.statusCode, postAnswer.getErrorMessage()]).toEqual([post, undefined]);
    expect([getAnswer.unreadableAnswer, postAnswer.unreadableAnswer]).toEqual([unreadable, unreadable]);
    // In these rows the two flags are opposites. The status code alone cannot tell them apart: an
    // HTML page and a body cut off halfway both give -1, but only the cut-off body counts as a
    // transport failure.
    expect([getAnswer.isTransportFailure, postAnswer.isTransportFailure]).toEqual([!unreadable, !unreadable]);
  });

  it('a GET whose answer cannot be read falls back to its cached copy', async () => {
    const path = 'main/client/Topics/UserTopicDetails?topicId=3';
    const reader = (j: { topic: { id: number } }) => j.topic.id;
    // This call has to come before the fault, as it stores the copy that the second call falls
    // back to.
    expect((await Api.get(path, reader)).data.result).toBe(3);
    await addFaults({ path: 'Topics/UserTopicDetails', notJson: true });
    const answer = await Api.get(path, reader);
    expect([answer.statusCode, answer.data.result]).toEqual([200, 3]);
  });

  it('with the server gone a GET answers its cached copy as 200 for the same account and language only; writes answer -2', async () => {
    // This test closes its server, so it starts one of its own and leaves the shared one running.
    // Port 0 lets the system pick a free port.
    const gone = await startFixtureServer({ port: 0 });
    useServer(gone);
    const cached = await Api.get(topicsPath, pageReader);
    expect(cached.statusCode).toBe(200);
    // From here on nothing answers at that address, so a 200 can only come from the cache.
    await gone.close();

    const offline = await Api.get(topicsPath, pageReader);
    expect([offline.statusCode, offline.data.result]).toEqual([200, cached.data.result]);
    // Another page is another path, for which nothing was stored.
    const uncached = await Api.get('main/client/Topics/List?page=1&pageSize=2', pageReader);
    expect([uncached.statusCode, uncached.getErrorMessage()]).toEqual([-1, '']);
    // The path is the cached one, but that copy was stored by `get`; `getList` with storing off is
    // expected to fail here. In the pinned questions test the copy came from `getList` itself.
    const notCaching = await Api.getList(topicsPath, (l) => l, false);
    expect(notCaching.statusCode).toBe(-1);

    const writes = await Promise.all([
      Api.post('main/client/Orders/Create', { a: 1 }, resultOf),
      Api.put('main/client/account/updateProfile', { name: 'x' }, resultOf),
      Api.delete('main/client/Topics/RemoveFromFavorites?topicId=3'),
    ]);
    // With no connection, writes answer -2 where the GETs without a copy answer -1.
    expect(writes.map((w) => w.statusCode)).toEqual([-2, -2, -2]);

    // Changes one thing at a time: first the language, which is then put back before the account
    // changes, so that the last miss is due to the account alone.
    LanguageFacility.init(appLocales, 'ar');
    expect((await Api.get(topicsPath, pageReader)).statusCode).toBe(-1);
    LanguageFacility.init(appLocales, 'en');
    UserSettingsRepo.saveAccountId('7');
    expect((await Api.get(topicsPath, pageReader)).statusCode).toBe(-1);
  });
});

describe('Api debug log', () => {
  it('writes ordinary exchanges but never a password, a code, a token or a token-bearing answer', async () => {
    // Fixing the code lets the test both send it and search the log for it.
    await control('POST', 'settings', { fixedCode: '246810' });
    const lines: string[] = [];
    vi.spyOn(console, 'debug').mockImplementation((...args: unknown[]) => {
      lines.push(args.map(String).join(' '));
    });

    // The reader hands the whole result back, because both tokens are needed below as texts that
    // must not be logged.
    const login = await Api.post(
      'main/client/account/login',
      { userNameOrEmailAddress: '0911111111', password: 'Passw0rd!' },
      (j: { accessToken: string; refreshToken: string }) => j,
    );
    expect(login.statusCode).toBe(200);
    const { accessToken, refreshToken } = login.data.result!;
    UserSettingsRepo.saveAuthToken(accessToken);

    const renewed = await Api.post(`${refreshPath}?refreshToken=${refreshToken}`, null, (j: { accessToken: string }) => j);
    expect(renewed.statusCode).toBe(200);
    // Saving the renewed token makes the later requests carry it, so their log lines are tested
    // against it as well.
    UserSettingsRepo.saveAuthToken(renewed.data.result!.accessToken);
    await Api.post('main/client/account/forgotPassword?username=0911111111', null, resultOf);
    // Here and in the next call the sensitive value travels in the query string, not in the body,
    // so logging the plain address would already reveal it.
    await Api.post('main/client/account/checkCode?userName=0911111111&code=246810&type=4', null, resultOf);
    await Api.put('main/client/account/changePhoneNumber?newPhoneNumber=0999999999&password=Passw0rd!', null, resultOf);
    await Api.get(topicsPath, pageReader);
    await Api.delete('main/client/Topics/RemoveFromFavorites?topicId=3');

    const log = lines.join('\n');
    // These two checks come first because an empty log would pass all the searches below.
    expect(log).toContain('Topics/List?page=0&pageSize=2');
    expect(log).toContain('account/forgotPassword');
    // The field name `accessToken` is searched for besides the token values, so logging a
    // token-bearing answer fails even with its values masked. `RemoveFromFavorites` is no secret:
    // its absence shows that the DELETE leaves no line.
    for (const secret of ['Passw0rd!', '246810', refreshToken, accessToken, renewed.data.result!.accessToken, 'accessToken', 'RemoveFromFavorites']) {
      expect(log).not.toContain(secret);
    }
  });
});
