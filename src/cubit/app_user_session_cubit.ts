import { BaseCubit } from '@/core/state/base_cubit';
import {
  InitialSessionState,
  LoadingSessionState,
  LogOutSessionState,
  ProfileLoadedState,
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
  /** Starts push messaging for the signed-in user, once the profile is there. */
  initFirebaseMessaging?: () => Promise<void>;
}

/** The signed-in profile, or the lack of one. Its operations never fail to their callers. */
export class AppUserSessionCubit extends BaseCubit<AppUserSessionCubitState> {
  private readonly options: AppUserSessionCubitOptions;

  constructor(options: AppUserSessionCubitOptions = {}) {
    super(new InitialSessionState());
    this.options = options;
  }

  /**
   * Reads the profile of a saved session. A lost session (401, 403) signs out; any other
   * failure leaves the holder loading, so the signed-in parts (sign-out among them) stay.
   */
  async loadProfile(): Promise<void> {
    if (UserSettingsRepo.getAuthToken() === null) return;
    this.emit(new LoadingSessionState());
    const getUserProfile = this.options.getUserProfile ?? (() => AccountService.getUserProfile());
    const response = await getUserProfile();
    const profile = response.data.result;
    if (response.statusCode === 200 && profile !== undefined && profile !== null) {
      this.setProfile(profile);
      try {
        await this.options.initFirebaseMessaging?.();
      } catch (error) {
        debugLog('Push messaging did not start', error);
      }
    } else if (response.statusCode === 401 || response.statusCode === 403) {
      await this.logOut();
    }
  }

  setProfile(profile: ProfileData): void {
    this.emit(new ProfileLoadedState(profile));
  }

  /** Full sign-out (the push token is withdrawn first, whatever comes of that). */
  async logOut(): Promise<void> {
    await AccountService.logOut();
    this.emit(new LogOutSessionState());
  }
}
