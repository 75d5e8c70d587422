/*
 * Lists the collections the reader bought or was given, with one page component serving both
 * cases. The type selects a title and a request from a table, and the list widget runs that
 * request and draws a tile for each collection.
 */
import { getString } from '@/localizations/app_localizations';
import { CollectionService } from '@/services/collections/collection_service';
import type { CollectionData } from '@/services/collections/models/collection_data';
import { CustomAppBar } from '@/ui/widgets/app_bars/custom_app_bar';
import { CollectionTile } from '@/ui/widgets/collections/collection_tile';
import { AppLayout } from '@/ui/widgets/layout/app_layout';
import { FutureListItemsWidget } from '@/ui/widgets/lists/future_list_items_widget';
import { useScreenSize } from '@/ui/widgets/lists/use_screen_size';
import { CollectionsSkeleton } from '@/ui/widgets/skeletons/collections_skeleton';
import './collections.css';

/** Which of the reader's collections a page lists. */
export const MyCollectionsType = {
  /** The collections the reader bought (or got for free). */
  purchased: 'purchased',
  /** The collections given to the reader. */
  gifted: 'gifted',
} as const;
/**
 * Shares its name with the constant above, so one import gives both the values and the union
 * 'purchased' | 'gifted'.
 */
export type MyCollectionsType = (typeof MyCollectionsType)[keyof typeof MyCollectionsType];

export interface MyCollectionsPageProps {
  type: MyCollectionsType;
}

/**
 * Holds text keys rather than texts, so getString runs at render time. Being built once, it also
 * gives the list the same request function at each render. A new type needs an entry here, or the
 * lookup in the page no longer compiles.
 */
const byType = {
  purchased: { titleKey: 'purchasedCollections', request: () => CollectionService.myCollections() },
  gifted: { titleKey: 'giftedCollections', request: () => CollectionService.giftedCollections() },
} as const;

/** The reader's bought or gifted collections, whole, fresh from the server at every load. */
export function MyCollectionsPage({ type }: MyCollectionsPageProps) {
  const screen = useScreenSize();
  const { titleKey, request } = byType[type];
  // The key mounts a new list when the type changes, so one type's result is not kept for the
  // other. CollectionsSkeleton stands for the whole list, hence it is drawn for index 1 alone.
  return (
    <AppLayout
      appBarBuilder={() => <CustomAppBar title={getString(titleKey)} />}
      bodyBuilder={() => (
        <div className="collections-page__body my-collections__body" data-testid="my-collections-page">
          <FutureListItemsWidget<CollectionData>
            key={type}
            request={request}
            direction="vertical"
            height={screen.height}
            skeletonBuilder={(index) => (index === 1 ? <CollectionsSkeleton /> : null)}
            itemBuilder={(collection) => <CollectionTile key={collection.id} collection={collection} />}
          />
        </div>
      )}
    />
  );
}
