import type { Browser } from 'playwright-core';
import { heapAfterGc, openPhonePage, type HeapUse } from '../browser';
import { longListPages, longListPageSize, shownTimeoutMs, viewport } from '../config';
import { withTimeout } from '../timeout';

export interface LongListRun {
  ms: number;
  steps: number;
  reachedEnd: boolean;
  peakRows: number;
  rowsAtEnd: number;
  total: number;
  /** The time of every frame drawn while scrolling at a reader's pace. */
  frameTimes: number[];
  heapBefore: HeapUse;
  heapAfter: HeapUse;
}

/** A fling of five screens every other frame: a reader in a hurry (and a bench in one). */
export const flingPx = viewport.height * 5;
/** A reader's steady scroll (40 px a frame, 2,400 px a second at 60 Hz), for the frame times: about two pages of rows. */
export const pacePx = 40;
export const paceFrames = 600;
const maxScrollMs = 90_000;

/** The list with its first page shown, then scrolled to its last row; heap after a GC at both ends. */
export async function longListRun(browser: Browser, pageUrl: string): Promise<LongListRun> {
  const phone = await openPhonePage(browser);
  try {
    await phone.page.goto(`${pageUrl}?pages=${longListPages}&size=${longListPageSize}`, { timeout: shownTimeoutMs });
    await phone.page.waitForSelector('.topic-tile', { timeout: shownTimeoutMs });
    const heapBefore = await heapAfterGc(phone.cdp);
    const run = (await withTimeout(
      phone.page.evaluate(`window.__bench.scrollToEnd(${pacePx}, ${paceFrames}, ${flingPx}, ${maxScrollMs})`),
      maxScrollMs + 30_000,
      'the scroll to the end did not finish',
    )) as Omit<LongListRun, 'heapBefore' | 'heapAfter'>;
    const heapAfter = await heapAfterGc(phone.cdp);
    return { ...run, heapBefore, heapAfter };
  } finally {
    await phone.close();
  }
}
