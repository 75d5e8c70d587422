import type { CalendarDate } from '@/core/helpers/iso_date';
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

/**
 * Day, month and year as the server wrote them, without leading zeros: 5/3/2025 for the fifth
 * of March, in every time zone.
 */
export function collectionTileDate(date: CalendarDate): string {
  return `${date.day}/${date.month}/${date.year}`;
}

/** The logo on the primary colour when the picture cannot be had: white in light, black in dark. */
function LogoSquare() {
  return (
    <span className="collection-tile__picture collection-tile__picture--fallback" data-testid="collection-tile-logo">
      {/* The logo takes the text colour: the theme's inverse. */}
      <span className="collection-tile__logo">
        <AppLogo size={25} />
      </span>
    </span>
  );
}

/**
 * The card of one collection: picture, name, dates, topics count, short description and price.
 * A tap opens the collection's page, sliding in.
 */
export function CollectionTile({ collection }: CollectionTileProps) {
  const free = collection.price === 0;
  const description = collection.translation.shortDescription ?? '';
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
            errorWidget={() => <LogoSquare />}
          />
        </span>
        <span className="collection-tile__texts">
          <span className="collection-tile__name" dir="auto">
            {collectionName(collection)}
          </span>
          <span className="collection-tile__facts">
            <span className="collection-tile__fact">{`${getString('startDate')}: `}<bdi>{collectionTileDate(collection.startDate)}</bdi></span>
            <span className="collection-tile__fact">{`${getString('endDate')}: `}<bdi>{collectionTileDate(collection.endDate)}</bdi></span>
            <span className="collection-tile__fact collection-tile__count">{`${getString('topicsCount')}: `}<bdi>{collection.topicsCount}</bdi></span>
          </span>
          {description !== '' && (
            <span className="collection-tile__description" dir="auto" data-testid="collection-tile-description">
              {description}
            </span>
          )}
        </span>
        <span className={free ? 'collection-tile__price collection-tile__price--free' : 'collection-tile__price'} dir="ltr">
          {NumberFormatHelper.formatAsPrice(collection.price)}
        </span>
      </button>
    </div>
  );
}

/** The placeholder card of the collections list: the card's frame with blocks in its places. */
export function CollectionItemSkeleton() {
  return (
    <div className="collection-tile-slot" data-skeleton="CollectionItemSkeleton" aria-hidden="true">
      <div className="collection-tile collection-tile--skeleton">
        <span className="collection-skeleton__picture" />
        <span className="collection-skeleton__column">
          <span className="collection-skeleton__bar collection-skeleton__title" />
          <span className="collection-skeleton__bar collection-skeleton__fact" />
          <span className="collection-skeleton__bar collection-skeleton__fact" />
          <span className="collection-skeleton__bar collection-skeleton__fact collection-skeleton__fact--short" />
          <span className="collection-skeleton__bar collection-skeleton__fact collection-skeleton__fact--count" />
          <span className="collection-skeleton__bar collection-skeleton__description" />
          <span className="collection-skeleton__bar collection-skeleton__description collection-skeleton__description--short" />
        </span>
        <span className="collection-skeleton__bar collection-skeleton__price" />
      </div>
    </div>
  );
}
