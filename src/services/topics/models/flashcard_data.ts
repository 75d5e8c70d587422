import { defineModel, f } from '@/core/models';
import { SimpleEntityInfoData } from '@/services/base_data_models/simple_entity_info_data';

/** A flashcard's two faces in one language: the front plain text, the back HTML. */
export class FlashcardTranslation extends defineModel('FlashcardTranslation', {
  language: f.string().required(),
  isDefault: f.bool(),
  frontFace: f.string(),
  backFace: f.string(),
}) {
  static readonly fromJson = (json: unknown): FlashcardTranslation => FlashcardTranslation.read(json);
}

/** One flashcard; `copyWith` lets the flashcards page flip `isFavourite` after a toggle. */
export class FlashcardData extends defineModel(
  'FlashcardData',
  {
    id: f.int().required(),
    translation: f.model(FlashcardTranslation).required(),
    /** Six hexadecimal digits for red, green and blue, perhaps after a "#". */
    color: f.string(),
    displayOrder: f.int(),
    isFavourite: f.bool(),
    topic: f.model(SimpleEntityInfoData),
  },
  { copyWith: true },
) {
  static readonly fromJson = (json: unknown): FlashcardData => FlashcardData.read(json);
}
