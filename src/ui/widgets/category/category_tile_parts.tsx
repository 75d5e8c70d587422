import type { CSSProperties, ReactNode } from 'react';
import { cssColor, withOpacity } from '@/core/constants/styles/colors';
import { NetworkFileHelper } from '@/core/helpers/network_file_helper';
import { CustomCachedImage } from '@/ui/widgets/images/custom_cached_image';

export const categoryTileWidth = 160;
export const categoryTileHeight = 110;

/** The box every category tile and its placeholder share: 160 by 110, 8 on either side, corners of 16. */
export function tileBoxStyle(background: number): CSSProperties {
  return {
    position: 'relative',
    width: categoryTileWidth,
    height: categoryTileHeight,
    margin: '0 8px',
    borderRadius: 16,
    overflow: 'hidden',
    flexShrink: 0,
    boxSizing: 'border-box',
    backgroundColor: cssColor(background),
  };
}

const layer: CSSProperties = { position: 'absolute', inset: 0 };

/** The tile's picture from the content server, covering it and softly blurred. */
export function BlurredCover({ imageUrl }: { imageUrl: string }) {
  return (
    <div style={{ ...layer, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
      <CustomCachedImage
        imageUrl={NetworkFileHelper.wrapFileUrl(imageUrl)}
        width={categoryTileWidth}
        height={categoryTileHeight}
        imageBuilder={(src) => (
          <div
            data-testid="category-cover"
            style={{
              ...layer,
              backgroundImage: `url("${src.replace(/"/g, '%22')}")`,
              backgroundSize: 'cover',
              backgroundPosition: 'center',
              filter: 'blur(2.5px)',
              // The blur's soft rim would show the ground at the edges.
              transform: 'scale(1.05)',
            }}
          />
        )}
      />
    </div>
  );
}

/** The 25 % black veil that keeps the white name readable over any picture. */
export function TileVeil() {
  return <div aria-hidden="true" style={{ ...layer, backgroundColor: cssColor(withOpacity(0xff000000, 0.25)) }} />;
}

/** The name, centred over the tile, 8 from its sides. */
export function TileLabel({ children }: { children: ReactNode }) {
  return (
    <div style={{ ...layer, display: 'flex', alignItems: 'center', justifyContent: 'center', padding: '0 8px', textAlign: 'center' }}>
      {children}
    </div>
  );
}
