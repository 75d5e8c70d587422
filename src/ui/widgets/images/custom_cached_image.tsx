import { IonIcon } from '@/ui/toolkit';
import { folderOpenOutline } from 'ionicons/icons';
import { useState, type CSSProperties, type ReactNode } from 'react';
import { WaveLoader } from '../loader_widgets';
import { resolveContentUrl } from './resolve_content_url';
import './custom_cached_image.css';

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
  return (
    <div data-testid="image-error" className="cached-image-error">
      <IonIcon icon={folderOpenOutline} aria-hidden="true" />
    </div>
  );
}

function defaultImageBuilder(src: string, alt: string): ReactNode {
  // The picture's address is data: it travels as a custom property, the look is the class's.
  const picture = { '--cached-image': `url("${src.replace(/"/g, '%22')}")` } as CSSProperties;
  return <div role="img" aria-label={alt} className="cached-image-circle" style={picture} />;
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
        hidden
        onLoad={() => setState({ src, load: 'loaded' })}
        onError={() => setState({ src, load: 'failed' })}
      />
    </>
  );
}
