import type { ApiInteractionCubit } from './api_interaction_cubit';

/**
 * What a state holder knows of the screen that made it: whether that screen is still shown,
 * and the app-wide failure holder above it. Pages get one from `useScreenContext()`.
 */
export interface ScreenContext {
  /** Whether the screen is still on the navigation stack. */
  readonly isMounted: boolean;
  /** The failure holder above the screen (made at its first use), or undefined when none. */
  readonly apiInteractionCubit: ApiInteractionCubit | undefined;
}
