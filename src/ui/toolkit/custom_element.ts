import { useEffect, useState } from 'react';

/**
 * Defines a toolkit element the first time a component of ours draws it, not when the module
 * is imported: an element nothing draws stays out of the build, and the first screen carries
 * only the elements it shows.
 */
export function definedOnce(define: () => void): () => void {
  let done = false;
  return () => {
    if (done) return;
    done = true;
    define();
  };
}

interface ElementModule {
  defineCustomElement(): void;
}

/**
 * For the larger elements, which only later pages draw: their code is fetched when one is
 * first drawn, so it never weighs on the first screen. The hook starts the fetch and answers
 * whether the element is defined yet (it upgrades in place once it is).
 */
export function definedLater(load: () => Promise<ElementModule>): () => boolean {
  let defined = false;
  let loading: Promise<void> | undefined;
  const start = () =>
    (loading ??= load().then(
      (module) => {
        module.defineCustomElement();
        defined = true;
      },
      (error: unknown) => {
        // A failed fetch (the connection dropped) is tried again at the next drawing.
        loading = undefined;
        throw error;
      },
    ));
  return function useDefinedElement(): boolean {
    const [ready, setReady] = useState(defined);
    useEffect(() => {
      if (ready) return;
      let live = true;
      start().then(
        () => {
          if (live) setReady(true);
        },
        () => undefined,
      );
      return () => {
        live = false;
      };
    }, [ready]);
    return ready;
  };
}
