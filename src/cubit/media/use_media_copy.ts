import { useEffect, useState } from 'react';
import { useCubit } from '@/core/state/base_cubit';
import type { MediaCopyCubit, MediaCopyState } from './media_copy_cubit';

/**
 * A card's cubit: made with the card, its local check run once, closed when the card leaves.
 * A fresh one is made should the card be mounted again after a close (as development builds
 * rehearse), since a closed cubit shows nothing.
 */
export function useMediaCopyCubit<C extends MediaCopyCubit>(make: () => C): [C, MediaCopyState] {
  const [cubit, setCubit] = useState(make);
  useEffect(() => {
    if (cubit.isClosed) {
      setCubit(make());
      return;
    }
    void cubit.start();
    return () => cubit.close();
    // `make` is the card's own recipe, fixed for the card's life.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [cubit]);
  return [cubit, useCubit(cubit)];
}
