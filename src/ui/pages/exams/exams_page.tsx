import { PlaceholderPage } from '@/ui/pages/placeholder_page';

export interface ExamsPageProps {
  topicId?: number | null;
}

/** Placeholder until its own feature lands. */
export function ExamsPage({ topicId }: ExamsPageProps) {
  return <PlaceholderPage name="ExamsPage" args={{ topicId: topicId ?? null }} />;
}
