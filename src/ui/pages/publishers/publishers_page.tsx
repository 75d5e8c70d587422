/*
 * Lists publishers in a paginated list and offers a search from the app bar, both drawing their
 * rows with the same card and skeleton. The two fetch separately through TopicCreatorsService, so
 * a search leaves the list underneath as it was.
 */
import { getString } from '@/localizations/app_localizations';
import type { TopicCreator } from '@/services/publishers/models/topic_creator';
import { TopicCreatorsService } from '@/services/publishers/topic_creators_service';
import { CustomSearchAppBar } from '@/ui/widgets/app_bars/custom_search_app_bar';
import { SearchPage } from '@/ui/widgets/app_bars/search_page';
import { AppLayout } from '@/ui/widgets/layout/app_layout';
import { PaginatedListItemsWidget } from '@/ui/widgets/lists/paginated_list_items_widget';
import { PublisherCard, PublisherCardSkeleton } from '@/ui/widgets/publishers/publisher_card';
import './publishers.css';

const listPlaceholders = 6;

/** The server's publishers page by page, with a search; each card follows or unfollows. */
export function PublishersPage() {
  // Built here but shown by the app bar, which receives it as its search delegate. It asks for
  // page 0 with each query, whereas the list below passes on the page number it is given.
  const searchPage = (
    <SearchPage<TopicCreator>
      search={(query) => TopicCreatorsService.list(0, { searchQuery: query })}
      itemBuilder={(publisher) => <PublisherCard topicCreator={publisher} />}
      loadingBuilder={() => <PublisherCardSkeleton />}
    />
  );
  // Rows are keyed by publisher id, so a card stays tied to its publisher as more pages are added.
  return (
    <AppLayout
      appBarBuilder={() => <CustomSearchAppBar title={getString('publishers')} searchDelegate={searchPage} />}
      bodyBuilder={() => (
        <div className="publishers-page__body">
          <PaginatedListItemsWidget<TopicCreator>
            fetchPage={(page) => TopicCreatorsService.list(page)}
            itemKey={(publisher) => publisher.id}
            skeletonCount={listPlaceholders}
            skeletonBuilder={() => <PublisherCardSkeleton />}
            itemBuilder={(publisher) => <PublisherCard topicCreator={publisher} />}
          />
        </div>
      )}
    />
  );
}
