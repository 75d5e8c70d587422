/*
 * Shows one exam's favourite mark as a star button, loading it on mount and flipping it on a tap.
 * The cubit holds the mark; the component only subscribes and draws.
 */
import { star, starOutline } from 'ionicons/icons';
import { useEffect, useState } from 'react';
import { useScreenContext } from '@/cubit/app_cubits';
import { useCubit } from '@/core/state/base_cubit';
import { ExamFavoriteCubit } from '@/cubit/pages/exam_details/exam_details_cubit';
import { getString } from '@/localizations/app_localizations';
import { ActionIconButton } from '@/ui/widgets/topics/details/action_icon_button';

/** The app bar's favourite star of one exam; it takes no space until the reader's mark is known. */
export function ExamFavoriteAction({ examId }: { examId: number }) {
  const screen = useScreenContext();
  // The initialiser runs on the first render only, so the cubit stays bound to that first examId
  // until a remount.
  const [cubit] = useState(() => new ExamFavoriteCubit(screen, examId));
  const { isFavourite } = useCubit(cubit);
  useEffect(() => {
    void cubit.load();
  }, [cubit]);

  // Null means not known yet, which differs from false, the outlined star.
  if (isFavourite === null) return null;
  return (
    <ActionIconButton
      icon={isFavourite ? star : starOutline}
      label={getString(isFavourite ? 'removeFromFavourites' : 'addToFavourites')}
      pressed={isFavourite}
      tone="secondary"
      onClick={() => void cubit.toggle()}
    />
  );
}
