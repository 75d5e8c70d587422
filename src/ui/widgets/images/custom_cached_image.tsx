import { IonIcon } from '@/ui/toolkit';
import { folderOpenOutline } from 'ionicons/icons';
import { useState, type ReactNode } from 'react';
import { cssColor, KitColors } from '../kit_colors';
import { WaveLoader } from '../loader_widgets';
import { useDarkMode } from '../use_dark_mode';
import { resolveContentUrl } from './resolve_content_url';

export interface CustomCachedImageProps {
  /** A full address; a relative one is resolved against the content server. */
  imageUrl: string;
  height?: number;
  width?: number;
  placeholder?: () => ReactNode;
  errorWidget?: () => ReactNode;
  /** Frames the loaded picture, given its address; a 25-radius circle when absent. */
  imageBuilder?: (src: string) => ReactNode;
  alt?: string;
}

type LoadState = 'loading' | 'loaded' | 'failed';

// Any address with a scheme (https:, data:, blob:, a local file) is taken as it is.
function fullAddress(url: string): string {
  return /^[a-z][a-z0-9+.-]*:/i.test(url.trim()) ? url.trim() : resolveContentUrl(url);
}

/** The failure box: a 60 by 60 grey gradient with a topic icon. */
export function DefaultImageErrorBox() {
  useDarkMode();
  const g1 = cssColor(KitColors.grey1());
  const g2 = cssColor(KitColors.grey2());
  return (
    <div
      data-testid="image-error"
      style={{
        width: 60,
        height: 60,
        borderRadius: 12,
        background: `linear-gradient(to bottom right, ${g1}, ${g2}, ${g1})`,
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
      }}
    >
      <IonIcon icon={folderOpenOutline} aria-hidden="true" style={{ fontSize: 40, color: cssColor(KitColors.inverse()) }} />
    </div>
  );
}

function defaultImageBuilder(src: string, alt: string): ReactNode {
  return (
    <div
      role="img"
      aria-label={alt}
      style={{
        width: 50,
        height: 50,
        flexShrink: 0,
        borderRadius: '50%',
        backgroundColor: cssColor(KitColors.grey1()),
        backgroundImage: `url("${src.replace(/"/g, '%22')}")`,
        backgroundSize: 'cover',
        backgroundPosition: 'center',
      }}
    />
  );
}

/**
 * A network picture with its loading and failure views. The browser's HTTP cache keeps
 * loaded pictures across pages and runs.
 */
export function CustomCachedImage({ imageUrl, height, width, placeholder, errorWidget, imageBuilder, alt = '' }: CustomCachedImageProps) {
  const src = fullAddress(imageUrl ?? '');
  const [state, setState] = useState<{ src: string; load: LoadState }>({ src, load: src ? 'loading' : 'failed' });
  // A new address starts over (state derived during render rather than in an effect).
  const current = state.src === src ? state : { src, load: src ? ('loading' as const) : ('failed' as const) };
  if (current !== state) setState(current);

  if (current.load === 'failed') return <>{errorWidget ? errorWidget() : <DefaultImageErrorBox />}</>;
  if (current.load === 'loaded') {
    return <>{imageBuilder ? imageBuilder(src) : defaultImageBuilder(src, alt)}</>;
  }
  return (
    <>
      {placeholder ? placeholder() : <WaveLoader />}
      <img
        src={src}
        alt=""
        width={width}
        height={height}
        style={{ display: 'none' }}
        onLoad={() => setState({ src, load: 'loaded' })}
        onError={() => setState({ src, load: 'failed' })}
      />
    </>
  );
}
