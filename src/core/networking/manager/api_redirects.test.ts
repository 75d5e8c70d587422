// @vitest-environment node
import { startFixtureServer, type FixtureServer } from '../../../../fixture-server/server';
import { HiveHelper } from '@/core/helpers/hive_helper';
import { withFixtureServer } from '@/test/fixture_api';
import { Api } from './api';
import { ApiStatusCode } from './api_status_codes';
import type { JsonObject } from './json_value';

// The API server answers a redirect to another origin, which answers with an envelope of its
// own: nothing of it may reach the app, nor the cache box under the API address.
const fixture = withFixtureServer();
/**
 * Assigned in beforeAll, so it stays undefined if the second server fails to start.
 */
let foreign: FixtureServer;

/**
 * Shaped like a good envelope on purpose: if a redirect were followed, Api.get would read it as a
 * success, and the status and cache checks below would fail.
 */
const foreignEnvelope = { result: { foreign: true }, success: true, error: null, unAuthorizedRequest: false };
const readResult = (json: unknown) => json as JsonObject;

beforeAll(async () => {
  foreign = await startFixtureServer({ port: 0 });
});
afterAll(async () => {
  await foreign?.close();
});
// Runs before each test because the checks on foreign.state.requests expect an empty list, which
// only holds if earlier traffic is gone.
beforeEach(async () => {
  foreign.state.reset();
  foreign.state.faults.push({ path: '*', body: foreignEnvelope, id: 1, hits: 0 });
  await fixture.signIn(1);
});

/**
 * Must build the same key as Api._address, server URL plus "/api/" plus path; with any other key
 * the toBeUndefined check would pass without proving anything.
 */
const cachedUnder = (path: string) => HiveHelper.getRaw(`${fixture.server.url}/api/${path}`);

describe('a redirect answered by the API server', () => {
  // The status survives because genericGet reads an empty text as "{}", and handleApiErrorResponse
  // falls back to the HTTP status when the envelope has no code.
  it.each([301, 302, 303, 307, 308])('a GET answered %i fails with that status, reaches no other server and caches nothing', async (status) => {
    await fixture.control('POST', 'faults', { path: 'home/homepage', status, redirectTo: `${foreign.url}/api/main/client/home/homepage` });
    const answer = await Api.get('main/client/home/homepage', readResult);
    expect(answer.statusCode).toBe(status);
    expect(answer.data.result).toBeUndefined();
    expect(foreign.state.requests).toEqual([]);
    expect(await cachedUnder('main/client/home/homepage')).toBeUndefined();
    // Asked once: a redirect is not worth a retry.
    expect(fixture.requestsTo('home/homepage')).toHaveLength(1);
  });

  it('a GET redirected after an earlier good answer leaves that answer in the cache as it was', async () => {
    const good = await Api.get('main/client/home/homepage', readResult);
    expect(good.statusCode).toBe(200);
    const cached = await cachedUnder('main/client/home/homepage');
    expect(cached).toBeDefined();
    await fixture.control('POST', 'faults', { path: 'home/homepage', redirectTo: `${foreign.url}/api/main/client/home/homepage` });
    // A cached copy exists here, yet the call reports 307: genericGet turns to the cache only from
    // its catch block, and a redirect is an answer, not an exception.
    expect((await Api.get('main/client/home/homepage', readResult)).statusCode).toBe(307);
    expect(await cachedUnder('main/client/home/homepage')).toEqual(cached);
    expect(foreign.state.requests).toEqual([]);
  });

  // The calls are wrapped in functions so that each request starts only after its fault has been
  // set up. Unlike GET, these methods parse the empty text as it is, so JSON.parse throws and the
  // status becomes unexpected instead of 307.
  it.each([
    ['POST', () => Api.post('main/client/Topics/AddToFavorites?topicId=1', null, readResult), 'Topics/AddToFavorites'],
    ['DELETE', () => Api.delete('main/client/Topics/RemoveFromFavorites?topicId=1'), 'Topics/RemoveFromFavorites'],
  ])('a %s answered 307 fails (no answer to read) and its body and token go nowhere else', async (_method, call, path) => {
    await fixture.control('POST', 'faults', { path, redirectTo: `${foreign.url}/api/main/client/${path}` });
    const answer = await call();
    expect(answer.statusCode).toBe(ApiStatusCode.unexpected);
    expect(foreign.state.requests).toEqual([]);
  });
});
