import { PlaceholderPage } from '@/ui/pages/placeholder_page';

/** Placeholder until its own feature lands; opened without arguments. */
export function ReadTimeStatisticsPage() {
  return <PlaceholderPage name="ReadTimeStatisticsPage" args={{}} />;
}
