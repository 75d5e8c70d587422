import { chromium, type Browser, type BrowserContext, type CDPSession, type Page } from 'playwright-core';
import { chromiumPath } from '../e2e/support/chromium';
import { cpuSlowdown, deviceScaleFactor, viewport } from './config';

export interface PhonePage {
  context: BrowserContext;
  page: Page;
  cdp: CDPSession;
  close(): Promise<void>;
}

export async function launchChromium(): Promise<Browser> {
  return chromium.launch({
    // Debian's chromium (or CHROMIUM_PATH); the bench never downloads a browser.
    executablePath: chromiumPath(),
    headless: true,
    args: ['--disable-gpu', '--disable-quic', '--no-first-run', '--disable-background-networking',
      '--disable-component-update', '--disable-sync', '--disable-extensions'],
  });
}

/**
 * A fresh profile (empty cache and storage) with one page at a phone's size, its CPU slowed
 * down (`slowdown` times; the bench's own rate when absent). `initScript` runs in the page before
 * any of its own scripts.
 */
export async function openPhonePage(browser: Browser, initScript?: string, { slowdown = cpuSlowdown }: { slowdown?: number } = {}): Promise<PhonePage> {
  const context = await browser.newContext({ viewport, deviceScaleFactor, isMobile: true, hasTouch: true, locale: 'en-US' });
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: slowdown });
  if (initScript) await page.addInitScript({ content: initScript });
  return { context, page, cdp, close: () => context.close() };
}

export interface HeapUse {
  /** The JavaScript heap in use. */
  js: number;
  /** What the page's engine holds besides (the DOM, layout, decoded pictures' records). */
  embedder: number;
}

/** The heap in use after a full garbage collection, the JavaScript heap and the embedder's. */
export async function heapAfterGc(cdp: CDPSession): Promise<HeapUse> {
  await cdp.send('HeapProfiler.collectGarbage');
  const { usedSize, embedderHeapUsedSize } = await cdp.send('Runtime.getHeapUsage');
  return { js: usedSize, embedder: embedderHeapUsedSize ?? 0 };
}
