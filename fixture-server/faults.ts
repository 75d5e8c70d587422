import { Readable } from 'node:stream';
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import { API_PREFIX } from './api_router';
import { errorEnvelope, type ErrorInfo } from './envelope';
import type { ActiveFault, FixtureState } from './state';

/**
 * A scripted misbehaviour for the requests whose path matches `path`. The delay comes first;
 * then at most one of drop / redirectTo / status / notJson / body / truncate decides the answer;
 * with none of them the route answers normally after the delay.
 */
export interface FaultScript {
  /** Glob ("*" is any run of characters), case-insensitive; relative to /api/main/client/ unless it starts with "/". With "?" it is matched against path and query. */
  path: string;
  method?: string;
  /** How many matching requests it applies to; for ever when absent. */
  times?: number;
  delayMs?: number;
  /** Answer this status with an error envelope (`error`, or a default message without a code). */
  status?: number;
  error?: ErrorInfo | null;
  /** Answer this JSON body as it is (with `status`, 200 by default) instead of an envelope. */
  body?: unknown;
  /** Close the connection without an answer. */
  drop?: boolean;
  /** Answer a redirect to this address (`status`, 307 by default) with an empty body. */
  redirectTo?: string;
  /** Answer an HTML page where JSON is expected. */
  notJson?: boolean;
  /** Let the route answer, announce the full length, send half the body and close the connection. */
  truncate?: boolean;
  /**
   * Let the route answer, send half the body, and wait this long before the rest (or, with
   * `truncate`, before the connection is cut): a transfer caught midway, its progress showing.
   */
  pauseMidwayMs?: number;
}

const TRUNCATE = Symbol('truncate');
const PAUSE_MIDWAY = Symbol('pauseMidway');

const STATUS_TEXT: Record<number, string> = {
  400: 'Bad request',
  401: 'Current user did not login to the application!',
  403: 'Forbidden',
  404: 'Not found',
  405: 'Method not allowed',
  429: 'Too many requests, try again later.',
  500: 'An internal error occurred during your request!',
  502: 'Bad gateway',
  503: 'Service unavailable',
};

export function validateFault(input: unknown): FaultScript {
  if (typeof input !== 'object' || input === null || Array.isArray(input)) throw new Error('A fault must be an object.');
  const f = input as Record<string, unknown>;
  if (typeof f.path !== 'string' || f.path === '') throw new Error('"path" must be a non-empty text.');
  const numberOrAbsent = (key: string, min: number) => {
    if (f[key] !== undefined && (typeof f[key] !== 'number' || !Number.isInteger(f[key]) || (f[key] as number) < min)) {
      throw new Error(`"${key}" must be an integer of at least ${min}.`);
    }
  };
  numberOrAbsent('times', 1);
  numberOrAbsent('delayMs', 0);
  numberOrAbsent('status', 100);
  numberOrAbsent('pauseMidwayMs', 0);
  if (f.method !== undefined && typeof f.method !== 'string') throw new Error('"method" must be a text.');
  if (f.redirectTo !== undefined && (typeof f.redirectTo !== 'string' || f.redirectTo === '')) throw new Error('"redirectTo" must be a non-empty text.');
  for (const key of ['drop', 'notJson', 'truncate']) {
    if (f[key] !== undefined && typeof f[key] !== 'boolean') throw new Error(`"${key}" must be true or false.`);
  }
  return f as unknown as FaultScript;
}

function globToRegExp(glob: string): RegExp {
  const absolute = glob.startsWith('/') ? glob : `${API_PREFIX}${glob}`;
  const source = absolute.split('*').map((part) => part.replace(/[.+?^${}()|[\]\\]/g, '\\$&')).join('.*');
  return new RegExp(`^${source}$`, 'i');
}

export function faultMatches(fault: FaultScript, method: string, url: string): boolean {
  if (fault.method && fault.method.toUpperCase() !== method.toUpperCase()) return false;
  const target = fault.path.includes('?') ? url : url.split('?')[0];
  return globToRegExp(fault.path).test(target);
}

export function takeFault(state: FixtureState, method: string, url: string): ActiveFault | undefined {
  const fault = state.faults.find((f) => (f.times === undefined || f.hits < f.times) && faultMatches(f, method, url));
  if (fault) fault.hits++;
  return fault;
}

const sleep = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

function truncatedStream(payload: Buffer): Readable {
  return halvedStream(payload, { pauseMs: 30, cut: true });
}

// The first half at once; after the pause, the second half or, when cut, a closed connection.
function halvedStream(payload: Buffer, { pauseMs, cut }: { pauseMs: number; cut: boolean }): Readable {
  const middle = Math.floor(payload.length / 2);
  let sent = false;
  return new Readable({
    read() {
      if (sent) return;
      sent = true;
      this.push(payload.subarray(0, middle));
      // Cut: the half is given a moment to leave before the connection goes.
      setTimeout(() => {
        if (cut) {
          this.destroy(new Error('Fault: truncated body'));
          return;
        }
        this.push(payload.subarray(middle));
        this.push(null);
      }, pauseMs);
    },
  });
}

export function registerFaultHooks(app: FastifyInstance, state: FixtureState, isTraffic: (request: FastifyRequest) => boolean): void {
  app.addHook('onRequest', async (request: FastifyRequest, reply: FastifyReply) => {
    if (!isTraffic(request)) return;
    const fault = takeFault(state, request.method, request.url);
    if (!fault) return;
    if (fault.delayMs) await sleep(fault.delayMs);
    if (fault.drop) {
      reply.hijack();
      request.raw.socket.destroy();
      return reply;
    }
    if (fault.redirectTo !== undefined) {
      return reply.code(fault.status ?? 307).header('Location', fault.redirectTo).send();
    }
    if (fault.notJson) {
      return reply
        .code(fault.status ?? 200)
        .type('text/html; charset=utf-8')
        .send('<html><body><h1>Gateway page</h1><p>This is not JSON.</p></body></html>');
    }
    if (fault.body !== undefined) {
      return reply.code(fault.status ?? 200).type('application/json; charset=utf-8').send(JSON.stringify(fault.body));
    }
    if (fault.status !== undefined) {
      const error = fault.error === undefined ? { message: STATUS_TEXT[fault.status] ?? `Fault ${fault.status}` } : fault.error;
      if (fault.status === 401) reply.header('WWW-Authenticate', 'Bearer error="invalid_token"');
      return reply.code(fault.status).type('application/json; charset=utf-8').send(JSON.stringify(errorEnvelope(fault.status, error)));
    }
    if (fault.truncate) (request as unknown as Record<symbol, boolean>)[TRUNCATE] = true;
    if (fault.pauseMidwayMs !== undefined) (request as unknown as Record<symbol, number>)[PAUSE_MIDWAY] = fault.pauseMidwayMs;
  });

  app.addHook('onSend', async (request, reply, payload) => {
    const marks = request as unknown as Record<symbol, unknown>;
    const truncate = marks[TRUNCATE] === true;
    const pause = marks[PAUSE_MIDWAY] as number | undefined;
    if ((!truncate && pause === undefined) || request.method === 'HEAD') return payload;
    const buffer = Buffer.isBuffer(payload) ? payload : typeof payload === 'string' ? Buffer.from(payload) : null;
    if (!buffer) return payload;
    reply.header('Content-Length', String(buffer.length));
    return pause === undefined ? truncatedStream(buffer) : halvedStream(buffer, { pauseMs: pause, cut: truncate });
  });
}
