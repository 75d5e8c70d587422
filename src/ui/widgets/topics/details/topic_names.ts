import type { TopicData } from '@/services/topics/models/topic_data';

/** The topic's name in its translation, or null when it has none (or only an empty one). */
export function topicNameOf(topic: TopicData): string | null {
  const name = topic.translation?.name;
  return name === undefined || name === null || name.length === 0 ? null : name;
}
