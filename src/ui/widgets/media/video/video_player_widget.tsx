/*
 * Draws the video part of the media viewer as one of five views: download progress, a start card,
 * a loader, an error card or the player itself. Two subscribed states decide which one: the
 * cubit's own state for the player, and the state of its nested copy cubit for the downloaded
 * file. The tests run from top to bottom and the first match returns, so their order is part of
 * the behaviour. Buttons only call methods on the cubit or on its copy, and the view changes once
 * one of those states does.
 */
import { IonIcon } from '@/ui/toolkit';
import { alertCircle, download, refresh, videocam } from 'ionicons/icons';
import { ColorsRes } from '@/core/constants/colors_res';
import { Colors } from '@/core/constants/styles/colors';
import { MyNavigator } from '@/core/helpers/navigation/my_navigator';
import { useCubit } from '@/core/state/base_cubit';
import { VideoPlayerCubit } from '@/cubit/media/video_player_cubit';
import { useOwnedCubit } from '@/cubit/use_owned_cubit';
import { getString } from '@/localizations/app_localizations';
import { CustomButton } from '@/ui/widgets/buttons/custom_button';
import { WaveLoader } from '@/ui/widgets/loader_widgets';
import { confirmCopyDeletion } from '../delete_copy_dialog';
import { DownloadProgress } from '../download_progress';
import { FullscreenVideoPlayer } from './fullscreen_video_player';
import { VideoControls } from './video_controls';
import { VideoSurface } from './video_surface';
import '../media_cards.css';
import './video_player.css';

export interface VideoPlayerWidgetProps {
  /** The item's file address as the server gives it: relative to the content server, or absolute. */
  url: string;
  /** The item's title ("Video" when it has none); the reading minutes are recorded under it. */
  title: string;
}

/**
 * The video part of the media viewer: the reader streams the video or downloads it once and
 * plays the copy (offline too), and may delete the copy. The whole minutes from the first
 * ready player until the part leaves count as reading time.
 */
export function VideoPlayerWidget({ url, title }: VideoPlayerWidgetProps) {
  const cubit = useOwnedCubit(
    () => new VideoPlayerCubit(url, title),
    (c) => c.start(),
  );
  const state = useCubit(cubit);
  // The copy has its own cubit, so it needs its own subscription. With only the one above,
  // download progress or a deleted file would not by itself redraw this component.
  const copy = useCubit(cubit.copy);
  // Taken from the cubit and not from a subscribed state, so this component picks up a different
  // player only when something redraws it.
  const player = cubit.player;
  // A null path means there is no downloaded file. This one flag picks the wording and buttons of
  // the start card and decides whether the player gets a delete button.
  const hasCopy = copy.localFilePath !== null;

  // Shared by the start card and the playing view. Nothing is deleted unless the confirmation
  // resolves to a truthy answer.
  const deleteCopy = async () => {
    if (await confirmCopyDeletion()) await cubit.copy.deleteVideo();
  };

  // Tested before anything about the player, so a running download takes over the whole part. A
  // download started from the error card therefore shows its progress even if the error is still
  // in the state.
  if (copy.isDownloading) {
    return (
      <section className="media-card video-card" data-testid="video-card" aria-label={getString('downloading')}>
        <IonIcon icon={download} className="media-card__icon video-card__icon" aria-hidden="true" />
        <h3 className="media-card__heading">{getString('downloading')}</h3>
        <DownloadProgress progress={copy.downloadProgress} label={getString('downloading')} />
      </section>
    );
  }
  // Id 0 stands for having no player yet. The null test is needed as well, because the views below
  // hand the player to components whose props do not accept null.
  if (state.playerId === 0 || player === null) {
    return (
      <section className="media-card video-card" data-testid="video-card" aria-label={getString('video')}>
        <IonIcon icon={videocam} className="media-card__icon video-card__icon" aria-hidden="true" />
        <h3 className="media-card__heading">{getString('video')}</h3>
        <p className="video-card__line">{getString(hasCopy ? 'videoIsDownloadedAndReadyToPlay' : 'downloadVideoForOfflineViewingOrStreamOnline')}</p>
        {hasCopy ? (
          <div className="media-card__actions">
            <CustomButton text={getString('play')} color={ColorsRes.primaryColor} fontSize={14} onPressed={() => cubit.playLocalCopy()} />
            <CustomButton text={getString('delete')} color="var(--media-danger-fill)" fontSize={14} onPressed={deleteCopy} />
          </div>
        ) : (
          <div className="media-card__actions">
            <div className="media-card__row">
              <CustomButton text={getString('play')} color={ColorsRes.secondaryColor} textColor={Colors.black} fontSize={14} onPressed={() => cubit.streamVideo()} />
              <CustomButton text={getString('download')} color={ColorsRes.primaryColor} fontSize={14} onPressed={() => cubit.downloadVideo()} />
            </div>
          </div>
        )}
      </section>
    );
  }
  // Waiting covers two cases: a load that is flagged, and a player that exists but is neither
  // ready nor failed. With isLoading false, no error and isInitialized false, the second half
  // still keeps the loader up. While isLoading is true an error text left in the state stays
  // hidden, since this test comes before the error card.
  if (state.isLoading || (state.errorMessage === null && !state.isInitialized)) {
    return (
      <div className="video-loading" data-testid="video-loading">
        <WaveLoader size={40} />
      </div>
    );
  }
  // Reached only when nothing is loading. Retry and download both go through the cubit, which
  // keeps this component free of any recovery state of its own.
  if (state.errorMessage !== null) {
    return (
      <section className="video-error" data-testid="video-error" role="alert">
        <IonIcon icon={alertCircle} className="video-error__icon" aria-hidden="true" />
        <h3 className="video-error__heading">{getString('failedToLoadVideo')}</h3>
        <p className="video-error__message">{state.errorMessage}</p>
        <div className="media-card__row video-error__actions">
          <CustomButton text={getString('retry')} icon={refresh} color={ColorsRes.primaryColor} fontSize={14} onPressed={() => cubit.retry()} />
          <CustomButton text={getString('download')} icon={download} color={ColorsRes.secondaryColor} textColor={Colors.black} fontSize={14} onPressed={() => cubit.downloadAfterError()} />
        </div>
      </section>
    );
  }
  // By here the player is not null, nothing is loading, there is no error and isInitialized is
  // true. The surface, the controls and the full screen page all receive the same player object,
  // so they act on one playback.
  return (
    <div className="video-player" data-testid="video-player">
      <div className="video-player__box">
        <VideoSurface player={player} className="video-surface" />
        <VideoControls
          controller={player}
          isMuted={state.isMuted}
          playbackSpeed={state.playbackSpeed}
          onToggleMute={() => void cubit.toggleMute()}
          onSpeedChanged={(speed) => void cubit.setPlaybackSpeed(speed)}
          onToggleFullscreen={() => void MyNavigator.openPage(<FullscreenVideoPlayer controller={player} />)}
        />
      </div>
      {hasCopy && (
        <div className="video-player__delete">
          <CustomButton text={getString('delete')} color="var(--media-danger-fill)" fontSize={14} onPressed={deleteCopy} />
        </div>
      )}
    </div>
  );
}
