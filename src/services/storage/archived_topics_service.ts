import type { SimpleEntityInfoData } from '@/services/base_data_models/simple_entity_info_data';
import type { TopicData } from '@/services/topics/models/topic_data';
import { TopicWithParentDto } from '@/services/topics/models/topic_with_parent_dto';
import { oneYearLifetimeSeconds, PersonalList } from './personal_list';
import { hasTopicId, topicEntry } from './topic_lists_common';

export const archivedTopicsKey = 'archived_topics';
export const maxArchivedTopics = 100;

const list = new PersonalList(archivedTopicsKey, TopicWithParentDto.fromJson, oneYearLifetimeSeconds);

/** The topics whose media were downloaded whole for offline use, most recently archived first. */
export class ArchivedTopicsService {
  static getArchivedTopics(): Promise<TopicWithParentDto[]> {
    return list.read();
  }

  static async getArchivedTopicsCount(): Promise<number> {
    return (await list.read()).length;
  }

  static async isTopicArchived(topicId: number): Promise<boolean> {
    return (await list.read()).some(hasTopicId(topicId));
  }

  /**
   * True when the topic is in the list afterwards. A full list refuses a new topic (false)
   * rather than dropping an older one, whose files would then be out of reach.
   */
  static addArchivedTopic(topic: TopicData, parentTopic?: SimpleEntityInfoData | null): Promise<boolean> {
    return list.change((items) => {
      if (items.some(hasTopicId(topic.id))) return { keep: true };
      if (items.length >= maxArchivedTopics) return { keep: false };
      return { write: [topicEntry(topic, parentTopic), ...items] };
    });
  }

  /** True when an entry was removed and the list saved; false when there was none to remove. */
  static removeArchivedTopic(topicId: number): Promise<boolean> {
    return list.change((items) => {
      const rest = items.filter((entry) => !hasTopicId(topicId)(entry));
      return rest.length < items.length ? { write: rest } : { keep: false };
    });
  }
}
