import { useCallback, useEffect, useRef, useState, type DependencyList } from 'react';

// The one road by which a screen part gets its data and makes its changes. A part names what
// it reads or writes (a service call); these hooks own the rest: the request's lifetime, the
// latest-call-wins rule, the check that the part is still shown after an await, and the guard
// that ignores a second tap while a change is in flight.

/** Answers whether the calling component is still on screen; a step after an await asks first. */
export function useIsShown(): () => boolean {
  const shown = useRef(false);
  useEffect(() => {
    shown.current = true;
    return () => {
      shown.current = false;
    };
  }, []);
  return useCallback(() => shown.current, []);
}

export interface ScreenData<T> {
  /** The latest answer; undefined until the first one arrives, or while nothing is to be read. */
  readonly data: T | undefined;
  /** Whether a read has settled yet (answered or failed); a failed read keeps the data it had. */
  readonly settled: boolean;
  /** Puts a value in place, as after a change the server or the device accepted. */
  readonly setData: (data: T) => void;
  /** Reads again, as when the deps change. */
  readonly reload: () => void;
}

/**
 * Reads once the part is on screen and again whenever `deps` change (or `reload` is called).
 * Only the latest read lands: an older answer that arrives late is dropped, and so is any answer
 * that arrives once the part has gone. `load` undefined reads nothing (a guest, say). A read
 * that fails leaves the data as it was.
 */
export function useScreenData<T>(load: (() => Promise<T>) | undefined, deps: DependencyList): ScreenData<T> {
  const [state, setState] = useState<{ data: T | undefined; settled: boolean }>({ data: undefined, settled: false });
  const [round, setRound] = useState(0);
  const reading = load !== undefined;
  useEffect(() => {
    if (load === undefined) return;
    let latest = true;
    load().then(
      (data) => {
        if (latest) setState({ data, settled: true });
      },
      () => {
        if (latest) setState((s) => ({ ...s, settled: true }));
      },
    );
    return () => {
      latest = false;
    };
    // The caller names what its read depends on; the function itself is new at every render.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [...deps, reading, round]);
  const reload = useCallback(() => setRound((r) => r + 1), []);
  const setData = useCallback((data: T) => setState({ data, settled: true }), []);
  return { data: state.data, settled: state.settled, setData, reload };
}

export interface ScreenAction<A extends unknown[]> {
  /** Whether a run is in flight (for a spinner). */
  readonly busy: boolean;
  /** Starts the action, unless a run is already in flight: then the call is ignored. */
  readonly run: (...args: A) => Promise<void>;
}

/**
 * A change the reader starts (favourite, pin, follow, submit, buy, delete). The guard is a ref,
 * so a second tap that lands before the busy state has rendered is ignored too. The action is
 * handed `isShown`, to ask after each await before it touches the screen.
 */
export function useScreenAction<A extends unknown[]>(
  action: (isShown: () => boolean, ...args: A) => Promise<void>,
): ScreenAction<A> {
  const inFlight = useRef(false);
  const [busy, setBusy] = useState(false);
  const isShown = useIsShown();
  const run = async (...args: A): Promise<void> => {
    if (inFlight.current) return;
    inFlight.current = true;
    setBusy(true);
    try {
      await action(isShown, ...args);
    } finally {
      inFlight.current = false;
      if (isShown()) setBusy(false);
    }
  };
  return { busy, run };
}
