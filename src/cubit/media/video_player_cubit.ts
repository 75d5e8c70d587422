import { AlertNotifierHelper } from '@/core/helpers/alert_notifier_helper';
import { NetworkFileHelper } from '@/core/helpers/network_file_helper';
import { debugLog } from '@/core/platform/platform';
import { getVideoPlayerFactory, type VideoPlayer, type VideoPlayerFactory, type VideoSource } from '@/core/platform/video_player';
import { BaseCubit } from '@/core/state/base_cubit';
import { getString } from '@/localizations/app_localizations';
import { MediaDownloadService } from '@/services/media_downloads/media_download_service';
import { ReadTimeService } from '@/services/storage/read_time_service';
import { MediaCopyCubit } from './media_copy_cubit';

/** The error text of a player that failed without saying why. */
export const unknownVideoError = (): string => getString('unknownVideoError');

/** One period of watching; whole periods between the first ready player and the close count. */
export const videoReadTickMs = 60_000;

export interface VideoPlayerState {
  /** Which player is current: 0 for none, a new number for every player made. */
  readonly playerId: number;
  /** A player is being prepared. */
  readonly isLoading: boolean;
  /** The last playback failure, while the player that failed is current. */
  readonly errorMessage: string | null;
  readonly isInitialized: boolean;
  readonly isMuted: boolean;
  readonly playbackSpeed: number;
}

const initialState: VideoPlayerState = { playerId: 0, isLoading: false, errorMessage: null, isInitialized: false, isMuted: false, playbackSpeed: 1 };

/** The local copy of a video: the cache, under the MD5 of its address. */
export class VideoCopyCubit extends MediaCopyCubit {
  constructor(url: string) {
    super(() => MediaDownloadService.videoPath(url));
  }

  /** After the reader confirmed the deletion; true when the copy is gone. */
  async deleteVideo(): Promise<boolean> {
    return this.reportDeletion(await this.deleteCopy());
  }
}

export type RecordReadTime = (title: string, contentType: string, minutes: number) => Promise<void>;

/**
 * The video part of the media viewer: streams the video or plays its local copy, downloads and
 * deletes that copy (through `copy`), keeps the reader's mute and speed for every player it
 * makes, and counts the whole minutes from the first ready player until the part closes,
 * playing or paused, as reading time of type "video".
 */
export class VideoPlayerCubit extends BaseCubit<VideoPlayerState> {
  readonly copy: VideoCopyCubit;
  private current: VideoPlayer | null = null;
  private stopListening: (() => void) | undefined;
  private nextId = 1;
  private readStartTime: Date | undefined;
  private readTimer: ReturnType<typeof setInterval> | undefined;
  private trackedMinutes = 0;

  constructor(
    private readonly url: string,
    private readonly title: string,
    private readonly record: RecordReadTime = (t, type, m) => ReadTimeService.addReadTime(t, type, m),
    private readonly factory: () => VideoPlayerFactory = getVideoPlayerFactory,
  ) {
    super(initialState);
    this.copy = new VideoCopyCubit(url);
  }

  /** The player of `state.playerId`, or null. */
  get player(): VideoPlayer | null {
    return this.current;
  }

  /** The local check, when the part is made. */
  start(): Promise<void> {
    return this.copy.start();
  }

  /** "play" without a local copy, and the error view's "retry": from the network. */
  streamVideo(): Promise<void> {
    return this.prepare(() => ({ kind: 'network', url: new URL(NetworkFileHelper.wrapFileUrl(this.url)).href }));
  }

  /** "play" with a local copy. */
  async playLocalCopy(): Promise<void> {
    const path = this.copy.state.localFilePath;
    if (path === null) return;
    await this.prepare(() => ({ kind: 'file', path }));
  }

  /** Downloads the copy; when it is whole, plays it. */
  async downloadVideo(): Promise<void> {
    const result = await this.copy.download(this.url);
    if (this.isClosed) return;
    if (!result.ok) {
      this.toastError(getString('downloadFailed'));
      return;
    }
    this.toastSuccess(getString('downloaded'));
    await this.playLocalCopy();
  }

  /** The error view's "retry": the failed player goes, and the video streams again. */
  async retry(): Promise<void> {
    await this.releasePlayer();
    await this.streamVideo();
  }

  /** The error view's "download". */
  async downloadAfterError(): Promise<void> {
    await this.releasePlayer();
    await this.downloadVideo();
  }

  async toggleMute(): Promise<void> {
    const isMuted = !this.state.isMuted;
    this.emit({ ...this.state, isMuted });
    await this.current?.setVolume(isMuted ? 0 : 1).catch(() => undefined);
  }

  async setPlaybackSpeed(speed: number): Promise<void> {
    this.emit({ ...this.state, playbackSpeed: speed });
    await this.current?.setPlaybackSpeed(speed).catch(() => undefined);
  }

  /** Leaving the screen: the minutes are recorded, then the player released. */
  override close(): void {
    this.stopReadTimeTracking();
    this.copy.close();
    void this.releasePlayer();
    super.close();
  }

  private async prepare(makeSource: () => VideoSource): Promise<void> {
    if (this.isClosed) return;
    this.emit({ ...this.state, isLoading: true, errorMessage: null });
    let player: VideoPlayer | null = null;
    try {
      const source = makeSource();
      await this.releasePlayer();
      player = this.factory().create(source);
      const made = player;
      this.current = made;
      this.stopListening = made.addListener(() => this.onPlayerChange(made));
      this.emit({ ...this.state, playerId: this.nextId++, isInitialized: false, isLoading: true, errorMessage: null });
      await made.initialize();
      if (this.isClosed || this.current !== made) return;
      await made.setPlaybackSpeed(this.state.playbackSpeed).catch(() => undefined);
      await made.setVolume(this.state.isMuted ? 0 : 1).catch(() => undefined);
      this.emit({ ...this.state, isLoading: false, isInitialized: true });
      this.startReadTimeTracking();
    } catch (error) {
      if (this.isClosed || (player !== null && this.current !== player)) return;
      const message = error instanceof Error ? error.message : String(error);
      debugLog('A video could not be prepared', error);
      this.emit({ ...this.state, isLoading: false, errorMessage: player === null ? null : message || unknownVideoError() });
      this.toastError(getString('failedToLoadVideo'));
    }
  }

  private onPlayerChange(player: VideoPlayer): void {
    if (this.isClosed || this.current !== player) return;
    const description = player.value.errorDescription;
    if (description !== null) this.emit({ ...this.state, errorMessage: description || unknownVideoError(), isLoading: false });
  }

  private async releasePlayer(): Promise<void> {
    const player = this.current;
    this.stopListening?.();
    this.stopListening = undefined;
    this.current = null;
    if (!this.isClosed) this.emit({ ...this.state, playerId: 0, errorMessage: null, isInitialized: false });
    await player?.dispose().catch(() => undefined);
  }

  private startReadTimeTracking(): void {
    if (this.readStartTime !== undefined) return;
    this.readStartTime = new Date();
    this.readTimer = setInterval(() => {
      if (this.readStartTime !== undefined) this.trackedMinutes += 1;
    }, videoReadTickMs);
  }

  private stopReadTimeTracking(): void {
    if (this.readTimer !== undefined) clearInterval(this.readTimer);
    this.readTimer = undefined;
    if (this.readStartTime !== undefined && this.trackedMinutes > 0) {
      void this.record(this.title, 'video', this.trackedMinutes).catch(() => undefined);
    }
    this.readStartTime = undefined;
    this.trackedMinutes = 0;
  }

  private toastError(text: string): void {
    if (!this.isClosed) AlertNotifierHelper.showErrorMessage(text);
  }

  private toastSuccess(text: string): void {
    if (!this.isClosed) AlertNotifierHelper.showSuccessMessage(text);
  }
}
