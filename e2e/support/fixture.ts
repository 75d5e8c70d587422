import { expect, type APIRequestContext } from '@playwright/test';

export interface LoggedRequest {
  method: string;
  path: string;
  query: string;
  headers: Record<string, string>;
  /** The status answered; null when none was (a dropped connection, or not answered yet). */
  status: number | null;
}

export const appUrl = (): string => required('E2E_APP_URL');
export const fixtureUrl = (): string => required('E2E_FIXTURE_URL');
/** The component harness page, served from an origin of its own (see e2e/harness). */
export const harnessUrl = (): string => required('E2E_HARNESS_URL');
/** The app harness page beside it (e2e/harness/app.html): the whole app, and any page opened on request. */
export const appHarnessUrl = (): string => new URL('app.html', harnessUrl()).href;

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

/** A fault the fixture server plays on matching requests (see fixture-server/README.md). */
export interface Fault {
  path: string;
  method?: string;
  times?: number;
  delayMs?: number;
  status?: number;
  error?: Record<string, unknown>;
  body?: unknown;
  drop?: boolean;
  redirectTo?: string;
  notJson?: boolean;
  truncate?: boolean;
  pauseMidwayMs?: number;
}

export async function addFaults(request: APIRequestContext, ...faults: Fault[]): Promise<void> {
  const r = await request.post(`${fixtureUrl()}/__control/faults`, { data: faults });
  if (!r.ok()) throw new Error(`scripting the faults failed: ${r.status()}`);
}

export async function clearFaults(request: APIRequestContext): Promise<void> {
  const r = await request.delete(`${fixtureUrl()}/__control/faults`);
  if (!r.ok()) throw new Error(`clearing the faults failed: ${r.status()}`);
}

/** Empties the request log, so that what follows can be read on its own. */
export async function clearRequests(request: APIRequestContext): Promise<void> {
  const r = await request.delete(`${fixtureUrl()}/__control/requests`);
  if (!r.ok()) throw new Error(`clearing the request log failed: ${r.status()}`);
}

export interface FixtureSession {
  userId: number;
  accessToken: string;
  refreshToken: string;
}

/** A signed-in session of a seeded account, made without the sign-in flow. */
export async function createSession(request: APIRequestContext, userName: string): Promise<FixtureSession> {
  const r = await request.post(`${fixtureUrl()}/__control/sessions`, { data: { userName } });
  if (!r.ok()) throw new Error(`creating a session failed: ${r.status()}`);
  return (await r.json()) as FixtureSession;
}

/**
 * Entries the app finds in its stores at start, written before any of its scripts run: the
 * plain settings (localStorage, under their stored names) and the session tokens
 * (sessionStorage, where the web build keeps them).
 */
export interface StoredEntries {
  preferences?: Record<string, string>;
  tokens?: { accessToken: string; refreshToken: string };
}

export function storedEntriesScript(entries: StoredEntries): [(e: StoredEntries) => void, StoredEntries] {
  return [
    (e: StoredEntries) => {
      // Runs in the page (this file is compiled without the DOM's types).
      type Store = { getItem(key: string): string | null; setItem(key: string, value: string): void };
      const { localStorage, sessionStorage } = globalThis as unknown as { localStorage: Store; sessionStorage: Store };
      // Only on the first load of the tab: a reload must see what the app itself stored since.
      if (sessionStorage.getItem('__e2e_seeded') === '1') return;
      sessionStorage.setItem('__e2e_seeded', '1');
      for (const [key, value] of Object.entries(e.preferences ?? {})) localStorage.setItem(key, value);
      if (e.tokens) {
        sessionStorage.setItem('AppSharedPreferenceKey.authToken', e.tokens.accessToken);
        sessionStorage.setItem('AppSharedPreferenceKey.refreshToken', e.tokens.refreshToken);
      }
    },
    entries,
  ];
}

/** The newest code of that type sent to the user and not yet used, once the fixture server has one. */
export async function latestCode(request: APIRequestContext, user: string, type: string): Promise<string> {
  let code = '';
  await expect
    .poll(async () => {
      const r = await request.get(`${fixtureUrl()}/__control/codes?user=${user}&type=${type}`);
      const codes = (await r.json()) as { code: string; superseded: boolean; used: boolean }[];
      code = codes.find((c) => !c.superseded && !c.used)?.code ?? '';
      return code;
    })
    .not.toBe('');
  return code;
}
