/*
 * Pairs a category with its trail as one value that goes to JSON and back. Reading checks the
 * outer shape here and leaves the insides to the two nested models, whose failures come out with
 * the full path to the bad value.
 */
import { describeJson, isJsonObject, ModelReadError, type JsonObject } from '@/core/models';
import { Category } from '@/services/init/models/category';
import { CategoryBreadcrumbItem } from './category_breadcrumb_item';

/** A pinned category with the breadcrumb that led to it (ending with the category itself). */
export class PinnedCategoryEntry {
  readonly category: Category;
  readonly breadcrumb: readonly CategoryBreadcrumbItem[];

  constructor(init: { category: Category; breadcrumb?: readonly CategoryBreadcrumbItem[] }) {
    this.category = init.category;
    // Copied before freezing, so the caller's own array stays open to changes and none of them
    // reach this entry.
    this.breadcrumb = Object.freeze([...(init.breadcrumb ?? [])]);
  }

  /** "category" must be an object; "breadcrumb" missing or null reads as empty. */
  static fromJson(json: unknown): PinnedCategoryEntry {
    if (!isJsonObject(json)) {
      throw new ModelReadError(`expected a JSON object, got ${describeJson(json)}`, 'PinnedCategoryEntry');
    }
    // Names the part being read and moves on before each read, so the catch can tell where it
    // failed: a bad second item gives "breadcrumb[1]".
    let step = 'category';
    try {
      if (!isJsonObject(json.category)) {
        throw new ModelReadError(`expected a JSON object, got ${describeJson(json.category)}`);
      }
      const category = Category.fromJson(json.category);
      step = 'breadcrumb';
      const raw = json.breadcrumb;
      if (raw !== undefined && raw !== null && !Array.isArray(raw)) {
        throw new ModelReadError(`expected a JSON array, got ${describeJson(raw)}`);
      }
      const breadcrumb = (raw ?? []).map((item: unknown, i: number) => {
        step = `breadcrumb[${i}]`;
        return CategoryBreadcrumbItem.fromJson(item);
      });
      return new PinnedCategoryEntry({ category, breadcrumb });
    } catch (error) {
      // Other errors pass through as they are, without a path.
      if (error instanceof ModelReadError) throw error.within(step, 'PinnedCategoryEntry');
      throw error;
    }
  }

  toJson(): JsonObject {
    return { category: this.category.toJson(), breadcrumb: this.breadcrumb.map((item) => item.toJson()) };
  }

  /** A new entry with the given fields replaced. */
  copyWith(changes: { category?: Category; breadcrumb?: readonly CategoryBreadcrumbItem[] }): PinnedCategoryEntry {
    // An empty breadcrumb counts as given and replaces the old one; only null or undefined keeps
    // it.
    return new PinnedCategoryEntry({
      category: changes.category ?? this.category,
      breadcrumb: changes.breadcrumb ?? this.breadcrumb,
    });
  }
}
