import { defineStateFamily, type Handlers, type StateOf } from './state_family';
import type { ProfileData } from '@/services/account/models/profile_data';

// The session: nothing known yet, the profile loading, a signed-in profile, or signed out.

interface AppUserSessionMembers {
  initial: [];
  loading: [];
  profileLoaded: [profile: ProfileData];
  loggedOut: [];
}

export type AppUserSessionCubitStateHandlers<R> = Handlers<AppUserSessionMembers, R>;

const family = defineStateFamily<AppUserSessionMembers>()('AppUserSessionCubitState', {
  initial: [],
  loading: [],
  profileLoaded: ['profile'],
  loggedOut: [],
});

export const { initial: InitialSessionState, loading: LoadingSessionState, profileLoaded: ProfileLoadedState, loggedOut: LogOutSessionState } =
  family;

export type AppUserSessionCubitState = StateOf<typeof family>;
