import { defineModel, f } from '@/core/models';

/** A question and its answer (HTML) in one language; every key is required. */
export class FaqTranslation extends defineModel('FaqTranslation', {
  isDefault: f.bool().required(),
  language: f.string().required(),
  question: f.string().required(),
  answer: f.string().required(),
}) {
  static readonly fromJson = (json: unknown): FaqTranslation => FaqTranslation.read(json);
}

/** One frequently asked question. */
export class FAQData extends defineModel('FAQData', {
  id: f.int().required(),
  translation: f.model(FaqTranslation).required(),
}) {
  static readonly fromJson = (json: unknown): FAQData => FAQData.read(json);
}
