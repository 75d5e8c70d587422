/*
 * Declares a JSON-readable model whose language and name are required, while the default flag and
 * short description are not.
 */
import { defineModel, f } from '@/core/models';

/** A topic's texts in one language. */
export class TopicTranslation extends defineModel('TopicTranslation', {
  language: f.string().required(),
  isDefault: f.bool(),
  name: f.string().required(),
  shortDescription: f.string(),
}) {
  static readonly fromJson = (json: unknown): TopicTranslation => TopicTranslation.read(json);
}
