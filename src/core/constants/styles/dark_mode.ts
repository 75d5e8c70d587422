// The app-wide flag that the dark appearance is in force. The app root sets it at each theme
// state (resolving "system" into a plain yes or no) before anything reads a colour.

let dark = false;

/** Whether the dark appearance is in force. */
export function isDarkMode(): boolean {
  return dark;
}

export function setIsDarkMode(value: boolean): void {
  dark = value;
}
