/**
 * Plays one sound at a time. `play` starts the sound at the address from its beginning,
 * replacing whatever was playing, and resolves once playback has started (or failed).
 */
export interface SoundPlayerPlatform {
  play(src: string): Promise<void>;
}
