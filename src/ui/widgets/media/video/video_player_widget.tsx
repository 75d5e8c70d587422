/*
 * Shows one video through all its stages: a card offering play or download, download progress, a
 * loading sign, an error card, and the running picture with controls over it. Two subscribed
 * states choose the stage, the player cubit's and that of the copy it holds, and the branches are
 * tested in a fixed order. Position, buffering and play state skip the cubit: the overlays read
 * them straight from the player. The inline and full-screen views share that one player. Inline,
 * mute and speed live in the cubit; in full screen they are local state.
 */
import { IonIcon } from '@/ui/toolkit';
import { alertCircle, arrowBack, contract, download, expand, pause, play, refresh, speedometer, videocam, volumeHigh, volumeMute } from 'ionicons/icons';
import { useEffect, useRef, useState, useSyncExternalStore, type MouseEvent } from 'react';
import { ColorsRes } from '@/core/constants/colors_res';
import { Colors } from '@/core/constants/styles/colors';
import { MyNavigator } from '@/core/helpers/navigation/my_navigator';
import { getScreenModePlatform } from '@/core/platform/screen_mode';
import type { VideoPlayer, VideoPlayerValue } from '@/core/platform/video_player';
import { useCubit } from '@/core/state/base_cubit';
import { VideoPlayerCubit } from '@/cubit/media/video_player_cubit';
import { useOwnedCubit } from '@/cubit/use_owned_cubit';
import { getString } from '@/localizations/app_localizations';
import { CustomButton } from '@/ui/widgets/buttons/custom_button';
import { toolkitText } from '@/ui/widgets/app_bars/toolkit_texts';
import { WaveLoader } from '@/ui/widgets/loader_widgets';
import { LanguageFacility } from '@/localizations/language_facility';
import { confirmCopyDeletion } from '../delete_copy_dialog';
import { DownloadProgress } from '../download_progress';
import '../media_cards.css';
import './video_player.css';

export interface VideoPlayerWidgetProps {
  /** The item's file address as the server gives it: relative to the content server, or absolute. */
  url: string;
  /** The item's title ("Video" when it has none); the reading minutes are recorded under it. */
  title: string;
}

// The accessible names of the overlays' icon buttons; the screen shows icons only, so they
// come with the controls rather than from the app's tables.
const english = { mute: 'Mute', unmute: 'Unmute', pause: 'Pause', speed: 'Playback speed', fullScreen: 'Full screen', exitFullScreen: 'Exit full screen', seek: 'Seek' } as const;
/**
 * Needs the same keys as the English table, because controlText indexes both with one key type; a
 * key missing here fails type checking.
 */
const arabic = { mute: 'كتم الصوت', unmute: 'إعادة الصوت', pause: 'إيقاف مؤقت', speed: 'سرعة التشغيل', fullScreen: 'ملء الشاشة', exitFullScreen: 'الخروج من ملء الشاشة', seek: 'التقديم' } as const;
/**
 * The direction is read at each call, not once at load, so a label follows the language in force
 * when its control renders.
 */
const controlText = (key: keyof typeof english): string => (LanguageFacility.isRtl ? arabic[key] : english[key]);

/** The speeds of the speed menu, in its order. */
export const playbackSpeeds = [0.5, 0.75, 1.0, 1.25, 1.5, 2.0] as const;

/** "1.0x", "0.75x": at least one decimal place. */
export function speedLabel(speed: number): string {
  // Whole speeds alone need the forced decimal: 2 becomes "2.0x", while 0.75 prints unchanged.
  // Using toFixed(1) for both would round 0.75 and 1.25 to speeds the menu does not offer.
  return `${Number.isInteger(speed) ? speed.toFixed(1) : String(speed)}x`;
}

/** "00:59", "01:01:05", "100:00:00": whole seconds, two digits at least per part. */
export function formatDuration(seconds: number): string {
  // NaN, infinite and negative inputs all count as 0, so an unknown length shows "00:00".
  // Fractions are cut, not rounded: 59.9 shows "00:59".
  const total = Math.max(0, Math.floor(Number.isFinite(seconds) ? seconds : 0));
  const hours = Math.floor(total / 3600);
  // Takes off the minutes already counted as hours. For 3665 seconds: 61 whole minutes, less 60
  // for the one hour, leaves 1; the seconds are 3665 - 3660 = 5, which gives "01:01:05".
  const minutes = Math.floor(total / 60) - hours * 60;
  const secs = total - Math.floor(total / 60) * 60;
  // Padding adds digits but never cuts them, so 360000 seconds keep their three-digit hour part:
  // "100:00:00".
  const two = (n: number) => String(n).padStart(2, '0');
  // The hour part appears from one full hour on: 3599 seconds show "59:59" and 3600 show
  // "01:00:00".
  return hours === 0 ? `${two(minutes)}:${two(secs)}` : `${two(hours)}:${two(minutes)}:${two(secs)}`;
}

/**
 * Renders the caller again whenever the player reports a change. React compares snapshots by
 * identity, so player.value must stay the same object until something changes; a fresh object at
 * each read would keep React rendering. addListener must return the function that removes the
 * listener, which React calls on unmount and whenever it subscribes anew.
 */
function usePlayerValue(player: VideoPlayer): VideoPlayerValue {
  return useSyncExternalStore(
    (onChange) => player.addListener(onChange),
    () => player.value,
    () => player.value,
  );
}

/** Where the player's picture shows; the latest surface on screen holds it. */
function VideoSurface({ player, className }: { player: VideoPlayer; className: string }) {
  const box = useRef<HTMLDivElement>(null);
  // Attaching waits for an effect because the player needs the real element, which exists only
  // after the render is committed. The box is always rendered, so the null check is there for the
  // ref's type.
  useEffect(() => {
    const element = box.current;
    if (!element) return;
    // What attachSurface returns becomes the effect's cleanup: it runs when this surface unmounts,
    // or before another player is attached to the same box.
    return player.attachSurface(element);
  }, [player]);
  return <div ref={box} className={className} data-testid="video-surface" />;
}

// A button of the overlays: its own tap never reaches the overlay's show-and-hide.
function OverlayButton({ icon, label, onClick, className = '' }: { icon: string; label: string; onClick: () => void; className?: string }) {
  const press = (event: MouseEvent) => {
    event.stopPropagation();
    onClick();
  };
  return (
    <button type="button" className={`video-controls__button ${className}`} aria-label={label} onClick={press}>
      <IonIcon icon={icon} aria-hidden="true" />
    </button>
  );
}

/**
 * Keeps only whether the list is open. The speed belongs to the caller: a choice goes out through
 * onChosen and moves the check mark once it comes back as the speed prop.
 */
function SpeedMenu({ speed, onChosen }: { speed: number; onChosen: (speed: number) => void }) {
  const [open, setOpen] = useState(false);
  const toggle = (event: MouseEvent) => {
    // The menu lies inside the overlay, whose click handler shows and hides the controls; without
    // this, opening the list would also hide them.
    event.stopPropagation();
    setOpen((o) => !o);
  };
  return (
    <div className="video-speed">
      <button type="button" className="video-speed__button" aria-haspopup="menu" aria-expanded={open} aria-label={`${controlText('speed')} ${speedLabel(speed)}`} onClick={toggle}>
        <IonIcon icon={speedometer} aria-hidden="true" />
        <span className="video-speed__label">{speedLabel(speed)}</span>
      </button>
      {open && (
        <ul className="video-speed__menu" role="menu">
          {playbackSpeeds.map((value) => (
            <li key={value} role="none">
              <button
                type="button"
                role="menuitemradio"
                aria-checked={value === speed}
                className="video-speed__item"
                onClick={(event) => {
                  // The list items are inside the overlay too, so they need the same stop as the
                  // button that opens them. Choosing the current speed again is still reported to
                  // the caller.
                  event.stopPropagation();
                  setOpen(false);
                  onChosen(value);
                }}
              >
                {speedLabel(value)}
              </button>
            </li>
          ))}
        </ul>
      )}
    </div>
  );
}

/** The played and buffered parts, with a slider over them that seeks when dragged or tapped. */
function ProgressBar({ player, value }: { player: VideoPlayer; value: VideoPlayerValue }) {
  // The slider is controlled by the player's position, so its thumb rests where the player says it
  // is, not where the finger left it. React fires onChange throughout a drag, so one drag can send
  // many seeks; a rejected seek is dropped and the next reported position puts the thumb right.
  const duration = value.duration;
  // A progress element needs a maximum above zero, so 1 stands in until the length is known:
  // position 0 of 1 draws an empty bar. Later the values are capped at the maximum, so a position
  // of 120.04 in a 120-second video draws as 120.
  const max = duration > 0 ? duration : 1;
  return (
    <div className="video-progress" onClick={(event) => event.stopPropagation()}>
      <progress className="video-progress__buffered" value={Math.min(value.buffered, max)} max={max} aria-hidden="true" />
      <progress className="video-progress__played" value={Math.min(value.position, max)} max={max} aria-hidden="true" />
      <input
        className="video-progress__slider"
        type="range"
        min={0}
        max={max}
        step={0.1}
        value={Math.min(value.position, max)}
        aria-label={controlText('seek')}
        aria-valuetext={`${formatDuration(value.position)} / ${formatDuration(duration)}`}
        onChange={(event) => void player.seekTo(Number(event.target.value)).catch(() => undefined)}
      />
    </div>
  );
}

/**
 * Shared by both overlays. It never rejects, which is why the callers can drop its promise with
 * void.
 */
async function togglePlay(player: VideoPlayer): Promise<void> {
  try {
    // Looks at the player's value at the moment of the press, not the one last rendered, so a
    // press just after a change still does the right thing. The awaits matter: without them a
    // rejected play or pause would slip past the catch.
    if (player.value.isPlaying) await player.pause();
    else await player.play();
  } catch {
    // A play the platform refused leaves the icon as it was; the listener shows any failure.
  }
}

/**
 * Controls start visible and change only by a tap; no timer hides them. Hiding adds a CSS class
 * and keeps the elements mounted, so the same overlay element receives the tap that brings them
 * back.
 */
function useOverlay(): [boolean, () => void] {
  const [shown, setShown] = useState(true);
  return [shown, () => setShown((s) => !s)];
}

/**
 * Mute and speed arrive as props and their changes leave through callbacks, because the cubit
 * holds them. Play, pause and seeking go directly to the controller.
 */
interface VideoControlsProps {
  controller: VideoPlayer;
  onToggleFullscreen: () => void;
  isMuted: boolean;
  playbackSpeed: number;
  onToggleMute: () => void;
  onSpeedChanged: (speed: number) => void;
}

/** The inline overlay: mute and speed, play and pause, the progress bar, the times, full screen. */
function VideoControls({ controller, onToggleFullscreen, isMuted, playbackSpeed, onToggleMute, onSpeedChanged }: VideoControlsProps) {
  // Subscribing here rather than in VideoPlayerWidget keeps frequent position changes from
  // rendering the whole widget again.
  const value = usePlayerValue(controller);
  const [showControls, toggle] = useOverlay();
  return (
    <div className={`video-controls${showControls ? '' : ' video-controls--hidden'}`} data-testid="video-controls" onClick={toggle}>
      <div className="video-controls__top">
        <OverlayButton icon={isMuted ? volumeMute : volumeHigh} label={controlText(isMuted ? 'unmute' : 'mute')} onClick={onToggleMute} />
        <SpeedMenu speed={playbackSpeed} onChosen={onSpeedChanged} />
      </div>
      <OverlayButton
        icon={value.isPlaying ? pause : play}
        label={value.isPlaying ? controlText('pause') : getString('play')}
        className="video-controls__play"
        onClick={() => void togglePlay(controller)}
      />
      <div className="video-controls__bottom">
        <ProgressBar player={controller} value={value} />
        <div className="video-controls__row">
          <span className="video-controls__time" data-testid="video-position">{formatDuration(value.position)}</span>
          <OverlayButton icon={expand} label={controlText('fullScreen')} onClick={onToggleFullscreen} />
          <span className="video-controls__time" data-testid="video-duration">{formatDuration(value.duration)}</span>
        </div>
      </div>
    </div>
  );
}

/**
 * The full-screen overlay: its own mute and speed, which start at sound on and 1.0x whatever
 * the inline player shows and act on the shared player only.
 */
function FullscreenVideoControls({ controller }: { controller: VideoPlayer }) {
  const value = usePlayerValue(controller);
  const [showControls, toggle] = useOverlay();
  // Both values last as long as this page: closing full screen discards them, and opening it again
  // starts from these defaults.
  const [isMuted, setMuted] = useState(false);
  const [playbackSpeed, setSpeed] = useState(1);
  const toggleMute = () => {
    // Worked out once, so the icon and the volume sent to the player come from the same value.
    const muted = !isMuted;
    setMuted(muted);
    // Sound is either off or full: unmuting sets volume 1, not some earlier level. The icon
    // changes without waiting for the player to answer.
    void controller.setVolume(muted ? 0 : 1).catch(() => undefined);
  };
  const changeSpeed = (speed: number) => {
    setSpeed(speed);
    void controller.setPlaybackSpeed(speed).catch(() => undefined);
  };
  return (
    <div className={`video-controls video-controls--fullscreen${showControls ? '' : ' video-controls--hidden'}`} data-testid="fullscreen-video-controls" onClick={toggle}>
      <div className="video-controls__bar">
        <OverlayButton icon={arrowBack} label={toolkitText('back')} className="video-controls__large video-controls__flip" onClick={() => MyNavigator.closePage()} />
        <div className="video-controls__end">
          <OverlayButton icon={isMuted ? volumeMute : volumeHigh} label={controlText(isMuted ? 'unmute' : 'mute')} onClick={toggleMute} />
          <SpeedMenu speed={playbackSpeed} onChosen={changeSpeed} />
          <OverlayButton icon={contract} label={controlText('exitFullScreen')} className="video-controls__large" onClick={() => MyNavigator.closePage()} />
        </div>
      </div>
      <OverlayButton
        icon={value.isPlaying ? pause : play}
        label={value.isPlaying ? controlText('pause') : getString('play')}
        className="video-controls__play video-controls__play--large"
        onClick={() => void togglePlay(controller)}
      />
      <div className="video-controls__bottom">
        <ProgressBar player={controller} value={value} />
        <div className="video-controls__row">
          <span className="video-controls__time video-controls__time--large">{formatDuration(value.position)}</span>
          <span className="video-controls__time video-controls__time--large">{formatDuration(value.duration)}</span>
        </div>
      </div>
    </div>
  );
}

/**
 * The same running player, full screen in landscape on black. It neither makes nor releases
 * the player; closing it leaves the player as it is, back in the inline view, and always
 * brings back portrait and both system bars.
 */
function FullscreenVideoPlayer({ controller }: { controller: VideoPlayer }) {
  // The empty dependency list ties the screen mode to the page's life: landscape on mount,
  // portrait on unmount. As it hangs on unmounting and not on the two close buttons, any other way
  // of leaving the page restores portrait too.
  useEffect(() => {
    const screenMode = getScreenModePlatform();
    void screenMode.enterLandscapeFullScreen();
    return () => void screenMode.restorePortrait();
  }, []);
  return (
    <div className="video-fullscreen" data-testid="fullscreen-video-player">
      <div className="video-fullscreen__picture">
        <VideoSurface player={controller} className="video-surface video-surface--fullscreen" />
        <FullscreenVideoControls controller={controller} />
      </div>
    </div>
  );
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
  // The copy has its own state, so it needs a second subscription; with the first alone, download
  // progress would not render.
  const copy = useCubit(cubit.copy);
  // A plain property, not part of the subscribed state: a new player is picked up only when
  // something renders this widget again.
  const player = cubit.player;
  // A null path means no downloaded copy. This decides the card's text and buttons, and whether
  // the delete button stands under the running video.
  const hasCopy = copy.localFilePath !== null;

  // Serves both the card and the running view; a declined question leaves the copy untouched.
  const deleteCopy = async () => {
    if (await confirmCopyDeletion()) await cubit.copy.deleteVideo();
  };

  // Tested first, so a download takes the place of every other stage, a running or failed player
  // included. The picture and its overlay unmount meanwhile, and the controls come back visible
  // afterwards.
  if (copy.isDownloading) {
    return (
      <section className="media-card video-card" data-testid="video-card" aria-label={getString('downloading')}>
        <IonIcon icon={download} className="media-card__icon video-card__icon" aria-hidden="true" />
        <h3 className="media-card__heading">{getString('downloading')}</h3>
        <DownloadProgress progress={copy.downloadProgress} label={getString('downloading')} />
      </section>
    );
  }
  // An id of 0 is treated as no player made yet. The null test also narrows the type, so the code
  // below can hand the player on without further checks.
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
  // Covers active loading and also the gap in which a player exists but is neither ready nor
  // failed. The error test inside the second half lets a failed player through: not loading, not
  // initialized, but with a message, it falls to the error card. While isLoading is set, a message
  // still in the state stays unseen.
  if (state.isLoading || (state.errorMessage === null && !state.isInitialized)) {
    return (
      <div className="video-loading" data-testid="video-loading">
        <WaveLoader size={40} />
      </div>
    );
  }
  // Initialization is not asked about here, so an error arriving after playback began replaces the
  // picture as well.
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
  // Reached with an initialized player, no error, and neither loading nor downloading under way.
  // The full-screen page is given the player held at the moment of the press and gets nothing from
  // the cubit's state, so later changes to that state do not reach it as props.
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
