import { PlaceholderPage } from '@/ui/pages/placeholder_page';

/** Placeholder until its own feature lands; opened without arguments. */
export function MyNotesPage() {
  return <PlaceholderPage name="MyNotesPage" args={{}} />;
}
