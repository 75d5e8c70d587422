import { MyNavigator } from '@/core/helpers/navigation/my_navigator';
import { getString } from '@/localizations/app_localizations';
import { FlashcardService } from '@/services/flashcards/flashcard_service';
import type { FlashcardData } from '@/services/topics/models/flashcard_data';
import { FlashcardDetailPage } from '@/ui/lazy_pages';
import { CustomAppBar } from '@/ui/widgets/app_bars/custom_app_bar';
import { FlashcardListItem } from '@/ui/widgets/flashcards/flashcard_list_item';
import { FlashcardSkeleton } from '@/ui/widgets/flashcards/flashcard_skeleton';
import { AppLayout } from '@/ui/widgets/layout/app_layout';
import { PaginatedListItemsWidget } from '@/ui/widgets/lists/paginated_list_items_widget';
import '@/ui/widgets/flashcards/flashcard_list.css';

const fetchFavourites = (page: number) => FlashcardService.getFlashcards(page, { onlyFavorites: true });

/**
 * The signed-in reader's favourite flashcards across all topics; a tap opens the card alone.
 * The list is not asked again on the way back, so a card un-marked there stays listed until
 * the page is opened anew.
 */
export function FavoriteFlashcardsPage() {
  return (
    <AppLayout
      appBarBuilder={() => <CustomAppBar title={getString('favouriteFlashcards')} />}
      bodyBuilder={() => (
        <div className="favorite-flashcards-page" data-testid="favorite-flashcards-page">
          <PaginatedListItemsWidget<FlashcardData>
            fetchPage={fetchFavourites}
            emptyMessage={getString('noFavouriteFlashcards')}
            itemKey={(card) => card.id}
            skeletonBuilder={() => <FlashcardSkeleton />}
            itemBuilder={(card) => (
              <>
                <FlashcardListItem
                  flashcard={card}
                  onTap={() => void MyNavigator.openPage(<FlashcardDetailPage flashcard={card} isFavourite />)}
                />
                <div className="flashcard-list-gap" />
              </>
            )}
          />
        </div>
      )}
    />
  );
}
