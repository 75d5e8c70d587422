/*
 * Runs the two storage measures inside the bench page and returns the figures the page reports.
 * They run one after the other in the same profile, each with its own time limit, and the profile
 * is closed even when one of them fails.
 */
import type { Browser } from 'playwright-core';
import { openPhonePage } from '../browser';
import { cacheEntries, cacheEntryBytes, pinChanges, shownTimeoutMs } from '../config';
import { withTimeout } from '../timeout';

export interface CacheBoxRun {
  writeMs: number;
  readMs: number;
  matched: number;
  count: number;
  entryBytes: number;
}

export interface PinsRun {
  ms: number;
  changes: number;
  /** Changes that answered false (not saved). */
  refused: number;
  expected: number;
  stored: number;
  missing: number;
  unexpected: number;
  sameOrder: boolean;
}

/** One fresh profile: the cache box's writes and reads, then the quick pin changes. */
export async function storageRun(browser: Browser, pageUrl: string): Promise<{ cache: CacheBoxRun; pins: PinsRun }> {
  const phone = await openPhonePage(browser);
  try {
    await phone.page.goto(pageUrl, { timeout: shownTimeoutMs });
    // Evaluating a promise waits for it to settle, so nothing is measured before the page is
    // ready.
    await withTimeout(phone.page.evaluate('window.__benchReady'), shownTimeoutMs, 'the storage page did not get ready');
    const cache = (await withTimeout(
      phone.page.evaluate(`window.__bench.cacheBox(${cacheEntries}, ${cacheEntryBytes})`),
      120_000,
      'the cache box run did not finish',
    )) as CacheBoxRun;
    // Starts after the cache box run has finished, so the two do not compete for storage while
    // being timed.
    const pins = (await withTimeout(
      phone.page.evaluate(`window.__bench.pins(${pinChanges})`),
      60_000,
      'the pin changes did not finish',
    )) as PinsRun;
    return { cache, pins };
  } finally {
    await phone.close();
  }
}
