import { PlaceholderPage } from '@/ui/pages/placeholder_page';

export interface FlashcardsPageProps {
  topicId: number;
}

/** Placeholder until its own feature lands. */
export function FlashcardsPage({ topicId }: FlashcardsPageProps) {
  return <PlaceholderPage name="FlashcardsPage" args={{ topicId }} />;
}
