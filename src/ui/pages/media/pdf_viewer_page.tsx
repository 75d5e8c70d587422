import { PlaceholderPage } from '@/ui/pages/placeholder_page';

export interface PDFViewerPageProps {
  filePath: string;
  title: string;
}

/** Placeholder until its own feature lands. The reader stands without the bottom bar. */
export function PDFViewerPage({ filePath, title }: PDFViewerPageProps) {
  return <PlaceholderPage name="PDFViewerPage" args={{ filePath, title }} hideBottomNavBar />;
}
