import { memo, type AriaAttributes, type CSSProperties, type MouseEventHandler } from 'react';

export interface IonIconProps extends AriaAttributes {
  /** An icon of `ionicons/icons`: an SVG written as a data address. */
  icon?: string;
  className?: string;
  style?: CSSProperties;
  slot?: string;
  id?: string;
  role?: string;
  title?: string;
  /** One of the theme's named colours (primary, secondary, ...). */
  color?: string;
  size?: 'small' | 'large';
  /** Mirrors the picture in a right-to-left page (arrows, chevrons). */
  flipRtl?: boolean;
  onClick?: MouseEventHandler<HTMLSpanElement>;
}

const markupOf = new Map<string, string>();

/**
 * The `<svg>` text of an icon of `ionicons/icons`. Only SVG data addresses are taken: the
 * icons are part of the app's own files, never text that came from a server.
 */
export function iconMarkup(icon: string | undefined): string {
  if (!icon) return '';
  let markup = markupOf.get(icon);
  if (markup === undefined) {
    const comma = icon.indexOf(',');
    const head = comma < 0 ? '' : icon.slice(0, comma);
    const body = comma < 0 ? '' : icon.slice(comma + 1);
    if (!head.startsWith('data:image/svg+xml')) markup = '';
    else if (head.endsWith(';base64')) markup = atob(body);
    else markup = body.includes('%') ? decodeURIComponent(body) : body;
    if (!/^\s*<svg[\s>]/.test(markup) || /<script|\son\w+\s*=/i.test(markup)) markup = '';
    markupOf.set(icon, markup);
  }
  return markup;
}

/**
 * An icon drawn in place as inline SVG, sized by the font size (1em square) and painted in
 * the text colour, as the toolkit's icon element draws it, without loading that element.
 */
export const IonIcon = memo(function IonIcon({ icon, className, color, size, flipRtl, ...rest }: IonIconProps) {
  const classes = ['ion-icon'];
  if (className) classes.push(className);
  if (flipRtl) classes.push('flip-rtl');
  if (size) classes.push(`icon-${size}`);
  if (color) classes.push('ion-color', `ion-color-${color}`);
  const hidden = rest['aria-hidden'] === true || rest['aria-hidden'] === 'true';
  return (
    <span
      role={hidden ? undefined : 'img'}
      {...rest}
      className={classes.join(' ')}
      dangerouslySetInnerHTML={{ __html: iconMarkup(icon) }}
    />
  );
});
