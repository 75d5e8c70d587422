import { Mutex } from 'async-mutex';
import { HiveHelper } from '@/core/helpers/hive_helper';
import { Api, tokenRefreshPath } from '@/core/networking/manager/api';
import type { ApiResponse } from '@/core/networking/manager/api_response';
import type { JsonObject } from '@/core/networking/manager/json_value';
import { encodeQueryValue as q } from '@/core/networking/manager/query_encoding';
import { debugLog } from '@/core/platform/platform';
import { AppSharedPreferenceKey } from '@/core/user_settings/app_shared_preference_key';
import { AppSharedPreferences } from '@/core/user_settings/app_shared_preferences';
import { UserSettingsRepo } from '@/core/user_settings/user_settings_repo';
import { SimpleEntityInfoData } from '@/services/base_data_models/simple_entity_info_data';
import { FirebaseService } from '@/services/firebase/firebase_service';
import { AuthenticationResponseModel } from './models/authentication_response_model';
import { ConfirmationCodeType, confirmationCodeTypeText } from './models/confirmation_code_type';
import { ProfileData } from './models/profile_data';
import type { SignUpData, SignUpWithoutPasswordData } from './models/sign_up_data';
import type { UpdateProfileData } from './models/update_profile_data';

const account = 'main/client/account';

/** For calls whose answer carries nothing the app reads. */
const noResult = (): null => null;

const decimalInteger = /^[+-]?\d+$/;

/** The identifier goes under one of the two keys, the other is sent as null. */
function identityKeys(data: SignUpWithoutPasswordData): { phoneNumber: string | null; emailAddress: string | null } {
  return data.isEmail
    ? { phoneNumber: null, emailAddress: data.emailOrPhone }
    : { phoneNumber: data.emailOrPhone, emailAddress: null };
}

/**
 * Client side of the server's account area. Every call answers the `ApiResponse` of its
 * request and never throws; what a successful sign-in carries is stored in the user settings.
 * Every query value is percent-encoded, so a typed "&" or "#" cannot rewrite a request.
 */
export class AccountService {
  /** Makes token refreshes run one at a time, in the order they were asked for. */
  private static _refreshAuthTokenMutex: Mutex | undefined;

  static async login(userNameOrEmailAddress: string, password: string): Promise<ApiResponse<AuthenticationResponseModel>> {
    const response = await Api.post(
      `${account}/login`,
      { userNameOrEmailAddress, password },
      AuthenticationResponseModel.fromJson,
    );
    AccountService._storeSessionOf(response);
    return response;
  }

  static signUp(data: SignUpData): Promise<ApiResponse<SimpleEntityInfoData>> {
    const { phoneNumber, emailAddress } = identityKeys(data);
    const body: JsonObject = {
      name: data.name,
      surname: data.surname,
      password: data.password,
      phoneNumber,
      emailAddress,
      confirmPassword: data.confirmPassword,
    };
    // As for the password-less sign-up: a guest until the code is confirmed, so the id is
    // stored only with the session, by `confirmAccount`.
    return Api.post(`${account}/register`, body, SimpleEntityInfoData.fromJson);
  }

  static signUpWithoutPassword(data: SignUpWithoutPasswordData): Promise<ApiResponse<SimpleEntityInfoData>> {
    const { phoneNumber, emailAddress } = identityKeys(data);
    const body: JsonObject = { name: data.name, surname: data.surname, phoneNumber, emailAddress };
    // The new account's id is not stored yet: until the code is confirmed the reader is still
    // a guest, and the guest's lists (pins, latest read) must stay in scope. `confirmAccount`
    // stores the id with the session.
    return Api.post(`${account}/registerWithoutPassword`, body, SimpleEntityInfoData.fromJson);
  }

  static async confirmAccount(username: string, confirmationCode: string): Promise<ApiResponse<AuthenticationResponseModel>> {
    const response = await Api.post(
      `${account}/confirmAccount`,
      { username, confirmationCode },
      AuthenticationResponseModel.fromJson,
    );
    AccountService._storeSessionOf(response);
    return response;
  }

  static resendCode(userName: string, type: ConfirmationCodeType): Promise<ApiResponse<null>> {
    return Api.post(
      `${account}/resendCode?userName=${q(userName)}&type=${q(confirmationCodeTypeText(type))}`,
      null,
      noResult,
    );
  }

  static loginWithoutPassword(username: string): Promise<ApiResponse<null>> {
    return Api.post(`${account}/loginWithoutPassword?username=${q(username)}`, null, noResult);
  }

  static requestForgetPassword(username: string): Promise<ApiResponse<null>> {
    return Api.post(`${account}/forgotPassword?username=${q(username)}`, null, noResult);
  }

  /** Checks a password-recovery code ("type=4" is that purpose on the server). */
  static checkCode(userName: string, code: string): Promise<ApiResponse<null>> {
    return Api.post(`${account}/checkCode?userName=${q(userName)}&code=${q(code)}&type=4`, null, noResult);
  }

  static async confirmForgetPassword(
    username: string,
    code: string,
    password: string,
    confirmPassword: string,
  ): Promise<ApiResponse<AuthenticationResponseModel>> {
    const response = await Api.post(
      `${account}/enterForgetPasswordCode`,
      { username, password, confirmPassword, code },
      AuthenticationResponseModel.fromJson,
    );
    AccountService._storeSessionOf(response);
    return response;
  }

  /** The signed-in user's profile; like every GET it is cached and served offline. */
  static getUserProfile(): Promise<ApiResponse<ProfileData>> {
    return Api.get(`${account}/profile`, ProfileData.fromJson);
  }

  /** The profile as last stored by `getUserProfile`, for when the server cannot give it. */
  static getStoredUserProfile(): Promise<ProfileData | undefined> {
    return Api.storedResult(`${account}/profile`, ProfileData.fromJson);
  }

  static updateProfile(data: UpdateProfileData): Promise<ApiResponse<ProfileData>> {
    return Api.put(`${account}/updateProfile`, data.toJson(), ProfileData.fromJson);
  }

  static changePhoneNumber(newPhoneNumber: string, password: string): Promise<ApiResponse<null>> {
    return Api.put(
      `${account}/changePhoneNumber?newPhoneNumber=${q(newPhoneNumber)}&password=${q(password)}`,
      null,
      noResult,
    );
  }

  static confirmChangePhoneNumberCode(code: string, password: string): Promise<ApiResponse<null>> {
    return Api.post(`${account}/enterChangePhoneNumberCode?password=${q(password)}&code=${q(code)}`, null, noResult);
  }

  static requestDeleteAccountCode(): Promise<ApiResponse<null>> {
    return Api.post(`${account}/requestDeleteAccountCode`, null, noResult);
  }

  /**
   * On success the device is signed out, and forgets the account, before the answer is handed
   * back: see `_forgetDeletedAccount`.
   */
  static async deleteAccountByCode(code: string): Promise<ApiResponse<unknown>> {
    const response = await Api.delete(`${account}/deleteAccountByCode?code=${q(code)}`);
    if (response.statusCode === 200) await AccountService._forgetDeletedAccount();
    return response;
  }

  /**
   * A deleted account's person asked to be erased, so what the device keeps of that account
   * goes with its session: its id, and every entry of its scope in the cache box (its cached
   * answers and its personal lists: pins, archived topics, latest read, notes, reading time).
   * The id goes first, so anything written from now on lands in the guest's scope instead.
   * Other accounts' entries, the guest's, and the app's own settings (theme, language,
   * colours, first run) stay. An ordinary sign-out keeps all of it for the account's return.
   */
  private static async _forgetDeletedAccount(): Promise<void> {
    const deleted = UserSettingsRepo.getAccountId();
    AccountService.logOutLocally();
    if (deleted === null) return;
    AppSharedPreferences.removeValue(AppSharedPreferenceKey.accountId);
    await HiveHelper.deleteAccountScope(deleted);
  }

  /**
   * Renews the access token with the stored refresh token. Called by the API client when a
   * request is answered 401 or 403; answers whether the session was renewed.
   *
   * Callers queue on one lock, so each refresh reads the tokens the previous one stored. Each
   * caller still sends its own refresh request. The refresh request itself never comes back
   * here (the client starts no refresh for it), so the lock can never wait on itself.
   */
  static async updateAuthenticationToken(): Promise<boolean> {
    try {
      AccountService._refreshAuthTokenMutex ??= new Mutex();
      return await AccountService._refreshAuthTokenMutex.runExclusive(() => AccountService._refreshAuthToken());
    } catch {
      return false;
    }
  }

  private static async _refreshAuthToken(): Promise<boolean> {
    const accountId = UserSettingsRepo.getAccountId();
    if (accountId === null || !decimalInteger.test(accountId)) return false;
    const refreshToken = AppSharedPreferences.getValue(AppSharedPreferenceKey.refreshToken);
    if (refreshToken === null) return false;
    const response = await Api.post(
      `${tokenRefreshPath}?refreshToken=${q(refreshToken)}`,
      null,
      AuthenticationResponseModel.fromJson,
    );
    AccountService._storeSessionOf(response);
    // A 200 without a session renews nothing: re-sending the failed request with the old
    // bearer would only be refused again, so the caller takes the sign-in road instead.
    return response.statusCode === 200 && response.data.result != null;
  }

  /**
   * Full sign-out: first the server is told that this device's push token no longer belongs
   * to the user, while the session's token is still held (only the user may withdraw it);
   * whatever happens there, the device is then signed out. Without a push token nothing is
   * sent. The withdrawal never takes the sign-in road: a lost session is what is being
   * handled here, and the sign-in handler waits for this sign-out.
   */
  static async logOut(): Promise<void> {
    const pushToken = UserSettingsRepo.getFCMToken();
    if (pushToken !== null) {
      try {
        await FirebaseService.updateFirebaseToken(pushToken, null, { withoutSignInHandler: true });
      } catch (error) {
        debugLog('Push token unregistration failed', error);
      }
    }
    AccountService.logOutLocally();
  }

  /**
   * Local sign-out: the tokens and the push registration go; the account id stays, so the
   * cache keeps that account's scope until someone else signs in.
   */
  static logOutLocally(): void {
    UserSettingsRepo.saveAuthToken(null);
    AppSharedPreferences.removeValue(AppSharedPreferenceKey.refreshToken);
    UserSettingsRepo.saveFirebaseToken(null);
    // Resetting the messaging client is not waited for; its failure changes nothing here.
    FirebaseService.resetFireBaseSettings().catch((error: unknown) => debugLog('Push reset failed', error));
  }

  private static _storeSessionOf(response: ApiResponse<AuthenticationResponseModel>): void {
    const result = response.data.result;
    if (response.statusCode === 200 && result) AccountService._handleAuthenticationSuccessCallBack(result);
  }

  /** Stores the session a sign-in (or refresh) answer carries. */
  private static _handleAuthenticationSuccessCallBack(model: AuthenticationResponseModel): void {
    const id = model.user.id;
    if (id === null) {
      // No id must not become the account "null", nor leave the previous user's cache scope.
      AppSharedPreferences.removeValue(AppSharedPreferenceKey.accountId);
    } else {
      UserSettingsRepo.saveAccountId(String(id));
    }
    UserSettingsRepo.saveAuthToken(model.accessToken);
    if (model.refreshToken !== null) {
      AppSharedPreferences.setValue(AppSharedPreferenceKey.refreshToken, model.refreshToken);
    }
    AppSharedPreferences.setValue(AppSharedPreferenceKey.isExternalLogin, 'false');
  }
}
