import { useState, type FormEvent } from 'react';
import { ColorsRes } from '@/core/constants/colors_res';
import { useRoute } from '@/core/helpers/navigation/use_route';
import { useAppUserSessionCubit } from '@/cubit/app_cubits';
import { getString } from '@/localizations/app_localizations';
import { AccountService } from '@/services/account/account_service';
import { UpdateProfileData } from '@/services/account/models/update_profile_data';
import { AccountTextField } from '@/ui/widgets/account/account_text_field';
import { useFormField } from '@/ui/widgets/account/use_form_field';
import { CustomAppBar } from '@/ui/widgets/app_bars/custom_app_bar';
import { CustomButton } from '@/ui/widgets/buttons/custom_button';
import { AppLayout } from '@/ui/widgets/layout/app_layout';
import '@/ui/widgets/account/account_forms.css';

const noCheck = () => null;

/**
 * The profile's first and last name. The fields start with the loaded profile's names; a
 * successful save puts the server's answer into the session, so every screen shows the new
 * names, and closes the page. A refused save keeps the page as it is, without a message.
 */
export function UpdateProfilePage() {
  const route = useRoute();
  const session = useAppUserSessionCubit();
  // Filled once, from the session as it stands when the page opens.
  const [opening] = useState(() => {
    const state = session.state;
    return state.kind === 'profileLoaded' ? { name: state.profile.name ?? '', surname: state.profile.surname ?? '' } : { name: '', surname: '' };
  });
  const firstName = useFormField(noCheck, { initialValue: opening.name });
  const lastName = useFormField(noCheck, { initialValue: opening.surname });

  const save = async () => {
    const data = new UpdateProfileData({ name: firstName.current(), surname: lastName.current() });
    const response = await AccountService.updateProfile(data);
    if (response.statusCode !== 200) return;
    const profile = response.data.result;
    if (profile !== null && profile !== undefined) session.setProfile(profile);
    else await session.loadProfile();
    if (route.isMounted) route.close();
  };

  return (
    <AppLayout
      appBarBuilder={() => <CustomAppBar title={getString('updateProfile')} />}
      bodyBuilder={() => (
        <form noValidate className="account-form update-profile" onSubmit={(e: FormEvent) => e.preventDefault()}>
          <AccountTextField field={firstName} label={getString('firstName')} autoComplete="given-name" />
          <div className="account-form__gap-12" />
          <AccountTextField field={lastName} label={getString('lastName')} autoComplete="family-name" />
          <div className="account-form__gap-20" />
          <CustomButton text={getString('save')} color={ColorsRes.primaryColor} showLoader onPressed={save} />
        </form>
      )}
    />
  );
}
