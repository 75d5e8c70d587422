/*
 * Covers the four combinations of copy outcome and screen state, using a fake clipboard and the
 * real, app-wide toast queue.
 */
import { afterEach, beforeEach, expect, it } from 'vitest';
import { setClipboardPlatform } from '@/core/platform/clipboard';
import { FakeClipboardPlatform } from '@/test/platform/clipboard_fake';
import { setCurrentTable } from '@/localizations/app_localizations';
import { AlertNotifierHelper, ToastKind } from './alert_notifier_helper';
import { ClipboardHelper } from './clipboard_helper';

let clipboard: FakeClipboardPlatform;

beforeEach(() => {
  // The error toast looks its text up in the current table, so the key must be present; the
  // success text is passed in by the caller.
  setCurrentTable({ failedToCopyToClipboard: 'Copy failed' });
  clipboard = new FakeClipboardPlatform();
  setClipboardPlatform(clipboard);
  // The queue is shared and its toasts run on timers, so it is emptied around each test.
  AlertNotifierHelper.toasts.dismissAll();
});

afterEach(() => {
  setClipboardPlatform(undefined);
  AlertNotifierHelper.toasts.dismissAll();
});

it.each([
  ['copied, screen shown', null, true, [{ kind: ToastKind.success, text: 'Code copied' }]],
  ['copied, screen gone', null, false, []],
  ['failed, screen shown', new Error('denied'), true, [{ kind: ToastKind.error, text: 'Copy failed' }]],
  ['failed, screen gone', new Error('denied'), false, []],
] as const)('%s', async (_name, failure, isMounted, toasts) => {
  clipboard.failWith = failure;
  await ClipboardHelper.copyToClipboard({ isMounted }, 'Code copied', '42');
  expect(clipboard.written).toEqual(failure ? [] : ['42']);
  // Compares kind and text only, as ids keep counting up across tests.
  expect(AlertNotifierHelper.toasts.state).toMatchObject(toasts);
  expect(AlertNotifierHelper.toasts.state).toHaveLength(toasts.length);
});
