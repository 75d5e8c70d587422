import { Capacitor } from '@capacitor/core';

/** True inside the Android shell, false in a browser (the web build, jsdom tests). */
export function isNativePlatform(): boolean {
  return Capacitor.isNativePlatform();
}

/**
 * Debug output for failures that the app swallows on purpose. Silent in production builds, so
 * nothing a device does ends up in a log there; callers never pass stored values or tokens.
 */
export function debugLog(message: string, error?: unknown): void {
  if (!import.meta.env.DEV) return;
  if (error === undefined) console.debug(message);
  else console.debug(message, error instanceof Error ? error.message : String(error));
}
