/*
 * Shows the collections of one category by joining a paged request to a list widget. The widget
 * asks fetchPage for a page by its number, starting at 0, and draws a tile for each collection it
 * gets, with six skeleton cards as placeholders.
 */
import { getString } from '@/localizations/app_localizations';
import { CollectionService } from '@/services/collections/collection_service';
import type { CollectionData } from '@/services/collections/models/collection_data';
import { CustomAppBar } from '@/ui/widgets/app_bars/custom_app_bar';
import { CollectionItemSkeleton, CollectionTile } from '@/ui/widgets/collections/collection_tile';
import { AppLayout } from '@/ui/widgets/layout/app_layout';
import { PaginatedListItemsWidget } from '@/ui/widgets/lists/paginated_list_items_widget';
import './collections.css';

export interface CollectionsPageProps {
  categoryId: number;
}

/** The collections of one collection category, as an endless list of cards. */
export function CollectionsPage({ categoryId }: CollectionsPageProps) {
  // The key ties the list to its category: a different categoryId mounts a new list, so pages
  // already fetched for the old category cannot stay on screen beside those of the new one.
  return (
    <AppLayout
      appBarBuilder={() => <CustomAppBar title={getString('collections')} />}
      bodyBuilder={() => (
        <div className="collections-page__body" data-testid="collections-page">
          <PaginatedListItemsWidget<CollectionData>
            key={categoryId}
            fetchPage={(page) => CollectionService.list(page, { categoryId })}
            itemKey={(collection) => collection.id}
            skeletonCount={6}
            skeletonBuilder={() => <CollectionItemSkeleton />}
            itemBuilder={(collection) => <CollectionTile collection={collection} />}
          />
        </div>
      )}
    />
  );
}
