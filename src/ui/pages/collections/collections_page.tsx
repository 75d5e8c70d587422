import { PlaceholderPage } from '@/ui/pages/placeholder_page';

export interface CollectionsPageProps {
  categoryId: number;
}

/** Placeholder until its own feature lands. */
export function CollectionsPage({ categoryId }: CollectionsPageProps) {
  return <PlaceholderPage name="CollectionsPage" args={{ categoryId }} />;
}
