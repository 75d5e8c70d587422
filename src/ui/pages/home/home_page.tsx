import { PlaceholderPage } from '@/ui/pages/placeholder_page';

/** Placeholder until its own feature lands. */
export function HomePage() {
  return <PlaceholderPage name="HomePage" />;
}
