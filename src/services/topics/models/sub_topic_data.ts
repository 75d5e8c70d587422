/*
 * Describes the fields of a sub-topic record, of which only `id` is required, and how one is read
 * from JSON.
 */
import { defineModel, f } from '@/core/models';
import { TopicPreviewFileType } from './topic_preview_file_type';
import { TopicTranslation } from './topic_translation';

/** A sub-topic summary inside a topic's details. */
export class SubTopicData extends defineModel('SubTopicData', {
  id: f.int().required(),
  previewFileUrl: f.string(),
  previewFileType: f.enumeration('TopicPreviewFileType', TopicPreviewFileType),
  imageUrl: f.string(),
  price: f.double(),
  purchasesCount: f.int(),
  translation: f.model(TopicTranslation),
}) {
  /**
   * Names the class itself, so it also works when passed as a bare function.
   */
  static readonly fromJson = (json: unknown): SubTopicData => SubTopicData.read(json);
}
