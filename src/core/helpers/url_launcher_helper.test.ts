/*
 * Checks which addresses may leave the app and what the reader is shown when opening one fails.
 * Each test gets a new fake platform, whose `opened` list shows what was handed over and whose
 * `failWith` and `canOpen` settings stage the bad outcomes. Toasts are static state shared by the
 * tests, so they are cleared before and after each one.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { setCurrentTable } from '@/localizations/app_localizations';
import { translationTableEn } from '@/localizations/translation_table_en';
import { setExternalLinksPlatform } from '@/core/platform/external_links';
import { FakeExternalLinksPlatform } from '@/test/platform/external_links_fake';
import { AlertNotifierHelper, ToastKind } from './alert_notifier_helper';
import { externalLinkFor, TelegramLinks, URLLauncherHelper } from './url_launcher_helper';

let links: FakeExternalLinksPlatform;

// The error toast takes its text from the current table, so English must be set before a test
// compares that text.
beforeAll(() => setCurrentTable(translationTableEn));

beforeEach(() => {
  links = new FakeExternalLinksPlatform();
  setExternalLinksPlatform(links);
  AlertNotifierHelper.toasts.dismissAll();
});

afterEach(() => {
  setExternalLinksPlatform(undefined);
  AlertNotifierHelper.toasts.dismissAll();
});

describe('externalLinkFor', () => {
  it.each([
    ['https://example.com/a?b=1', 'https://example.com/a?b=1'],
    ['http://example.com', 'http://example.com'],
    ['HTTPS://Example.com', 'HTTPS://Example.com'],
    ['example.com/page', 'https://example.com/page'],
    ['www.example.com', 'https://www.example.com'],
    ['  www.example.com  ', 'https://www.example.com'],
    ['mailto:someone@example.com', 'mailto:someone@example.com'],
    ['tel:+963912345678', 'tel:+963912345678'],
    ['tg://resolve?domain=study', 'tg://resolve?domain=study'],
    ['javascript:alert(1)', null],
    ['JavaScript:alert(1)', null],
    ['data:text/html,<script>alert(1)</script>', null],
    ['file:///etc/passwd', null],
    ['intent://scan/#Intent;scheme=zxing;end', null],
    ['vbscript:msgbox(1)', null],
    ['https://', null],
    ['', null],
    ['   ', null],
  ])('%j -> %j', (address, expected) => {
    expect(externalLinkFor(address)).toBe(expected);
  });
});

describe('URLLauncherHelper.openUrl', () => {
  it('opens the https form of an address without a scheme', async () => {
    await URLLauncherHelper.openUrl('example.com/x');
    expect(links.opened).toEqual(['https://example.com/x']);
  });

  it('never hands a script link to the platform, and says nothing', async () => {
    await URLLauncherHelper.openUrl('javascript:alert(document.cookie)');
    expect(links.opened).toEqual([]);
    expect(AlertNotifierHelper.toasts.state).toEqual([]);
  });

  it('shows the error toast when opening fails', async () => {
    links.failWith = new Error('no activity');
    await URLLauncherHelper.openUrl('https://example.com');
    // Matching the array also fixes its length: exactly one toast, whose other properties are left
    // open.
    expect(AlertNotifierHelper.toasts.state).toMatchObject([{ kind: ToastKind.error, text: 'Failed to open the url!' }]);
  });

  it('shows nothing when the platform only answers that it cannot open the address', async () => {
    links.canOpen = false;
    await URLLauncherHelper.openUrl('tel:123');
    // The address was handed over, yet no toast follows: `openUrl` ignores what `open` answers and
    // reacts only to a thrown error.
    expect(links.opened).toEqual(['tel:123']);
    expect(AlertNotifierHelper.toasts.state).toEqual([]);
  });
});

describe('the chat links', () => {
  it.each([
    ['openTelegramSupportGroup', TelegramLinks.supportGroup],
    ['openTelegramChannel', TelegramLinks.channel],
  ] as const)('%s opens its link, and a failure shows nothing', async (operation, link) => {
    await URLLauncherHelper[operation]();
    expect(links.opened).toEqual([link]);
    // Set after the first call has succeeded, so the second one fails; it must still resolve,
    // because `openQuietly` catches the error and only logs it.
    links.failWith = new Error('no app');
    await URLLauncherHelper[operation]();
    expect(AlertNotifierHelper.toasts.state).toEqual([]);
  });
});
