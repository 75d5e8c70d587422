import { MyNavigator } from '@/core/helpers/navigation/my_navigator';
import type { Category } from '@/services/init/models/category';
import type { CategoryBreadcrumbItem } from '@/services/storage/models/category_breadcrumb_item';
import { appendToBreadcrumb, childrenOf } from './category_tree';
import { TopicCategoriesPage, TopicsPage } from '@/ui/lazy_pages';

/** The screen a category is opened from; a route handle of the navigation stack is one. */
export interface CategoryOpenContext {
  readonly isMounted: boolean;
}

/** The one way a category is opened, from a tile of the tree or a pinned category. */
export class CategoryNavigationHelper {
  /**
   * A category with children opens its own level with the breadcrumb extended by it; one
   * without children opens its topic list (which takes no breadcrumb); one without either
   * children or an id opens nothing.
   */
  static openCategory(context: CategoryOpenContext, category: Category, breadcrumb: readonly CategoryBreadcrumbItem[]): void {
    // A tap that lands while its screen is being taken away opens nothing over the next one.
    if (!context.isMounted) return;
    const extended = appendToBreadcrumb(breadcrumb, category);
    if (childrenOf(category).length > 0) {
      void MyNavigator.openPage(<TopicCategoriesPage category={category} breadcrumb={extended} />);
    } else if (category.id !== null) {
      void MyNavigator.openPage(<TopicsPage categoryId={category.id} />);
    }
  }
}
