import { debugLog } from '@/core/platform/platform';
import { getSoundPlayerPlatform } from '@/core/platform/sound_player';

/** The app's sound assets, relative to the app's asset folder (public/). */
export const SoundAssets = {
  ringtone: 'sounds/ringtone.wav',
  correctAnswer: 'sounds/correct_answer.mp3',
  wrongAnswer: 'sounds/wrong_answer.mp3',
  quizCompleted: 'sounds/quiz-completed.mp3',
} as const;

function assetUrl(path: string): string {
  if (/^[a-z][a-z0-9+.-]*:/i.test(path) || path.startsWith('/')) return path;
  const base = import.meta.env.BASE_URL ?? '/';
  return `${base.endsWith('/') ? base : `${base}/`}${path}`;
}

export class SoundHelper {
  /**
   * Plays the asset from its start on the app's one player, cutting off what it was playing.
   * Sounds only accompany what the screen already shows, so a sound that cannot play
   * (autoplay refused, file missing) is dropped without a word.
   */
  static async play(path: string): Promise<void> {
    try {
      await getSoundPlayerPlatform().play(assetUrl(path));
    } catch (error) {
      debugLog('A sound could not be played', error);
    }
  }
}
