import { useLayoutEffect, type RefObject } from 'react';

/**
 * Sets custom properties on the element, for a look that comes from data (a card's own
 * colour and the inks that read on it); everything else about the look stays in the stylesheet.
 */
export function useCssVariables(ref: RefObject<HTMLElement | null>, variables: Readonly<Record<string, string>>): void {
  // One key for the effect, so that a new object with the same values sets nothing again.
  const key = JSON.stringify(variables);
  useLayoutEffect(() => {
    const element = ref.current;
    if (!element) return;
    for (const [name, value] of Object.entries(JSON.parse(key) as Record<string, string>)) element.style.setProperty(name, value);
  }, [ref, key]);
}
