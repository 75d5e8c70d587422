/// <reference lib="dom" />
// (Functions handed to page.evaluate run in the browser.)
import { expect, test, type Page } from '@playwright/test';
import { harnessUrl } from './support/fixture';
import type { HarnessWindow } from './support/harness_api';

// Server HTML is shown through HtmlParser in the app's own page. Each payload below sets
// window.__pwned when it gets to run. Every case is first inserted as it is (the control: it
// shows the payload does run in this browser, so the check can fail), then through the parser.

interface HostileCase {
  name: string;
  html: string;
  /** What has to be tapped for the payload to run; nothing when it runs by itself. */
  tap?: string;
  /** Text that must still be shown after sanitising. */
  text: string;
  /** Whether the payload runs when inserted as it is (false: a parser trick the control cannot show). */
  runsRaw?: boolean;
}

const PWN = 'window.__pwned=true';

const cases: HostileCase[] = [
  { name: 'script tag', html: `<p>Before the script</p><script>${PWN}</script><p>after it</p>`, text: 'Before the script' },
  { name: 'onerror of a broken image', html: `<p>Picture: <img src="/no-such-image.png" onerror="${PWN}"> caption</p>`, text: 'caption' },
  { name: 'onload of an svg', html: `<svg onload="${PWN}"><text>vector text</text></svg><p>After the drawing</p>`, text: 'After the drawing' },
  { name: 'script inside svg', html: `<svg><script>${PWN}</script></svg><p>Drawn</p>`, text: 'Drawn' },
  { name: 'iframe with a javascript: address', html: `<p>Framed</p><iframe src="javascript:parent.__pwned=true"></iframe>`, text: 'Framed' },
  { name: 'iframe with srcdoc', html: `<p>Inline page</p><iframe srcdoc="<script>parent.__pwned=true</script>"></iframe>`, text: 'Inline page' },
  { name: 'ontoggle of an open details', html: `<details open ontoggle="${PWN}"><summary>More</summary>Details body</details>`, text: 'Details body' },
  { name: 'onfocus with autofocus', html: `<p>Form text</p><input autofocus onfocus="${PWN}">`, text: 'Form text' },
  { name: 'onclick of a block', html: `<div id="tap-me" onclick="${PWN}">Tap this block</div>`, tap: '#tap-me', text: 'Tap this block' },
  { name: 'javascript: link', html: `<a id="tap-me" href="javascript:${PWN}">Open me</a>`, tap: '#tap-me', text: 'Open me' },
  {
    name: 'javascript: link in mixed case with spaces',
    html: `<a id="tap-me" href="  JaVaScRiPt:${PWN}">Sneaky link</a>`,
    tap: '#tap-me',
    text: 'Sneaky link',
  },
  { name: 'svg link', html: `<svg><a id="tap-me" href="javascript:${PWN}"><text x="10" y="20">svg link</text></a></svg><p>Below</p>`, tap: '#tap-me', text: 'Below' },
  { name: 'form action', html: `<form action="javascript:${PWN}"><button id="tap-me">Send</button></form><p>Form over</p>`, tap: '#tap-me', text: 'Form over' },
  {
    name: 'mutation through math and style',
    html: `<math><mtext><table><mglyph><style><img src=x onerror="${PWN}"></style></mglyph></table></mtext></math><p>Math over</p>`,
    text: 'Math over',
    // It only comes alive when sanitised text is parsed a second time, so no control here.
    runsRaw: false,
  },
];

type PageWindow = HarnessWindow & Window;

async function openHarness(page: Page): Promise<void> {
  await page.goto(harnessUrl());
  await expect(page.locator('html')).toHaveAttribute('data-harness-ready', 'true');
}

/** Lets what a payload sets off (image errors, toggle events, frames loading) happen. */
async function settle(page: Page): Promise<void> {
  await page.evaluate(async () => {
    const frames = Array.from(document.querySelectorAll('iframe'));
    await Promise.all(frames.map((f) => new Promise((resolve) => {
      f.addEventListener('load', resolve, { once: true });
      setTimeout(resolve, 500);
    })));
    const images = Array.from(document.images).filter((i) => !i.complete);
    await Promise.all(images.map((i) => new Promise((resolve) => {
      i.addEventListener('error', resolve, { once: true });
      i.addEventListener('load', resolve, { once: true });
    })));
    for (let i = 0; i < 3; i++) await new Promise((resolve) => requestAnimationFrame(() => setTimeout(resolve, 0)));
  });
}

const pwned = (page: Page) => page.evaluate(() => (window as PageWindow).__pwned);

for (const c of cases) {
  test(`hostile HTML: ${c.name}`, async ({ page }) => {
    const dialogs: string[] = [];
    page.on('dialog', (d) => {
      dialogs.push(d.message());
      void d.dismiss();
    });

    if (c.runsRaw !== false) {
      // Control: as it is, the payload runs here.
      await openHarness(page);
      await page.evaluate((html) => (window as PageWindow).__harness!.insertRaw(html), c.html);
      await settle(page);
      if (c.tap) await page.locator(`[data-testid=raw-output] ${c.tap}`).click();
      await expect.poll(() => pwned(page)).toBe(true);
    }

    await openHarness(page);
    expect(await pwned(page)).toBeUndefined();
    await page.evaluate((html) => (window as PageWindow).__harness!.renderSanitised(html), c.html);
    const output = page.getByTestId('html-output');
    await expect(output).toContainText(c.text);
    await settle(page);
    if (c.tap && (await output.locator(c.tap).count()) > 0) {
      await output.locator(c.tap).click({ force: true });
      await settle(page);
    }
    expect(await pwned(page)).toBeUndefined();
    expect(dialogs).toEqual([]);
    expect(page.url()).toBe(harnessUrl());
    // Nothing that runs or embeds is left in the page.
    expect(await output.locator('script, iframe, form, input, button, [onerror], [onload], [onclick], [ontoggle], [onfocus]').count()).toBe(0);
    expect(await page.evaluate(() => (window as PageWindow).__harness!.opened)).toEqual([]);
  });
}

test('safe links keep their address and open outside the app; text and formatting remain', async ({ page }) => {
  await openHarness(page);
  const html = [
    '<h2>Contact us</h2>',
    '<p>Write to <a href="mailto:help@example.com">help@example.com</a> or call <a href="tel:+963911111111">us</a>.</p>',
    '<p><strong>Bold</strong> and <em>slanted</em> words, and <a href="https://example.com/about?a=1&amp;b=2">our page</a>.</p>',
    '<p>Also <a href="javascript:window.__pwned=true">a bad link</a> here.</p>',
  ].join('');
  await page.evaluate((h) => (window as PageWindow).__harness!.renderSanitised(h), html);
  const output = page.getByTestId('html-output');

  await expect(output.getByRole('heading', { name: 'Contact us' })).toBeVisible();
  await expect(output.locator('strong')).toHaveText('Bold');
  await expect(output.locator('em')).toHaveText('slanted');
  await expect(output.getByRole('link', { name: 'help@example.com' })).toHaveAttribute('href', 'mailto:help@example.com');
  await expect(output.getByRole('link', { name: 'us', exact: true })).toHaveAttribute('href', 'tel:+963911111111');
  const web = output.getByRole('link', { name: 'our page' });
  await expect(web).toHaveAttribute('href', 'https://example.com/about?a=1&b=2');
  await expect(web).toHaveAttribute('rel', /noopener/);
  // The bad link keeps its words but no address.
  const bad = output.getByText('a bad link');
  await expect(bad).toBeVisible();
  expect(await bad.getAttribute('href')).toBeNull();

  await web.click();
  await bad.click();
  await settle(page);
  // The tap goes to the links platform (another app), never to this page's own navigation.
  expect(await page.evaluate(() => (window as PageWindow).__harness!.opened)).toEqual(['https://example.com/about?a=1&b=2']);
  expect(page.url()).toBe(harnessUrl());
  expect(await pwned(page)).toBeUndefined();
});
