import { initialVideoPlayerValue, type VideoPlayer, type VideoPlayerValue, type VideoSource } from './video_player_interface';

/** A playable address for a local file, with what frees it once the player is done. */
export interface LocalVideoAddress {
  readonly url: string;
  release(): void;
}

export type ResolveLocalVideo = (path: string) => Promise<LocalVideoAddress>;

const changeEvents = ['loadedmetadata', 'durationchange', 'timeupdate', 'play', 'playing', 'pause', 'ended', 'progress', 'ratechange', 'volumechange', 'seeked', 'resize'];

function errorText(element: HTMLVideoElement): string {
  return element.error?.message ?? '';
}

/**
 * The HTML video element as a player. It plays a network address as it is: a media element
 * cannot add request headers, so a stream goes without the app's standard headers (and so
 * without the session); a local file plays through the address the platform gives for it.
 */
export class HtmlVideoPlayer implements VideoPlayer {
  private readonly element: HTMLVideoElement;
  private readonly listeners = new Set<() => void>();
  private readonly surfaces: HTMLElement[] = [];
  private local: LocalVideoAddress | undefined;
  private initialized = false;
  private failure: string | null = null;
  private disposed = false;
  private snapshot: VideoPlayerValue = initialVideoPlayerValue;
  // No playback in the background: a page that is hidden, or an app sent to the background
  // (its web view is then hidden too), pauses the video; the reader plays it again on return.
  private readonly pauseWhenHidden = () => {
    if (document.visibilityState === 'hidden') this.element.pause();
  };

  constructor(
    private readonly source: VideoSource,
    private readonly resolveLocal: ResolveLocalVideo,
  ) {
    const element = document.createElement('video');
    element.className = 'video-surface__video';
    element.playsInline = true;
    element.preload = 'auto';
    element.controls = false;
    element.disablePictureInPicture = true;
    this.element = element;
    for (const name of changeEvents) element.addEventListener(name, () => this.changed());
    element.addEventListener('error', () => {
      this.failure = errorText(element);
      this.changed();
    });
    document.addEventListener('visibilitychange', this.pauseWhenHidden);
  }

  get value(): VideoPlayerValue {
    return this.snapshot;
  }

  async initialize(): Promise<void> {
    const element = this.element;
    let url: string;
    if (this.source.kind === 'network') url = this.source.url;
    else {
      this.local = await this.resolveLocal(this.source.path);
      url = this.local.url;
    }
    if (this.disposed) throw new Error('Player released');
    await new Promise<void>((resolve, reject) => {
      const done = () => {
        element.removeEventListener('loadedmetadata', onReady);
        element.removeEventListener('error', onError);
      };
      const onReady = () => {
        done();
        resolve();
      };
      const onError = () => {
        done();
        // Without a description the player's owner shows its own "unknown error" text.
        reject(new Error(errorText(element)));
      };
      element.addEventListener('loadedmetadata', onReady);
      element.addEventListener('error', onError);
      element.src = url;
      element.load();
    });
    this.initialized = true;
    this.changed();
  }

  async play(): Promise<void> {
    await this.element.play();
  }

  async pause(): Promise<void> {
    this.element.pause();
  }

  async setVolume(volume: number): Promise<void> {
    // The element throws on a volume outside 0 to 1, so 1.4 becomes 1.
    this.element.volume = Math.min(1, Math.max(0, volume));
    this.element.muted = volume === 0;
  }

  async setPlaybackSpeed(speed: number): Promise<void> {
    this.element.playbackRate = speed;
  }

  async seekTo(seconds: number): Promise<void> {
    const duration = this.element.duration;
    // With a duration of 60, seeking to 75 lands on 60 and -5 on 0. Before metadata the duration
    // is NaN, and for a live stream infinite, so only the lower bound applies then.
    this.element.currentTime = Math.max(0, Number.isFinite(duration) ? Math.min(seconds, duration) : seconds);
  }

  addListener(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  attachSurface(container: HTMLElement): () => void {
    this.surfaces.push(container);
    container.appendChild(this.element);
    return () => {
      const index = this.surfaces.lastIndexOf(container);
      if (index >= 0) this.surfaces.splice(index, 1);
      // Releasing a surface that isn't on top leaves the element where it is: the top is still the
      // same container.
      const top = this.surfaces[this.surfaces.length - 1];
      // Moved within one task, the element keeps playing.
      if (top) top.appendChild(this.element);
      else if (this.element.parentElement === container) container.removeChild(this.element);
    };
  }

  async dispose(): Promise<void> {
    if (this.disposed) return;
    this.disposed = true;
    this.listeners.clear();
    document.removeEventListener('visibilitychange', this.pauseWhenHidden);
    this.element.pause();
    this.element.removeAttribute('src');
    this.element.load();
    this.element.remove();
    this.local?.release();
  }

  private changed(): void {
    if (this.disposed) return;
    const element = this.element;
    const ranges = element.buffered;
    let buffered = 0;
    for (let i = 0; i < ranges.length; i++) {
      // Takes the furthest end among ranges starting no later than half a second past the
      // position. With 0–10 and 30–40 loaded, position 5 gives 10, while 29.6 already gives 40.
      if (ranges.start(i) <= element.currentTime + 0.5) buffered = Math.max(buffered, ranges.end(i));
    }
    const width = element.videoWidth;
    const height = element.videoHeight;
    this.snapshot = {
      isInitialized: this.initialized,
      aspectRatio: width > 0 && height > 0 ? width / height : 16 / 9,
      isPlaying: !element.paused && !element.ended,
      position: element.currentTime || 0,
      duration: Number.isFinite(element.duration) ? element.duration : 0,
      buffered,
      volume: element.muted ? 0 : element.volume,
      playbackSpeed: element.playbackRate,
      errorDescription: this.failure,
    };
    // Iterates over a copy, so listeners may add or remove others during the round.
    for (const listener of [...this.listeners]) listener();
  }
}
