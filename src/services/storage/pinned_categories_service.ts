import type { Category } from '@/services/init/models/category';
import type { CategoryBreadcrumbItem } from './models/category_breadcrumb_item';
import { PinnedCategoryEntry } from './models/pinned_category_entry';
import { oneYearLifetimeSeconds, PersonalList } from './personal_list';

export const pinnedCategoriesKey = 'pinned_categories';
export const maxPinnedCategories = 40;
const homeStripCount = 4;

const list = new PersonalList(pinnedCategoriesKey, PinnedCategoryEntry.fromJson, oneYearLifetimeSeconds);

/**
 * The categories the reader pinned, newest pin first, each with the breadcrumb that led to it;
 * kept on the device only and refreshed from every fresh category tree.
 */
export class PinnedCategoriesService {
  static getPinnedCategories(): Promise<PinnedCategoryEntry[]> {
    return list.read();
  }

  static async getPinnedCategoriesLimited(): Promise<PinnedCategoryEntry[]> {
    return (await list.read()).slice(0, homeStripCount);
  }

  static async isCategoryPinned(categoryId: number): Promise<boolean> {
    return (await list.read()).some((entry) => entry.category.id === categoryId);
  }

  /**
   * A new pin goes first (past the limit the oldest goes). A category already pinned keeps its
   * place and stored data; only a non-empty breadcrumb replaces its breadcrumb. The list is
   * saved in both cases; false when it could not be.
   */
  static pinCategory(category: Category, breadcrumb: readonly CategoryBreadcrumbItem[]): Promise<boolean> {
    return list.change((items) => {
      const index = items.findIndex((entry) => entry.category.id === category.id);
      if (index < 0) {
        const entry = new PinnedCategoryEntry({ category, breadcrumb });
        return { write: [entry, ...items].slice(0, maxPinnedCategories) };
      }
      if (breadcrumb.length > 0) items[index] = items[index].copyWith({ breadcrumb });
      return { write: items };
    });
  }

  /** True when a pin was removed and the list saved; false when there was none to remove. */
  static unpinCategory(categoryId: number): Promise<boolean> {
    return list.change((items) => {
      const rest = items.filter((entry) => entry.category.id !== categoryId);
      return rest.length < items.length ? { write: rest } : { keep: false };
    });
  }

  static togglePinCategory(
    category: Category,
    isPinned: boolean,
    breadcrumb: readonly CategoryBreadcrumbItem[],
  ): Promise<boolean> {
    if (!isPinned) return PinnedCategoriesService.pinCategory(category, breadcrumb);
    // Only a category with an id can have been pinned as such.
    if (category.id === null) return Promise.resolve(false);
    return PinnedCategoriesService.unpinCategory(category.id);
  }

  static clearAllPinnedCategories(): Promise<void> {
    return list.clear();
  }

  /**
   * Takes each pinned category's fresh form (name, picture, children) from the category tree,
   * keeping its breadcrumb. A category no longer in the tree stays pinned as it was. Writes
   * nothing when no category is pinned; failures leave the stored list as it was.
   */
  static async updatePinnedCategoriesData(tree: readonly Category[]): Promise<void> {
    const byId = new Map<number, Category>();
    PinnedCategoriesService._addChildrenToMap(tree, byId);
    await list.change((items) => {
      if (items.length === 0) return { keep: false };
      return {
        write: items.map((entry) => {
          const fresh = entry.category.id === null ? undefined : byId.get(entry.category.id);
          return fresh ? entry.copyWith({ category: fresh }) : entry;
        }),
      };
    });
  }

  // Depth first, a parent before its children; a later category of the same id wins. The
  // children of a category without id are left out, as that category is.
  private static _addChildrenToMap(level: readonly Category[], byId: Map<number, Category>): void {
    for (const category of level) {
      if (category.id === null) continue;
      byId.set(category.id, category);
      if (category.children) PinnedCategoriesService._addChildrenToMap(category.children, byId);
    }
  }
}
