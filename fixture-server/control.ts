/*
 * Registers the routes through which a test inspects and steers the fixture while it runs.
 * Handlers share the one state object passed in and read its fields at request time, so a list
 * replaced by one call is what the next call sees. Request bodies arrive untyped and are checked
 * here or by validateFault; a refusal is a 400 with a message. Settings and app info are replaced
 * only after the whole body has passed its checks.
 */
import type { FastifyInstance, FastifyReply } from 'fastify';
import { faultMatches, validateFault } from './faults';
import type { FixtureState, Settings } from './state';

export const CONTROL_PREFIX = '/__control';

const refuse = (reply: FastifyReply, message: string) => reply.code(400).send({ error: message });

function asObject(body: unknown): Record<string, unknown> | null {
  // typeof also gives "object" for null and arrays, so both are ruled out. The values stay
  // unknown, and callers must check each field they use.
  return typeof body === 'object' && body !== null && !Array.isArray(body) ? (body as Record<string, unknown>) : null;
}

/** Routes for tests: read what the app sent, read codes, script faults, reset, and steer settings. */
export function registerControl(app: FastifyInstance, state: FixtureState): void {
  const p = CONTROL_PREFIX;

  app.get(`${p}/health`, async () => ({ ok: true }));

  app.get<{ Querystring: { path?: string; method?: string } }>(`${p}/requests`, async (request) => {
    const { path, method } = request.query;
    if (!path && !method) return state.requests;
    return state.requests.filter((r) => faultMatches({ path: path ?? '/*', method }, r.method, `${r.path}${r.query ? `?${r.query}` : ''}`));
  });
  app.delete(`${p}/requests`, async () => {
    // Counted before the list is replaced, or the answer would be 0.
    const cleared = state.requests.length;
    state.requests = [];
    return { cleared };
  });

  app.get<{ Querystring: { user?: string; type?: string } }>(`${p}/codes`, async (request) => {
    const { user, type } = request.query;
    // The user filter accepts a name, a destination or an id as text, so "7" finds userId 7. A
    // filter that is absent or empty lets every code pass. Only the fields named in the map are
    // sent.
    return state.codes
      .filter((c) => (!user || c.userName === user || c.destination === user || String(c.userId) === user) && (!type || c.type === type))
      .map(({ userId, userName, destination, type: codeType, code, orderId, sentAt, used, superseded }) => ({
        userId,
        userName,
        destination,
        type: codeType,
        code,
        orderId,
        sentAt,
        used,
        superseded,
      }));
  });
  app.delete(`${p}/codes`, async () => {
    state.codes = [];
    return { cleared: true };
  });

  app.get(`${p}/faults`, async () => state.faults);
  app.post(`${p}/faults`, async (request, reply) => {
    // One fault or an array of them is accepted, and the answer takes the same form as the input.
    const list = Array.isArray(request.body) ? request.body : [request.body];
    try {
      const added = list.map((input) => {
        // The id and hits come after the spread, so values sent in the body cannot replace them.
        // takeFault compares hits with times, and picks the first match in the list, so an older
        // fault wins over a newer one until its times are used up.
        const fault = { ...validateFault(input), id: state.nextId('fault'), hits: 0 };
        state.faults.push(fault);
        return fault;
      });
      return Array.isArray(request.body) ? added : added[0];
    } catch (error) {
      return refuse(reply, (error as Error).message);
    }
  });
  app.delete(`${p}/faults`, async () => {
    state.faults = [];
    return { cleared: true };
  });
  app.delete<{ Params: { id: string } }>(`${p}/faults/:id`, async (request, reply) => {
    const before = state.faults.length;
    // The route parameter is text, so ids are compared as text. An unchanged length means nothing
    // was removed, which gives the 404.
    state.faults = state.faults.filter((f) => String(f.id) !== request.params.id);
    return before === state.faults.length ? reply.code(404).send({ error: 'No such fault.' }) : { removed: true };
  });

  app.post(`${p}/reset`, async () => {
    state.reset();
    return { reset: true };
  });

  app.get(`${p}/app-info`, async () => state.appInfo);
  app.post(`${p}/app-info`, async (request, reply) => {
    const body = asObject(request.body);
    if (!body) return refuse(reply, 'Send a JSON object.');
    const { isUpdateRequired, latestVersionNumber, latestVersionUrl } = body;
    if (isUpdateRequired !== undefined && isUpdateRequired !== null && typeof isUpdateRequired !== 'boolean') return refuse(reply, 'isUpdateRequired: true, false or null');
    if (latestVersionNumber !== undefined && latestVersionNumber !== null && typeof latestVersionNumber !== 'number') return refuse(reply, 'latestVersionNumber: a number or null');
    if (latestVersionUrl !== undefined && latestVersionUrl !== null && typeof latestVersionUrl !== 'string') return refuse(reply, 'latestVersionUrl: a text or null');
    // An absent field keeps its current value while null is stored as null, which is why the tests
    // are for undefined and not done with "??". Sending only latestVersionNumber: null clears the
    // number and keeps the other two.
    state.appInfo = {
      isUpdateRequired: isUpdateRequired === undefined ? state.appInfo.isUpdateRequired : isUpdateRequired,
      latestVersionNumber: latestVersionNumber === undefined ? state.appInfo.latestVersionNumber : latestVersionNumber,
      latestVersionUrl: latestVersionUrl === undefined ? state.appInfo.latestVersionUrl : latestVersionUrl,
    } as FixtureState['appInfo'];
    return state.appInfo;
  });

  app.get(`${p}/settings`, async () => state.settings);
  app.post(`${p}/settings`, async (request, reply) => {
    const body = asObject(request.body);
    if (!body) return refuse(reply, 'Send a JSON object.');
    // Changes go into a copy that becomes the live settings only at the end, so a body with one
    // bad field changes nothing, even if earlier fields were valid.
    const next: Settings = { ...state.settings };
    if (body.accessTokenLifetimeSeconds !== undefined) {
      if (typeof body.accessTokenLifetimeSeconds !== 'number' || body.accessTokenLifetimeSeconds < 1) return refuse(reply, 'accessTokenLifetimeSeconds: a positive number');
      next.accessTokenLifetimeSeconds = body.accessTokenLifetimeSeconds;
    }
    if (body.refreshOmitsRefreshToken !== undefined) {
      if (typeof body.refreshOmitsRefreshToken !== 'boolean') return refuse(reply, 'refreshOmitsRefreshToken: true or false');
      next.refreshOmitsRefreshToken = body.refreshOmitsRefreshToken;
    }
    if (body.fixedCode !== undefined) {
      // Null is a valid value here, but an empty text is refused.
      if (body.fixedCode !== null && (typeof body.fixedCode !== 'string' || body.fixedCode === '')) return refuse(reply, 'fixedCode: a text or null');
      next.fixedCode = body.fixedCode as string | null;
    }
    if (body.minimumBuildNumber !== undefined) {
      const min = body.minimumBuildNumber;
      // Number.isInteger also turns away NaN, infinities and fractions; 0 is allowed.
      if (min !== null && (typeof min !== 'number' || !Number.isInteger(min) || min < 0)) return refuse(reply, 'minimumBuildNumber: a whole number or null');
      next.minimumBuildNumber = min as number | null;
    }
    state.settings = next;
    return state.settings;
  });

  app.post(`${p}/sessions`, async (request, reply) => {
    const body = asObject(request.body);
    // A numeric userId takes precedence: if it is unknown, userName is not tried. A body that is
    // not an object leaves the user undefined and ends in the 404.
    const user =
      typeof body?.userId === 'number' ? state.users.get(body.userId) : typeof body?.userName === 'string' ? state.findUserByName(body.userName) : undefined;
    if (!user) return reply.code(404).send({ error: 'No such user (send userId or userName).' });
    // Gives a test a signed-in user directly; no password or code is asked for on this route.
    const session = state.issueSession(user.id);
    return { userId: user.id, accessToken: session.accessToken, refreshToken: session.refreshToken };
  });
  app.post(`${p}/sessions/expire`, async (request) => {
    // A missing body counts as an empty object, so userId is passed as undefined and
    // includeRefreshTokens as false. Only a literal true turns the latter on.
    const body = asObject(request.body) ?? {};
    const expired = state.expireSessions({
      userId: typeof body.userId === 'number' ? body.userId : undefined,
      includeRefreshTokens: body.includeRefreshTokens === true,
    });
    return { expired };
  });

  app.get(`${p}/state`, async () => {
    // JSON would write a Map or Set as {}, so they become an object of arrays: user 7 with topics
    // 1 and 2 gives {"7": [1, 2]}.
    const setMap = (map: Map<number, Set<number>>) => Object.fromEntries([...map].map(([k, v]) => [k, [...v]]));
    // Each password is taken out and only whether one exists is reported; sessions appear as a
    // count, without their tokens.
    return {
      users: [...state.users.values()].map(({ password: _password, ...user }) => ({ ...user, hasPassword: _password !== null })),
      topicGrants: state.topicGrants,
      collectionGrants: state.collectionGrants,
      favouriteTopics: setMap(state.favouriteTopics),
      favouriteExams: setMap(state.favouriteExams),
      favouriteFlashcards: setMap(state.favouriteFlashcards),
      follows: setMap(state.follows),
      pinnedQuestions: setMap(state.pinnedQuestions),
      orders: state.orders,
      results: state.results,
      pushTokens: state.pushTokens,
      sessions: state.sessions.length,
      appInfo: state.appInfo,
      settings: state.settings,
    };
  });
}
