import { defineModel, f, ModelReadError } from '@/core/models';
import { SimpleAccountData } from './simple_account_data';
import { requireObject, scalarTextOrNull, textOrNull, wholeIntOrNull } from './strict_json';

const typeName = 'AuthenticationResponseModel';

/** The answer of every call that signs the user in, and of the token refresh. */
export class AuthenticationResponseModel extends defineModel(typeName, {
  accessToken: f.string().required(),
  /** Null when the answer carried no refresh token (the stored one then stays). */
  refreshToken: f.string(),
  user: f.model(SimpleAccountData).required(),
}) {
  static readonly fromJson = (json: unknown): AuthenticationResponseModel => {
    const obj = requireObject(json, typeName);
    const accessToken = scalarTextOrNull(obj, 'accessToken', typeName);
    // Without an access token there is no session to store; "null" must never become a bearer.
    if (accessToken === null) throw new ModelReadError('required, but missing', typeName, 'accessToken');
    const refreshToken = scalarTextOrNull(obj, 'refreshToken', typeName);
    wholeIntOrNull(obj, 'expireInSeconds', typeName);
    textOrNull(obj, 'encryptedAccessToken', typeName);
    const user = obj.user;
    if (user === undefined || user === null) {
      throw new ModelReadError(user === null ? 'required, got null' : 'required, but missing', typeName, 'user');
    }
    let account: SimpleAccountData;
    try {
      account = SimpleAccountData.fromJson(user);
    } catch (error) {
      if (error instanceof ModelReadError) throw error.within('user', typeName);
      throw error;
    }
    return new AuthenticationResponseModel({ accessToken, refreshToken, user: account });
  };

  /** Tokens are never shown, so printing this answer cannot leak the session. */
  override toString(): string {
    const refresh = this.refreshToken === null ? 'null' : '<hidden>';
    return `${typeName}(accessToken: <hidden>, refreshToken: ${refresh}, user: ${String(this.user)})`;
  }
}
