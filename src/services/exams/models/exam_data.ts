import { defineModel, f } from '@/core/models';
import { SimpleEntityInfoData } from '@/services/base_data_models/simple_entity_info_data';

/** An exam's texts in one language (the same JSON form as a topic's translation). */
export class ExamTranslation extends defineModel('ExamTranslation', {
  language: f.string().required(),
  isDefault: f.bool(),
  name: f.string().required(),
  shortDescription: f.string(),
}) {
  static readonly fromJson = (json: unknown): ExamTranslation => ExamTranslation.read(json);
}

/** An exam as the list shows it. */
export class ExamData extends defineModel('ExamData', {
  id: f.int().required(),
  translation: f.model(ExamTranslation).required(),
  imageUrl: f.string(),
  year: f.int(),
  questionsCount: f.int(),
  /** The publisher. */
  creator: f.model(SimpleEntityInfoData),
}) {
  static readonly fromJson = (json: unknown): ExamData => ExamData.read(json);
}
