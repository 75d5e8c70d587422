export { CategoryBreadcrumbItem } from './category_breadcrumb_item';
export { PinnedCategoryEntry } from './pinned_category_entry';
