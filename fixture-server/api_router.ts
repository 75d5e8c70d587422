/*
 * Connects a list of route descriptions to Fastify through a single wildcard handler. Each request
 * is matched by path and then method, its bearer token is resolved as the route's auth mode asks,
 * and the handler receives a context built for that request. Whatever the handler returns is
 * wrapped in a success envelope, and a thrown `ApiError` becomes an error envelope with its own
 * status. All requests share the one `FixtureState` given at registration.
 */
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import { ApiError, errorEnvelope, okEnvelope, unauthorized } from './envelope';
import { QueryReader } from './query';
import type { FixtureState, Session, User } from './state';

export type Lang = 'en' | 'ar';
export type HttpMethod = 'GET' | 'POST' | 'PUT' | 'DELETE';

/**
 * anonymous: the bearer token is ignored (sign-in, refresh, start-up data, public pages);
 * optional: answers for a guest or a reader, but a token that is sent must be valid;
 * required: a valid token is needed.
 */
export type AuthMode = 'anonymous' | 'optional' | 'required';

export interface ApiContext {
  state: FixtureState;
  query: QueryReader;
  body: unknown;
  lang: Lang;
  user: User | null;
  session: Session | null;
  /** The signed-in reader; only on routes whose mode is 'required'. */
  me: User;
  log(line: string): void;
}

/**
 * A handler may return a value or a promise, since the router awaits the result. To refuse a
 * request it throws an `ApiError`; any other exception is answered as a 500.
 */
export interface ApiRoute {
  method: HttpMethod;
  path: string;
  auth: AuthMode;
  handler(ctx: ApiContext): unknown;
}

export const API_PREFIX = '/api/main/client/';

/** Arabic texts serve Arabic and Kurdish; everything else reads English. */
export function languageOf(header: string | string[] | undefined): Lang {
  // Only the first language listed counts and quality weights are ignored: `ar-IQ,en;q=0.8` is cut
  // to `ar-iq`, then to `ar`. A missing header ends up as English.
  const first = (Array.isArray(header) ? header[0] : header)?.split(',')[0]?.trim().toLowerCase() ?? '';
  const primary = first.split(/[-_;]/)[0];
  return primary === 'ar' || primary === 'ku' ? 'ar' : 'en';
}

/** The bearer token sent, null when none ("Bearer " with nothing after it is no token); false when malformed. */
function bearerOf(header: string | string[] | undefined): string | null | false {
  const value = (Array.isArray(header) ? header[0] : header)?.trim() ?? '';
  if (value === '' || /^bearer$/i.test(value)) return null;
  const match = /^bearer\s+(\S+)$/i.exec(value);
  return match ? match[1] : false;
}

/**
 * A broken percent escape makes `decodeURIComponent` throw. Returning the raw text lets such a
 * path fall through to the 404 answer, which matters because the router calls this outside its try
 * block.
 */
function safeDecode(text: string): string {
  try {
    return decodeURIComponent(text);
  } catch {
    return text;
  }
}

export function registerApi(app: FastifyInstance, state: FixtureState, routes: ApiRoute[], log: (line: string) => void): void {
  const table = new Map<string, Map<HttpMethod, ApiRoute>>();
  for (const route of routes) {
    // Keys are lower case here and in the request lookup, so paths match in any letter case. Two
    // routes differing only in case collide, and registration throws at start-up if they share a
    // method.
    const key = route.path.toLowerCase();
    const byMethod = table.get(key) ?? new Map<HttpMethod, ApiRoute>();
    if (byMethod.has(route.method)) throw new Error(`Route registered twice: ${route.method} ${route.path}`);
    byMethod.set(route.method, route);
    table.set(key, byMethod);
  }

  const handle = async (request: FastifyRequest, reply: FastifyReply) => {
    const [pathPart, ...rest] = request.url.split('?');
    // Puts back any further question marks, so `a?x=1?2` keeps `x=1?2` as its query.
    const rawQuery = rest.join('?');
    const apiPath = safeDecode(pathPart).slice(API_PREFIX.length).replace(/\/+$/, '').toLowerCase();
    const byMethod = table.get(apiPath);
    const route = byMethod?.get(request.method as HttpMethod);
    const send = (status: number, body: unknown) => {
      const origin = `${request.protocol}://${request.headers.host ?? '127.0.0.1'}`;
      // Catalogue addresses written "{{origin}}/..." become absolute addresses of this server.
      const text = JSON.stringify(body).replaceAll('{{origin}}', origin);
      return reply.code(status).type('application/json; charset=utf-8').send(text);
    };
    if (!byMethod) return send(404, errorEnvelope(404, { message: `Unknown address: ${pathPart}` }));
    if (!route) return send(405, errorEnvelope(405, { message: `Method ${request.method} is not allowed here.` }));

    try {
      let session: Session | null = null;
      let user: User | null = null;
      if (route.auth !== 'anonymous') {
        const token = bearerOf(request.headers.authorization);
        if (token === false) throw unauthorized('Malformed Authorization header.');
        // With no token, an optional route goes on as a guest. A token that matches no session is
        // refused even there, so a client learns that its sign-in has lapsed.
        if (token !== null) {
          session = state.sessionOfAccessToken(token) ?? null;
          if (!session) throw unauthorized('The access token is invalid or has expired.');
          user = state.users.get(session.userId) ?? null;
        }
        // Covers both a missing token and a session whose user no longer exists.
        if (route.auth === 'required' && !user) throw unauthorized();
      }
      const ctx: ApiContext = {
        state,
        query: new QueryReader(rawQuery),
        body: request.body ?? null,
        lang: languageOf(request.headers['accept-language']),
        user,
        session,
        // A getter, so building the context for a guest does not throw; the 401 arises only if a
        // handler reads `me`.
        get me(): User {
          if (!user) throw unauthorized();
          return user;
        },
        log,
      };
      const result = await route.handler(ctx);
      return send(200, okEnvelope(result));
    } catch (error) {
      if (error instanceof ApiError) {
        if (error.status === 401) reply.header('WWW-Authenticate', 'Bearer error="invalid_token"');
        return send(error.status, error.toEnvelope());
      }
      // The stack goes to the log, while the client gets a fixed message without internal details.
      log(`Internal error on ${request.method} ${pathPart}: ${(error as Error).stack ?? String(error)}`);
      return send(500, errorEnvelope(500, { message: 'An internal error occurred during your request!' }));
    }
  };

  // No `ApiRoute` can declare PATCH, but accepting it here lets a known path answer with the usual
  // 405 envelope instead of Fastify's own reply.
  app.route({ method: ['GET', 'POST', 'PUT', 'DELETE', 'PATCH'], url: `${API_PREFIX}*`, handler: handle });
}
