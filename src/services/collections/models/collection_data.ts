import { defineModel, f } from '@/core/models';
import { TopicData } from '@/services/topics/models/topic_data';

/** A collection's texts in one language. */
export class CollectionTranslation extends defineModel('CollectionTranslation', {
  language: f.string().required(),
  name: f.string(),
  shortDescription: f.string(),
  isDefault: f.bool().withDefault(false),
}) {
  static readonly fromJson = (json: unknown): CollectionTranslation => CollectionTranslation.read(json);
}

const collectionFields = {
  id: f.int().required(),
  translation: f.model(CollectionTranslation).required(),
  imageUrl: f.string(),
  price: f.double().required(),
  topicsCount: f.int().required(),
  // Shown as the days the server names, on every device whatever its zone.
  startDate: f.calendarDate().required(),
  endDate: f.calendarDate().required(),
  isExpired: f.bool().required(),
  isAvailable: f.bool().required(),
};

/** A bundle of topics sold as one item for a period, as listed. */
export class CollectionData extends defineModel('CollectionData', collectionFields) {
  static readonly fromJson = (json: unknown): CollectionData => CollectionData.read(json);
}

/** One collection with the reader's purchase state and its topics. */
export class CollectionDetailsData extends defineModel('CollectionDetailsData', {
  ...collectionFields,
  isPurchased: f.bool().required(),
  topics: f.list(f.model(TopicData)).required(),
}) {
  static readonly fromJson = (json: unknown): CollectionDetailsData => CollectionDetailsData.read(json);
}
