/*
 * Shows the reader's favourite topics in a paginated list. The list widget asks for pages by
 * number through one fetch function and draws placeholders, rows or the empty message.
 */
import { getString } from '@/localizations/app_localizations';
import type { TopicData } from '@/services/topics/models/topic_data';
import { TopicService } from '@/services/topics/topic_service';
import { CustomAppBar } from '@/ui/widgets/app_bars/custom_app_bar';
import { AppLayout } from '@/ui/widgets/layout/app_layout';
import { PaginatedListItemsWidget } from '@/ui/widgets/lists/paginated_list_items_widget';
import { TopicSkeleton } from '@/ui/widgets/topics/topic_skeleton';
import { TopicTile } from '@/ui/widgets/topics/topic_tile';
import './favorite_topics_page.css';

/**
 * Defined outside the component, so the list receives the same function on each render. The
 * favourites filter has to go with each page; a page fetched without it would mix other topics
 * into the list.
 */
const fetchFavourites = (page: number) => TopicService.list(page, { onlyFavorites: true });

/** The signed-in reader's favourite topics as the server lists them, fetched when the page opens. */
export function FavoriteTopicsPage() {
  // The topic id serves as the row key, which ties a row to its topic and not to its position.
  return (
    <AppLayout
      appBarBuilder={() => <CustomAppBar title={getString('favouriteTopics')} />}
      bodyBuilder={() => (
        <div className="favorite-topics-page">
          <PaginatedListItemsWidget<TopicData>
            fetchPage={fetchFavourites}
            emptyMessage={getString('noFavouriteTopics')}
            itemKey={(topic) => topic.id}
            skeletonBuilder={() => <TopicSkeleton />}
            itemBuilder={(topic) => (
              <div className="favorite-topics-page__row">
                <TopicTile topic={topic} />
              </div>
            )}
          />
        </div>
      )}
    />
  );
}
