/** What a confirmation code is for; the server knows each by its text form. */
export enum ConfirmationCodeType {
  changePhoneNumber = 'changePhoneNumber',
  confirmAccount = 'confirmAccount',
  deleteAccount = 'deleteAccount',
  forgetPassword = 'forgetPassword',
}

/** "ConfirmationCodeType." followed by the member's name, as the server expects it. */
export function confirmationCodeTypeText(type: ConfirmationCodeType): string {
  return `ConfirmationCodeType.${type}`;
}
