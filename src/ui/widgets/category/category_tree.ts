import type { Category } from '@/services/init/models/category';
import { CategoryBreadcrumbItem } from '@/services/storage/models/category_breadcrumb_item';

/** The name a category is shown under: its translation's name, else "Category " and its id. */
export function categoryDisplayName(category: Category): string {
  return category.translation?.name ?? `Category ${category.id ?? ''}`;
}

/** A category's children; a category without the list has none. */
export function childrenOf(category: Category): readonly Category[] {
  return category.children ?? [];
}

/**
 * The categories from a root down to and including the one with `id`, sought depth first, a
 * category before its children and its children before its next sibling; null when absent.
 */
export function findCategoryPath(tree: readonly Category[], id: number): Category[] | null {
  for (const category of tree) {
    if (category.id === id) return [category];
    const below = findCategoryPath(childrenOf(category), id);
    if (below) return [category, ...below];
  }
  return null;
}

export function findCategoryById(tree: readonly Category[], id: number | null | undefined): Category | null {
  if (id === null || id === undefined) return null;
  const path = findCategoryPath(tree, id);
  return path ? path[path.length - 1] : null;
}

function itemOf(category: Category): CategoryBreadcrumbItem {
  return new CategoryBreadcrumbItem({ id: category.id, name: categoryDisplayName(category) });
}

/**
 * The breadcrumb a category page shows: the one it was given when not empty; else, for a
 * category, its path in the tree (or the category alone when the tree does not hold it).
 */
export function deriveBreadcrumb(
  category: Category | null | undefined,
  given: readonly CategoryBreadcrumbItem[] | undefined,
  tree: readonly Category[],
): readonly CategoryBreadcrumbItem[] {
  if (given && given.length > 0) return given;
  if (!category) return [];
  const path = category.id === null ? null : findCategoryPath(tree, category.id);
  return (path ?? [category]).map(itemOf);
}

/**
 * The breadcrumb handed on when a category is opened: the given one with the category added,
 * unless its last step already is this category (same id and same name).
 */
export function appendToBreadcrumb(
  breadcrumb: readonly CategoryBreadcrumbItem[],
  category: Category,
): CategoryBreadcrumbItem[] {
  const copy = [...breadcrumb];
  const item = itemOf(category);
  const last = copy[copy.length - 1];
  if (!last || last.id !== item.id || last.name !== item.name) copy.push(item);
  return copy;
}

/**
 * The categories of one level whose translated name holds the trimmed, lower-cased query; an
 * empty query keeps them all. The "Category 12" fallback is not searched.
 */
export function filterCategories(level: readonly Category[], searchText: string): readonly Category[] {
  const query = searchText.trim().toLowerCase();
  if (query === '') return level;
  return level.filter((c) => (c.translation?.name ?? '').toLowerCase().includes(query));
}

export const breadcrumbNameMaxLength = 28;

/** A breadcrumb step's name, cut to its first 28 characters and "…" when longer. */
export function shortBreadcrumbName(name: string): string {
  if (name.length <= breadcrumbNameMaxLength) return name;
  let cut = name.slice(0, breadcrumbNameMaxLength);
  // Never leave half of a character that takes two code units.
  if (/[\uD800-\uDBFF]$/.test(cut)) cut = cut.slice(0, -1);
  return `${cut}…`;
}
