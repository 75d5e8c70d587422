import { useState } from 'react';
import { getString } from '@/localizations/app_localizations';
import type { FlashcardData } from '@/services/topics/models/flashcard_data';
import { CustomAppBar } from '@/ui/widgets/app_bars/custom_app_bar';
import { FlashcardWidget } from '@/ui/widgets/flashcards/flashcard_widget';
import { AppLayout } from '@/ui/widgets/layout/app_layout';
import '@/ui/widgets/flashcards/flashcard_list.css';

export interface FlashcardDetailPageProps {
  flashcard: FlashcardData;
  /** The mark the card starts with; the favourites list passes true. */
  isFavourite: boolean;
}

/** One flashcard alone, as a flip card with its star; the page holds the mark while shown. */
export function FlashcardDetailPage({ flashcard, isFavourite }: FlashcardDetailPageProps) {
  const [favourite, setFavourite] = useState(isFavourite);
  return (
    <AppLayout
      appBarBuilder={() => <CustomAppBar title={getString('flashcard')} />}
      bodyBuilder={() => (
        <div className="flashcard-detail-page" data-testid="flashcard-detail-page">
          <FlashcardWidget flashcard={flashcard} isFavourite={favourite} onFavoriteChanged={setFavourite} />
        </div>
      )}
    />
  );
}
