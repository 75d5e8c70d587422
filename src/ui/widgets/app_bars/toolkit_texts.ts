import { LanguageFacility } from '@/localizations/language_facility';

// The few labels that come with the toolkit's own controls (the back arrow, the search field),
// not from the app's tables, in the two scripts the app is shown in.
const english = { back: 'Back', clear: 'Clear', search: 'Search' } as const;
const arabic = { back: 'رجوع', clear: 'مسح', search: 'بحث' } as const;

export type ToolkitTextKey = keyof typeof english;

export function toolkitText(key: ToolkitTextKey): string {
  return LanguageFacility.isRtl ? arabic[key] : english[key];
}
