import { defineModel, f } from '@/core/models';
import { SimpleEntityInfoData } from '@/services/base_data_models/simple_entity_info_data';

/**
 * The known values of `MediaContentData.fileType`. The field itself stays a plain integer: the
 * server may send others, and file naming treats any other type as an archive.
 */
export const MediaContentFileType = { video: 1, pdf: 2, archive: 3 } as const;
export type MediaContentFileType = (typeof MediaContentFileType)[keyof typeof MediaContentFileType];

/** A media item's texts in one language. */
export class MediaContentTranslation extends defineModel('MediaContentTranslation', {
  language: f.string().required(),
  isDefault: f.bool(),
  title: f.string(),
  description: f.string(),
}) {
  static readonly fromJson = (json: unknown): MediaContentTranslation => MediaContentTranslation.read(json);
}

/** One media item of a topic: a video, a PDF document or an archive. */
export class MediaContentData extends defineModel('MediaContentData', {
  id: f.int().required(),
  translation: f.model(MediaContentTranslation).required(),
  /** Relative to the content server, or absolute. */
  fileUrl: f.string(),
  thumbnailImageUrl: f.string(),
  /** See `MediaContentFileType`. */
  fileType: f.int(),
  fileSizeInBytes: f.int(),
  /** The topic that holds the item. */
  topic: f.model(SimpleEntityInfoData),
}) {
  static readonly fromJson = (json: unknown): MediaContentData => MediaContentData.read(json);
}
