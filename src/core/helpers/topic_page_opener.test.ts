/*
 * Checks when a topic page may open: the opener waits on a promise that a successful start-up
 * resolves, then opens over whatever the navigator shows, or does nothing if that is empty. The
 * promise belongs to the module and resolves once for good, so the waiting case needs a fresh copy
 * of the modules.
 */
import { createElement } from 'react';
import { MyNavigator } from './navigation/my_navigator';
import { NavigationStack } from './navigation/navigation_stack';
import { allowTopicPagesToOpen, openTopicPageOverNavigator } from './topic_page_opener';

function Page({ name }: { name: string }) {
  return name;
}

type Stack = { liveRoutes: readonly { element: unknown }[] };
const names = (stack: Stack) => stack.liveRoutes.map((r) => (r.element as { props: { name: string } }).props.name);

it('opens nothing while the navigator shows nothing', async () => {
  MyNavigator.setStack(new NavigationStack());
  allowTopicPagesToOpen();
  await openTopicPageOverNavigator(createElement(Page, { name: 'topic' }));
  expect(MyNavigator.stack.liveRoutes).toHaveLength(0);
});

it('a page asked for during the start-up opens over the home page, not under its replacement', async () => {
  vi.resetModules();
  const fresh = await import('./topic_page_opener');
  const nav = (await import('./navigation/my_navigator')).MyNavigator;
  const Stack = (await import('./navigation/navigation_stack')).NavigationStack;
  nav.setStack(new Stack());
  void nav.stack.push(createElement(Page, { name: 'splash' }), { animate: false });

  // Not awaited, as it cannot settle before the release further down.
  void fresh.openTopicPageOverNavigator(createElement(Page, { name: 'topic' }));
  await Promise.resolve();
  expect(names(nav.stack)).toEqual(['splash']);

  // What the splash page does once the start-up has succeeded.
  fresh.allowTopicPagesToOpen();
  // The release only queues the opener's continuation, so this replacement starts first and the
  // topic page lands on top of home.
  void nav.stack.pushAndRemoveAll(createElement(Page, { name: 'home' }));
  await Promise.resolve();
  await Promise.resolve();
  expect(names(nav.stack)).toEqual(['home', 'topic']);
  expect(nav.stack.topRoute?.transition).toBe('fade');
});
