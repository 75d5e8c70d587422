import { useLayoutEffect, type RefObject } from 'react';

/**
 * Sets one custom property on the element, for a look that comes from data (a card's own
 * colour); everything else about the look stays in the stylesheet.
 */
export function useCssVariable(ref: RefObject<HTMLElement | null>, name: string, value: string): void {
  useLayoutEffect(() => {
    ref.current?.style.setProperty(name, value);
  }, [ref, name, value]);
}
