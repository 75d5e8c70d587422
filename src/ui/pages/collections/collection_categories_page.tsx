import { PlaceholderPage } from '@/ui/pages/placeholder_page';
import type { Category } from '@/services/init/models/category';
export interface CollectionCategoriesPageProps { category?: Category | null }

/** Placeholder until its own feature lands. */
export function CollectionCategoriesPage({ category }: CollectionCategoriesPageProps) {
  return <PlaceholderPage name="CollectionCategoriesPage" args={{ categoryId: category?.id ?? null }} />;
}
