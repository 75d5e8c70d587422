import type { TopicAccessResult } from '@/services/topics/models/topic_access_result';
import type { TopicData } from '@/services/topics/models/topic_data';
import { PlaceholderPage } from '@/ui/pages/placeholder_page';

export interface ArchiveTopicDownloadPageProps {
  topic: TopicData;
  accessResult: TopicAccessResult;
}

/** Placeholder until its own feature lands. */
export function ArchiveTopicDownloadPage({ topic, accessResult }: ArchiveTopicDownloadPageProps) {
  return <PlaceholderPage name="ArchiveTopicDownloadPage" args={{ topic: topic.toJson(), accessResult: accessResult.toJson() }} />;
}
