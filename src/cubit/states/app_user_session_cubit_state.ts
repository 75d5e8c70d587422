import { defineStateFamily, type Handlers, type StateOf } from './state_family';
import type { ProfileData } from '@/services/account/models/profile_data';

// The session: nothing known yet, the profile loading, a signed-in profile, a signed-in
// session whose profile could not be loaded, or signed out.

interface AppUserSessionMembers {
  initial: [];
  loading: [];
  profileLoaded: [profile: ProfileData];
  /**
   * The session is held but its profile did not load (any failure but a lost session) and no
   * stored copy was at hand. Screens treat it as signed in without a profile to show.
   */
  profileLoadError: [];
  loggedOut: [];
}

export type AppUserSessionCubitStateHandlers<R> = Handlers<AppUserSessionMembers, R>;

const family = defineStateFamily<AppUserSessionMembers>()('AppUserSessionCubitState', {
  initial: [],
  loading: [],
  profileLoaded: ['profile'],
  profileLoadError: [],
  loggedOut: [],
});

export const {
  initial: InitialSessionState,
  loading: LoadingSessionState,
  profileLoaded: ProfileLoadedState,
  profileLoadError: ProfileLoadErrorState,
  loggedOut: LogOutSessionState,
} = family;

export type AppUserSessionCubitState = StateOf<typeof family>;
