import { getString } from '@/localizations/app_localizations';

// The few labels that come with the toolkit's own controls (the back arrow, the search field):
// looked up in the language tables like every other text, so a third language gets them too.
const keys = { back: 'back', clear: 'clear', search: 'search' } as const;

export type ToolkitTextKey = keyof typeof keys;

export function toolkitText(key: ToolkitTextKey): string {
  return getString(keys[key]);
}
