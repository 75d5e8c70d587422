import type { CSSProperties, ReactNode } from 'react';
import './skeletons.css';

/** Which grey the blocks of a placeholder are cut from. */
export type BlockGrey = 'grey2' | 'neutral';

export type Size = number | 'full' | string;

function dimension(size: Size): string {
  if (size === 'full') return '100%';
  return typeof size === 'number' ? `${size}px` : size;
}

const px = (value: number | string): string => (typeof value === 'number' ? `${value}px` : value);

const classes = (...names: (string | false | undefined)[]) => names.filter(Boolean).join(' ');

export interface BlockProps {
  width: Size;
  height: Size;
  grey: BlockGrey;
  /** 0.3 for lines of text, 0.2 for pictures, chips and large areas. */
  opacity?: number;
  radius?: number | string;
  /** Extra classes of the caller's own (a max width, a margin). */
  className?: string;
  style?: CSSProperties;
  /** Part of a shimmering placeholder: painted by the sweep instead of a still grey. */
  shimmer?: boolean;
}

/**
 * One grey block. Its size, corners and strength are the caller's, so they travel as custom
 * properties; the grey itself comes from the theme, through the class.
 */
export function Block({ width, height, grey, opacity = 0.3, radius = 4, className, style, shimmer = false }: BlockProps) {
  const sizes = {
    '--block-w': dimension(width),
    '--block-h': dimension(height),
    '--block-r': px(radius),
    '--block-alpha': `${Math.round(opacity * 100)}%`,
    ...style,
  } as CSSProperties;
  return <div className={classes('kit-skeleton-block', `kit-skeleton-grey--${grey}`, shimmer && 'kit-shimmer', className)} style={sizes} />;
}

interface ShapeProps {
  width: Size;
  height: Size;
  grey: BlockGrey;
  radius?: number;
  shimmer?: boolean;
  className?: string;
  style?: CSSProperties;
}

/** A text line: 30 %, corners of 4. */
export function Line(props: ShapeProps & { height: number }) {
  return <Block opacity={0.3} radius={props.radius ?? 4} {...props} />;
}

/** A picture, chip or large area: 20 %. */
export function Area(props: ShapeProps) {
  return <Block opacity={0.2} radius={props.radius ?? 8} {...props} />;
}

export function Circle(props: { size: number; grey: BlockGrey; opacity?: number; shimmer?: boolean }) {
  return <Block width={props.size} height={props.size} grey={props.grey} opacity={props.opacity ?? 0.2} radius="50%" shimmer={props.shimmer} />;
}

export function Gap({ size, across = false }: { size: number; across?: boolean }) {
  return (
    <div
      aria-hidden="true"
      className={across ? 'kit-skeleton-gap kit-skeleton-gap--across' : 'kit-skeleton-gap'}
      style={{ '--gap': `${size}px` } as CSSProperties}
    />
  );
}

export interface CardProps {
  grey: BlockGrey;
  children: ReactNode;
  padding?: number;
  below?: number;
  radius?: number;
  borderWidth?: number;
  className?: string;
  style?: CSSProperties;
}

/** A card: grey1 fill, radius 12, a thin border of the block grey at 30 %. */
export function Card({ grey, children, padding = 12, below = 12, radius = 12, borderWidth = 1, className, style }: CardProps) {
  const sizes = {
    '--card-pad': `${padding}px`,
    '--card-below': `${below}px`,
    '--card-r': `${radius}px`,
    '--card-border': `${borderWidth}px`,
    ...style,
  } as CSSProperties;
  return (
    <div className={classes('kit-skeleton-card', `kit-skeleton-grey--${grey}`, className)} style={sizes}>
      {children}
    </div>
  );
}

// Layout pieces for placeholders still written with style objects; new ones use the classes
// kit-skeleton-row, -column and -grow of skeletons.css.
export const row: CSSProperties = { display: 'flex', flexDirection: 'row', alignItems: 'center' };
export const column: CSSProperties = { display: 'flex', flexDirection: 'column' };
export const grow: CSSProperties = { flex: 1, minWidth: 0 };

/** The outer box of every placeholder: hidden from assistive technology, takes no taps. */
export function SkeletonRoot({ name, children, className, style }: { name: string; children: ReactNode; className?: string; style?: CSSProperties }) {
  return (
    <div data-skeleton={name} aria-hidden="true" className={classes('kit-skeleton', className)} style={style}>
      {children}
    </div>
  );
}
