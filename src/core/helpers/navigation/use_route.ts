import { useContext, useEffect, useRef } from 'react';
import { RouteContext, dialogTitleId, type RouteHandle } from './route_context';
import type { BackHandler } from './navigation_stack';

/**
 * The stack entry this component stands in. Outside the stack (a component drawn on its own,
 * as in a test) the handle follows the component's own mounting.
 */
export function useRoute(): RouteHandle {
  const route = useContext(RouteContext);
  const own = useOwnMountHandle();
  return route ?? own;
}

/**
 * Lets `handler` decide what Back does while this component's entry is on top: true lets Back
 * close the entry as usual. The latest handler given is the one asked.
 */
export function useBackHandler(handler: BackHandler): void {
  const route = useRoute();
  const latest = useRef(handler);
  useEffect(() => {
    latest.current = handler;
  });
  useEffect(() => {
    route.setBackHandler(() => latest.current());
    return () => route.setBackHandler(undefined);
  }, [route]);
}

function useOwnMountHandle(): RouteHandle {
  const mounted = useRef(false);
  const handle = useRef<RouteHandle | null>(null);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);
  handle.current ??= {
    id: undefined,
    kind: undefined,
    stack: undefined,
    get isMounted() {
      return mounted.current;
    },
    isTop: true,
    close: () => undefined,
    setBackHandler: () => undefined,
  };
  return handle.current;
}

/**
 * The id that names the dialog this component stands in (its `aria-labelledby`), for a dialog
 * that draws its title itself; undefined outside the navigation stack.
 */
export function useDialogTitleId(): string | undefined {
  const route = useRoute();
  return route.id === undefined ? undefined : dialogTitleId(route.id);
}
