/*
 * Checks how the account models turn server JSON into objects and back into JSON or text. The
 * sign-in answer goes through hand-written readers that refuse fractional numbers, while the
 * profile goes through the generated reader, which truncates them. Request data is built directly
 * and checked as it leaves: key order, nulls for unset fields, and passwords kept out of the text
 * form. The cases are pure calls without a server, and they share only the constant user below.
 */
import { AuthenticationResponseModel } from './authentication_response_model';
import { ProfileData } from './profile_data';
import { SignUpData } from './sign_up_data';
import { UpdateProfileData } from './update_profile_data';

const user = { id: 7, name: 'Sara', surname: 'Ahmad', discriminator: null };

describe('AuthenticationResponseModel', () => {
  // The last three columns are the expected access token, refresh token and user id. A missing key
  // and an explicit null both read as null, while a scalar token becomes its text, so 123 arrives
  // as '123'.
  it.each([
    ['a full answer', { accessToken: 'a1', refreshToken: 'r1', expireInSeconds: 86400, encryptedAccessToken: 'e', user }, 'a1', 'r1', 7],
    ['no refresh token key', { accessToken: 'a1', user }, 'a1', null, 7],
    ['a null refresh token', { accessToken: 'a1', refreshToken: null, user }, 'a1', null, 7],
    ['tokens written as numbers', { accessToken: 123, refreshToken: 456, user }, '123', '456', 7],
    ['a user without id', { accessToken: 'a1', user: {} }, 'a1', null, null],
  ])('reads %s', (_, json, accessToken, refreshToken, id) => {
    const model = AuthenticationResponseModel.fromJson(json);
    expect([model.accessToken, model.refreshToken, model.user.id]).toEqual([accessToken, refreshToken, id]);
  });

  // Each pattern must match the error text, so a case passes only when the refusal names the right
  // field. Errors raised while reading the nested user carry the outer key too: a fractional id is
  // reported as user.id, because the outer reader rethrows it with that prefix.
  it.each([
    ['no user', { accessToken: 'a1' }, /user: required, but missing/],
    ['a null user', { accessToken: 'a1', user: null }, /user: required, got null/],
    ['a user id with a fraction', { accessToken: 'a1', user: { id: 12.5 } }, /user\.id/],
    ['a user name that is no text', { accessToken: 'a1', user: { id: 1, name: 5 } }, /user\.name/],
    ['a discriminator as text', { accessToken: 'a1', user: { id: 1, discriminator: '2' } }, /user\.discriminator/],
    ['expireInSeconds with a fraction', { accessToken: 'a1', expireInSeconds: 1.5, user }, /expireInSeconds/],
    ['expireInSeconds as text', { accessToken: 'a1', expireInSeconds: '60', user }, /expireInSeconds/],
    ['encryptedAccessToken as a number', { accessToken: 'a1', encryptedAccessToken: 1, user }, /encryptedAccessToken/],
    ['no access token', { user }, /accessToken/],
    ['a null access token', { accessToken: null, user }, /accessToken/],
    ['an access token that is an object', { accessToken: {}, user }, /accessToken/],
  ])('refuses %s', (_, json, message) => {
    expect(() => AuthenticationResponseModel.fromJson(json)).toThrow(message);
  });

  it('never shows the tokens in its text form', () => {
    const text = String(AuthenticationResponseModel.fromJson({ accessToken: 'secret-a', refreshToken: 'secret-r', user }));
    expect(text).toBe('AuthenticationResponseModel(accessToken: <hidden>, refreshToken: <hidden>, user: SimpleAccountData(id: 7))');
  });
});

describe('ProfileData', () => {
  const keys = [
    'id', 'name', 'surname', 'discriminator', 'externalLoginProvider', 'userName', 'imageUrl', 'phoneNumber',
    'emailAddress', 'lastLoginTime', 'birthDay', 'birthDayText', 'description', 'genderText', 'gender',
  ];

  it('reads numbers truncated toward zero and writes all fifteen keys in order, null included', () => {
    // Truncation drops the fraction instead of rounding down, so -3.7 gives -3, not -4, and 2.9
    // gives 2.
    const profile = ProfileData.fromJson({ id: 12.0, discriminator: -3.7, gender: 2.9, name: 'Sara', birthDay: '2006-04-12T00:00:00Z' });
    expect([profile.id, profile.discriminator, profile.gender]).toEqual([12, -3, 2]);
    const json = profile.toJson();
    // Comparing key arrays makes the order count; comparing the objects themselves would ignore
    // it.
    expect(Object.keys(json)).toEqual(keys);
    expect(json).toMatchObject({ id: 12, name: 'Sara', surname: null, lastLoginTime: null, birthDay: '2006-04-12T00:00:00.000Z' });
    // Reading the written JSON back must give an equal profile, so the added milliseconds in
    // birthDay change the text but not the moment.
    expect(ProfileData.fromJson(json).equals(profile)).toBe(true);
    expect(String(profile)).toMatch(/^ProfileData\(id: 12, name: Sara, surname: null, discriminator: -3, .*gender: 2\)$/);
  });

  it.each([
    ['a birthday that is not ISO-8601', { birthDay: '12/04/2006' }],
    ['an impossible date', { lastLoginTime: '2024-02-30T00:00:00Z' }],
    ['an id written as text', { id: '12' }],
    ['a name that is a number', { name: 5 }],
  ])('refuses %s', (_, json) => {
    expect(() => ProfileData.fromJson(json)).toThrow();
  });
});

describe('request data', () => {
  it('writes a profile change in the order the server takes it, unset fields as null', () => {
    const json = new UpdateProfileData({ name: 'Sara', surname: 'Ahmad' }).toJson();
    // Entries are compared as a list because the order of the keys is part of what is checked.
    expect(Object.entries(json)).toEqual([
      ['name', 'Sara'], ['surname', 'Ahmad'], ['imageUrl', null], ['description', null], ['gender', null], ['birthDay', null],
    ]);
  });

  it('never shows the passwords of a sign-up in its text form', () => {
    const data = new SignUpData({ isEmail: false, name: 'A', surname: 'B', emailOrPhone: '0911', password: 'p@ss', confirmPassword: 'p@ss' });
    // Both password fields hold the same text, so this one check covers them both.
    expect(String(data)).not.toContain('p@ss');
  });
});
