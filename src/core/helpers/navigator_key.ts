import { MyNavigator } from './navigation/my_navigator';
import type { NavigationStack } from './navigation/navigation_stack';

/** Stands for the app's navigator where code outside the page tree has to open a page. */
export interface NavigatorKey {
  /** The navigator's stack once it shows a page; nothing before the first page is up. */
  readonly currentContext: NavigationStack | undefined;
}

export const navigatorKey: NavigatorKey = {
  get currentContext() {
    const stack = MyNavigator.stack;
    return stack.topRoute === undefined ? undefined : stack;
  },
};

/** Whether the stack is still the app's navigator and still shows a page. */
export function isContextShown(context: NavigationStack): boolean {
  return context === MyNavigator.stack && context.topRoute !== undefined;
}
