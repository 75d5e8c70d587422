import { useCubit } from '@/core/state/base_cubit';
import { useOwnedCubit } from '@/cubit/use_owned_cubit';
import type { MediaCopyCubit, MediaCopyState } from './media_copy_cubit';

/** A card's cubit: made with the card, its local check run once, closed when the card leaves. */
export function useMediaCopyCubit<C extends MediaCopyCubit>(make: () => C): [C, MediaCopyState] {
  const cubit = useOwnedCubit(make, (c) => c.start());
  return [cubit, useCubit(cubit)];
}
