/*
 * Checks the exact text and subject that the share calls hand to a fake platform, and the notices
 * shown afterwards. The platform, the string table, the link maker and the toast list are state
 * shared across tests, so each test starts from a fresh set-up. The table of rows covers the
 * wording with and without a title; the later tests cover the clipboard notice and the default
 * link maker.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { setCurrentTable } from '@/localizations/app_localizations';
import { setSharePlatform } from '@/core/platform/share';
import { FakeSharePlatform } from '@/test/platform/share_fake';
import { AlertNotifierHelper, ToastKind } from './alert_notifier_helper';
import { defaultShareLinkMaker, ShareHelper } from './share_helper';

const shown = { isMounted: true };
let share: FakeSharePlatform;

beforeEach(() => {
  setCurrentTable({
    checkOutThisTopic: 'Check out this topic',
    checkOutThisExam: 'Check out this exam',
    checkOutThisCollection: 'Check out this collection',
    topic: 'Topic',
    exams: 'Exams',
    collections: 'Collections',
    copiedToClipboard: 'Copied',
  });
  share = new FakeSharePlatform();
  setSharePlatform(share);
  // A fixed host keeps the expected texts independent of the configured web host. The paths passed
  // in already begin with a slash.
  ShareHelper.linkMaker = (path) => `https://study.example${path}`;
  AlertNotifierHelper.toasts.dismissAll();
});

afterEach(() => {
  setSharePlatform(undefined);
  ShareHelper.linkMaker = defaultShareLinkMaker;
  AlertNotifierHelper.toasts.dismissAll();
});

describe('ShareHelper', () => {
  // The rows hold functions, not promises, so each share runs inside its test, after beforeEach
  // has installed the fake.
  it.each([
    ['topic with a title', () => ShareHelper.shareTopic(shown, 12, 'Algebra'),
      'Check out this topic: Algebra\nhttps://study.example/topics/12', 'Algebra'],
    ['topic without a title', () => ShareHelper.shareTopic(shown, 12),
      'Check out this topic\nhttps://study.example/topics/12', 'Topic'],
    ['topic with an empty title', () => ShareHelper.shareTopic(shown, 12, ''),
      'Check out this topic\nhttps://study.example/topics/12', 'Topic'],
    ['exam with a title', () => ShareHelper.shareExam(shown, 7, 'Finals'),
      'Check out this exam: Finals\nhttps://study.example/exams/7', 'Finals'],
    ['exam without a title', () => ShareHelper.shareExam(shown, 7, null),
      'Check out this exam\nhttps://study.example/exams/7', 'Exams'],
    ['collection 3', () => ShareHelper.shareCollection(3, shown),
      'Check out this collection\nhttps://study.example/collections/3', 'Collections'],
  ])('%s', async (_name, run, text, subject) => {
    await run();
    expect(share.requests).toEqual([{ text, subject }]);
    expect(AlertNotifierHelper.toasts.state).toEqual([]);
  });

  it('says the text was copied where the browser has no share sheet, while the screen is shown', async () => {
    share.outcome = 'copied';
    await ShareHelper.shareTopic(shown, 1);
    expect(AlertNotifierHelper.toasts.state).toMatchObject([{ kind: ToastKind.success, text: 'Copied' }]);
    AlertNotifierHelper.toasts.dismissAll();
    // The text is shared here too; only the notice depends on isMounted, which is read after the
    // share has settled.
    await ShareHelper.shareTopic({ isMounted: false }, 1);
    expect(AlertNotifierHelper.toasts.state).toEqual([]);
  });

  it('the default link is an https address on the web host, with the path escaped', () => {
    const link = defaultShareLinkMaker('topics/1 2');
    // The missing slash is put in front and the space becomes %20. The host comes from a constant,
    // so only its place is matched.
    expect(link).toMatch(/^https:\/\/[^/]+\/topics\/1%202$/);
    expect(defaultShareLinkMaker('/topics/5')).toBe(defaultShareLinkMaker('topics/5'));
  });
});
