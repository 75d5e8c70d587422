import { defineModel, f } from '@/core/models';
import { SimpleEntityInfoData } from '@/services/base_data_models/simple_entity_info_data';
import { TopicPreviewFileType } from './topic_preview_file_type';
import { TopicTranslation } from './topic_translation';

/**
 * A topic as the server lists it; also the record kept by the personal topic lists, so what
 * `toJson` writes `fromJson` reads back equal. Pages that only know the id build `{ id }`.
 */
export class TopicData extends defineModel('TopicData', {
  id: f.int().required(),
  /** Relative to the content server, or absolute. */
  previewFileUrl: f.string(),
  previewFileType: f.enumeration('TopicPreviewFileType', TopicPreviewFileType),
  translation: f.model(TopicTranslation),
  imageUrl: f.string(),
  price: f.double(),
  allowSubTopicsPurchases: f.bool(),
  /** The publisher. */
  creator: f.model(SimpleEntityInfoData),
  category: f.model(SimpleEntityInfoData),
  purchasesCount: f.int(),
  creationTime: f.date(),
}) {
  static readonly fromJson = (json: unknown): TopicData => TopicData.read(json);
}
