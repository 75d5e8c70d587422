import { PlaceholderPage } from '@/ui/pages/placeholder_page';

/** Placeholder until its own feature lands. */
export function SignUpWithoutPasswordDialog() {
  return <PlaceholderPage name="SignUpWithoutPasswordDialog" />;
}
