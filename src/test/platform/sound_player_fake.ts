import type { SoundPlayerPlatform } from '@/core/platform/sound_player';

export class FakeSoundPlayer implements SoundPlayerPlatform {
  readonly played: string[] = [];
  /** When set, `play` rejects with it (as a blocked autoplay would). */
  failWith: Error | null = null;

  get nowPlaying(): string | null {
    return this.played.at(-1) ?? null;
  }

  async play(src: string): Promise<void> {
    this.played.push(src);
    if (this.failWith) throw this.failWith;
  }
}
