import { useEffect, useMemo, useRef, useState } from 'react';
import { MyNavigator } from '@/core/helpers/navigation/my_navigator';
import { useCubit } from '@/core/state/base_cubit';
import { PublisherCubit } from '@/cubit/pages/publishers/publisher_cubit';
import type { ScreenContext } from '@/cubit/screen_context';
import { getString } from '@/localizations/app_localizations';
import type { TopicCreator } from '@/services/publishers/models/topic_creator';
import { PublisherDetailsPage } from '@/ui/lazy_pages';
import { FollowButton } from './follow_button';
import { PublisherAvatar } from './publisher_avatar';
import './publishers.css';

export interface PublisherCardProps {
  /** The publisher as the list or the search gave it. */
  topicCreator: TopicCreator;
}

/** Whether the card is still on screen: a follow that answers after it left changes nothing. */
function useOwnScreenContext(): ScreenContext {
  const mounted = useRef(false);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);
  return useMemo(
    () => ({
      get isMounted() {
        return mounted.current;
      },
      apiInteractionCubit: undefined,
    }),
    [],
  );
}

/** The publisher's name, or "Publisher Details" when it has none. */
export function publisherTitle(publisher: TopicCreator): string {
  return publisher.displayName || getString('publisherDetails');
}

/**
 * One publisher of the list: avatar, name, followers and description, and a follow button.
 * The card keeps its own copy of the record, so a follow shows at once; the list keeps the
 * server's records as they came.
 */
export function PublisherCard({ topicCreator }: PublisherCardProps) {
  const context = useOwnScreenContext();
  const [cubit] = useState(
    () => new PublisherCubit(context, topicCreator, { rewritesCountText: false, askToSignIn: () => MyNavigator.openLoginPage() }),
  );
  const { publisher, isFollowLoading } = useCubit(cubit);

  // A changed record from the list replaces the copy; the same record again keeps the follow.
  const lastGiven = useRef(topicCreator);
  useEffect(() => {
    if (lastGiven.current.equals(topicCreator)) return;
    lastGiven.current = topicCreator;
    cubit.replacePublisher(topicCreator);
  }, [cubit, topicCreator]);

  const openDetails = () => {
    void MyNavigator.openPage(<PublisherDetailsPage publisherId={publisher.id} topicCreator={publisher} />);
  };
  const name = publisherTitle(publisher);
  const description = (publisher.description ?? '').trim();

  return (
    <div className="publisher-card-slot">
      <div className="publisher-card" data-testid="publisher-card" onClick={openDetails}>
        <button
          type="button"
          className="publisher-card__main"
          onClick={(e) => {
            e.stopPropagation();
            openDetails();
          }}
        >
          <PublisherAvatar imageUrl={publisher.imageUrl} size="small" />
          <span className="publisher-card__texts">
            <span className="publisher-card__name" dir="auto">
              {name}
            </span>
            {/* Plain digits and always the plural word, as the list has always shown it. */}
            <span className="publisher-card__followers" data-testid="publisher-followers">
              <bdi>{Math.trunc(publisher.followersCount)}</bdi>{` ${getString('followers')}`}
            </span>
            {description !== '' && (
              <span className="publisher-card__description" dir="auto">
                {description}
              </span>
            )}
          </span>
        </button>
        <FollowButton size="small" isFollowed={publisher.isFollowed} isLoading={isFollowLoading} onPressed={() => void cubit.toggleFollow()} />
      </div>
    </div>
  );
}

/** The card's placeholder while the list loads: still grey shapes in the card's places. */
export function PublisherCardSkeleton() {
  return (
    <div className="publisher-card-slot" data-skeleton="PublisherCardSkeleton" aria-hidden="true">
      <div className="publisher-card publisher-card--skeleton">
        <span className="publisher-skeleton__block publisher-skeleton__circle" />
        <span className="publisher-skeleton__column">
          <span className="publisher-skeleton__block publisher-skeleton__title" />
          <span className="publisher-skeleton__block publisher-skeleton__line" />
          <span className="publisher-skeleton__block publisher-skeleton__button" />
        </span>
      </div>
    </div>
  );
}
