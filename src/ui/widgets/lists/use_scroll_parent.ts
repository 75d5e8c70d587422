import { useLayoutEffect, useState, type RefObject } from 'react';

/** Where a long list scrolls: not known yet, in its own scroller, or in the page's. */
export type ListScroller =
  | { readonly kind: 'pending' }
  | { readonly kind: 'own' }
  | { readonly kind: 'parent'; readonly element: HTMLElement };

interface IonContentLike extends HTMLElement {
  getScrollElement?: () => Promise<HTMLElement>;
}

/**
 * Finds the scroll area of the Ionic page around `anchor`, so a list's rows scroll with the
 * rest of the page instead of in a box of their own. Without a page around it (or when the
 * caller names one) the list uses what it is given, else its own scroller.
 */
export function useScrollParent(anchor: RefObject<HTMLElement | null>, given?: HTMLElement | null): ListScroller {
  const [scroller, setScroller] = useState<ListScroller>(() =>
    given ? { kind: 'parent', element: given } : { kind: 'pending' },
  );

  useLayoutEffect(() => {
    if (given) {
      setScroller((s) => (s.kind === 'parent' && s.element === given ? s : { kind: 'parent', element: given }));
      return;
    }
    const content = anchor.current?.closest<IonContentLike>('ion-content');
    if (!content || typeof content.getScrollElement !== 'function') {
      setScroller((s) => (s.kind === 'own' ? s : { kind: 'own' }));
      return;
    }
    let live = true;
    content.getScrollElement().then(
      (element) => {
        if (live) setScroller({ kind: 'parent', element });
      },
      () => {
        if (live) setScroller({ kind: 'own' });
      },
    );
    return () => {
      live = false;
    };
  }, [anchor, given]);

  return scroller;
}
