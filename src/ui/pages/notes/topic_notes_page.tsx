import { PlaceholderPage } from '@/ui/pages/placeholder_page';

export interface TopicNotesPageProps {
  topicId: number;
  topicName: string;
}

/** Placeholder until its own feature lands. */
export function TopicNotesPage({ topicId, topicName }: TopicNotesPageProps) {
  return <PlaceholderPage name="TopicNotesPage" args={{ topicId, topicName }} />;
}
