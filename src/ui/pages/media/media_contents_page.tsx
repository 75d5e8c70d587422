import { PlaceholderPage } from '@/ui/pages/placeholder_page';

export interface MediaContentsPageProps {
  topicId: number;
}

/** Placeholder until its own feature lands. */
export function MediaContentsPage({ topicId }: MediaContentsPageProps) {
  return <PlaceholderPage name="MediaContentsPage" args={{ topicId }} />;
}
