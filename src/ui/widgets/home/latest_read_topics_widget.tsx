/*
 * Joins useStripItems, which reads the list from LatestReadTopicsService, to HomeStrip, which lays
 * out the cards. Cards keep the order the service returns, and each opens the details of its own
 * topic.
 */
import { MyNavigator } from '@/core/helpers/navigation/my_navigator';
import { getString } from '@/localizations/app_localizations';
import { LatestReadTopicsService } from '@/services/storage/latest_read_topics_service';
import type { TopicWithParentDto } from '@/services/topics/models/topic_with_parent_dto';
import { HomeStrip, useStripItems } from './home_strip';
import { HomeTopicCard } from './home_topic_card';
import { LatestReadTopicsPage, TopicDetailsPage } from '@/ui/lazy_pages';

function LatestTopicCard({ entry, onTap }: { entry: TopicWithParentDto; onTap: () => void }) {
  return <HomeTopicCard entry={entry} onTap={onTap} pinBadge={false} />;
}

/** The topics read most recently; nothing at all while loading or when there are none. */
export function LatestReadTopicsWidget() {
  // This arrow is new at every render, but useStripItems reads again only when the language or
  // route changes.
  const { items, isLoading } = useStripItems(() => LatestReadTopicsService.getLatestTopicsForHome());
  // A failed first read leaves the list empty, so it shows nothing too.
  if (isLoading || items.length === 0) return null;
  return (
    <HomeStrip
      title={getString('latestReadTopics')}
      viewAllPage={() => <LatestReadTopicsPage />}
      listHeight={275}
      cards={items.map((entry) => (
        <LatestTopicCard entry={entry} onTap={() => void MyNavigator.openPage(<TopicDetailsPage topic={entry.topic} />)} />
      ))}
    />
  );
}
