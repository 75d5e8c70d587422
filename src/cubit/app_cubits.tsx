import { createContext, useContext, useMemo, type ReactNode } from 'react';
import { ApiInteractionCubit } from './api_interaction_cubit';
import { AppThemeCubit } from './app_theme_cubit';
import { AppUserSessionCubit, type AppUserSessionCubitOptions } from './app_user_session_cubit';
import { BottomNavBarCubit } from './bottom_nav_bar_cubit';
import type { ScreenContext } from './screen_context';
import { useRoute } from '@/core/helpers/navigation/use_route';

export interface AppCubitsOptions {
  session?: AppUserSessionCubitOptions;
}

/**
 * The four app-wide state holders. Each is made at its first use and lives until the app
 * exits; a restart at the splash page keeps them and their states.
 */
export class AppCubits {
  private theme?: AppThemeCubit;
  private session?: AppUserSessionCubit;
  private apiInteraction?: ApiInteractionCubit;
  private bottomNavBar?: BottomNavBarCubit;
  private readonly options: AppCubitsOptions;

  constructor(options: AppCubitsOptions = {}) {
    this.options = options;
  }

  get appThemeCubit(): AppThemeCubit {
    this.theme ??= new AppThemeCubit();
    return this.theme;
  }

  get appUserSessionCubit(): AppUserSessionCubit {
    this.session ??= new AppUserSessionCubit(this.options.session);
    return this.session;
  }

  get apiInteractionCubit(): ApiInteractionCubit {
    this.apiInteraction ??= new ApiInteractionCubit();
    return this.apiInteraction;
  }

  get bottomNavBarCubit(): BottomNavBarCubit {
    this.bottomNavBar ??= new BottomNavBarCubit();
    return this.bottomNavBar;
  }
}

/** Used when nothing above a component provides holders (a part drawn on its own). */
let fallback: AppCubits | undefined;

const AppCubitsContext = createContext<AppCubits | null>(null);

export function AppCubitsProvider({ cubits, children }: { cubits: AppCubits; children?: ReactNode }) {
  return <AppCubitsContext.Provider value={cubits}>{children}</AppCubitsContext.Provider>;
}

export function useAppCubits(): AppCubits {
  const provided = useContext(AppCubitsContext);
  if (provided) return provided;
  fallback ??= new AppCubits();
  return fallback;
}

export function useAppThemeCubit(): AppThemeCubit {
  return useAppCubits().appThemeCubit;
}

export function useAppUserSessionCubit(): AppUserSessionCubit {
  return useAppCubits().appUserSessionCubit;
}

export function useApiInteractionCubit(): ApiInteractionCubit {
  return useAppCubits().apiInteractionCubit;
}

export function useBottomNavBarCubit(): BottomNavBarCubit {
  return useAppCubits().bottomNavBarCubit;
}

/** This screen's context for the state holders it makes (stable for the screen's life). */
export function useScreenContext(): ScreenContext {
  const route = useRoute();
  const cubits = useAppCubits();
  return useMemo<ScreenContext>(
    () => ({
      get isMounted() {
        return route.isMounted;
      },
      get apiInteractionCubit() {
        return cubits.apiInteractionCubit;
      },
    }),
    [route, cubits],
  );
}
