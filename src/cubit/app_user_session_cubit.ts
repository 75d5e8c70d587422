import { BaseCubit } from '@/core/state/base_cubit';
import {
  InitialSessionState,
  LoadingSessionState,
  LogOutSessionState,
  ProfileLoadedState,
  ProfileLoadErrorState,
  type AppUserSessionCubitState,
} from './states/app_user_session_cubit_state';
import type { ProfileData } from '@/services/account/models/profile_data';
import { AccountService } from '@/services/account/account_service';
import type { ApiResponse } from '@/core/networking/manager/api_response';
import { UserSettingsRepo } from '@/core/user_settings/user_settings_repo';
import { debugLog } from '@/core/platform/platform';

export interface AppUserSessionCubitOptions {
  /** The profile request; the account service's when not given. */
  getUserProfile?: () => Promise<ApiResponse<ProfileData>>;
  /** The profile last stored on the device; the account service's when not given. */
  getStoredUserProfile?: () => Promise<ProfileData | undefined>;
  /** Starts push messaging for the signed-in user, once the profile is there. */
  initFirebaseMessaging?: () => Promise<void>;
}

/** The signed-in profile, or the lack of one. Its operations never fail to their callers. */
export class AppUserSessionCubit extends BaseCubit<AppUserSessionCubitState> {
  private readonly options: AppUserSessionCubitOptions;
  /** Counts loads and sign-outs, so that an answer overtaken by a newer one is dropped. */
  private generation = 0;

  constructor(options: AppUserSessionCubitOptions = {}) {
    super(new InitialSessionState());
    this.options = options;
  }

  /**
   * Reads the profile of a saved session. A lost session (401, 403) signs out. Any other
   * failure falls back on the profile stored on the device, else ends in
   * `ProfileLoadErrorState` (signed in, nothing to show), never in a load that lasts for good;
   * `retryFailedProfileLoad` tries again. An answer that comes after a newer load or a
   * sign-out (the sign-in dialog of a lost session, say) changes nothing.
   */
  async loadProfile(): Promise<void> {
    if (UserSettingsRepo.getAuthToken() === null) return;
    const mine = ++this.generation;
    this.emit(new LoadingSessionState());
    const getUserProfile = this.options.getUserProfile ?? (() => AccountService.getUserProfile());
    const response = await getUserProfile();
    if (mine !== this.generation) return;
    const profile = response.data.result;
    if (response.statusCode === 200 && profile !== undefined && profile !== null) {
      this.setProfile(profile);
      try {
        await this.options.initFirebaseMessaging?.();
      } catch (error) {
        debugLog('Push messaging did not start', error);
      }
      return;
    }
    if (response.statusCode === 401 || response.statusCode === 403) {
      await this.logOut();
      return;
    }
    const getStored = this.options.getStoredUserProfile ?? (() => AccountService.getStoredUserProfile());
    let stored: ProfileData | undefined;
    try {
      stored = await getStored();
    } catch (error) {
      debugLog('The stored profile could not be read', error);
    }
    if (mine !== this.generation) return;
    if (UserSettingsRepo.getAuthToken() === null) return;
    if (stored !== undefined) this.setProfile(stored);
    else this.emit(new ProfileLoadErrorState());
  }

  /** Loads the profile again when the last load failed (a later start-up answer, a pull to refresh). */
  async retryFailedProfileLoad(): Promise<void> {
    if (this.state instanceof ProfileLoadErrorState) await this.loadProfile();
  }

  setProfile(profile: ProfileData): void {
    this.emit(new ProfileLoadedState(profile));
  }

  /** Full sign-out (the push token is withdrawn first, whatever comes of that). */
  async logOut(): Promise<void> {
    this.generation++;
    await AccountService.logOut();
    this.emit(new LogOutSessionState());
  }
}
