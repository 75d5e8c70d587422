/** What a player plays: an address on the network, or a file in the app's file system. */
export type VideoSource = { readonly kind: 'network'; readonly url: string } | { readonly kind: 'file'; readonly path: string };

/** A player's state at one moment; times in seconds. */
export interface VideoPlayerValue {
  readonly isInitialized: boolean;
  /** Width over height; 16/9 until the picture's size is known. */
  readonly aspectRatio: number;
  readonly isPlaying: boolean;
  readonly position: number;
  readonly duration: number;
  /** The end of the stretch received around the position. */
  readonly buffered: number;
  readonly volume: number;
  readonly playbackSpeed: number;
  /** Set once the player has failed; "" when it gave no description. */
  readonly errorDescription: string | null;
}

/**
 * One platform video player of one source. `initialize` rejects with the failure's text when
 * the source cannot be played; later failures reach the listeners through `errorDescription`.
 */
export interface VideoPlayer {
  readonly value: VideoPlayerValue;
  initialize(): Promise<void>;
  play(): Promise<void>;
  pause(): Promise<void>;
  /** 0.0 to 1.0. */
  setVolume(volume: number): Promise<void>;
  setPlaybackSpeed(speed: number): Promise<void>;
  seekTo(seconds: number): Promise<void>;
  /** Called on every change of `value`; answers the removal. */
  addListener(listener: () => void): () => void;
  /**
   * Shows the picture inside `container`. The latest container to ask holds it; the returned
   * release hands it back to the one before, so a full-screen page and the inline view below
   * it show the same running player without a pause.
   */
  attachSurface(container: HTMLElement): () => void;
  dispose(): Promise<void>;
}

export interface VideoPlayerFactory {
  create(source: VideoSource): VideoPlayer;
}


export const initialVideoPlayerValue: VideoPlayerValue = {
  isInitialized: false,
  aspectRatio: 16 / 9,
  isPlaying: false,
  position: 0,
  duration: 0,
  buffered: 0,
  volume: 1,
  playbackSpeed: 1,
  errorDescription: null,
};
