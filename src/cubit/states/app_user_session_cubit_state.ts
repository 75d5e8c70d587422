import { dispatchMaybeWhen, dispatchWhen } from './state_family';
import type { ProfileData } from '@/services/account/models/profile_data';

// The session: nothing known yet, the profile loading, a signed-in profile, a signed-in
// session whose profile could not be loaded, or signed out.

export interface AppUserSessionCubitStateHandlers<R> {
  initial: () => R;
  loading: () => R;
  profileLoaded: (profile: ProfileData) => R;
  /** Signed in, but the profile could not be loaded (a server failure, offline without a copy). */
  profileLoadError: () => R;
  loggedOut: () => R;
}

type Kind = keyof AppUserSessionCubitStateHandlers<unknown>;

abstract class AppUserSessionCubitStateBase {
  abstract readonly kind: Kind;
  protected abstract fields(): readonly unknown[];

  when<R>(handlers: AppUserSessionCubitStateHandlers<R>): R {
    return dispatchWhen<R>({ ...handlers }, this.kind, this.fields());
  }

  maybeWhen<R>(handlers: Partial<AppUserSessionCubitStateHandlers<R>> & { orElse: () => R }): R {
    const { orElse, ...rest } = handlers;
    return dispatchMaybeWhen<R>(rest, orElse, this.kind, this.fields());
  }

  whenOrNull<R>(handlers: Partial<AppUserSessionCubitStateHandlers<R>>): R | undefined {
    return dispatchMaybeWhen<R | undefined>(handlers, () => undefined, this.kind, this.fields());
  }
}

export class InitialSessionState extends AppUserSessionCubitStateBase {
  readonly kind = 'initial' as const;
  constructor() {
    super();
    Object.freeze(this);
  }
  protected fields(): readonly unknown[] {
    return [];
  }
  override toString(): string {
    return 'AppUserSessionCubitState.initial()';
  }
}

export class LoadingSessionState extends AppUserSessionCubitStateBase {
  readonly kind = 'loading' as const;
  constructor() {
    super();
    Object.freeze(this);
  }
  protected fields(): readonly unknown[] {
    return [];
  }
  override toString(): string {
    return 'AppUserSessionCubitState.loading()';
  }
}

export class ProfileLoadedState extends AppUserSessionCubitStateBase {
  readonly kind = 'profileLoaded' as const;
  constructor(readonly profile: ProfileData) {
    super();
    Object.freeze(this);
  }
  protected fields(): readonly unknown[] {
    return [this.profile];
  }
  override toString(): string {
    return `AppUserSessionCubitState.profileLoaded(profile: ${String(this.profile)})`;
  }
}

/**
 * The session is held but its profile did not load (any failure but a lost session) and no
 * stored copy was at hand. Screens treat it as signed in without a profile to show.
 */
export class ProfileLoadErrorState extends AppUserSessionCubitStateBase {
  readonly kind = 'profileLoadError' as const;
  constructor() {
    super();
    Object.freeze(this);
  }
  protected fields(): readonly unknown[] {
    return [];
  }
  override toString(): string {
    return 'AppUserSessionCubitState.profileLoadError()';
  }
}

export class LogOutSessionState extends AppUserSessionCubitStateBase {
  readonly kind = 'loggedOut' as const;
  constructor() {
    super();
    Object.freeze(this);
  }
  protected fields(): readonly unknown[] {
    return [];
  }
  override toString(): string {
    return 'AppUserSessionCubitState.loggedOut()';
  }
}

export type AppUserSessionCubitState =
  | InitialSessionState
  | LoadingSessionState
  | ProfileLoadedState
  | ProfileLoadErrorState
  | LogOutSessionState;
