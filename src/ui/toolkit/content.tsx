import { createContext, useContext, useState, type HTMLAttributes, type Ref } from 'react';

export interface IonContentProps extends HTMLAttributes<HTMLDivElement> {
  ref?: Ref<HTMLDivElement>;
  /**
   * Names the scroll area and lets the keyboard reach it, for a page whose content holds
   * nothing focusable (only text and figures): without a tab stop it could not be scrolled
   * from the keyboard.
   */
  scrollLabel?: string;
}

const scrollElementClass = 'ion-content__scroll';

/** The scroll element of the scroll area around a part, for the pull-to-reload control. */
const ScrollElementContext = createContext<HTMLDivElement | null>(null);

export function useScrollElement(): HTMLDivElement | null {
  return useContext(ScrollElementContext);
}

/** The scroll element of the page's scroll area around `element`, if it is inside one. */
export function scrollElementOf(element: Element | null | undefined): HTMLElement | null {
  return element?.closest<HTMLElement>(`.${scrollElementClass}`) ?? null;
}

/**
 * A page's scroll area, laid out as the toolkit's content element lays itself out: it fills
 * the rest of the page's column and scrolls vertically inside, over the theme's background.
 * `--background`, `--color` and the `--padding-*` properties (the `ion-padding` class sets
 * them) style it the same way. Long lists and the pull-to-reload control find its scroll
 * element through `scrollElementOf` and `useScrollElement`.
 */
export function IonContent({ className, children, scrollLabel, ...rest }: IonContentProps) {
  const [scroller, setScroller] = useState<HTMLDivElement | null>(null);
  const reachable = scrollLabel === undefined ? {} : { tabIndex: 0, 'aria-label': scrollLabel, role: 'region' };
  return (
    <div role="main" {...rest} className={className ? `ion-content ${className}` : 'ion-content'}>
      <div ref={setScroller} className={scrollElementClass} {...reachable}>
        <ScrollElementContext value={scroller}>{children}</ScrollElementContext>
      </div>
    </div>
  );
}
