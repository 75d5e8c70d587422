// Small helpers for tests that talk to a fixture server over HTTP.
import type { FixtureServer } from './server';

export interface Answer {
  status: number;
  headers: Headers;
  json: { result: unknown; error: { code?: number; message: string | null; details: string | null } | null; success: boolean; unAuthorizedRequest: boolean };
}

export function client(server: FixtureServer) {
  // GET and DELETE drop options.body, while any other method without one sends the JSON text null.
  // A 4xx or 5xx answer is returned like any other, so tests can assert on its status, but a reply
  // that is not JSON rejects here.
  const call = async (method: string, path: string, options: { token?: string | null; body?: unknown; lang?: string } = {}): Promise<Answer> => {
    const response = await fetch(`${server.url}/api/main/client/${path}`, {
      method,
      headers: {
        'Content-Type': 'application/json',
        'Accept-Language': options.lang ?? 'en',
        Authorization: `Bearer ${options.token ?? ''}`,
      },
      body: method === 'GET' || method === 'DELETE' ? undefined : JSON.stringify(options.body ?? null),
    });
    return { status: response.status, headers: response.headers, json: (await response.json()) as Answer['json'] };
  };
  // Unlike call, this sends no token or language, and leaves out both body and Content-Type when
  // body is undefined. An explicit null is still sent, as JSON null.
  const control = async (method: string, path: string, body?: unknown) => {
    const response = await fetch(`${server.url}/__control/${path}`, {
      method,
      headers: body === undefined ? {} : { 'Content-Type': 'application/json' },
      body: body === undefined ? undefined : JSON.stringify(body),
    });
    return { status: response.status, body: (await response.json()) as unknown };
  };
  const signIn = async (userName: string, password = 'Passw0rd!') => {
    const answer = await call('POST', 'account/login', { body: { userNameOrEmailAddress: userName, password } });
    // Stops a test at the failed sign-in, with the status in the message, instead of letting it go
    // on with a result that holds no tokens.
    if (answer.status !== 200) throw new Error(`sign-in of ${userName} answered ${answer.status}`);
    return answer.json.result as { accessToken: string; refreshToken: string; user: { id: number } };
  };
  return { call, control, signIn };
}
