import { initialVideoPlayerValue, type VideoPlayer, type VideoPlayerFactory, type VideoPlayerValue, type VideoSource } from '@/core/platform/video_player';

/** A player that does what it is told at once; tests make it fail and move its time. */
export class FakeVideoPlayer implements VideoPlayer {
  value: VideoPlayerValue = initialVideoPlayerValue;
  /** When set, `initialize` rejects with this text. */
  initializeFailure: string | undefined;
  disposed = false;
  readonly surfaces: HTMLElement[] = [];
  private readonly listeners = new Set<() => void>();

  constructor(readonly source: VideoSource) {}

  async initialize(): Promise<void> {
    if (this.initializeFailure !== undefined) throw new Error(this.initializeFailure);
    this.update({ isInitialized: true, duration: 4, aspectRatio: 16 / 9 });
  }

  async play(): Promise<void> {
    this.update({ isPlaying: true });
  }

  async pause(): Promise<void> {
    this.update({ isPlaying: false });
  }

  async setVolume(volume: number): Promise<void> {
    this.update({ volume });
  }

  async setPlaybackSpeed(speed: number): Promise<void> {
    this.update({ playbackSpeed: speed });
  }

  async seekTo(seconds: number): Promise<void> {
    this.update({ position: seconds });
  }

  addListener(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  attachSurface(container: HTMLElement): () => void {
    this.surfaces.push(container);
    return () => {
      const index = this.surfaces.lastIndexOf(container);
      if (index >= 0) this.surfaces.splice(index, 1);
    };
  }

  async dispose(): Promise<void> {
    this.disposed = true;
  }

  /** Changes the value and tells the listeners, as a real player does on every change. */
  update(change: Partial<VideoPlayerValue>): void {
    this.value = { ...this.value, ...change };
    for (const listener of [...this.listeners]) listener();
  }
}

export class FakeVideoPlayerFactory implements VideoPlayerFactory {
  readonly made: FakeVideoPlayer[] = [];
  /** Applied to each player as it is made (to script a failure, say). */
  prepare: (player: FakeVideoPlayer) => void = () => undefined;

  create(source: VideoSource): FakeVideoPlayer {
    const player = new FakeVideoPlayer(source);
    this.prepare(player);
    this.made.push(player);
    return player;
  }
}
