import { defineModel, f } from '@/core/models';

const withoutPasswordFields = {
  /** The identifier is an e-mail address (else a phone number). */
  isEmail: f.bool().required(),
  name: f.string().required(),
  surname: f.string().required(),
  /** The phone number or the e-mail address, as `isEmail` says. */
  emailOrPhone: f.string().required(),
};

/** What a password-less sign-up sends. */
export class SignUpWithoutPasswordData extends defineModel('SignUpWithoutPasswordData', withoutPasswordFields) {}

/** A sign-up with a password: the password-less fields, then the password twice. */
export class SignUpData extends defineModel('SignUpData', {
  ...withoutPasswordFields,
  password: f.string().required(),
  confirmPassword: f.string().required(),
}) {
  /** The passwords are never shown, so printing a sign-up cannot leak them. */
  override toString(): string {
    return (
      `SignUpData(isEmail: ${this.isEmail}, name: ${this.name}, surname: ${this.surname}, ` +
      `emailOrPhone: ${this.emailOrPhone}, password: <hidden>, confirmPassword: <hidden>)`
    );
  }
}
