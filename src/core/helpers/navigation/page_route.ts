import type { CSSProperties } from 'react';

// The two ways a page comes in (fade, the default, and slide). Both last 300 ms each way on
// the standard cubic ease-in-out; a sliding page always comes from the left edge, whatever the
// writing direction. The way in is a CSS animation (app_navigator.css, same times and curve),
// the way out a transition to the styles below.

export type PageTransition = 'fade' | 'slide';

export const pageTransitionMs = 300;
/** Dialogs come and go quicker than pages. */
export const dialogTransitionMs = 150;
export const easeInOutCubic = 'cubic-bezier(0.645, 0.045, 0.355, 1)';

/** The class that plays a layer's way in; none for a page that appears at once. */
export function enterAnimationClass(kind: 'page' | 'dialog', transition: PageTransition, animate: boolean): string | undefined {
  if (!animate) return undefined;
  if (kind === 'dialog') return 'route-enter--dialog';
  return transition === 'slide' ? 'route-enter--slide' : 'route-enter--fade';
}

/** The style of a page layer: `shown` is its resting place, otherwise it is out of view. */
export function pageTransitionStyle(transition: PageTransition, shown: boolean, animate: boolean): CSSProperties {
  const timing = animate ? `${pageTransitionMs}ms ${easeInOutCubic}` : '0ms';
  if (transition === 'slide') {
    return { transform: shown ? 'translateX(0)' : 'translateX(-100%)', transition: `transform ${timing}` };
  }
  return { opacity: shown ? 1 : 0, transition: `opacity ${timing}` };
}

export function dialogTransitionStyle(shown: boolean): CSSProperties {
  return { opacity: shown ? 1 : 0, transition: `opacity ${dialogTransitionMs}ms ${easeInOutCubic}` };
}
