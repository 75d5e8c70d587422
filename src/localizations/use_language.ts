import { useSyncExternalStore } from 'react';
import { LanguageFacility } from './language_facility';

const subscribe = (onChange: () => void) => LanguageFacility.onTranslatedLanguage(onChange);
const snapshot = () => LanguageFacility.currentLanguageCode;

/** The code of the language in force; the component renders again after each change. */
export function useLanguage(): string | null {
  return useSyncExternalStore(subscribe, snapshot, snapshot);
}
