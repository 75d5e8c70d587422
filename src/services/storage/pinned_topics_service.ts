import type { SimpleEntityInfoData } from '@/services/base_data_models/simple_entity_info_data';
import type { TopicData } from '@/services/topics/models/topic_data';
import { TopicWithParentDto } from '@/services/topics/models/topic_with_parent_dto';
import { oneYearLifetimeSeconds, PersonalList } from './personal_list';
import { hasTopicId, topicEntry } from './topic_lists_common';

export const pinnedTopicsKey = 'pinned_topics';
export const maxPinnedTopics = 40;
const homeStripCount = 5;

const list = new PersonalList(pinnedTopicsKey, TopicWithParentDto.fromJson, oneYearLifetimeSeconds);

/** The topics the reader pinned, newest pin first; kept on the device only. */
export class PinnedTopicsService {
  static getPinnedTopics(): Promise<TopicWithParentDto[]> {
    return list.read();
  }

  static async getPinnedTopicsLimited(): Promise<TopicWithParentDto[]> {
    return (await list.read()).slice(0, homeStripCount);
  }

  static async isTopicPinned(topicId: number): Promise<boolean> {
    return (await list.read()).some(hasTopicId(topicId));
  }

  /**
   * Puts the topic first; a topic already pinned keeps its place and the data it was pinned
   * with. Past the limit the oldest pin goes. False when the list could not be saved.
   */
  static pinTopic(topic: TopicData, parentTopic?: SimpleEntityInfoData | null): Promise<boolean> {
    return list.change((items) => {
      if (items.some(hasTopicId(topic.id))) return { keep: true };
      return { write: [topicEntry(topic, parentTopic), ...items].slice(0, maxPinnedTopics) };
    });
  }

  /** True when a pin was removed and the list saved; false when there was none to remove. */
  static unpinTopic(topicId: number): Promise<boolean> {
    return list.change((items) => {
      const rest = items.filter((entry) => !hasTopicId(topicId)(entry));
      return rest.length < items.length ? { write: rest } : { keep: false };
    });
  }

  static togglePinTopic(
    topic: TopicData,
    isPinned: boolean,
    parentTopic?: SimpleEntityInfoData | null,
  ): Promise<boolean> {
    return isPinned ? PinnedTopicsService.unpinTopic(topic.id) : PinnedTopicsService.pinTopic(topic, parentTopic);
  }

  static clearAllPinnedTopics(): Promise<void> {
    return list.clear();
  }
}
