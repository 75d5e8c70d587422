// The toolkit elements the app draws, as JSX sees them (React 19 hands custom elements their
// properties directly).
import type { CSSProperties, DetailedHTMLProps, HTMLAttributes, Ref } from 'react';

/**
 * P adds an element's own settings and defaults to `object`, which adds none, as for `ion-app`.
 * `class` is declared because HTMLAttributes offers only className, while the wrapper components
 * write `class`.
 */
type ElementProps<E extends HTMLElement, P = object> = DetailedHTMLProps<HTMLAttributes<E>, E> &
  P & { class?: string; ref?: Ref<E>; style?: CSSProperties; slot?: string };

/**
 * The import above makes this a module, so the block merges into React's own types instead of
 * replacing them.
 */
declare module 'react' {
  namespace JSX {
    interface IntrinsicElements {
      'ion-app': ElementProps<HTMLElement>;
      'ion-spinner': ElementProps<HTMLElement, { name?: string; color?: string; duration?: number; paused?: boolean }>;
      'ion-ripple-effect': ElementProps<HTMLElement, { type?: 'bounded' | 'unbounded' }>;
      'ion-header': ElementProps<HTMLElement, { collapse?: 'condense' | 'fade'; translucent?: boolean }>;
      'ion-toolbar': ElementProps<HTMLElement, { color?: string }>;
      'ion-title': ElementProps<HTMLElement, { color?: string; size?: 'large' | 'small' }>;
      'ion-datetime': ElementProps<HTMLElement, Record<string, unknown>>;
    }
  }
}
