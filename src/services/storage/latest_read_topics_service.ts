import type { SimpleEntityInfoData } from '@/services/base_data_models/simple_entity_info_data';
import type { TopicData } from '@/services/topics/models/topic_data';
import { TopicWithParentDto } from '@/services/topics/models/topic_with_parent_dto';
import { PersonalList } from './personal_list';
import { hasTopicId, topicEntry } from './topic_lists_common';

export const latestReadTopicsKey = 'latest_read_topics';
export const maxLatestReadTopics = 20;
const homeStripCount = 3;

// No lifetime of its own: the box's one day, so the list fades when no topic is opened for a day.
const list = new PersonalList(latestReadTopicsKey, TopicWithParentDto.fromJson);

/** The topics whose details the reader opened most recently, most recent first. */
export class LatestReadTopicsService {
  static getLatestTopics(): Promise<TopicWithParentDto[]> {
    return list.read();
  }

  static async getLatestTopicsForHome(): Promise<TopicWithParentDto[]> {
    return (await list.read()).slice(0, homeStripCount);
  }

  /** Moves the topic to the front with the data given now. Never fails. */
  static async addTopic(topic: TopicData, parentTopic?: SimpleEntityInfoData | null): Promise<void> {
    await list.change((items) => {
      const rest = items.filter((entry) => !hasTopicId(topic.id)(entry));
      return { write: [topicEntry(topic, parentTopic), ...rest].slice(0, maxLatestReadTopics) };
    });
  }

  static clearLatestTopics(): Promise<void> {
    return list.clear();
  }
}
