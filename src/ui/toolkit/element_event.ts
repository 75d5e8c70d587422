import { useEffect, useRef, useState } from 'react';

/**
 * Listens to a toolkit element's own event (its name as the element spells it, "ionChange"),
 * always calling the handler of the latest render. Hand the returned ref to the element: the
 * listener follows it when React draws a new element in its place.
 */
export function useElementEvent<D>(
  name: string,
  handler: ((event: CustomEvent<D>) => void) | undefined,
): (element: HTMLElement | null) => void {
  const [target, setTarget] = useState<HTMLElement | null>(null);
  const latest = useRef(handler);
  useEffect(() => {
    latest.current = handler;
  });
  useEffect(() => {
    if (!target) return;
    const listener = (event: Event) => latest.current?.(event as CustomEvent<D>);
    target.addEventListener(name, listener);
    return () => target.removeEventListener(name, listener);
  }, [target, name]);
  return setTarget;
}
