import type { CSSProperties, ReactNode } from 'react';
import { cssColor, greySwatch, withOpacity } from '@/core/constants/styles/colors';
import { KitColors } from '../kit_colors';
import { useDarkMode } from '../use_dark_mode';
import './skeletons.css';

/** Which grey the blocks of a placeholder are cut from. */
export type BlockGrey = 'grey2' | 'neutral';

function blockGrey(grey: BlockGrey): number {
  return grey === 'grey2' ? KitColors.grey2() : greySwatch[500];
}

export type Size = number | 'full' | string;

function dimension(size: Size): number | string {
  return size === 'full' ? '100%' : size;
}

export interface BlockProps {
  width: Size;
  height: Size;
  grey: BlockGrey;
  /** 0.3 for lines of text, 0.2 for pictures, chips and large areas. */
  opacity?: number;
  radius?: number | string;
  style?: CSSProperties;
  /** Part of a shimmering placeholder: painted by the sweep instead of a still grey. */
  shimmer?: boolean;
}

export function Block({ width, height, grey, opacity = 0.3, radius = 4, style, shimmer = false }: BlockProps) {
  useDarkMode();
  return (
    <div
      className={shimmer ? 'kit-skeleton-block kit-shimmer' : 'kit-skeleton-block'}
      style={{
        width: dimension(width),
        height: dimension(height),
        flexShrink: 0,
        borderRadius: radius,
        backgroundColor: shimmer ? undefined : cssColor(withOpacity(blockGrey(grey), opacity)),
        ...style,
      }}
    />
  );
}

/** A text line: 30 %, corners of 4. */
export function Line(props: { width: Size; height: number; grey: BlockGrey; radius?: number; shimmer?: boolean; style?: CSSProperties }) {
  return <Block opacity={0.3} radius={props.radius ?? 4} {...props} />;
}

/** A picture, chip or large area: 20 %. */
export function Area(props: { width: Size; height: Size; grey: BlockGrey; radius?: number; shimmer?: boolean; style?: CSSProperties }) {
  return <Block opacity={0.2} radius={props.radius ?? 8} {...props} />;
}

export function Circle(props: { size: number; grey: BlockGrey; opacity?: number; shimmer?: boolean }) {
  return <Block width={props.size} height={props.size} grey={props.grey} opacity={props.opacity ?? 0.2} radius="50%" shimmer={props.shimmer} />;
}

export function Gap({ size, across = false }: { size: number; across?: boolean }) {
  return <div aria-hidden="true" style={across ? { width: size, flexShrink: 0 } : { height: size, flexShrink: 0 }} />;
}

export interface CardProps {
  grey: BlockGrey;
  children: ReactNode;
  padding?: number;
  below?: number;
  radius?: number;
  borderWidth?: number;
  style?: CSSProperties;
}

/** A card: grey1 fill, radius 12, a thin border of the block grey at 30 %. */
export function Card({ grey, children, padding = 12, below = 12, radius = 12, borderWidth = 1, style }: CardProps) {
  useDarkMode();
  return (
    <div
      style={{
        boxSizing: 'border-box',
        backgroundColor: cssColor(KitColors.grey1()),
        borderRadius: radius,
        border: `${borderWidth}px solid ${cssColor(withOpacity(blockGrey(grey), 0.3))}`,
        padding,
        marginBottom: below,
        ...style,
      }}
    >
      {children}
    </div>
  );
}

export const row: CSSProperties = { display: 'flex', flexDirection: 'row', alignItems: 'center' };
export const column: CSSProperties = { display: 'flex', flexDirection: 'column' };
export const grow: CSSProperties = { flex: 1, minWidth: 0 };

/** The outer box of every placeholder: hidden from assistive technology, takes no taps. */
export function SkeletonRoot({ name, children, style }: { name: string; children: ReactNode; style?: CSSProperties }) {
  return (
    <div data-skeleton={name} aria-hidden="true" style={{ pointerEvents: 'none', userSelect: 'none', ...style }}>
      {children}
    </div>
  );
}
