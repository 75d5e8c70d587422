export { AuthenticationResponseModel } from './authentication_response_model';
export { ConfirmationCodeType, confirmationCodeTypeText } from './confirmation_code_type';
export { ProfileData } from './profile_data';
export { SignUpData, SignUpWithoutPasswordData } from './sign_up_data';
export { SimpleAccountData } from './simple_account_data';
export { UpdateProfileData } from './update_profile_data';
