import { PlaceholderPage } from '@/ui/pages/placeholder_page';

/** Placeholder until its own feature lands. */
export function LoginWithoutPasswordDialog() {
  return <PlaceholderPage name="LoginWithoutPasswordDialog" />;
}
