import type { Category } from '@/services/init/models/category';
import { categoryDisplayName, childrenOf, findCategoryPath } from '@/ui/widgets/category/category_tree';

/** A sibling category the topic list can switch to in place. */
export interface CategoryTag {
  readonly id: number;
  readonly name: string;
}

export interface CategoryTagsResult {
  readonly tags: readonly CategoryTag[];
  /** The tag shown as chosen, or the page's category when there are no tags. */
  readonly selectedId: number | null;
}

/**
 * The tags above a category's topic list: its siblings (the root categories for a root one),
 * but only when there are at least two, none has children and at least two have an id. The
 * page's own category is chosen when it is among them, else the first tag.
 */
export function categoryTagsFor(tree: readonly Category[], categoryId: number | null | undefined): CategoryTagsResult {
  if (categoryId === null || categoryId === undefined) return { tags: [], selectedId: null };
  const path = findCategoryPath(tree, categoryId);
  if (!path) return { tags: [], selectedId: categoryId };
  const siblings = path.length > 1 ? childrenOf(path[path.length - 2]) : tree;
  const withId = siblings.filter((c): c is Category & { id: number } => c.id !== null);
  const allLeaves = siblings.every((c) => childrenOf(c).length === 0);
  if (siblings.length < 2 || !allLeaves || withId.length < 2) return { tags: [], selectedId: categoryId };
  const tags = withId.map((c) => ({ id: c.id, name: categoryDisplayName(c) }));
  return { tags, selectedId: tags.some((t) => t.id === categoryId) ? categoryId : tags[0].id };
}
