import { scrollElementOf } from '@/ui/toolkit';
import { useLayoutEffect, useState, type RefObject } from 'react';

/** Where a long list scrolls: not known yet, in its own scroller, or in the page's. */
export type ListScroller =
  | { readonly kind: 'pending' }
  | { readonly kind: 'own' }
  | { readonly kind: 'parent'; readonly element: HTMLElement };

/**
 * Finds the scroll area of the page around `anchor`, so a list's rows scroll with the rest
 * of the page instead of in a box of their own. Without a page around it (or when the caller
 * names one) the list uses what it is given, else its own scroller.
 */
export function useScrollParent(anchor: RefObject<HTMLElement | null>, given?: HTMLElement | null): ListScroller {
  const [scroller, setScroller] = useState<ListScroller>(() =>
    given ? { kind: 'parent', element: given } : { kind: 'pending' },
  );

  useLayoutEffect(() => {
    const element = given ?? scrollElementOf(anchor.current);
    setScroller((s) => {
      if (!element) return s.kind === 'own' ? s : { kind: 'own' };
      return s.kind === 'parent' && s.element === element ? s : { kind: 'parent', element };
    });
  }, [anchor, given]);

  return scroller;
}
