import { getString } from '@/localizations/app_localizations';
import './account_forms.css';

// The app's logo file; the same picture the in-app message cards show.
const logoAddress = `${import.meta.env.BASE_URL ?? '/'}logo.svg`;

/** The top of the sign-in and sign-up pages: the logo, the app's name and the page's title. */
export function AccountPageHeader({ title }: { title: string }) {
  return (
    <>
      <div className="account-page__logo">
        <img src={logoAddress} alt="" height={60} width={60} />
      </div>
      <h1 className="account-page__app-name">{getString('appName')}</h1>
      <h2 className="account-page__title">{title}</h2>
    </>
  );
}
