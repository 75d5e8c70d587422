import { defineModel, f } from '@/core/models';
import { SimpleEntityInfoData } from '@/services/base_data_models/simple_entity_info_data';
import { TopicData } from './topic_data';

/** The record of the pinned, latest-read and archived topic lists. */
export class TopicWithParentDto extends defineModel('TopicWithParentDto', {
  topic: f.model(TopicData).required(),
  parentTopic: f.model(SimpleEntityInfoData),
}) {
  static readonly fromJson = (json: unknown): TopicWithParentDto => TopicWithParentDto.read(json);
}
