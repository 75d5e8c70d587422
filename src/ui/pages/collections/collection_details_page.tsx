import { PlaceholderPage } from '@/ui/pages/placeholder_page';

export interface CollectionDetailsPageProps {
  collectionId: number;
}

/** Placeholder until its own feature lands. */
export function CollectionDetailsPage({ collectionId }: CollectionDetailsPageProps) {
  return <PlaceholderPage name="CollectionDetailsPage" args={{ collectionId }} />;
}
