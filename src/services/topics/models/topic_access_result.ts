import { defineModel, f } from '@/core/models';
import { SimpleEntityInfoData } from '@/services/base_data_models/simple_entity_info_data';
import { SubTopicData } from './sub_topic_data';
import { TopicData } from './topic_data';

/** A topic's details for the user who asks. */
export class TopicAccessResult extends defineModel('TopicAccessResult', {
  topic: f.model(TopicData),
  /** Present when the topic is a sub-topic. */
  parentTopic: f.model(SimpleEntityInfoData),
  mediaContentsCount: f.int(),
  examsCount: f.int(),
  flashCardsCount: f.int(),
  subTopics: f.list(f.model(SubTopicData)),
  /** End of the user's access. */
  expiryDate: f.date(),
  hasAccess: f.bool().required(),
}) {
  static readonly fromJson = (json: unknown): TopicAccessResult => TopicAccessResult.read(json);
}
