import { PlaceholderPage } from '@/ui/pages/placeholder_page';

/** Placeholder until its own feature lands. */
export function LoginPage() {
  return <PlaceholderPage name="LoginPage" />;
}
