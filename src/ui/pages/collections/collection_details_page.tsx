/*
 * Shows one collection fetched by its id, as a skeleton, an error message or the full content. The
 * page creates a cubit, an effect tells it to load, and the cubit's state decides which of the
 * three bodies is drawn. A loaded collection passes down as a prop to the header, the purchase
 * button and the topic list, which keep no state of their own here. The purchase button hands over
 * to the get-or-buy dialog; once an order is settled, that flow puts a new details page in place
 * of the old one instead of changing this page's state.
 */
import { shareSocialOutline } from 'ionicons/icons';
import { useEffect, useState } from 'react';
import { mutedTextColor } from '@/core/constants/styles/app_text_style';
import { ColorsRes } from '@/core/constants/colors_res';
import { DateTimeHelper } from '@/core/helpers/date_time_helper';
import { useRoute } from '@/core/helpers/navigation/use_route';
import { NetworkFileHelper } from '@/core/helpers/network_file_helper';
import { NumberFormatHelper } from '@/core/helpers/number_format_helper';
import { ShareHelper } from '@/core/helpers/share_helper';
import { useAppUserSessionCubit, useScreenContext } from '@/cubit/app_cubits';
import { useCubit } from '@/core/state/base_cubit';
import { CollectionDetailsCubit } from '@/cubit/pages/collections/collection_details_cubit';
import { getString } from '@/localizations/app_localizations';
import type { CollectionDetailsData } from '@/services/collections/models/collection_data';
import type { TopicData } from '@/services/topics/models/topic_data';
import { AppBarIconButton } from '@/ui/widgets/app_bars/app_bar_icon_button';
import { CustomAppBar } from '@/ui/widgets/app_bars/custom_app_bar';
import { CustomButton } from '@/ui/widgets/buttons/custom_button';
import { collectionName } from '@/ui/widgets/collections/collection_tile';
import { CustomCachedImage } from '@/ui/widgets/images/custom_cached_image';
import { AppLayout } from '@/ui/widgets/layout/app_layout';
import { TextWithLinks } from '@/ui/widgets/linkify/text_with_links_widget';
import { WaveLoader } from '@/ui/widgets/loader_widgets';
import { CollectionsSkeleton } from '@/ui/widgets/skeletons/collections_skeleton';
import { TopicTile } from '@/ui/widgets/topics/topic_tile';
import { UnExpectedErrorWidget } from '@/ui/widgets/un_expected_error';
import { PurchaseCollectionDialog } from './purchase_collection_dialog';
import { textOnSecondary } from './purchase_flow';
import './collections.css';

export interface CollectionDetailsPageProps {
  collectionId: number;
}

/**
 * Both dates must keep the calendar day the server wrote, whatever the device's zone:
 * 2024-06-30T23:30:00-05:00 shows as 30-06-2024 even in Damascus, where that instant already falls
 * on 1 July. Each bdi keeps its number or date from being reordered inside right-to-left text.
 */
function CollectionBasicInfo({ collection }: { collection: CollectionDetailsData }) {
  // A null image and an empty one are treated alike: both draw the blank placeholder, and no URL
  // is built.
  const imageUrl = collection.imageUrl ?? '';
  const description = collection.translation.shortDescription ?? '';
  const free = collection.price === 0;
  return (
    <section className="collection-info" data-testid="collection-info">
      <span className="collection-info__picture">
        {imageUrl === '' ? (
          <span className="collection-info__no-picture" />
        ) : (
          <CustomCachedImage
            imageUrl={NetworkFileHelper.wrapFileUrl(imageUrl)}
            placeholder={() => <WaveLoader />}
            imageBuilder={(src) => <img className="collection-info__image" src={src} alt="" />}
          />
        )}
      </span>
      <div className="collection-info__texts">
        <h2 className="collection-info__name" dir="auto" data-testid="collection-name">
          {collectionName(collection)}
        </h2>
        <div className="collection-info__facts">
          <span>{`${getString('startDate')}: `}<bdi>{DateTimeHelper.formatCalendarDate(collection.startDate)}</bdi></span>
          <span>{`${getString('endDate')}: `}<bdi>{DateTimeHelper.formatCalendarDate(collection.endDate)}</bdi></span>
          <span>{`${getString('topicsCount')}: `}<bdi>{collection.topicsCount}</bdi></span>
        </div>
        {description !== '' && (
          <div className="collection-info__description">
            <TextWithLinks text={description} textAlign="start" />
          </div>
        )}
      </div>
      <span
        className={free ? 'collection-info__price collection-info__price--free' : 'collection-info__price'}
        dir="ltr"
        data-testid="collection-price"
      >
        {NumberFormatHelper.formatAsPrice(collection.price)}
      </span>
    </section>
  );
}

/** Stays busy while the get-or-buy dialog is open. */
function PurchaseCollectionButton({ collection }: { collection: CollectionDetailsData }) {
  // The promise from show is returned to the button, not dropped, and it settles only when the
  // opened dialog closes; that is what the busy state rests on. The label tests price === 0 just
  // as purchasableCollection does, so button and dialog agree on what is free.
  return (
    <CustomButton
      text={getString(collection.price === 0 ? 'getCollection' : 'purchaseCollection')}
      color={ColorsRes.secondaryColor}
      textColor={textOnSecondary()}
      showLoader
      onPressed={() => PurchaseCollectionDialog.show(collection)}
    />
  );
}

/**
 * Rendered only for a non-empty list, so the heading never reads "(0)". Topic ids serve as React
 * keys and must be unique within a collection.
 */
function TopicsSection({ topics }: { topics: readonly TopicData[] }) {
  return (
    <section className="collection-topics" data-testid="collection-topics">
      <h3 className="collection-topics__heading">{`${getString('topics')} (`}<bdi>{topics.length}</bdi>{')'}</h3>
      {topics.map((topic) => (
        <div key={topic.id} className="collection-topics__item">
          <TopicTile topic={topic} />
        </div>
      ))}
    </section>
  );
}

/**
 * Ownership decides only whether the button appears: the topics are listed for a reader who has
 * not bought the collection too.
 */
function DetailsContent({ collection }: { collection: CollectionDetailsData }) {
  return (
    <div className="collection-details__content">
      <CollectionBasicInfo collection={collection} />
      {!collection.isPurchased && (
        <div className="collection-details__buy">
          <PurchaseCollectionButton collection={collection} />
        </div>
      )}
      {collection.topics.length > 0 ? (
        <TopicsSection topics={collection.topics} />
      ) : (
        <div className="collection-details__no-topics">
          <UnExpectedErrorWidget message={getString('noDataToShow')} height={240} />
        </div>
      )}
    </div>
  );
}

/**
 * One collection: its header, the button to get or buy it while the reader does not own it, and
 * its topics. It asks the server again at every change of the session, so a sign-in made over
 * it shows at once whether this reader owns the collection.
 */
export function CollectionDetailsPage({ collectionId }: CollectionDetailsPageProps) {
  const screen = useScreenContext();
  const route = useRoute();
  // Used only as a dependency of the effect below; without it a sign-in or sign-out would leave
  // the old ownership on screen.
  const session = useCubit(useAppUserSessionCubit());
  // Built once per mounted page: the initializer does not run again when collectionId changes, so
  // another collection needs a page of its own.
  const [cubit] = useState(() => new CollectionDetailsCubit(screen, collectionId));
  const state = useCubit(cubit);

  // Runs after the first render and again for each new session value. All loads go through the
  // same cubit, and its state is the only way a result reaches the page, since the promise is not
  // awaited.
  useEffect(() => {
    void cubit.load();
  }, [cubit, session]);

  // Whatever is neither loading nor loaded counts as a failure. The server's message is shown when
  // there is one, as with a 404 that explains itself; an answer without one, such as status -1,
  // falls back to unknownError.
  const body = () => {
    if (state.kind === 'loading') return <CollectionsSkeleton />;
    if (state.kind === 'loaded') return <DetailsContent collection={state.collection} />;
    return (
      <div className="collection-details__error" data-testid="collection-details-error">
        <UnExpectedErrorWidget message={state.message ?? getString('unknownError')} />
      </div>
    );
  };

  // The app bar does not depend on the cubit's state, so sharing works while loading and after a
  // failure: it needs only the id and the route.
  return (
    <AppLayout
      appBarBuilder={() => (
        <CustomAppBar
          title={getString('collections')}
          actions={[
            <AppBarIconButton
              key="share"
              icon={shareSocialOutline}
              label={getString('share')}
              color={mutedTextColor()}
              onClick={() => void ShareHelper.shareCollection(collectionId, route)}
            />,
          ]}
        />
      )}
      bodyBuilder={() => (
        <div className="collection-details__body" data-testid="collection-details-body">
          {body()}
        </div>
      )}
    />
  );
}
