import { PlaceholderPage } from '@/ui/pages/placeholder_page';

/** Placeholder until its own feature lands. */
export function MoreTabPage() {
  return <PlaceholderPage name="MoreTabPage" />;
}
