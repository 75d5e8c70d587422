import { IonIcon, IonSpinner } from '@/ui/toolkit';
import { alertCircle, play } from 'ionicons/icons';
import { useEffect, useRef, useState } from 'react';
import { debugLog } from '@/core/platform/platform';
import { getString } from '@/localizations/app_localizations';
import './topic_preview.css';

type VideoState = 'starting' | 'ready' | 'failed';

/**
 * The preview video, streamed from its address and played in place: a tap plays or pauses
 * it. It never plays on its own, does not loop, and stops when the app goes to the background.
 */
export function VideoPreview({ url }: { url: string }) {
  const video = useRef<HTMLVideoElement>(null);
  const [state, setState] = useState<VideoState>(() => (isPlayableAddress(url) ? 'starting' : 'failed'));
  const [playing, setPlaying] = useState(false);

  useEffect(() => {
    const element = video.current;
    if (!element) return;
    // Back after a release (a remount of the same element): give it its stream again.
    if (element.getAttribute('src') === null && isPlayableAddress(url)) {
      element.setAttribute('src', url);
      element.load?.();
    }
    const onHidden = () => {
      if (document.visibilityState === 'hidden') element.pause();
    };
    document.addEventListener('visibilitychange', onHidden);
    return () => {
      document.removeEventListener('visibilitychange', onHidden);
      // Let the stream go: stop the download as well as the sound.
      element.pause();
      element.removeAttribute('src');
      element.load?.();
    };
  }, [url]);

  const toggle = async () => {
    const element = video.current;
    if (!element || state !== 'ready') return;
    if (!element.paused) {
      element.pause();
      return;
    }
    try {
      await element.play();
    } catch (error) {
      // A play the browser refuses leaves the video paused with its play mark.
      debugLog('The preview video did not start', error);
    }
  };

  return (
    <div data-testid="video-preview" data-state={state} className="video-preview">
      {state === 'failed' && (
        <div className="video-preview__failed">
          <IonIcon icon={alertCircle} aria-hidden="true" />
          <div className="video-preview__failed-text">{getString('errorLoadingVideo')}</div>
        </div>
      )}
      {state === 'starting' && (
        <div className="video-preview__starting">
          <IonSpinner name="circular" aria-label={getString('pleaseWait')} />
        </div>
      )}
      {state !== 'failed' && (
        <button
          type="button"
          aria-label={getString('play')}
          aria-pressed={playing}
          onClick={() => void toggle()}
          className={state === 'ready' ? 'video-preview__player' : 'video-preview__player video-preview__player--hidden'}
        >
          <video
            ref={video}
            src={url}
            preload="metadata"
            playsInline
            disableRemotePlayback
            onLoadedMetadata={() => setState((s) => (s === 'starting' ? 'ready' : s))}
            onError={() => setState('failed')}
            onPlay={() => setPlaying(true)}
            onPause={() => setPlaying(false)}
            onEnded={() => setPlaying(false)}
            className="video-preview__video"
          />
          {!playing && (
            <span data-testid="video-play-mark" className="video-preview__play-mark">
              <IonIcon icon={play} aria-hidden="true" />
            </span>
          )}
        </button>
      )}
    </div>
  );
}

/** An address the player can be made for; anything else is a failed video from the start. */
function isPlayableAddress(url: string): boolean {
  try {
    const parsed = new URL(url);
    return parsed.protocol === 'https:' || parsed.protocol === 'http:';
  } catch {
    return false;
  }
}
