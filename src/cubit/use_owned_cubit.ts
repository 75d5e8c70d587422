import { useEffect, useState } from 'react';

interface Closable {
  readonly isClosed: boolean;
  close(): void;
}

/**
 * A cubit that belongs to one mounted part: made with it, started once, closed when it leaves.
 * A fresh one is made should the part be mounted again after a close (as development builds
 * rehearse), since a closed cubit shows nothing. `make` and `start` are the part's own recipe,
 * fixed for its life.
 */
export function useOwnedCubit<C extends Closable>(make: () => C, start: (cubit: C) => unknown): C {
  const [cubit, setCubit] = useState(make);
  useEffect(() => {
    if (cubit.isClosed) {
      setCubit(make());
      return;
    }
    void start(cubit);
    return () => cubit.close();
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [cubit]);
  return cubit;
}
