import { useEffect, useState } from 'react';
import type { ToolkitConfig } from './setup_config';
import { toolkitConfig } from './setup_config';

interface ElementModule {
  defineCustomElement(): void;
}

let runtime: Promise<void> | undefined;

/**
 * The toolkit's shared runtime (its component base and its settings), fetched with the first
 * element the app defines, never on the way to the first screen, which draws none.
 */
function startRuntime(config: ToolkitConfig): Promise<void> {
  return (runtime ??= import('./runtime').then(
    (module) => module.startToolkitRuntime(config),
    (error: unknown) => {
      // A failed fetch (the connection dropped) is tried again by the next element.
      runtime = undefined;
      throw error;
    },
  ));
}

/** Fetches an element's code, with the runtime, and defines the element; once, retried after a failure. */
function definer(load: () => Promise<ElementModule>): () => Promise<void> {
  let loading: Promise<void> | undefined;
  return () =>
    (loading ??= Promise.all([startRuntime(toolkitConfig()), load()]).then(
      ([, module]) => module.defineCustomElement(),
      (error: unknown) => {
        loading = undefined;
        throw error;
      },
    ));
}

/**
 * For the elements drawn only once their code is here (the calendar, the header): the hook
 * starts the fetch and answers whether the element is defined yet.
 */
export function definedLater(load: () => Promise<ElementModule>): () => boolean {
  const define = definer(load);
  let defined = false;
  const start = () =>
    define().then(() => {
      defined = true;
    });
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

/**
 * For the elements drawn at once and upgraded in place when their code arrives (a custom
 * element takes its attributes when it is defined): the hook starts the fetch the first time
 * one is drawn.
 */
export function definedInPlace(load: () => Promise<ElementModule>): () => void {
  const define = definer(load);
  let asked = false;
  return function useElementDefinition(): void {
    useEffect(() => {
      if (asked) return;
      asked = true;
      define().catch(() => {
        asked = false;
      });
    }, []);
  };
}

const later: (() => Promise<void>)[] = [];
let warmedUp = false;

function warmUp(): void {
  if (warmedUp) return;
  warmedUp = true;
  removeEventListener('pointerdown', warmUp, true);
  removeEventListener('keydown', warmUp, true);
  for (const define of later) define().catch(() => undefined);
}

/**
 * For the elements that only matter once the reader touches the screen (the ink ripple, the
 * frame's tap tracking): drawn at once, defined when the app warms the toolkit up after the
 * first screen, or at the first touch or key press before that.
 */
export function definedWhenWarm(load: () => Promise<ElementModule>): () => void {
  const define = definer(load);
  let listed = false;
  return function useWarmDefinition(): void {
    useEffect(() => {
      if (listed) return;
      listed = true;
      if (warmedUp) {
        define().catch(() => undefined);
        return;
      }
      if (later.length === 0 && typeof addEventListener === 'function') {
        addEventListener('pointerdown', warmUp, true);
        addEventListener('keydown', warmUp, true);
      }
      later.push(define);
    }, []);
  };
}

/** Defines the elements waiting for the first touch now (once the first screen has drawn). */
export function warmUpToolkit(): void {
  warmUp();
}
