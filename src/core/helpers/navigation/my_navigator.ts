import { createElement, type ComponentType, type ReactNode } from 'react';
import { NavigationStack } from './navigation_stack';

export interface OpenPageOptions {
  /** Slide the page in from the side instead of fading it in. */
  slideRight?: boolean;
}

export interface OpenDialogOptions {
  /** Whether a tap outside the dialog closes it; true when not given. */
  dismissible?: boolean;
}

/** Route names the restart pages are built from; the app root registers them. */
export const splashRouteName = '/';
export const homeRouteName = '/home';

/** The sign-in and sign-up dialogs, which live with the pages above this layer. */
export interface SignInDialogs {
  readonly login: ComponentType;
  readonly signUp: ComponentType;
}

/**
 * Every page change goes through here. There is one navigator in the app, so the operations
 * are static; each promise settles with the result the opened page or dialog closes with
 * (nothing when it is closed by Back or `closePage`).
 */
export class MyNavigator {
  private static current = new NavigationStack();

  /** Handed in at start-up by the app shell; until then the sign-in dialogs open nothing. */
  static signInDialogs: SignInDialogs | undefined;

  static get stack(): NavigationStack {
    return MyNavigator.current;
  }

  /** Puts a fresh stack in place (tests; the app keeps the first one). */
  static setStack(stack: NavigationStack): void {
    MyNavigator.current = stack;
  }

  static openPage<R = unknown>(page: ReactNode, options: OpenPageOptions = {}): Promise<R | undefined> {
    return MyNavigator.current.push<R>(page, { transition: options.slideRight ? 'slide' : 'fade' });
  }

  /** Shows a dialog as an entry of the same stack, above the top page. */
  static openDialog<R = unknown>(dialog: ReactNode, options: OpenDialogOptions = {}): Promise<R | undefined> {
    return MyNavigator.current.push<R>(dialog, { kind: 'dialog', dismissible: options.dismissible ?? true });
  }

  /**
   * Closes the top page or dialog. When it is the only entry, the stack is cleared to the home
   * page instead, so closing never leaves the app.
   */
  static closePage(result?: unknown): void {
    const stack = MyNavigator.current;
    if (stack.canPop()) stack.closeTop(result);
    else void MyNavigator.popAllPagesAndGoToHomePage();
  }

  static popAllPagesAndGoToHomePage(): Promise<unknown> {
    return MyNavigator.openNamedAlone(homeRouteName);
  }

  /**
   * The move at the end of a start-up: the home page takes the place of every page, but a
   * dialog open over the splash page (the sign-in road of a lost session) stays open over it.
   */
  static goToHomePageBeneathDialogs(): Promise<unknown> {
    const page = MyNavigator.current.buildRoute(homeRouteName);
    if (page === undefined) return Promise.resolve(undefined);
    return MyNavigator.current.pushBeneathDialogsAndRemovePages(page, 'slide');
  }

  /** Slides the page in and takes every other page and dialog off the stack. */
  static openPageAndRemoveTile<R = unknown>(page: ReactNode): Promise<R | undefined> {
    return MyNavigator.current.pushAndRemoveAll<R>(page, 'slide');
  }

  /** Puts the page in the place of the topmost page, fading it in. */
  static pushReplacement<R = unknown>(page: ReactNode): Promise<R | undefined> {
    return MyNavigator.current.replaceTopPage<R>(page);
  }

  /** Restarts the interface at a new splash page, which runs the start-up again. */
  static goToSplash(): Promise<unknown> {
    return MyNavigator.openNamedAlone(splashRouteName);
  }

  static openLoginPage(): Promise<unknown> {
    return MyNavigator.openSignInDialog(MyNavigator.signInDialogs?.login);
  }

  static openSignUpPage(): Promise<unknown> {
    return MyNavigator.openSignInDialog(MyNavigator.signInDialogs?.signUp);
  }

  private static openSignInDialog(dialog: ComponentType | undefined): Promise<unknown> {
    if (dialog === undefined) return Promise.resolve(undefined);
    return MyNavigator.openDialog(createElement(dialog), { dismissible: false });
  }

  private static openNamedAlone(name: string): Promise<unknown> {
    const page = MyNavigator.current.buildRoute(name);
    if (page === undefined) return Promise.resolve(undefined);
    return MyNavigator.openPageAndRemoveTile(page);
  }
}
