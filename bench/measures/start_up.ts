import type { Browser, Page } from 'playwright-core';
import { openPhonePage } from '../browser';
import { shownTimeoutMs } from '../config';
import { shownObserverScript, type ShownRecord } from '../shown_observer';

const sleep = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

/**
 * Waits for the observer's record and answers it. Polled from outside the page: the app's
 * Content-Security-Policy forbids evaluating text as script, which Playwright's
 * `waitForFunction` does inside the page; an evaluation sent by the driver is not affected.
 */
export async function waitForShown(page: Page, timeoutMs: number): Promise<ShownRecord> {
  const until = Date.now() + timeoutMs;
  for (;;) {
    const record = (await page.evaluate(() => (window as { __benchShown?: unknown }).__benchShown)) as ShownRecord | undefined;
    if (record !== undefined) return record;
    if (Date.now() > until) throw new Error(`not shown within ${timeoutMs} ms`);
    await sleep(100);
  }
}

/**
 * Opens `url` in a fresh profile and answers when `selector` first showed, counted from the
 * start of the navigation, with the files fetched until then and when each of `marks` showed;
 * and when every one of `whole` was first drawn at once (the page complete), with the files
 * fetched until then.
 */
export async function loadUntilShown(
  browser: Browser,
  url: string,
  selector: string,
  marks: Record<string, string> = {},
  whole: readonly string[] = [],
): Promise<ShownRecord> {
  const phone = await openPhonePage(browser, shownObserverScript(selector, marks, whole));
  const problems: string[] = [];
  phone.page.on('pageerror', (e) => problems.push(e.message));
  phone.page.on('console', (m) => {
    if (m.type() === 'error') problems.push(m.text());
  });
  try {
    await phone.page.goto(url, { waitUntil: 'commit', timeout: shownTimeoutMs });
    try {
      return await waitForShown(phone.page, shownTimeoutMs);
    } catch {
      const seen = problems.length ? `; the page reported: ${problems.slice(0, 3).join(' | ')}` : '';
      const all = [selector, ...whole].map((s) => `"${s}"`).join(', ');
      throw new Error(`${all} did not show within ${shownTimeoutMs / 1000} s at ${url}${seen}`);
    }
  } finally {
    await phone.close();
  }
}
