import { defineModel, f, type Field, type ModelReader } from '@/core/models';

/** A category's name in one language. */
export class CategoryTranslation extends defineModel('CategoryTranslation', {
  language: f.string().required(),
  isDefault: f.bool(),
  name: f.string().required(),
}) {
  static readonly fromJson = (json: unknown): CategoryTranslation => CategoryTranslation.read(json);
}

// Declared apart with its type spelled out: a class may not name itself in its own base
// expression, and the children of a category are categories, to any depth.
const categoryReader: ModelReader<Category> = { fromJson: (json) => Category.fromJson(json) };
const childrenField: Field<readonly Category[], 'optional'> = f.list(f.model(categoryReader));

/** A node of the category tree (also the record of a collection category). */
export class Category extends defineModel('Category', {
  id: f.int(),
  imageUrl: f.string(),
  translation: f.model(CategoryTranslation),
  children: childrenField,
}) {
  static readonly fromJson = (json: unknown): Category => Category.read(json);
}
