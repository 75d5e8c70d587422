import type { SimpleEntityInfoData } from '@/services/base_data_models/simple_entity_info_data';
import type { TopicData } from '@/services/topics/models/topic_data';
import { TopicWithParentDto } from '@/services/topics/models/topic_with_parent_dto';

/** The stored record of a topic with its parent (none for a main topic). */
export function topicEntry(topic: TopicData, parentTopic?: SimpleEntityInfoData | null): TopicWithParentDto {
  return new TopicWithParentDto({ topic, parentTopic: parentTopic ?? null });
}

export function hasTopicId(id: number): (entry: TopicWithParentDto) => boolean {
  return (entry) => entry.topic.id === id;
}
