import { AppConstants } from '@/core/constants/app_constants';
import { getSharePlatform } from '@/core/platform/share';
import { getString } from '@/localizations/app_localizations';
import { AlertNotifierHelper, type ScreenContext } from './alert_notifier_helper';

/**
 * The app's public link to a page: "https" on the web host, the path with "/" in front.
 * Replaceable so that the deep-link helper's own link maker can be used once it is in place.
 */
export type ShareLinkMaker = (path: string) => string;

export const defaultShareLinkMaker: ShareLinkMaker = (path) => {
  const host = new URL(AppConstants.webHost).host;
  const withSlash = path.startsWith('/') ? path : `/${path}`;
  // encodeURI keeps "/" and escapes what may not stand in a path.
  return `https://${host}${encodeURI(withSlash)}`;
};

export class ShareHelper {
  static linkMaker: ShareLinkMaker = defaultShareLinkMaker;

  static async shareTopic(context: ScreenContext, topicId: number, title?: string | null): Promise<void> {
    await ShareHelper.shareItem(context, 'checkOutThisTopic', `/topics/${topicId}`, title, 'topic');
  }

  static async shareExam(context: ScreenContext, examId: number, title?: string | null): Promise<void> {
    await ShareHelper.shareItem(context, 'checkOutThisExam', `/exams/${examId}`, title, 'exams');
  }

  static async shareCollection(collectionId: number, context: ScreenContext): Promise<void> {
    const link = ShareHelper.linkMaker(`/collections/${collectionId}`);
    await ShareHelper.send(context, `${getString('checkOutThisCollection')}\n${link}`, getString('collections'));
  }

  private static async shareItem(
    context: ScreenContext,
    leadKey: string,
    path: string,
    title: string | null | undefined,
    subjectKey: string,
  ): Promise<void> {
    const link = ShareHelper.linkMaker(path);
    const hasTitle = title != null && title.length > 0;
    const text = hasTitle ? `${getString(leadKey)}: ${title}\n${link}` : `${getString(leadKey)}\n${link}`;
    await ShareHelper.send(context, text, hasTitle ? title : getString(subjectKey));
  }

  private static async send(context: ScreenContext, text: string, subject: string): Promise<void> {
    const outcome = await getSharePlatform().share({ text, subject });
    // Browsers without a share sheet put the text on the clipboard; say so, or the tap
    // would seem to do nothing.
    if (outcome === 'copied' && context.isMounted) AlertNotifierHelper.showSuccessMessage(getString('copiedToClipboard'));
  }
}
