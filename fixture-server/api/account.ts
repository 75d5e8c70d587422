/*
 * Serves the account calls: registration, sign-in, token refresh, password reset, profile and
 * phone changes, and deletion. Handlers read their fields from the body or the query, find the
 * user through ctx.state and throw an envelope error at the first check that fails. Code flows
 * take two calls: one stores a code through sendCode, and a later one redeems it through
 * redeemCode under the same type. Calls that prove who the user is end in signIn, which issues a
 * session and shapes the answer with authAnswer; a refresh reuses only the shaping.
 */
import type { ApiContext, ApiRoute } from '../api_router';
import { badRequest, notFound, unauthorized, validationError, ApiError } from '../envelope';
import { profileJson } from '../models';
import type { CodeType, FixtureState, Session, User } from '../state';
import { EMAIL_PATTERN, objectBody, optionalNumber, optionalText, PHONE_PATTERN } from './body';

/**
 * The type parameter of resendCode is looked up here, while checkCode uses the numeric table
 * below. Both must lead to the same CodeType values, because a code is found again only under the
 * type it was sent with.
 */
const CODE_TYPES: Record<string, CodeType> = {
  'ConfirmationCodeType.changePhoneNumber': 'changePhoneNumber',
  'ConfirmationCodeType.confirmAccount': 'confirmAccount',
  'ConfirmationCodeType.deleteAccount': 'deleteAccount',
  'ConfirmationCodeType.forgetPassword': 'forgetPassword',
};

/** The numbers of the code purposes as the code check sends them ("&type=4" for a recovery). */
const CODE_TYPE_NUMBERS: Record<string, CodeType> = { '1': 'changePhoneNumber', '2': 'confirmAccount', '3': 'deleteAccount', '4': 'forgetPassword' };

/** Unconfirmed account: the sign-in page then asks for the confirmation code. */
const NOT_CONFIRMED_CODE = 1;

/**
 * The refresh token is spread in, so with includeRefresh false the key is absent from the answer
 * rather than null. encryptedAccessToken is the access token's own bytes in Base64 and carries
 * nothing more. The discriminator follows from the id: user 7 gets 1007.
 */
function authAnswer(state: FixtureState, session: Session, user: User, includeRefresh = true) {
  return {
    accessToken: session.accessToken,
    encryptedAccessToken: Buffer.from(session.accessToken).toString('base64'),
    expireInSeconds: state.settings.accessTokenLifetimeSeconds,
    ...(includeRefresh ? { refreshToken: session.refreshToken } : {}),
    user: { id: user.id, name: user.name, surname: user.surname, discriminator: 1000 + user.id },
  };
}

/**
 * Checks nothing itself, neither the password nor the confirmed flag, so a caller must have proved
 * the user first.
 */
function signIn(ctx: ApiContext, user: User) {
  user.lastLoginTime = new Date().toISOString();
  return authAnswer(ctx.state, ctx.state.issueSession(user.id), user);
}

/**
 * The default destination is the phone number, then the e-mail address, then an empty text.
 * userName stays the account's own name even when the destination differs, as in a phone change
 * where the code goes to the new number. No answer carries the code; it is read from the log line.
 */
function sendCode(ctx: ApiContext, user: User, type: CodeType, destination = user.phoneNumber ?? user.emailAddress ?? '') {
  const sent = ctx.state.sendCode({ userId: user.id, userName: user.phoneNumber ?? user.emailAddress ?? '', destination, type });
  ctx.log(`Confirmation code for ${destination} (${type}): ${sent.code}`);
}

/**
 * The type is part of the lookup, so a code sent for one purpose does not pass for another. A null
 * or empty code skips the lookup and fails with the same message as a wrong one. With consume
 * false the code is only checked and stays usable for a later call.
 */
function redeemCode(ctx: ApiContext, user: User, type: CodeType, code: string | null | undefined, consume = true): void {
  const found = code ? ctx.state.findLiveCode({ userId: user.id, type }, code.trim()) : undefined;
  if (!found) throw badRequest('The confirmation code is wrong or has expired.');
  // Relies on findLiveCode returning the stored record itself, since the mark is set on that
  // object.
  if (consume) found.used = true;
}

/**
 * An empty name and an unknown one both end in the same not-found error, so callers can use the
 * result without a null check.
 */
function userByName(ctx: ApiContext, userName: string | null | undefined): User {
  const user = userName ? ctx.state.findUserByName(userName) : undefined;
  if (!user) throw notFound('There is no account with this user name.');
  return user;
}

/**
 * Reports the first failure only, in the order required, length, match. Nothing is trimmed, so
 * spaces count towards the length: "abcde" is refused and "abcdef" passes. A missing
 * confirmPassword reads as null and therefore fails the match.
 */
function checkPasswords(body: Record<string, unknown>): string {
  const password = optionalText(body, 'password');
  const confirm = optionalText(body, 'confirmPassword');
  if (!password) throw validationError({ Password: ['The Password field is required.'] });
  if (password.length < 6) throw validationError({ Password: ['The password must be at least 6 characters long.'] });
  if (password !== confirm) throw badRequest('The passwords do not match.');
  return password;
}

/**
 * The phone number change: the app sends the empty password (it asks for none; the code texted
 * to the new number is the proof), so only a password that is given has to be the account's.
 */
function checkOptionalPassword(user: User, password: string | null | undefined): void {
  if (!password) return;
  // An account registered without a password holds null, so any password given for it is refused.
  if (user.password === null || password !== user.password) throw badRequest('Wrong password.');
}

/**
 * Runs its checks from missing fields over formats and passwords to duplicates, and creates the
 * user last, so a refused registration leaves nothing behind.
 */
function register(ctx: ApiContext, withPassword: boolean) {
  const body = objectBody(ctx.body);
  const name = optionalText(body, 'name')?.trim();
  const surname = optionalText(body, 'surname')?.trim();
  // A blank value trims to an empty text, which becomes null here. The user is thus stored with
  // null for a missing contact, and the fallback from phone number to e-mail address in sendCode
  // works.
  const phoneNumber = optionalText(body, 'phoneNumber')?.trim() || null;
  const emailAddress = optionalText(body, 'emailAddress')?.trim() || null;
  const errors: Record<string, string[]> = {};
  if (!name) errors.Name = ['The Name field is required.'];
  if (!surname) errors.Surname = ['The Surname field is required.'];
  if (!phoneNumber && !emailAddress) errors.PhoneNumber = ['A phone number or an e-mail address is required.'];
  // Missing fields are collected first so that one answer names them all; the later checks stop at
  // the first failure.
  if (Object.keys(errors).length) throw validationError(errors);
  if (phoneNumber && !PHONE_PATTERN.test(phoneNumber)) throw badRequest('Invalid phone number, phone number should be 09xxxxxxxx');
  if (emailAddress && !EMAIL_PATTERN.test(emailAddress)) throw badRequest('Invalid e-mail address.');
  // Without a password the account stores null, and account/login refuses such an account. It
  // signs in through a code instead.
  const password = withPassword ? checkPasswords(body) : null;
  // Both values are looked up because either one can serve as the user name at sign-in.
  if ((phoneNumber && ctx.state.findUserByName(phoneNumber)) || (emailAddress && ctx.state.findUserByName(emailAddress))) {
    throw badRequest('This phone number or e-mail address is already registered.');
  }
  // The casts hold because an empty name or surname has already thrown above.
  const user = ctx.state.createUser({ name: name as string, surname: surname as string, phoneNumber, emailAddress, password });
  // No session is issued here; account/confirmAccount signs the user in once this code is
  // redeemed.
  sendCode(ctx, user, 'confirmAccount');
  return { id: user.id, text: `${user.name} ${user.surname}` };
}

/**
 * Handlers under auth 'required' use ctx.me without a check of their own, so they depend on the
 * router having set it.
 */
export const accountRoutes: ApiRoute[] = [
  {
    method: 'POST',
    path: 'account/login',
    auth: 'anonymous',
    handler(ctx) {
      const body = objectBody(ctx.body);
      const userName = optionalText(body, 'userNameOrEmailAddress');
      const password = optionalText(body, 'password');
      if (!userName || !password) throw validationError({ UserNameOrEmailAddress: ['User name and password are required.'] });
      const user = ctx.state.findUserByName(userName);
      // An unknown name, an account without a password and a wrong password share one message, so
      // the answer does not tell which it was.
      if (!user || user.password === null || user.password !== password) throw badRequest('Invalid user name or password');
      if (!user.confirmed) {
        // The code is sent only after the password has matched, and before the throw, which ends
        // the handler. The caller gets an error although a usable code now exists.
        sendCode(ctx, user, 'confirmAccount');
        throw new ApiError(500, 'Your account is not confirmed yet. A confirmation code was sent to you.', { code: NOT_CONFIRMED_CODE });
      }
      return signIn(ctx, user);
    },
  },
  { method: 'POST', path: 'account/register', auth: 'anonymous', handler: (ctx) => register(ctx, true) },
  { method: 'POST', path: 'account/registerWithoutPassword', auth: 'anonymous', handler: (ctx) => register(ctx, false) },
  {
    method: 'POST',
    path: 'account/confirmAccount',
    auth: 'anonymous',
    handler(ctx) {
      const body = objectBody(ctx.body);
      const user = userByName(ctx, optionalText(body, 'username'));
      // Throws on a bad code, so the account is confirmed only after a successful redemption.
      redeemCode(ctx, user, 'confirmAccount', optionalText(body, 'confirmationCode'));
      user.confirmed = true;
      return signIn(ctx, user);
    },
  },
  {
    method: 'POST',
    path: 'account/resendCode',
    auth: 'anonymous',
    handler(ctx) {
      const user = userByName(ctx, ctx.query.text('userName'));
      // A missing type is looked up as an empty text, which has no entry, and is refused like an
      // unknown one.
      const type = CODE_TYPES[ctx.query.text('type') ?? ''];
      if (!type) throw badRequest(`Unknown code type '${ctx.query.text('type') ?? ''}'.`);
      if (type === 'changePhoneNumber') {
        if (!user.pendingPhoneNumber) throw badRequest('No phone number change was asked for.');
        // The code must go to the new number, which is not yet the account's phoneNumber; the
        // default destination would send it to the old one.
        sendCode(ctx, user, type, user.pendingPhoneNumber);
      } else {
        sendCode(ctx, user, type);
      }
      return null;
    },
  },
  {
    method: 'POST',
    path: 'account/loginWithoutPassword',
    auth: 'anonymous',
    handler(ctx) {
      const user = userByName(ctx, ctx.query.text('username'));
      // Uses the confirmAccount type because account/confirmAccount completes this sign-in: it
      // redeems that type and issues the session.
      sendCode(ctx, user, 'confirmAccount');
      return null;
    },
  },
  {
    method: 'POST',
    path: 'account/forgotPassword',
    auth: 'anonymous',
    handler(ctx) {
      const user = userByName(ctx, ctx.query.text('username'));
      // Only starts the reset; account/enterForgetPasswordCode redeems this type and sets the
      // password.
      sendCode(ctx, user, 'forgetPassword');
      return null;
    },
  },
  {
    method: 'POST',
    path: 'account/checkCode',
    auth: 'anonymous',
    handler(ctx) {
      const user = userByName(ctx, ctx.query.text('userName'));
      const type = CODE_TYPE_NUMBERS[ctx.query.text('type') ?? ''];
      if (!type) throw badRequest(`Unknown code type '${ctx.query.text('type') ?? ''}'.`);
      // The code is not consumed, so the client can check it first and still redeem it in the call
      // that does the work.
      redeemCode(ctx, user, type, ctx.query.text('code'), false);
      return null;
    },
  },
  {
    method: 'POST',
    path: 'account/enterForgetPasswordCode',
    auth: 'anonymous',
    handler(ctx) {
      const body = objectBody(ctx.body);
      const user = userByName(ctx, optionalText(body, 'username'));
      // Runs before redeemCode so that a short or mismatched password does not use up the code.
      const password = checkPasswords(body);
      redeemCode(ctx, user, 'forgetPassword', optionalText(body, 'code'));
      user.password = password;
      // The reset also confirms the account, so a later password login is not stopped by the
      // confirmation check.
      user.confirmed = true;
      // A new password ends every other session of the account.
      ctx.state.expireSessions({ userId: user.id, includeRefreshTokens: true });
      // Must come after expireSessions, or the session issued here would be ended along with the
      // others.
      return signIn(ctx, user);
    },
  },
  {
    method: 'POST',
    path: 'TokenAuth/RefreshToken',
    auth: 'anonymous',
    handler(ctx) {
      const token = ctx.query.text('refreshToken');
      const session = token ? ctx.state.refreshSession(token) : undefined;
      if (!session) throw unauthorized('The refresh token is invalid or has expired.');
      // The cast assumes that the user of a session returned by refreshSession is still in the
      // map.
      const user = ctx.state.users.get(session.userId) as User;
      // The same session is answered again, and the setting decides whether its refresh token is
      // repeated or left out.
      return authAnswer(ctx.state, session, user, !ctx.state.settings.refreshOmitsRefreshToken);
    },
  },
  { method: 'GET', path: 'account/profile', auth: 'required', handler: (ctx) => profileJson(ctx.me, ctx.lang) },
  {
    method: 'PUT',
    path: 'account/updateProfile',
    auth: 'required',
    // Every field is read and checked before the first assignment, so a refused request leaves the
    // profile as it was.
    handler(ctx) {
      const body = objectBody(ctx.body);
      const me = ctx.me;
      const name = optionalText(body, 'name');
      const surname = optionalText(body, 'surname');
      const imageUrl = optionalText(body, 'imageUrl');
      const description = optionalText(body, 'description');
      const gender = optionalNumber(body, 'gender');
      const birthDay = optionalText(body, 'birthDay');
      // Null means the field was not sent and passes; a text that is blank after trimming is
      // refused. imageUrl and description have no such check, so an empty text clears them.
      if (name !== null && !name.trim()) throw validationError({ Name: ['The Name field is required.'] });
      if (surname !== null && !surname.trim()) throw validationError({ Surname: ['The Surname field is required.'] });
      if (birthDay !== null && Number.isNaN(Date.parse(birthDay))) throw badRequest('"birthDay" must be an ISO-8601 date.');
      if (gender !== null && ![1, 2].includes(gender)) throw badRequest('"gender" must be 1 or 2.');
      // An unset field comes as null and leaves the stored value alone.
      if (name !== null) me.name = name.trim();
      if (surname !== null) me.surname = surname.trim();
      if (imageUrl !== null) me.imageUrl = imageUrl;
      if (description !== null) me.description = description;
      if (gender !== null) me.gender = gender;
      // Stored in one normal form: a date sent without a time becomes midnight UTC of that day.
      if (birthDay !== null) me.birthDay = new Date(birthDay).toISOString();
      return profileJson(me, ctx.lang);
    },
  },
  {
    method: 'PUT',
    path: 'account/changePhoneNumber',
    auth: 'required',
    handler(ctx) {
      const me = ctx.me;
      const phone = ctx.query.text('newPhoneNumber')?.trim() ?? '';
      checkOptionalPassword(me, ctx.query.text('password'));
      if (!PHONE_PATTERN.test(phone)) throw badRequest('Invalid phone number, phone number should be 09xxxxxxxx');
      if (ctx.state.findUserByName(phone)) throw badRequest('This phone number is already registered.');
      // The current number stays in force until the code is entered. A second request overwrites
      // the pending number.
      me.pendingPhoneNumber = phone;
      sendCode(ctx, me, 'changePhoneNumber', phone);
      return null;
    },
  },
  {
    method: 'POST',
    path: 'account/enterChangePhoneNumberCode',
    auth: 'required',
    handler(ctx) {
      const me = ctx.me;
      checkOptionalPassword(me, ctx.query.text('password'));
      // Checked before the code is redeemed, so a call with no change pending does not consume
      // one.
      if (!me.pendingPhoneNumber) throw badRequest('No phone number change was asked for.');
      redeemCode(ctx, me, 'changePhoneNumber', ctx.query.text('code'));
      me.phoneNumber = me.pendingPhoneNumber;
      // Cleared so that the finished change cannot be applied or its code resent again.
      me.pendingPhoneNumber = null;
      return null;
    },
  },
  {
    method: 'POST',
    path: 'account/requestDeleteAccountCode',
    auth: 'required',
    handler(ctx) {
      sendCode(ctx, ctx.me, 'deleteAccount');
      return null;
    },
  },
  {
    method: 'DELETE',
    path: 'account/deleteAccountByCode',
    auth: 'required',
    handler(ctx) {
      const me = ctx.me;
      // Throws on a bad code, so the deletion below is reached only with a redeemed one.
      redeemCode(ctx, me, 'deleteAccount', ctx.query.text('code'));
      ctx.state.deleteUser(me.id);
      return null;
    },
  },
];
