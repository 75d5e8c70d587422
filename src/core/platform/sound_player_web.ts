import type { SoundPlayerPlatform } from './sound_player_interface';

export class HtmlAudioSoundPlayer implements SoundPlayerPlatform {
  private audio: HTMLAudioElement | null = null;

  async play(src: string): Promise<void> {
    // One element for the whole app: made on first use, reused for every later sound.
    this.audio ??= new Audio();
    const audio = this.audio;
    audio.pause();
    audio.src = src;
    audio.currentTime = 0;
    await audio.play();
  }
}
