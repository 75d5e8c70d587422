import { useSyncExternalStore } from 'react';
import { isDarkMode, subscribeDarkMode } from '@/core/constants/styles/dark_mode';

/** The app's dark flag; the component renders again when it changes. */
export function useDarkMode(): boolean {
  return useSyncExternalStore(subscribeDarkMode, isDarkMode, isDarkMode);
}
