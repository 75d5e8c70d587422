// The app-wide flag that the dark appearance is in force. The app root sets it at each theme
// state (resolving "system" into a plain yes or no) before anything reads a colour.

type DarkModeListener = (dark: boolean) => void;

let dark = false;
const listeners = new Set<DarkModeListener>();

/** Whether the dark appearance is in force. */
export function isDarkMode(): boolean {
  return dark;
}

/** Sets the flag; listeners hear only real changes. */
export function setIsDarkMode(value: boolean): void {
  if (value === dark) return;
  dark = value;
  for (const listener of [...listeners]) listener(dark);
}

/** Calls `listener` after each change of the flag; answers the unsubscribe. */
export function subscribeDarkMode(listener: DarkModeListener): () => void {
  listeners.add(listener);
  return () => {
    listeners.delete(listener);
  };
}
