import type { Browser } from 'playwright-core';
import { heapAfterGc, openPhonePage } from '../browser';
import { shownTimeoutMs } from '../config';

export interface PdfReaderRun {
  /** From opening the stored document to its first page drawn. */
  firstPageMs: number;
  /** Used heap after a GC: with the page loaded, and with the first page drawn. */
  /** The main thread's JavaScript heap (the pdf.js worker's is not counted). */
  heapBefore: number;
  heapAfter: number;
  pages: number;
  canvases: number;
  bytes: number;
}

/** One opening of a document in the reader's view, in a fresh profile. */
export async function pdfReaderRun(browser: Browser, pageUrl: string, documentUrl: string): Promise<PdfReaderRun> {
  const phone = await openPhonePage(browser);
  try {
    await phone.page.goto(pageUrl, { timeout: shownTimeoutMs });
    await phone.page.waitForSelector('html[data-bench-ready=true]', { timeout: shownTimeoutMs });
    const bytes = (await phone.page.evaluate(`window.__bench.store(${JSON.stringify(documentUrl)})`)) as number;
    const heapBefore = await heapAfterGc(phone.cdp);
    await phone.page.evaluate('window.__bench.open()');
    await phone.page.waitForSelector('canvas[data-rendered=true]', { timeout: shownTimeoutMs });
    const figures = (await phone.page.evaluate('window.__bench.figures()')) as {
      firstPageMs: number | null;
      pages: number;
      canvases: number;
      errors: string[];
    };
    if (figures.errors.length > 0) throw new Error(`the document did not draw: ${figures.errors.join('; ')}`);
    if (figures.firstPageMs === null) throw new Error('no first page was marked');
    const heapAfter = await heapAfterGc(phone.cdp);
    return { firstPageMs: figures.firstPageMs, heapBefore: heapBefore.js, heapAfter: heapAfter.js, pages: figures.pages, canvases: figures.canvases, bytes };
  } finally {
    await phone.close();
  }
}
