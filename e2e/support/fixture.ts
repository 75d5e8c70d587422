import type { APIRequestContext } from '@playwright/test';

export interface LoggedRequest {
  method: string;
  path: string;
  query: string;
  headers: Record<string, string>;
}

export const appUrl = (): string => required('E2E_APP_URL');
export const fixtureUrl = (): string => required('E2E_FIXTURE_URL');

function required(name: string): string {
  const v = process.env[name];
  if (!v) throw new Error(`${name} is not set: run through playwright.config.ts`);
  return v;
}

/** Puts the fixture server back to its seeded state with an empty request log. */
export async function resetFixture(request: APIRequestContext): Promise<void> {
  const r = await request.post(`${fixtureUrl()}/__control/reset`);
  if (!r.ok()) throw new Error(`fixture reset failed: ${r.status()}`);
}

export async function loggedRequests(request: APIRequestContext): Promise<LoggedRequest[]> {
  const r = await request.get(`${fixtureUrl()}/__control/requests`);
  const body = (await r.json()) as { requests?: LoggedRequest[] } | LoggedRequest[];
  return Array.isArray(body) ? body : body.requests ?? [];
}
