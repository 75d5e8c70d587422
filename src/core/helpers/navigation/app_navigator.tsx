import { Fragment, Suspense, useEffect, useMemo, useSyncExternalStore, type ComponentType, type CSSProperties, type MouseEvent, type ReactNode } from 'react';
import { getBackButtonPlatform } from '@/core/platform/back_button';
import { MyNavigator } from './my_navigator';
import type { NavigationStack, RouteTable, RouteView } from './navigation_stack';
import { dialogTransitionStyle, enterAnimationClass, pageTransitionStyle } from './page_route';
import { dialogTitleId, RouteContext, type RouteHandle } from './route_context';
import './app_navigator.css';

export interface AppNavigatorProps {
  /** Pages by route name; only the first page and the restart pages ("/", "/home") use names. */
  routes: RouteTable;
  initialRoute?: string;
  /** The stack to draw; the app's own when not given. */
  stack?: NavigationStack;
  /**
   * Wraps each page and dialog, so that one that fails to draw is held to its own entry. The
   * app root hands in its error boundary (which draws the error view from the widgets above).
   */
  entryBoundary?: ComponentType<{ children: ReactNode }>;
}

const fill: CSSProperties = { position: 'absolute', inset: 0 };

/**
 * Draws the navigation stack: every page and dialog stays mounted while it is on the stack,
 * the top one receives input, and Back (the device's or the browser's) closes the top entry.
 */
export function AppNavigator({ routes, initialRoute = '/', stack = MyNavigator.stack, entryBoundary = Fragment }: AppNavigatorProps) {
  // Idempotent, so it is safe in render: the first page must be there at the first paint.
  stack.setRoutes(routes);
  stack.start(initialRoute);
  const views = useSyncExternalStore(stack.subscribe, stack.getSnapshot);

  useEffect(() => {
    const platform = getBackButtonPlatform();
    return platform.subscribe(() => {
      if (stack.handleBack() === 'exit') platform.exitApp();
    });
  }, [stack]);

  const topLiveId = [...views].reverse().find((v) => v.live)?.id;
  return (
    <div className="app-navigator" style={{ position: 'relative', width: '100%', height: '100%', overflow: 'hidden' }}>
      {views.map((view, i) => (
        <RouteLayer
          key={view.id}
          view={view}
          stack={stack}
          entryBoundary={entryBoundary}
          active={view.id === topLiveId}
          hidden={view.kind === 'page' && coveringPagesAbove(views, i) >= 2}
        />
      ))}
    </div>
  );
}

/** Pages above index i that still stand (not closing); two of them hide it for sure. */
function coveringPagesAbove(views: readonly RouteView[], i: number): number {
  let n = 0;
  for (let j = i + 1; j < views.length; j++) if (views[j].kind === 'page' && !views[j].exiting) n++;
  return n;
}

interface RouteLayerProps {
  view: RouteView;
  entryBoundary: ComponentType<{ children: ReactNode }>;
  stack: NavigationStack;
  /** The top live entry: the only one that takes input. */
  active: boolean;
  hidden: boolean;
}

function RouteLayer({ view, stack, active, hidden, entryBoundary: EntryBoundary }: RouteLayerProps) {
  const handle = useMemo<RouteHandle>(
    () => ({
      id: view.id,
      kind: view.kind,
      stack,
      get isMounted() {
        return stack.isMounted(view.id);
      },
      get isTop() {
        return stack.isTop(view.id);
      },
      close: (result?: unknown) => stack.close(view.id, result),
      setBackHandler: (handler) => stack.setBackHandler(view.id, handler),
    }),
    [stack, view.id, view.kind],
  );

  const shown = !view.exiting;
  // Dropped once the layer leaves, so the way out starts from where it stands.
  const entering = view.exiting ? undefined : enterAnimationClass(view.kind, view.transition, view.animate);
  const inputProps = active ? {} : { inert: true, 'aria-hidden': true as const };
  // Pages are loaded on first opening; until the code is there the entry stays blank.
  const content = (
    <RouteContext.Provider value={handle}>
      <EntryBoundary>
        <Suspense fallback={null}>{view.element}</Suspense>
      </EntryBoundary>
    </RouteContext.Provider>
  );

  if (view.kind === 'dialog') {
    const onBarrier = (e: MouseEvent) => {
      if (e.target === e.currentTarget) stack.dismiss(view.id);
    };
    return (
      <div
        className={entering}
        data-route-kind="dialog"
        style={{ ...fill, ...dialogTransitionStyle(shown), pointerEvents: view.live ? 'auto' : 'none' }}
        {...inputProps}
      >
        <div
          data-testid="dialog-barrier"
          onClick={onBarrier}
          style={{
            ...fill,
            background: 'rgba(0, 0, 0, 0.54)',
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
            padding: 24,
          }}
        >
          <div role="dialog" aria-modal="true" aria-labelledby={dialogTitleId(view.id)} style={{ maxWidth: '100%', maxHeight: '100%', display: 'flex' }}>
            {content}
          </div>
        </div>
      </div>
    );
  }

  return (
    <div
      // Ionic's own page class, so its headers and contents lay out as in any Ionic page.
      className={entering ? `ion-page ${entering}` : 'ion-page'}
      data-route-kind="page"
      style={{
        ...fill,
        display: 'flex',
        flexDirection: 'column',
        overflow: 'hidden',
        ...pageTransitionStyle(view.transition, shown, view.animate),
        visibility: hidden ? 'hidden' : 'visible',
        pointerEvents: view.live ? 'auto' : 'none',
      }}
      {...inputProps}
    >
      {content}
    </div>
  );
}
