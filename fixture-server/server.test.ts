// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { startFixtureServer, type FixtureServer } from './server';
import { client } from './test_client';

/**
 * Both are replaced before each test, so faults, settings, sessions and logged requests left by
 * one test can't reach the next.
 */
let server: FixtureServer;
let api: ReturnType<typeof client>;

beforeEach(async () => {
  // Port 0 lets the operating system choose a free port, so several servers can run at once. Tests
  // must therefore take the address from the server object instead of writing it out.
  server = await startFixtureServer({ port: 0 });
  api = client(server);
});

afterEach(async () => {
  await server.close();
});

/**
 * These phone numbers serve as user names at sign-in. Where the tests look at ids, this account is
 * user 1 and the next one is user 2.
 */
const SARA = '0911111111'; // owns topic 3 (bought) and topic 8 (free)
const OMAR = '0922222222'; // owns nothing

describe('envelope', () => {
  it('answers success with exactly the four envelope keys', async () => {
    const answer = await api.call('GET', 'home/init?buildNumber=7');
    expect(answer.status).toBe(200);
    // The comparison covers the order of the keys too, so a key added, dropped or moved makes this
    // fail.
    expect(Object.keys(answer.json)).toEqual(['result', 'error', 'success', 'unAuthorizedRequest']);
    expect(answer.json).toMatchObject({ error: null, success: true, unAuthorizedRequest: false });
    const result = answer.json.result as { appInfo: { isUpdateRequired: boolean }; categories: { children: { children: unknown[] }[] }[] };
    expect(result.appInfo.isUpdateRequired).toBe(false);
    expect(result.categories[0].children[0].children.length).toBeGreaterThan(0);
  });

  // The first two rows show that the path is matched without regard to case. A known path with the
  // wrong method gives 405, an unknown path 404. The last row is unknown because the route is
  // spelt Orders/Complte, as the orders tests below call it.
  it.each([
    ['GET', 'Topics/List?page=0', 200],
    ['GET', 'topics/LIST?page=0', 200],
    ['PUT', 'Topics/List?page=0', 405],
    ['GET', 'Topics/Nothing', 404],
    ['POST', 'Orders/Complete', 404],
  ])('%s %s answers %i', async (method, path, status) => {
    const answer = await api.call(method, path);
    expect(answer.status).toBe(status);
    // The success flag has to agree with the HTTP status: true in the two rows with 200, false in
    // the three others.
    expect(answer.json.success).toBe(status === 200);
  });

  it('reads query keys without regard to case but logs the query text as sent', async () => {
    const answer = await api.call('GET', 'Collections/List?Page=0&CategoryId=105');
    const ids = (answer.json.result as { items: { id: number }[] }).items.map((c) => c.id);
    expect(ids).toEqual([3, 5]);
    // The control request that fetches the log isn't its last entry: at(-1) still finds the API
    // call made just before.
    const log = (await api.control('GET', 'requests')).body as { path: string; query: string; headers: Record<string, string> }[];
    expect(log.at(-1)).toMatchObject({ path: '/api/main/client/Collections/List', query: 'Page=0&CategoryId=105' });
    // No language was given to this call, so the client's own default, 'en', is what arrives at
    // the server.
    expect(log.at(-1)?.headers['accept-language']).toBe('en');
  });

  it('serves the texts of the language asked for', async () => {
    // Both calls ask for the same topic and differ in the language alone, so a different name
    // can't come from different data.
    const en = await api.call('GET', 'Topics/UserTopicDetails?topicId=1', { lang: 'en' });
    const ar = await api.call('GET', 'Topics/UserTopicDetails?topicId=1', { lang: 'ar' });
    expect((en.json.result as { topic: { translation: unknown } }).topic.translation).toMatchObject({ language: 'en', name: "Newton's laws of motion" });
    expect((ar.json.result as { topic: { translation: unknown } }).topic.translation).toMatchObject({ language: 'ar', name: 'قوانين نيوتن في الحركة' });
  });
});

describe('faults', () => {
  it('answers 429 the given number of times, then normally', async () => {
    await api.control('POST', 'faults', { path: 'Topics/List', status: 429, times: 2 });
    const statuses = [];
    // The calls run one after another, because the fault counts down with each matching request.
    // With times at 2 the first two get 429 and the third gets the normal answer.
    for (let i = 0; i < 3; i++) statuses.push((await api.call('GET', 'Topics/List?page=0')).status);
    expect(statuses).toEqual([429, 429, 200]);
  });

  it('answers one 401 before success, and the 401 carries an envelope without a code', async () => {
    const { accessToken } = await api.signIn(SARA);
    // The fault is set after signing in, and the same token is used for both calls below. The 200
    // on the second shows that the 401 was scripted and that the session itself is still good.
    await api.control('POST', 'faults', { path: 'account/profile', status: 401, times: 1 });
    const first = await api.call('GET', 'account/profile', { token: accessToken });
    const second = await api.call('GET', 'account/profile', { token: accessToken });
    expect(first.status).toBe(401);
    expect(first.json.unAuthorizedRequest).toBe(true);
    // A null error would make this expression null, which is not false. The check therefore
    // demands an error object that is present and has no code key.
    expect(first.json.error && 'code' in first.json.error).toBe(false);
    expect(second.status).toBe(200);
  });

  it('sends the scripted envelope error, whose code the app reports', async () => {
    // The star covers every path below faqs/. The error object given here has to come back in the
    // envelope unchanged, with its own code and details, beside the scripted status.
    await api.control('POST', 'faults', { path: 'faqs/*', status: 503, error: { code: 7, message: 'Down for maintenance', details: 'Back at noon' } });
    const answer = await api.call('GET', 'faqs/list?page=0&searchQuery=');
    expect(answer.status).toBe(503);
    expect(answer.json.error).toEqual({ code: 7, message: 'Down for maintenance', details: 'Back at noon' });
  });

  it('drops the connection without an answer', async () => {
    await api.control('POST', 'faults', { path: 'home/init', drop: true, times: 1 });
    // A dropped connection has no status to look at: fetch rejects. The call after it succeeds
    // because times: 1 has been used up.
    await expect(fetch(`${server.url}/api/main/client/home/init?buildNumber=1`)).rejects.toThrow();
    expect((await api.call('GET', 'home/init?buildNumber=1')).status).toBe(200);
  });

  it('answers a redirect with its Location and no body', async () => {
    await api.control('POST', 'faults', { path: 'home/homepage', redirectTo: 'http://127.0.0.1:9/elsewhere', times: 1 });
    // With redirect set to manual, fetch doesn't follow the Location, so the 307 and its header
    // can be read here and nothing has to listen at the target address.
    const response = await fetch(`${server.url}/api/main/client/home/homepage`, { redirect: 'manual' });
    expect(response.status).toBe(307);
    expect(response.headers.get('Location')).toBe('http://127.0.0.1:9/elsewhere');
    expect(await response.text()).toBe('');
    expect((await api.call('GET', 'home/homepage')).status).toBe(200);
  });

  it('holds the answer back for at least the delay', async () => {
    await api.control('POST', 'faults', { path: 'Home/AboutUs', delayMs: 150 });
    const started = performance.now();
    const answer = await api.call('GET', 'Home/AboutUs');
    // The bound is 5 ms below the scripted delay, since a timer and the clock read here may differ
    // slightly and an exact 150 could fail by chance.
    expect(performance.now() - started).toBeGreaterThanOrEqual(145);
    expect(answer.status).toBe(200);
    // A delay on its own changes the timing and not the content: the usual answer still follows.
    expect(answer.json.result).toContain('About us');
  });

  it('answers a page that is not JSON', async () => {
    await api.control('POST', 'faults', { path: 'home/homepage', notJson: true });
    const response = await fetch(`${server.url}/api/main/client/home/homepage`);
    expect(response.status).toBe(200);
    // A body can be read once, so the failing JSON parse runs on a clone and leaves the original
    // for the text check below.
    await expect(response.clone().json()).rejects.toThrow();
    expect(await response.text()).toContain('<html>');
  });

  it('cuts a body short after announcing its full length, for API answers and files alike', async () => {
    // Several faults can be set in one call as an array. Files are named by their full path from
    // '/content', while API routes are named without their '/api/main/client' prefix.
    await api.control('POST', 'faults', [
      { path: '/content/files/*.pdf', truncate: true, times: 1 },
      { path: 'home/init', truncate: true, times: 1 },
    ]);
    for (const address of ['/content/files/newton-notes-1.pdf', '/api/main/client/home/init?buildNumber=1']) {
      const response = await fetch(`${server.url}${address}`);
      // The headers arrive intact and announce the full length, so fetch resolves as usual. The
      // failure shows up when the body is read and ends before that many bytes have come.
      expect(Number(response.headers.get('content-length'))).toBeGreaterThan(0);
      await expect(response.arrayBuffer()).rejects.toThrow();
    }
    // Both faults had times: 1, so the same file now arrives complete and its size equals the
    // announced length.
    const whole = await fetch(`${server.url}/content/files/newton-notes-1.pdf`);
    expect((await whole.arrayBuffer()).byteLength).toBe(Number(whole.headers.get('content-length')));
  });

  it('holds a file transfer midway, then sends the rest, or cuts it there with truncate', async () => {
    // The whole file is fetched before any fault is set, which gives the true size to compare the
    // paused transfer with.
    const whole = await (await fetch(`${server.url}/content/files/long-handbook.pdf`)).arrayBuffer();
    await api.control('POST', 'faults', [
      { path: '/content/files/long-handbook.pdf', pauseMidwayMs: 300, times: 1 },
      { path: '/content/files/algebra-notes.pdf', pauseMidwayMs: 50, truncate: true, times: 1 },
    ]);
    const response = await fetch(`${server.url}/content/files/long-handbook.pdf`);
    const size = Number(response.headers.get('content-length'));
    expect(size).toBe(whole.byteLength);
    // Reading chunk by chunk makes the pause visible. Waiting for the complete body would give the
    // right size but hide when its parts arrived.
    const reader = response.body!.getReader();
    const reads: Array<{ received: number; at: number }> = [];
    let received = 0;
    for (;;) {
      const { done, value } = await reader.read();
      if (done) break;
      received += value.length;
      // Each entry holds the running total and its time of arrival, so the wait between two
      // entries can be set against the number of bytes received before it.
      reads.push({ received, at: Date.now() });
    }
    expect(received).toBe(size);
    // The pause: a wait of most of 300 ms between two reads, with no more than half before it.
    const gap = reads.findIndex((r, i) => i > 0 && r.at - reads[i - 1].at >= 200);
    // findIndex gives -1 when no wait reached 200 ms, and index 0 is ruled out in the callback. A
    // positive index therefore means a pause was seen, with at least one read before it.
    expect(gap).toBeGreaterThan(0);
    expect(reads[gap - 1].received).toBeGreaterThan(0);
    // The entry before the gap holds what came ahead of the pause. For a file of 1001 bytes that
    // must be between 1 and 500.
    expect(reads[gap - 1].received).toBeLessThanOrEqual(Math.floor(size / 2));

    // This file has both options set, so the transfer stops at the pause for good and reading the
    // body fails.
    const cut = await fetch(`${server.url}/content/files/algebra-notes.pdf`);
    await expect(cut.arrayBuffer()).rejects.toThrow();
  });

  it('matches faults by method and keeps each fault to its path', async () => {
    const { accessToken } = await api.signIn(SARA);
    // The pattern fits both AddToFavorites and RemoveFromFavorites, so the method alone decides
    // which of the two calls below fails.
    await api.control('POST', 'faults', { path: 'Topics/*Favorites', method: 'DELETE', status: 500 });
    expect((await api.call('POST', 'Topics/AddToFavorites?topicId=2', { token: accessToken })).status).toBe(200);
    expect((await api.call('DELETE', 'Topics/RemoveFromFavorites?topicId=2', { token: accessToken })).status).toBe(500);
    // This fault has no times, so the tests clear it by hand. The same DELETE then succeeds, which
    // ties the 500 above to the fault.
    await api.control('DELETE', 'faults');
    expect((await api.call('DELETE', 'Topics/RemoveFromFavorites?topicId=2', { token: accessToken })).status).toBe(200);
  });

  it('refuses a fault without a path', async () => {
    expect((await api.control('POST', 'faults', { status: 500 })).status).toBe(400);
  });
});

describe('sessions', () => {
  it('renews tokens with the refresh token; the old access and refresh tokens stop working', async () => {
    const first = await api.signIn(SARA);
    // The refresh token travels in the query, and the access token is sent along as well. The next
    // test refreshes without an access token, so it isn't needed for this.
    const refreshed = await api.call('POST', `TokenAuth/RefreshToken?refreshToken=${first.refreshToken}`, { token: first.accessToken });
    expect(refreshed.status).toBe(200);
    const second = refreshed.json.result as { accessToken: string; refreshToken: string; user: { id: number } };
    expect(second.user.id).toBe(1);
    expect(second.accessToken).not.toBe(first.accessToken);
    expect(second.refreshToken).not.toBe(first.refreshToken);
    // The refresh replaces the pair as a whole. From here on the first access token gets 401, the
    // second works, and the first refresh token can't be used again.
    expect((await api.call('GET', 'account/profile', { token: first.accessToken })).status).toBe(401);
    expect((await api.call('GET', 'account/profile', { token: second.accessToken })).status).toBe(200);
    expect((await api.call('POST', `TokenAuth/RefreshToken?refreshToken=${first.refreshToken}`)).status).toBe(401);
  });

  it('can answer a refresh without a new refresh token, the old one staying valid', async () => {
    await api.control('POST', 'settings', { refreshOmitsRefreshToken: true });
    const first = await api.signIn(SARA);
    // The same refresh token is used twice in this test. Under the default settings the second use
    // would get 401, as the test above shows.
    const refreshed = await api.call('POST', `TokenAuth/RefreshToken?refreshToken=${first.refreshToken}`);
    expect(refreshed.json.result).not.toHaveProperty('refreshToken');
    expect((await api.call('POST', `TokenAuth/RefreshToken?refreshToken=${first.refreshToken}`)).status).toBe(200);
  });

  it('makes access tokens stale on request, so the app must refresh', async () => {
    const first = await api.signIn(SARA);
    // This ends the access tokens and leaves the refresh tokens valid, so the profile call fails
    // while the refresh after it succeeds.
    await api.control('POST', 'sessions/expire', {});
    expect((await api.call('GET', 'account/profile', { token: first.accessToken })).status).toBe(401);
    expect((await api.call('POST', `TokenAuth/RefreshToken?refreshToken=${first.refreshToken}`)).status).toBe(200);
  });

  // An empty string stands for sending no token. The second and third rows use lists that a guest
  // may read, so a bad token is refused even where no token would do.
  it.each([
    ['no token on a route that needs one', 'account/profile', ''],
    ['the text null as token', 'Topics/List?page=0', 'null'],
    ['an unknown token on a public list', 'Exams/List?page=0', 'at_not-a-token'],
  ])('refuses %s with 401', async (_case, path, token) => {
    const answer = await api.call('GET', path, { token });
    expect(answer.status).toBe(401);
    expect(answer.json.unAuthorizedRequest).toBe(true);
  });

  it('answers a guest on public routes when no token is sent', async () => {
    expect((await api.call('GET', 'Topics/List?page=0', { token: '' })).status).toBe(200);
  });

  it('signs in with a one-time code and records the code for tests', async () => {
    expect((await api.call('POST', `account/loginWithoutPassword?username=${OMAR}`)).status).toBe(200);
    // Codes can be read back through the control route, filtered by user, so a test can finish a
    // sign-in without any real message being delivered.
    const codes = (await api.control('GET', `codes?user=${OMAR}`)).body as { code: string; type: string }[];
    expect(codes).toHaveLength(1);
    expect(codes[0].type).toBe('confirmAccount');
    // A wrong attempt must not use up the code, since the right one is accepted just below.
    const wrong = await api.call('POST', 'account/confirmAccount', { body: { username: OMAR, confirmationCode: '000000' } });
    expect(wrong.status).toBe(400);
    const right = await api.call('POST', 'account/confirmAccount', { body: { username: OMAR, confirmationCode: codes[0].code } });
    expect(right.status).toBe(200);
    expect(right.json.result).toMatchObject({ user: { id: 2 } });
    // The same code a second time is refused, so a successful confirmation uses it up.
    const again = await api.call('POST', 'account/confirmAccount', { body: { username: OMAR, confirmationCode: codes[0].code } });
    expect(again.status).toBe(400);
  });

  it('signs up without a password, then confirms with the code and holds a session', async () => {
    const missing = await api.call('POST', 'account/registerWithoutPassword', {
      body: { name: '', surname: 'Haddad', phoneNumber: '0966666666', emailAddress: null },
    });
    expect(missing.status).toBe(400);
    // Validation failures have their own shape: error stays null, and the messages sit in
    // result.errors under 'Name' with a capital, although the body sent 'name'.
    expect(missing.json).toMatchObject({ error: null, result: { errors: { Name: [expect.any(String)] } } });
    // The same phone number is accepted now, so the refused attempt above didn't reserve it.
    const made = await api.call('POST', 'account/registerWithoutPassword', {
      body: { name: 'Rami', surname: 'Haddad', phoneNumber: '0966666666', emailAddress: null },
    });
    expect(made.json.result).toMatchObject({ id: expect.any(Number), text: 'Rami Haddad' });
    const [sent] = (await api.control('GET', 'codes?user=0966666666')).body as { code: string }[];
    const confirmed = await api.call('POST', 'account/confirmAccount', { body: { username: '0966666666', confirmationCode: sent.code } });
    // Confirming the code hands out the tokens itself, so the new account has a session without a
    // separate login.
    const { accessToken } = confirmed.json.result as { accessToken: string };
    const profile = await api.call('GET', 'account/profile', { token: accessToken });
    expect(profile.json.result).toMatchObject({ name: 'Rami', phoneNumber: '0966666666' });
  });

  it('answers an unconfirmed account with error code 1 and sends it a code', async () => {
    const answer = await api.call('POST', 'account/login', { body: { userNameOrEmailAddress: '0933333333', password: 'Passw0rd!' } });
    // This refusal comes as status 500 and not 400 or 401. Code 1 in the envelope is what tells an
    // unconfirmed account from a real server failure.
    expect(answer.status).toBe(500);
    expect(answer.json.error?.code).toBe(1);
    // The refused login itself causes the code to be sent: this test asks for none, yet exactly
    // one is on record.
    expect(((await api.control('GET', 'codes?user=0933333333')).body as unknown[]).length).toBe(1);
  });
});

describe('account changes', () => {
  // An empty password is let through and a wrong one is refused, so the password is checked when
  // one is given but isn't required.
  it.each([
    ['no password', '', 200],
    ['the right password', 'Passw0rd!', 200],
    ['a wrong password', 'nope', 400],
  ])('changes the phone number by the code texted to the new number, with %s', async (_what, password, status) => {
    const { accessToken: token } = await api.signIn(OMAR);
    const asked = await api.call('PUT', `account/changePhoneNumber?newPhoneNumber=0977777777&password=${encodeURIComponent(password)}`, { token });
    expect(asked.status).toBe(status);
    // The row with the wrong password ends here, since its request was refused and there is no
    // change left to confirm.
    if (status !== 200) return;
    // The code is filed under the new number, not the account's present one, which proves that the
    // user can receive messages there.
    const [sent] = (await api.control('GET', 'codes?user=0977777777&type=changePhoneNumber')).body as { code: string; destination: string }[];
    expect(sent.destination).toBe('0977777777');
    // The wrong code is picked to differ from the one sent: '0000', or '1111' if the sent code
    // happens to be '0000'. The refusal can't fail by chance.
    const wrong = await api.call('POST', `account/enterChangePhoneNumberCode?password=&code=${sent.code === '0000' ? '1111' : '0000'}`, { token });
    expect(wrong.status).toBe(400);
    // Until the right code arrives, the profile keeps the old number.
    expect((await api.call('GET', 'account/profile', { token })).json.result).toMatchObject({ phoneNumber: OMAR });
    const done = await api.call('POST', `account/enterChangePhoneNumberCode?password=${encodeURIComponent(password)}&code=${sent.code}`, { token });
    expect(done.status).toBe(200);
    // The user name follows the phone number, so both fields have to change together.
    expect((await api.call('GET', 'account/profile', { token })).json.result).toMatchObject({ phoneNumber: '0977777777', userName: '0977777777' });
  });

  it('recovers a password only with the code it sent, which then no longer works', async () => {
    expect((await api.call('POST', `account/forgotPassword?username=${OMAR}`)).status).toBe(200);
    const [sent] = (await api.control('GET', `codes?user=${OMAR}&type=forgetPassword`)).body as { code: string }[];
    // Checking a code doesn't use it up: the same code still sets the new password three calls
    // later.
    expect((await api.call('POST', `account/checkCode?userName=${OMAR}&code=${sent.code}&type=4`)).status).toBe(200);
    const body = { username: OMAR, password: 'N3wSecret', confirmPassword: 'N3wSecret' };
    // An empty code is refused and leaves the code that was sent usable for the next line.
    expect((await api.call('POST', 'account/enterForgetPasswordCode', { body: { ...body, code: '' } })).status).toBe(400);
    expect((await api.call('POST', 'account/enterForgetPasswordCode', { body: { ...body, code: sent.code } })).status).toBe(200);
    expect((await api.call('POST', 'account/enterForgetPasswordCode', { body: { ...body, code: sent.code } })).status).toBe(400);
    const login = (password: string) => api.call('POST', 'account/login', { body: { userNameOrEmailAddress: OMAR, password } });
    expect((await login('N3wSecret')).status).toBe(200);
    // The new password replaces the old one, which the seeded account could sign in with before.
    expect((await login('Passw0rd!')).status).toBe(400);
  });
});

describe('access', () => {
  // The two refusals differ: 401 means nobody is signed in, while 403 means the account is known
  // but has no access to this topic.
  it.each([
    ['a guest', null, 401],
    ['a reader without access', OMAR, 403],
    ['a reader who bought the topic', SARA, 200],
  ])('media of a paid topic for %s answers %i', async (_who, userName, status) => {
    const token = userName ? (await api.signIn(userName)).accessToken : '';
    expect((await api.call('GET', 'MediaContents/list?page=0&TopicId=3', { token })).status).toBe(status);
  });

  it('tells the access of a topic and of its sub-topics through the parent', async () => {
    const sara = (await api.signIn(SARA)).accessToken;
    const omar = (await api.signIn(OMAR)).accessToken;
    const access = async (topicId: number, token: string) =>
      ((await api.call('GET', `Topics/UserTopicDetails?topicId=${topicId}`, { token })).json.result as { hasAccess: boolean; expiryDate: string | null }).hasAccess;
    expect(await access(3, sara)).toBe(true);
    // Topic 16 is a sub-topic of topic 3, and this account's purchase is for topic 3. The access
    // is found by looking at the parent, so it holds for the first account and is missing for the
    // second.
    expect(await access(16, sara)).toBe(true);
    expect(await access(3, omar)).toBe(false);
    expect(await access(16, omar)).toBe(false);
  });

  it('shows a preview of the questions without access and all of them with it', async () => {
    const omar = (await api.signIn(OMAR)).accessToken;
    const sara = (await api.signIn(SARA)).accessToken;
    const details = async (token: string) => (await api.call('GET', 'Exams/UserExamDetails?examId=3', { token })).json.result as { hasAccessToExam: boolean; questions: unknown[] };
    expect(await details(omar)).toMatchObject({ hasAccessToExam: false, questions: expect.any(Array) });
    // Exam 3 has three questions. Without access two of them are returned, and hasAccessToExam
    // tells the caller that this isn't the whole exam.
    expect((await details(omar)).questions).toHaveLength(2);
    expect((await details(sara)).questions).toHaveLength(3);
    const submit = await api.call('POST', 'Exams/SubmitResult', {
      token: omar,
      body: { examId: 3, startedAtUtc: '2025-01-01T10:00:00.000Z', finishedAtUtc: '2025-01-01T10:05:00.000Z', answers: [] },
    });
    // Being shown the preview doesn't allow taking the exam: a submission from the same account is
    // refused.
    expect(submit.status).toBe(403);
  });

  it('keeps every submitted attempt for the results, newest first; a scripted failure keeps nothing', async () => {
    const token = (await api.signIn(SARA)).accessToken;
    // The attempts differ in their finishing time alone, which then serves to tell them apart and
    // to check their order.
    const attempt = (finishedAtUtc: string) =>
      api.call('POST', 'Exams/SubmitResult', {
        token,
        body: {
          examId: 3,
          startedAtUtc: '2025-01-01T10:00:00.000Z',
          finishedAtUtc,
          answers: [
            { questionId: 108, isCorrect: true, textAnswer: 'I R' },
            { questionId: 109, isCorrect: false, textAnswer: '2.5 Ω' },
            { questionId: 110, isCorrect: false, textAnswer: '' },
          ],
        },
      });
    // The fault hits the first attempt and is then used up, so the 10:01 attempt fails and the two
    // after it are accepted.
    await api.control('POST', 'faults', { path: 'Exams/SubmitResult', status: 500, times: 1 });
    expect((await attempt('2025-01-01T10:01:00.000Z')).status).toBe(500);
    expect((await attempt('2025-01-01T10:02:00.000Z')).status).toBe(200);
    expect((await attempt('2025-01-01T10:03:00.000Z')).status).toBe(200);
    const results = (await api.call('GET', 'Exams/MyResults?examId=3', { token })).json.result as { finishedAtUtc: string; score: number; maxScore: number }[];
    // Three attempts were sent and two are listed, because the failed one left no trace. Each
    // scores 1 of 3: one of the three answers is marked correct.
    expect(results.map((r) => [r.finishedAtUtc, r.score, r.maxScore])).toEqual([
      ['2025-01-01T10:03:00.000Z', 1, 3],
      ['2025-01-01T10:02:00.000Z', 1, 3],
    ]);
  });
});

describe('exams', () => {
  const names = (json: { result: unknown }) => (json.result as { items: { translation: { name: string } }[] }).items.map((e) => e.translation.name);

  // The search for 'TYPED' finds an exam whose name lacks that word, so descriptions are searched
  // too and case is ignored. Pages count from 0, which makes page=1 the second page, and a page
  // past the end gives an empty list and not an error.
  it.each([
    ['every exam', 'page=0', ["Newton's laws quiz", 'Forces: written answers', 'Circuits test', 'Tenses check', 'Algebra warm-up', 'Hydrocarbons quiz']],
    ["one topic's", 'page=0&topicId=1', ["Newton's laws quiz", 'Forces: written answers']],
    ["one topic's, searched in names and descriptions", 'page=0&topicId=1&searchQuery=TYPED', ['Forces: written answers']],
    ['a search over every topic', 'page=0&searchQuery=quiz', ["Newton's laws quiz", 'Hydrocarbons quiz']],
    ['a page past the end', 'page=1&topicId=1', []],
  ])('lists %s (%s)', async (_name, query, expected) => {
    expect(names((await api.call('GET', `Exams/List?${query}`)).json)).toEqual(expected);
  });

  it("keeps each account's favourite exams apart", async () => {
    const sara = (await api.signIn(SARA)).accessToken;
    const omar = (await api.signIn(OMAR)).accessToken;
    const favourites = async (token: string) => names((await api.call('GET', 'Exams/List?page=0&onlyFavorites=true', { token })).json);
    // The seeded data gives the first account one favourite and the second none, so any mixing of
    // the two lists would show at once.
    expect(await favourites(sara)).toEqual(['Tenses check']);
    expect(await favourites(omar)).toEqual([]);
    expect((await api.call('POST', 'Exams/AddToFavorites?examId=3', { token: omar })).status).toBe(200);
    expect(await favourites(omar)).toEqual(['Circuits test']);
    expect(await favourites(sara)).toEqual(['Tenses check']);
    expect((await api.call('GET', 'Exams/IsFavourite?examId=3', { token: omar })).json.result).toBe(true);
    expect((await api.call('GET', 'Exams/IsFavourite?examId=3', { token: sara })).json.result).toBe(false);
    expect((await api.call('DELETE', 'Exams/RemoveFromFavorites?examId=3', { token: omar })).status).toBe(200);
    expect(await favourites(omar)).toEqual([]);
    // Favourites belong to an account.
    expect((await api.call('GET', 'Exams/List?page=0&onlyFavorites=true')).status).toBe(401);
  });
});

describe('orders', () => {
  // The extra fields are spread last, so a row can replace the payment fields while the rest of
  // the order stays valid.
  const topicOrder = (price: number, extra: Record<string, unknown> = {}) => ({ paymentProvider: 1, accountNumber: '0955555555', items: [{ topicId: 1, price }], ...extra });

  // Each row spoils one aspect of an order that would pass: topic 1 costs 15000, as the sale below
  // shows. Even a price one unit too high is refused, so the amount has to match exactly.
  it.each([
    ['a lower price', topicOrder(14000)],
    ['a higher price', topicOrder(15001)],
    ['no payment for a paid topic', topicOrder(15000, { paymentProvider: null, accountNumber: null })],
    ['a malformed mobile number', topicOrder(15000, { accountNumber: '12345' })],
  ])('refuses an order with %s', async (_case, body) => {
    const token = (await api.signIn(OMAR)).accessToken;
    const answer = await api.call('POST', 'Orders/Create', { token, body });
    expect(answer.status).toBe(400);
    expect(answer.json.error?.message).toBeTruthy();
    // The orders are read straight from the server's state, which shows that a refused order isn't
    // stored at all and not just answered with an error.
    expect(server.state.orders).toHaveLength(0);
  });

  it('sells a paid topic against the code texted to the paying number', async () => {
    const token = (await api.signIn(OMAR)).accessToken;
    const created = await api.call('POST', 'Orders/Create', { token, body: topicOrder(15000) });
    expect(created.status).toBe(200);
    const orderId = (created.json.result as { id: number }).id;
    // The code goes to the number that pays, which here differs from the buyer's own phone number,
    // so the lookup uses the paying number.
    const [sent] = (await api.control('GET', 'codes?user=0955555555')).body as { code: string; orderId: number }[];
    expect(sent.orderId).toBe(orderId);
    expect(sent.code).toMatch(/^\d{6}$/);
    // paymentInfo is itself a JSON text inside the JSON body, which is why the callers stringify
    // the code before passing it in.
    const complete = (paymentInfo: string) =>
      api.call('POST', 'Orders/Complte', { token, body: { orderId, accountNumber: '0955555555', paymentInfo } });
    expect((await complete(JSON.stringify({ OTP: '000000' }))).status).toBe(400);
    // The right code sent as a number is refused; it has to be a string. As a number, a code such
    // as '012345' would shrink to 12345 and lose its leading zero. The two failed tries leave the
    // order open for the next line.
    expect((await complete(JSON.stringify({ OTP: Number(sent.code) }))).status).toBe(400);
    expect((await complete(JSON.stringify({ OTP: sent.code }))).status).toBe(200);
    const details = await api.call('GET', 'Topics/UserTopicDetails?topicId=1', { token });
    expect(details.json.result).toMatchObject({ hasAccess: true });
    // totalCount covers all pages: it is 12 although this call asks for the second page, so a
    // caller can tell from any page how many items there are.
    expect((await api.call('GET', 'MediaContents/list?page=1&TopicId=1', { token })).json.result).toMatchObject({ totalCount: 12, items: expect.any(Array) });
  });

  it('prices a collection itself, and completes an order only once', async () => {
    const token = (await api.signIn(OMAR)).accessToken;
    const order = (price: number) => ({ paymentProvider: 1, accountNumber: '0955555555', items: [{ collectionId: 3, price }] });
    // The price sent by the client is compared with the server's own. 12000 is refused as out of
    // date, while 15000 for the same collection is accepted below.
    const stale = await api.call('POST', 'Orders/Create', { token, body: order(12000) });
    expect(stale.status).toBe(400);
    expect(stale.json.error?.message).toMatch(/price has changed/);
    const created = await api.call('POST', 'Orders/Create', { token, body: order(15000) });
    const orderId = (created.json.result as { id: number }).id;
    const [sent] = (await api.control('GET', 'codes?type=order')).body as { code: string }[];
    const complete = () =>
      api.call('POST', 'Orders/Complte', { token, body: { orderId, accountNumber: '0955555555', paymentInfo: JSON.stringify({ OTP: sent.code }) } });
    expect((await complete()).status).toBe(200);
    // The second call repeats the same valid code, so what stops it is the state of the order, as
    // the message says, and not a wrong code.
    const again = await complete();
    expect(again.status).toBe(400);
    expect(again.json.error?.message).toBe('This order is already completed.');
    const owned = (await api.call('GET', 'Collections/MyPurchasedCollections', { token })).json.result as { id: number }[];
    // The collection is listed once, so the repeated completion didn't add a second purchase.
    expect(owned.map((c) => c.id)).toEqual([3]);
  });

  it('grants a free topic at once when ordered without payment at price 0', async () => {
    const token = (await api.signIn(OMAR)).accessToken;
    const created = await api.call('POST', 'Orders/Create', { token, body: { paymentProvider: null, accountNumber: null, items: [{ topicId: 4, price: 0.0 }] } });
    // No code is asked for and no completing call follows: creating the order is enough to give
    // access. The null expiry date checked below means the access has no end.
    expect(created.status).toBe(200);
    expect((await api.call('GET', 'Topics/UserTopicDetails?topicId=4', { token })).json.result).toMatchObject({ hasAccess: true, expiryDate: null });
  });
});

describe('content files', () => {
  const file = '/content/files/newton-lesson-1.mp4';

  it('serves a whole file with its length and type, and 404 for an unknown one', async () => {
    const whole = await fetch(`${server.url}${file}`);
    expect(whole.status).toBe(200);
    expect(whole.headers.get('content-type')).toBe('video/mp4');
    expect(whole.headers.get('accept-ranges')).toBe('bytes');
    const size = Number(whole.headers.get('content-length'));
    expect((await whole.arrayBuffer()).byteLength).toBe(size);
    expect((await fetch(`${server.url}/content/files/nothing.mp4`)).status).toBe(404);
  });

  // The last column gives the expected body length. A negative number is taken off the file size,
  // and the 0 beside 416 isn't used. For a file of 1000 bytes, 'bytes=100-' must return 900 bytes,
  // and 'bytes=-50' the range 950-999.
  it.each([
    ['bytes=0-99', 206, (size: number) => `bytes 0-99/${size}`, 100],
    ['bytes=100-', 206, (size: number) => `bytes 100-${size - 1}/${size}`, -100],
    ['bytes=-50', 206, (size: number) => `bytes ${size - 50}-${size - 1}/${size}`, 50],
    ['bytes=99999999-', 416, (size: number) => `bytes */${size}`, 0],
  ])('answers Range %s with %i', async (range, status, contentRange, length) => {
    // A HEAD request yields the size without transferring the file, and the expected Content-Range
    // is built from it.
    const size = Number((await fetch(`${server.url}${file}`, { method: 'HEAD' })).headers.get('content-length'));
    const response = await fetch(`${server.url}${file}`, { headers: { Range: range } });
    expect(response.status).toBe(status);
    expect(response.headers.get('content-range')).toBe(contentRange(size));
    if (status === 206) {
      const body = new Uint8Array(await response.arrayBuffer());
      expect(body.length).toBe(length > 0 ? length : size + length);
      const whole = new Uint8Array(await (await fetch(`${server.url}${file}`)).arrayBuffer());
      // This is where the range begins in the whole file. The first row falls through to 0; the
      // row with 416 doesn't get here.
      const start = range === 'bytes=-50' ? size - 50 : range === 'bytes=100-' ? 100 : 0;
      // Comparing the bytes themselves catches a range of the right length that starts at the
      // wrong place.
      expect(body).toEqual(whole.subarray(start, start + body.length));
    }
  });

  it('gives media items the real size of their files', async () => {
    const token = (await api.signIn(SARA)).accessToken;
    const items = (await api.call('GET', 'MediaContents/list?page=0&TopicId=3', { token })).json.result as {
      items: { fileUrl: string; fileSizeInBytes: number }[];
    };
    for (const item of items.items) {
      // fileUrl is relative to the content address, so the two are joined here. The length
      // announced for the file must match the size stated in the media item.
      const response = await fetch(`${server.contentUrl}/${item.fileUrl}`, { method: 'HEAD' });
      expect(Number(response.headers.get('content-length'))).toBe(item.fileSizeInBytes);
    }
  });
});

describe('cors and control', () => {
  it.each([
    ['http://localhost:5173', true],
    ['http://127.0.0.1:4173', true],
    ['https://example.com', false],
  ])('preflight from %s allowed: %s', async (origin, allowed) => {
    const response = await fetch(`${server.url}/api/main/client/Topics/List?page=0`, {
      method: 'OPTIONS',
      headers: { Origin: origin, 'Access-Control-Request-Method': 'GET', 'Access-Control-Request-Headers': 'authorization,deviceid,timestamp,x-api-version' },
    });
    // An allowed origin is echoed back exactly and not answered with a star. For a refused origin
    // the header is missing, which get() reports as null.
    expect(response.headers.get('access-control-allow-origin')).toBe(allowed ? origin : null);
    // The preflight asks in lower case, while this comparison minds case, so the server has to
    // answer with its own spelling of the header.
    if (allowed) expect(response.headers.get('access-control-allow-headers')).toContain('X-API-VERSION');
  });

  it('clears the request log and restores the seeded state on reset', async () => {
    const token = (await api.signIn(SARA)).accessToken;
    await api.call('POST', 'Topics/AddToFavorites?topicId=5', { token });
    // The key 1 is the id of the account signed in above. Seeing the favourite here first gives
    // the check after the reset its meaning.
    expect(server.state.favouriteTopics.get(1)?.has(5)).toBe(true);
    await api.control('DELETE', 'requests');
    // The list is empty even though control requests were just made, so those aren't logged as API
    // traffic.
    expect((await api.control('GET', 'requests')).body).toEqual([]);
    await api.control('POST', 'reset');
    // The expected value is false and not undefined, so after the reset the account must still
    // have its set of favourites, without topic 5.
    expect(server.state.favouriteTopics.get(1)?.has(5)).toBe(false);
    // Sessions are part of the state that is reset, so a test has to sign in again after it.
    expect((await api.call('GET', 'account/profile', { token })).status).toBe(401);
  });

  it('can require an update in the start-up data', async () => {
    await api.control('POST', 'app-info', { isUpdateRequired: true, latestVersionUrl: 'https://example.com/new' });
    const answer = await api.call('GET', 'home/init?buildNumber=1');
    // latestVersionNumber wasn't posted and still comes back as 1, so a post changes the fields it
    // names and keeps the others.
    expect((answer.json.result as { appInfo: unknown }).appInfo).toEqual({ isUpdateRequired: true, latestVersionNumber: 1, latestVersionUrl: 'https://example.com/new' });
  });

  // A build equal to the minimum is new enough: 5 passes. An empty or unreadable build number
  // counts as too old, so such an app is told to update.
  it.each<[string, boolean]>([
    ['buildNumber=1', true],
    ['buildNumber=', true],
    ['buildNumber=abc', true],
    ['buildNumber=5', false],
    ['buildNumber=12', false],
  ])('with a minimum build of 5, home/init?%s asks for an update: %s', async (query, required) => {
    await api.control('POST', 'settings', { minimumBuildNumber: 5 });
    const answer = await api.call('GET', `home/init?${query}`);
    const appInfo = (answer.json.result as { appInfo: { isUpdateRequired: boolean; latestVersionNumber: number } }).appInfo;
    expect(appInfo.isUpdateRequired).toBe(required);
    // When the update is asked for because of the minimum, the version reported is that minimum, 5
    // here.
    if (required) expect(appInfo.latestVersionNumber).toBe(5);
  });

  it('refuses a minimum build that is no whole number, and a reset clears it', async () => {
    expect((await api.control('POST', 'settings', { minimumBuildNumber: 'five' })).status).toBe(400);
    // A minimum of 9 would force an update on build 1, so the false at the end shows that the
    // reset removed it.
    await api.control('POST', 'settings', { minimumBuildNumber: 9 });
    await api.control('POST', 'reset');
    const answer = await api.call('GET', 'home/init?buildNumber=1');
    expect((answer.json.result as { appInfo: { isUpdateRequired: boolean } }).appInfo.isUpdateRequired).toBe(false);
  });

  it('keeps the state of each server to itself', async () => {
    const other = await startFixtureServer({ port: 0 });
    try {
      // The fault has no times and would hit every matching call on this server. The other server
      // answers the same path with 200, so faults aren't shared within the process.
      await api.control('POST', 'faults', { path: 'Topics/List', status: 500 });
      expect((await client(other).call('GET', 'Topics/List?page=0')).status).toBe(200);
    } finally {
      // afterEach closes the shared server alone, so this one is closed here, even when an
      // expectation above fails.
      await other.close();
    }
  });
});
