import { HtmlAudioSoundPlayer } from './sound_player_web';
import type { SoundPlayerPlatform } from './sound_player_interface';

// The facility's interface lives apart, so that its implementations need not import this file.
export * from './sound_player_interface';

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
