/*
 * Checks sound playing at two levels: the helper against a fake player, and the audio-element
 * player against a replaced Audio constructor. The helper looks its player up on each call, so
 * installing the fake before a test is enough to redirect it.
 */
import { afterEach, beforeEach, expect, it } from 'vitest';
import { setSoundPlayerPlatform } from '@/core/platform/sound_player';
import { FakeSoundPlayer } from '@/test/platform/sound_player_fake';
import { HtmlAudioSoundPlayer } from '@/core/platform/sound_player_web';
import { SoundAssets, SoundHelper } from './sound_helper';

let player: FakeSoundPlayer;

beforeEach(() => {
  player = new FakeSoundPlayer();
  setSoundPlayerPlatform(player);
});

afterEach(() => setSoundPlayerPlatform(undefined));

it('plays assets from the app folder; the later of two sounds is the one playing', async () => {
  // Both calls start before either is awaited, so the requests reach the player in array order.
  await Promise.all([SoundHelper.play(SoundAssets.correctAnswer), SoundHelper.play(SoundAssets.quizCompleted)]);
  expect(player.played).toEqual(['/sounds/correct_answer.mp3', '/sounds/quiz-completed.mp3']);
  expect(player.nowPlaying).toBe('/sounds/quiz-completed.mp3');
});

it('a sound that cannot play is dropped without failing the caller', async () => {
  player.failWith = new DOMException('autoplay refused', 'NotAllowedError');
  await expect(SoundHelper.play(SoundAssets.wrongAnswer)).resolves.toBeUndefined();
});

it('the audio player reuses one element and restarts it for each sound', async () => {
  const created: HTMLAudioElement[] = [];
  const OriginalAudio = globalThis.Audio;
  // Extending the real class keeps genuine elements while recording each one made; play settles at
  // once, so no media support is needed.
  globalThis.Audio = class extends OriginalAudio {
    constructor() {
      super();
      created.push(this);
      this.play = () => Promise.resolve();
    }
  } as typeof Audio;
  try {
    const web = new HtmlAudioSoundPlayer();
    await web.play('/sounds/a.wav');
    await web.play('/sounds/b.wav');
    expect(created).toHaveLength(1);
    expect(created[0].src).toMatch(/\/sounds\/b\.wav$/);
    expect(created[0].currentTime).toBe(0);
  } finally {
    // Restored even when an expectation fails, so later code gets the real constructor.
    globalThis.Audio = OriginalAudio;
  }
});
