import cors from '@fastify/cors';
import Fastify, { type FastifyRequest } from 'fastify';
import { accountRoutes } from './api/account';
import { catalogueRoutes } from './api/catalogue';
import { examRoutes } from './api/exams';
import { homeRoutes } from './api/home';
import { storeRoutes } from './api/store';
import { API_PREFIX, registerApi } from './api_router';
import { registerContent } from './content/serve';
import { registerControl } from './control';
import { errorEnvelope } from './envelope';
import { registerFaultHooks } from './faults';
import { FixtureState, type LoggedRequest } from './state';

export interface FixtureServerOptions {
  /** 0 (the default) takes a free port. */
  port?: number;
  host?: string;
  /** Writes one line per request (method, path without query, status) and the codes sent. */
  log?: boolean;
  /**
   * Holds every API and content answer this long before it starts, as a phone's network round
   * trip would: for the benchmark only (tests script their delays through the control route).
   */
  roundTripMs?: number;
}

export interface FixtureServer {
  /** The API server's base address: the API is under `${url}/api/main/client/`. */
  url: string;
  /** The content server's base address: relative file addresses are joined to it with "/". */
  contentUrl: string;
  port: number;
  state: FixtureState;
  /**
   * Changes the round trip given as `roundTripMs` (a server started without one keeps none):
   * the bench measures some screens without the network's share.
   */
  setRoundTripMs(ms: number): void;
  close(): Promise<void>;
}

const LOOPBACK_ORIGIN = /^(https?|capacitor|ionic):\/\/(localhost|127(\.\d{1,3}){3}|\[::1\])(:\d+)?$/i;

const ALLOWED_HEADERS = [
  'Accept',
  'Accept-Language',
  'Authorization',
  'Cache-Control',
  'Content-Type',
  'DeviceId',
  'AppVersion',
  'DeviceType',
  'TenantId',
  'X-API-VERSION',
  'Timestamp',
  'Range',
];
const MAX_LOGGED_REQUESTS = 5000;
const EXPOSED_HEADERS = ['Content-Length', 'Content-Range', 'Accept-Ranges', 'Content-Type', 'WWW-Authenticate'];

export async function startFixtureServer(options: FixtureServerOptions = {}): Promise<FixtureServer> {
  const host = options.host ?? '127.0.0.1';
  const state = new FixtureState();
  const log = (line: string) => {
    if (options.log) process.stdout.write(`[fixture] ${line}\n`);
  };

  const app = Fastify({ logger: false, forceCloseConnections: true, bodyLimit: 5 * 1024 * 1024, routerOptions: { caseSensitive: false } });

  await app.register(cors, {
    origin: (origin, callback) => callback(null, origin === undefined || LOOPBACK_ORIGIN.test(origin)),
    methods: ['GET', 'HEAD', 'POST', 'PUT', 'DELETE', 'OPTIONS'],
    allowedHeaders: ALLOWED_HEADERS,
    exposedHeaders: EXPOSED_HEADERS,
    maxAge: 600,
  });

  // Bodies are read leniently (an empty body is no body), so what the app sent can be logged and judged by the route.
  app.removeContentTypeParser(['application/json', 'text/plain']);
  app.addContentTypeParser('*', { parseAs: 'string' }, (_request, body, done) => {
    const textBody = String(body);
    if (textBody.trim() === '') return done(null, null);
    try {
      done(null, JSON.parse(textBody));
    } catch {
      done(Object.assign(new Error('The request body is not valid JSON.'), { statusCode: 400 }), undefined);
    }
  });

  const isTraffic = (request: FastifyRequest) => {
    const url = request.url.toLowerCase();
    return request.method !== 'OPTIONS' && (url.startsWith('/api/') || url.startsWith('/content/'));
  };

  const logged = new WeakMap<FastifyRequest, LoggedRequest>();
  app.addHook('onRequest', async (request) => {
    if (!isTraffic(request)) return;
    const [path, ...rest] = request.url.split('?');
    const entry: LoggedRequest = {
      id: state.nextId('request'),
      time: new Date().toISOString(),
      method: request.method,
      path,
      query: rest.join('?'),
      headers: { ...request.headers },
      body: null,
      status: null,
    };
    state.requests.push(entry);
    // A long demo run must not grow without bound; tests read far fewer than this.
    if (state.requests.length > MAX_LOGGED_REQUESTS) state.requests.splice(0, state.requests.length - MAX_LOGGED_REQUESTS);
    logged.set(request, entry);
  });
  let roundTripMs = Math.max(0, options.roundTripMs ?? 0);
  if (roundTripMs > 0) {
    app.addHook('onRequest', async (request) => {
      if (isTraffic(request) && roundTripMs > 0) await new Promise((resolve) => setTimeout(resolve, roundTripMs));
    });
  }
  registerFaultHooks(app, state, isTraffic);
  app.addHook('preHandler', async (request) => {
    const entry = logged.get(request);
    if (entry) entry.body = request.body ?? null;
  });
  app.addHook('onResponse', async (request, reply) => {
    const entry = logged.get(request);
    if (!entry) return;
    entry.status = reply.statusCode;
    // The path only: queries may carry passwords, codes or the refresh token.
    log(`${request.method} ${entry.path} ${reply.statusCode} ${Math.round(reply.elapsedTime)}ms`);
  });

  app.setErrorHandler((error: Error & { statusCode?: number }, request, reply) => {
    const status = error.statusCode && error.statusCode >= 400 ? error.statusCode : 500;
    if (status >= 500) log(`Error on ${request.method} ${request.url.split('?')[0]}: ${error.message}`);
    if (request.url.toLowerCase().startsWith(API_PREFIX)) {
      return reply.code(status).type('application/json; charset=utf-8').send(JSON.stringify(errorEnvelope(status, { message: error.message })));
    }
    return reply.code(status).send({ error: error.message });
  });

  registerControl(app, state);
  registerApi(app, state, [...homeRoutes, ...accountRoutes, ...catalogueRoutes, ...examRoutes, ...storeRoutes], log);
  registerContent(app);

  await app.listen({ port: options.port ?? 0, host });
  const address = app.server.address();
  const port = typeof address === 'object' && address ? address.port : (options.port ?? 0);
  const hostForUrl = host.includes(':') ? `[${host}]` : host;
  const url = `http://${hostForUrl}:${port}`;
  return {
    url,
    contentUrl: `${url}/content`,
    port,
    state,
    setRoundTripMs: (ms) => {
      roundTripMs = Math.max(0, ms);
    },
    close: () => app.close(),
  };
}
