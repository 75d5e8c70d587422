import { AlertNotifierHelper } from '@/core/helpers/alert_notifier_helper';
import { debugLog } from '@/core/platform/platform';
import type { ApiResponse } from '@/core/networking/manager/api_response';
import { getString } from '@/localizations/app_localizations';
import { FlashcardService } from '@/services/flashcards/flashcard_service';

/** Shown when a refused toggle carries no message of its own. */
export const favoriteFailedText = (): string => getString('failedToUpdateFavorite');

export interface FlashcardFavoriteToggle {
  flashcardId: number;
  /** The mark the owner holds now. */
  isFavourite: boolean;
  /** Tells the owner which mark to hold: the new one at once, the old one again on failure. */
  onFavoriteChanged: (isFavourite: boolean) => void;
  /** Whether the card is still on screen (its toasts are shown only then). */
  isShown: () => boolean;
  toggle?: (flashcardId: number) => Promise<ApiResponse<null>>;
}

/**
 * Flips a card's favourite mark optimistically: the owner shows the new mark before the
 * server answers, and the old one again when the server refuses. The server toggles; the
 * request carries no target value.
 */
export async function toggleFlashcardFavorite({
  flashcardId,
  isFavourite,
  onFavoriteChanged,
  isShown,
  toggle = (id) => FlashcardService.toggleFavorite(id),
}: FlashcardFavoriteToggle): Promise<void> {
  const next = !isFavourite;
  onFavoriteChanged(next);
  let answer: ApiResponse<null> | null;
  try {
    answer = await toggle(flashcardId);
  } catch (error) {
    debugLog('Flashcard favourite toggle raised', error);
    answer = null;
  }
  if (answer !== null && answer.statusCode === 200) {
    if (isShown()) {
      AlertNotifierHelper.showSuccessMessage(getString(next ? 'flashcardAddedToFavorites' : 'flashcardRemovedFromFavorites'));
    }
    return;
  }
  // The owner is told even when the card itself has gone (swiped out of the pager, say):
  // otherwise it would go on holding a mark the server never took.
  onFavoriteChanged(isFavourite);
  if (isShown()) AlertNotifierHelper.showErrorMessage(answer?.getErrorMessage() || favoriteFailedText());
}
