import { NetworkFileHelper } from '@/core/helpers/network_file_helper';
import { MyNavigator } from '@/core/helpers/navigation/my_navigator';
import { NumberFormatHelper } from '@/core/helpers/number_format_helper';
import { getString } from '@/localizations/app_localizations';
import type { CollectionData } from '@/services/collections/models/collection_data';
import { AppLogo } from '@/ui/widgets/application/app_logo';
import { CustomCachedImage } from '@/ui/widgets/images/custom_cached_image';
import { WaveLoader } from '@/ui/widgets/loader_widgets';
import { CollectionDetailsPage } from '@/ui/lazy_pages';
import './collection_tile.css';

export interface CollectionTileProps {
  collection: CollectionData;
}

/** The name, or "Collection " and the id when the translation has none. */
export function collectionName(collection: CollectionData): string {
  const name = collection.translation.name?.trim();
  return name ? name : `Collection ${collection.id}`;
}

const logoWhite = 0xffffffff;

/**
 * The card of one collection: picture, name, topics count and price; a tap opens the
 * collection's page. (The collections pages will give it its dates and description.)
 */
export function CollectionTile({ collection }: CollectionTileProps) {
  const free = collection.price === 0;
  return (
    <div className="collection-tile-slot">
      <button
        type="button"
        className="collection-tile"
        data-testid="collection-tile"
        onClick={() => void MyNavigator.openPage(<CollectionDetailsPage collectionId={collection.id} />, { slideRight: true })}
      >
        <span className="collection-tile__picture">
          <CustomCachedImage
            imageUrl={NetworkFileHelper.wrapFileUrl(collection.imageUrl ?? '')}
            placeholder={() => <WaveLoader />}
            imageBuilder={(src) => <img className="collection-tile__image" src={src} alt="" />}
            errorWidget={() => (
              <span className="collection-tile__picture collection-tile__picture--fallback">
                <AppLogo size={25} color={logoWhite} />
              </span>
            )}
          />
        </span>
        <span className="collection-tile__texts">
          <span className="collection-tile__name" dir="auto">
            {collectionName(collection)}
          </span>
          <span className="collection-tile__count">{`${getString('topicsCount')}: ${collection.topicsCount}`}</span>
        </span>
        <span className={free ? 'collection-tile__price collection-tile__price--free' : 'collection-tile__price'}>
          {NumberFormatHelper.formatAsPrice(collection.price)}
        </span>
      </button>
    </div>
  );
}
