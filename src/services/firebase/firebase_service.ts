import { ApiResponse } from '@/core/networking/manager/api_response';
import { ApiStatusCode } from '@/core/networking/manager/api_status_codes';

/**
 * Push messaging. For now only the two operations sign-out needs exist, and neither reaches
 * the server or the messaging client yet: registering tokens arrives with push messages.
 * Until then `updateFirebaseToken` posts nothing and answers a failure, so no caller takes a
 * token as registered.
 */
export class FirebaseService {
  /** Tells the server that this device's push token changed from `oldToken` to `newToken`. */
  static async updateFirebaseToken(_oldToken: string | null, _newToken: string | null): Promise<ApiResponse<unknown>> {
    return ApiResponse.basicError<unknown>(ApiStatusCode.unexpected);
  }

  /** Stops the messaging client from starting by itself and drops this device's push token. */
  static async resetFireBaseSettings(): Promise<void> {}
}
