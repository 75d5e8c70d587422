/// <reference lib="dom" />
// (Functions handed to page.evaluate run in the browser.)
import { expect, test, type Page } from '@playwright/test';
import { harnessUrl } from './support/fixture';
import type { FittedText, HarnessWindow } from './support/harness_api';

// The category tiles' names take smaller sizes until they fit three lines; only a real layout
// can show that, so these run in the browser on the harness page.

async function openHarness(page: Page): Promise<void> {
  await page.goto(harnessUrl());
  await page.waitForSelector('html[data-harness-ready="true"]');
}

const fitted = (page: Page, text: string, widthPx: number): Promise<FittedText> =>
  page.evaluate(([t, w]) => (window as unknown as HarnessWindow).__harness!.renderFittedText(t, w), [text, widthPx] as const);

/** Three lines of the given size, as the box allows them (line height 1.2, one pixel of rounding). */
const threeLines = (fontSizePx: number) => Math.ceil(fontSizePx * 1.2 * 3) + 1;

const long = 'Advanced topics in organic chemistry and the reactions of aromatic compounds';

test.describe('a text fitted to its box', () => {
  test.beforeEach(async ({ page }) => openHarness(page));

  test('a short name keeps the largest size', async ({ page }) => {
    const out = await fitted(page, 'Physics', 160);
    expect(out.fontSizePx).toBe(16);
    expect(out.scrollHeight).toBeLessThanOrEqual(threeLines(16));
  });

  test('a long name shrinks until its lines fit, and grows back when the name gets short', async ({ page }) => {
    const shrunk = await fitted(page, long, 160);
    expect(shrunk.fontSizePx).toBeLessThan(16);
    expect(shrunk.fontSizePx).toBeGreaterThanOrEqual(8);
    expect(shrunk.scrollHeight).toBeLessThanOrEqual(threeLines(shrunk.fontSizePx));
    // Half a step larger would not have fitted: it took the largest size that does.
    const larger = await page.evaluate(([size]) => {
      const box = document.querySelector<HTMLElement>('#root > div > div')!;
      box.style.fontSize = `${size}px`;
      return box.scrollHeight;
    }, [shrunk.fontSizePx + 0.5] as const);
    expect(larger).toBeGreaterThan(threeLines(shrunk.fontSizePx + 0.5));

    const again = await fitted(page, 'Physics', 160);
    expect(again.fontSizePx).toBe(16);
  });

  test('a name that does not fit even at the smallest size stays at it, cut to three lines', async ({ page }) => {
    const out = await fitted(page, `${long} ${long} ${long}`, 60);
    expect(out.fontSizePx).toBe(8);
    expect(out.scrollHeight).toBeGreaterThan(threeLines(8));
    expect(out.clientHeight).toBeLessThanOrEqual(threeLines(8));
  });
});
