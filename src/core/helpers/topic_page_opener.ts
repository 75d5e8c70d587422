import type { ReactElement } from 'react';
import { MyNavigator } from './navigation/my_navigator';
import { navigatorKey } from './navigator_key';

/** Opens a topic page for a push message; settles when that page is closed. */
export type TopicPageOpener = (page: ReactElement) => Promise<unknown>;

/** Set once by the entry point; read by the push-message code. */
export let topicPageOpener: TopicPageOpener | undefined;

export function setTopicPageOpener(opener: TopicPageOpener | undefined): void {
  topicPageOpener = opener;
}

let releaseStartUp: () => void = () => {};
const startUpDone = new Promise<void>((resolve) => {
  releaseStartUp = resolve;
});

/**
 * Called once a start-up has succeeded. A message tapped in the tray while the app was not
 * running arrives during the start-up, once the profile has loaded; a page opened then
 * would be swept away with the splash page when the home page replaces the stack, so such
 * pages wait until this point and then open over the home page.
 */
export function allowTopicPagesToOpen(): void {
  releaseStartUp();
}

/**
 * The app's opener: the page fades in over whatever the navigator shows. When the navigator
 * shows nothing, nothing is opened.
 */
export const openTopicPageOverNavigator: TopicPageOpener = async (page) => {
  await startUpDone;
  if (navigatorKey.currentContext === undefined) return undefined;
  return MyNavigator.openPage(page);
};
