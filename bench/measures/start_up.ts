import type { Browser } from 'playwright-core';
import { openPhonePage } from '../browser';
import { shownTimeoutMs } from '../config';
import { shownObserverScript, type ShownRecord } from '../shown_observer';

/**
 * Opens `url` in a fresh profile and answers when `selector` first showed, counted from the
 * start of the navigation, with the files fetched until then and when each of `marks` showed.
 */
export async function loadUntilShown(
  browser: Browser,
  url: string,
  selector: string,
  marks: Record<string, string> = {},
): Promise<ShownRecord> {
  const phone = await openPhonePage(browser, shownObserverScript(selector, marks));
  const problems: string[] = [];
  phone.page.on('pageerror', (e) => problems.push(e.message));
  phone.page.on('console', (m) => {
    if (m.type() === 'error') problems.push(m.text());
  });
  try {
    await phone.page.goto(url, { waitUntil: 'commit', timeout: shownTimeoutMs });
    try {
      await phone.page.waitForFunction('window.__benchShown !== undefined', undefined, { timeout: shownTimeoutMs, polling: 100 });
    } catch {
      const seen = problems.length ? `; the page reported: ${problems.slice(0, 3).join(' | ')}` : '';
      throw new Error(`"${selector}" did not show within ${shownTimeoutMs / 1000} s at ${url}${seen}`);
    }
    return (await phone.page.evaluate('window.__benchShown')) as ShownRecord;
  } finally {
    await phone.close();
  }
}
