import { createElement, type ReactElement } from 'react';
import { AppConstants } from '@/core/constants/app_constants';
import { getAppLinksPlatform, type AppLinksPlatform } from '@/core/platform/app_links';
import { debugLog } from '@/core/platform/platform';
import { TopicData } from '@/services/topics/models/topic_data';
import { MyNavigator } from '@/core/helpers/navigation/my_navigator';
import type { NavigationStack } from '@/core/helpers/navigation/navigation_stack';
import { isContextShown, navigatorKey as appNavigatorKey, type NavigatorKey } from '@/core/helpers/navigator_key';
import { ShareHelper } from '@/core/helpers/share_helper';
import { parseWholeNumber } from '@/core/helpers/whole_number';
import { CollectionDetailsPage, CollectionsPage, ExamDetailsPage, ExamsPage, FlashcardsPage, TopicCategoriesPage, TopicDetailsPage, TopicsPage } from '@/ui/lazy_pages';

type QueryValues = Readonly<Record<string, string>>;

/**
 * The web site's host (with its port when it names one). The build setting may be written as
 * an address or as a bare host name.
 */
export function webHost(): string {
  const setting = AppConstants.webHost.trim();
  return new URL(/^[a-z][a-z0-9+.-]*:\/\//i.test(setting) ? setting : `https://${setting}`).host;
}

// What may stand in a path as it is: unreserved and sub-delimiter characters, ":", "@", "/".
const pathChar = /[A-Za-z0-9\-._~!$&'()*+,;=:@/]/;

function encodePath(path: string): string {
  let out = '';
  for (let i = 0; i < path.length; i += 1) {
    const c = path[i];
    if (pathChar.test(c)) out += c;
    else if (c === '%' && /^[0-9A-Fa-f]{2}$/.test(path.slice(i + 1, i + 3))) out += c;
    else {
      const code = path.codePointAt(i) ?? 0;
      const wide = code > 0xffff;
      // A lone surrogate has no UTF-8 form; it becomes the replacement character.
      const isLoneSurrogate = !wide && code >= 0xd800 && code <= 0xdfff;
      out += encodeURIComponent(isLoneSurrogate ? '\uFFFD' : String.fromCodePoint(code));
      if (wide) i += 1;
    }
  }
  return out;
}

function parseAddress(text: string): URL | null {
  try {
    return new URL(text);
  } catch {
    return null;
  }
}

function queryValuesOf(address: URL): QueryValues {
  const values: Record<string, string> = {};
  for (const [key, value] of address.searchParams) values[key] = value;
  return values;
}

/**
 * Links to the app's web site open the matching page on top of whatever is shown. Links are
 * heard only from `initialize`, which the first successful start-up calls.
 */
export class DeepLinkHelper {
  private static _appLinks: AppLinksPlatform | undefined;
  private static _navigatorKey: NavigatorKey | undefined;
  private static _linkSubscription: (() => void) | undefined;
  private static _isInitialized = false;

  /**
   * Keeps the navigator and takes the link source; links are not heard yet. Shared links
   * are made here from now on as well.
   */
  static async preInitialize(key: NavigatorKey = appNavigatorKey, appLinks?: AppLinksPlatform): Promise<void> {
    DeepLinkHelper._navigatorKey = key;
    DeepLinkHelper._appLinks = appLinks ?? getAppLinksPlatform();
    ShareHelper.linkMaker = DeepLinkHelper.generateDeepLink;
  }

  /** Starts listening; a second call, or one without a navigator, does nothing. */
  static async initialize(): Promise<void> {
    const key = DeepLinkHelper._navigatorKey;
    if (DeepLinkHelper._isInitialized || key === undefined) return;
    DeepLinkHelper._isInitialized = true;
    const links = DeepLinkHelper._appLinks ?? getAppLinksPlatform();
    DeepLinkHelper._linkSubscription = links.subscribe(
      (link) => {
        const context = key.currentContext;
        if (context !== undefined && isContextShown(context)) void DeepLinkHelper._handleDeepLink(link, context);
      },
      (error) => debugLog(`Deep link error: ${String(error)}`),
    );
  }

  /** Stops listening and forgets the navigator, until `preInitialize` gives one again. */
  static dispose(): void {
    DeepLinkHelper._linkSubscription?.();
    DeepLinkHelper._linkSubscription = undefined;
    DeepLinkHelper._navigatorKey = undefined;
    DeepLinkHelper._isInitialized = false;
  }

  /** The public link to a page of the app: "https" on the web host, the path with "/" in front. */
  static generateDeepLink(path: string): string {
    const withSlash = path.startsWith('/') ? path : `/${path}`;
    return `https://${webHost()}${encodePath(withSlash)}`;
  }

  private static async _handleDeepLink(link: string, context: NavigationStack): Promise<boolean> {
    try {
      const address = parseAddress(link);
      if (address === null || !DeepLinkHelper._isValidDeepLink(address)) {
        debugLog(`Invalid deep link: ${link}`);
        return false;
      }
      return await DeepLinkHelper._routeToPage(context, address.pathname, queryValuesOf(address));
    } catch (error) {
      debugLog(`Error handling deep link: ${String(error)}`);
      return false;
    }
  }

  private static _isValidDeepLink(address: URL): boolean {
    const schemeOk = address.protocol === 'http:' || address.protocol === 'https:';
    return schemeOk && address.host === webHost();
  }

  private static async _routeToPage(context: NavigationStack, path: string, query: QueryValues): Promise<boolean> {
    if (!isContextShown(context)) return false;
    const parts = path.replace(/^\//, '').split('/').filter((p) => p.length > 0);
    if (parts.length === 0) return false;
    switch (parts[0].toLowerCase()) {
      case 'topics':
        return DeepLinkHelper._handleTopicsRoute(context, parts, query);
      case 'exams':
        return DeepLinkHelper._handleExamsRoute(context, parts, query);
      case 'collections':
        return DeepLinkHelper._handleCollectionsRoute(context, parts, query);
      case 'flashcards':
        return DeepLinkHelper._handleFlashcardsRoute(context, query);
      case 'categories':
        return DeepLinkHelper._handleCategoriesRoute(context, parts);
      default:
        return false;
    }
  }

  private static async _handleTopicsRoute(context: NavigationStack, parts: string[], query: QueryValues): Promise<boolean> {
    if (parts.length === 1) {
      const categoryId = parseWholeNumber(query.categoryId);
      const parentTopicId = parseWholeNumber(query.parentTopicId);
      return DeepLinkHelper._open(context, createElement(TopicsPage, { categoryId, parentTopicId }));
    }
    const id = parseWholeNumber(parts[1]);
    if (id === null) {
      debugLog(`Invalid topic ID: ${parts[1]}`);
      return false;
    }
    return DeepLinkHelper._open(context, createElement(TopicDetailsPage, { topic: new TopicData({ id }) }));
  }

  private static async _handleExamsRoute(context: NavigationStack, parts: string[], query: QueryValues): Promise<boolean> {
    if (parts.length === 1) {
      return DeepLinkHelper._open(context, createElement(ExamsPage, { topicId: parseWholeNumber(query.topicId) }));
    }
    const examId = parseWholeNumber(parts[1]);
    if (examId === null) {
      debugLog(`Invalid exam ID: ${parts[1]}`);
      return false;
    }
    return DeepLinkHelper._open(context, createElement(ExamDetailsPage, { examId }));
  }

  private static async _handleCollectionsRoute(context: NavigationStack, parts: string[], query: QueryValues): Promise<boolean> {
    if (parts.length === 1) {
      const categoryId = parseWholeNumber(query.categoryId);
      // Without a category the reader lands on the root of the topic category tree.
      const page = categoryId === null ? createElement(TopicCategoriesPage, {}) : createElement(CollectionsPage, { categoryId });
      return DeepLinkHelper._open(context, page);
    }
    const collectionId = parseWholeNumber(parts[1]);
    if (collectionId === null) {
      debugLog(`Invalid collection ID: ${parts[1]}`);
      return false;
    }
    return DeepLinkHelper._open(context, createElement(CollectionDetailsPage, { collectionId }));
  }

  private static async _handleFlashcardsRoute(context: NavigationStack, query: QueryValues): Promise<boolean> {
    const topicId = parseWholeNumber(query.topicId);
    if (topicId === null) {
      debugLog('Flashcards route requires topicId parameter');
      return false;
    }
    return DeepLinkHelper._open(context, createElement(FlashcardsPage, { topicId }));
  }

  private static async _handleCategoriesRoute(context: NavigationStack, parts: string[]): Promise<boolean> {
    if (parts.length === 1) return DeepLinkHelper._open(context, createElement(TopicCategoriesPage, {}));
    const categoryId = parseWholeNumber(parts[1]);
    if (categoryId === null) return false;
    return DeepLinkHelper._open(context, createElement(TopicsPage, { categoryId }));
  }

  /** Slides the page in over the stack and answers once it has been closed again. */
  private static async _open(context: NavigationStack, page: ReactElement): Promise<boolean> {
    if (!isContextShown(context)) return false;
    await MyNavigator.openPage(page, { slideRight: true });
    return true;
  }
}
