/*
 * Runs the validators over tables of inputs, expecting null for a pass and the exact message
 * otherwise. Messages come from a small string table installed once before the tests, so the
 * results do not hang on the app's real wording.
 */
import { beforeAll, describe, expect, it } from 'vitest';
import { setCurrentTable } from '@/localizations/app_localizations';
import { ConfirmPasswordMatchValidator } from './confirm_password_match_validator';
import { EmailAddressValidator } from './email_address_validator';
import { PayWithCashMobileValidator } from './pay_with_cash_mobile_validator';
import { PhoneNumberValidator } from './phone_number_validator';
import { TextValidator } from './text_validator';
import { UsernameValidator } from './username_validator';

const REQUIRED = 'Required';
const PHONE = 'Bad phone';
const EMAIL = 'Bad email';
const EITHER = 'Bad phone or email';

beforeAll(() => {
  // Holds the keys the validators under test look up; `%a` is where the minimum length is filled
  // in.
  setCurrentTable({
    fieldIsRequired: REQUIRED,
    minTextLengthError: 'At least %a characters',
    emailAddressNotValid: EMAIL,
    phoneNumberNotValid: PHONE,
    invalidPhoneOrEmailAddress: EITHER,
    passwordsDoNotMatch: 'No match',
  });
});

describe('TextValidator', () => {
  it.each([
    [null, REQUIRED],
    [undefined, REQUIRED],
    ['', REQUIRED],
    ['   ', null],
    ['a', null],
  ])('ensureNotEmpty(%j) -> %j', (text, expected) => {
    expect(TextValidator.ensureNotEmpty(text)).toBe(expected);
  });

  // Null counts as length 0, so it fails a minimum of 4 just as the empty string does.
  it.each([
    ['12345', 6, 'At least 6 characters'],
    ['123456', 6, null],
    ['', 4, 'At least 4 characters'],
    [null, 4, 'At least 4 characters'],
    // One emoji is two UTF-16 code units.
    ['😀😀', 4, null],
  ])('validateMinLength(%j, %d) -> %j', (text, min, expected) => {
    expect(TextValidator.validateMinLength(text, min)).toBe(expected);
  });
});

// The domain takes only letters and digits before its dot, so `my-site` fails at the hyphen and
// `localhost` for want of a dot.
describe('EmailAddressValidator', () => {
  it.each([
    ['name@example.com', null],
    ['first.last+tag@mail.org', null],
    ['a,b@example.com', null], // the "+-/" range admits the comma
    ['name@example.com and then anything', null],
    ['name@my-site.com', EMAIL],
    ['name@localhost', EMAIL],
    ['@example.com', EMAIL],
    [' name@example.com', EMAIL], // anchored at the start, no trimming
    ['', EMAIL],
  ])('validate(%j) -> %j', (text, expected) => {
    expect(EmailAddressValidator.validate(text)).toBe(expected);
  });
});

// The pattern is tied to the end and nothing is trimmed: a prefix passes, but one trailing space
// fails.
describe('PhoneNumberValidator', () => {
  it.each([
    ['0912345678', null],
    ['+9630912345678', null],
    ['abc0912345678', null],
    ['091234567', PHONE],
    ['0912345678 ', PHONE],
    ['0812345678', PHONE],
    ['', PHONE],
  ])('validate(%j) -> %j', (text, expected) => {
    expect(PhoneNumberValidator.validate(text)).toBe(expected);
  });
});

// Unlike the phone check above, this one trims first and matches the whole text, so outer spaces
// pass while a country prefix or an eleventh digit fails. Three spaces count as filled in, then
// trim to nothing and get the phone message, not the required one.
describe('PayWithCashMobileValidator', () => {
  it.each([
    ['0912345678', null],
    ['  0912345678  ', null],
    ['+9630912345678', PHONE],
    ['09123456789', PHONE],
    ['', REQUIRED],
    ['   ', PHONE],
  ])('validate(%j) -> %j', (text, expected) => {
    expect(PayWithCashMobileValidator.validate(text)).toBe(expected);
  });
});

describe('ConfirmPasswordMatchValidator', () => {
  it.each([
    ['secret1', 'secret1', null],
    ['secret1', 'Secret1', 'No match'],
    ['', 'x', 'No match'],
  ])('validate(%j, %j) -> %j', (a, b, expected) => {
    expect(ConfirmPasswordMatchValidator.validate(a, b)).toBe(expected);
  });
});

describe('UsernameValidator', () => {
  const phoneOnly = { registerByPhoneAllowed: true, registerByEmailAllowed: false };
  const emailOnly = { registerByPhoneAllowed: false, registerByEmailAllowed: true };
  const both = { registerByPhoneAllowed: true, registerByEmailAllowed: true };
  const neither = { registerByPhoneAllowed: false, registerByEmailAllowed: false };

  // The empty text gives the required message even when neither identity is allowed, since
  // emptiness is checked before the rules are read.
  it.each([
    ['', phoneOnly, REQUIRED],
    ['', neither, REQUIRED],
    ['0912345678', phoneOnly, null],
    ['name@example.com', phoneOnly, PHONE],
    ['name@example.com', emailOnly, null],
    ['0912345678', emailOnly, EMAIL],
    ['0912345678', both, null],
    ['name@example.com', both, null],
    ['hello', both, EITHER],
    ['0912345678', neither, EITHER],
  ])('validate(%j, %o) -> %j', (text, rules, expected) => {
    expect(UsernameValidator.validate(text, rules)).toBe(expected);
  });

  // No rules are passed, so AppConstants supplies them; changing which identities the build allows
  // changes what this test should expect.
  it('follows the build settings by default, which allow the phone number only', () => {
    expect(UsernameValidator.validate('name@example.com')).toBe(PHONE);
    expect(UsernameValidator.validate('0912345678')).toBeNull();
  });
});
