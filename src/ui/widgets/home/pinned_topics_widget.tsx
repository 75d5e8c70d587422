/*
 * Draws the home strip of pinned topic cards. The strip hook runs the service request, each item
 * it yields becomes a badged card whose tap opens that topic's details page, and the strip's
 * view-all action leads to the page of pinned topics.
 */
import { MyNavigator } from '@/core/helpers/navigation/my_navigator';
import { getString } from '@/localizations/app_localizations';
import { PinnedTopicsService } from '@/services/storage/pinned_topics_service';
import type { TopicWithParentDto } from '@/services/topics/models/topic_with_parent_dto';
import { HomeStrip, useStripItems } from './home_strip';
import { HomeTopicCard } from './home_topic_card';
import { PinnedTopicsPage, TopicDetailsPage } from '@/ui/lazy_pages';

function PinnedTopicCard({ entry, onTap }: { entry: TopicWithParentDto; onTap: () => void }) {
  return <HomeTopicCard entry={entry} onTap={onTap} pinBadge />;
}

/** The most recently pinned topics; nothing at all while loading or when there are none. */
export function PinnedTopicsWidget() {
  // Called before the early return below, since React needs the same hooks in the same order on
  // each render.
  const { items, isLoading } = useStripItems(() => PinnedTopicsService.getPinnedTopicsLimited());
  if (isLoading || items.length === 0) return null;
  return (
    <HomeStrip
      title={getString('pinnedTopics')}
      viewAllPage={() => <PinnedTopicsPage />}
      listHeight={275}
      cards={items.map((entry) => (
        <PinnedTopicCard entry={entry} onTap={() => void MyNavigator.openPage(<TopicDetailsPage topic={entry.topic} />)} />
      ))}
    />
  );
}
