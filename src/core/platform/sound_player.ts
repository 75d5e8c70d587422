import { HtmlAudioSoundPlayer } from './sound_player_web';

/**
 * Plays one sound at a time. `play` starts the sound at the address from its beginning,
 * replacing whatever was playing, and resolves once playback has started (or failed).
 */
export interface SoundPlayerPlatform {
  play(src: string): Promise<void>;
}

let current: SoundPlayerPlatform | undefined;

// The WebView plays audio assets itself on a device too, so one implementation serves both.
export function getSoundPlayerPlatform(): SoundPlayerPlatform {
  current ??= new HtmlAudioSoundPlayer();
  return current;
}

/** Tests install a fake here; `undefined` goes back to the platform's own. */
export function setSoundPlayerPlatform(platform: SoundPlayerPlatform | undefined): void {
  current = platform;
}
