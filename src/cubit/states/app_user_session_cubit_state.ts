import { dispatchMaybeWhen, dispatchWhen } from './state_family';
import type { ProfileData } from '@/services/account/models/profile_data';

// The session: nothing known yet, the profile loading, a signed-in profile, or signed out.

export interface AppUserSessionCubitStateHandlers<R> {
  initial: () => R;
  loading: () => R;
  profileLoaded: (profile: ProfileData) => R;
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
  | LogOutSessionState;
