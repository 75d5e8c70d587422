import { PlaceholderPage } from '@/ui/pages/placeholder_page';
import type { Category } from '@/services/init/models/category';
export interface TopicCategoriesPageProps { category?: Category | null }

/** Placeholder until its own feature lands. */
export function TopicCategoriesPage({ category }: TopicCategoriesPageProps) {
  return <PlaceholderPage name="TopicCategoriesPage" args={{ categoryId: category?.id ?? null }} />;
}
