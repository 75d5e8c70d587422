import type { CSSProperties, ReactNode } from 'react';
import { NetworkFileHelper } from '@/core/helpers/network_file_helper';
import { CustomCachedImage } from '@/ui/widgets/images/custom_cached_image';
import './category_tile.css';

export const categoryTileWidth = 160;
export const categoryTileHeight = 110;

/**
 * The box every category tile and its placeholder share (the class "category-tile"): 160 by
 * 110, 8 on either side, corners of 16, on grey1; "category-tile--skeleton" for a placeholder.
 */

/** The tile's picture from the content server, covering it and softly blurred. */
export function BlurredCover({ imageUrl }: { imageUrl: string }) {
  return (
    <div className="category-tile__layer category-tile__layer--centred">
      <CustomCachedImage
        imageUrl={NetworkFileHelper.wrapFileUrl(imageUrl)}
        width={categoryTileWidth}
        height={categoryTileHeight}
        imageBuilder={(src) => (
          <div
            data-testid="category-cover"
            className="category-tile__layer category-tile__cover"
            // The picture is the one thing here that comes from the data.
            style={{ backgroundImage: `url("${src.replace(/"/g, '%22')}")` }}
          />
        )}
      />
    </div>
  );
}

/** The 25 % black veil that keeps the white name readable over any picture. */
export function TileVeil() {
  return <div aria-hidden="true" className="category-tile__layer category-tile__veil" />;
}

/**
 * The name, centred over the tile, 8 from its sides: white over a picture; over a colour, in
 * the inks that read on it (`inkVariables`, from `tileNameInkVariables`); over the plain grey,
 * in the theme's strong text colour.
 */
export function TileLabel({ children, ground = 'picture', inkVariables }: {
  children: ReactNode;
  ground?: 'picture' | 'color' | 'plain';
  inkVariables?: Readonly<Record<string, string>>;
}) {
  return (
    <div
      className={`category-tile__layer category-tile__layer--centred category-tile__label category-tile__label--${ground}`}
      // The inks follow the tile's own colour, which comes from the data.
      style={inkVariables as CSSProperties | undefined}
    >
      {children}
    </div>
  );
}
