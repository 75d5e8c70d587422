/*
 * Offers the languages as a radio list and applies the picked one only on confirmation. The pick
 * lives in the dialog's own state, so cancelling leaves the language alone. Confirming saves the
 * setting, awaits the switch, closes the dialog and then goes to the splash screen; the last two
 * steps each check first, because things may have changed during the wait.
 */
import { languageOutline } from 'ionicons/icons';
import { useState } from 'react';
import { MyNavigator } from '@/core/helpers/navigation/my_navigator';
import { useRoute } from '@/core/helpers/navigation/use_route';
import { UserSettingsRepo } from '@/core/user_settings/user_settings_repo';
import { useIsShown } from '@/cubit/screen_data';
import { getString } from '@/localizations/app_localizations';
import { LanguageFacility } from '@/localizations/language_facility';
import { AppDialog } from '@/ui/widgets/dialogs/app_dialog';
import { ChoiceRow } from '@/ui/widgets/more_tab/choice_row';
import './more_tab_dialogs.css';

/** The two languages the reader can switch between; their names are written in themselves. */
export const MORE_TAB_LANGUAGES: readonly { readonly name: string; readonly code: string }[] = [
  { name: 'English', code: 'en' },
  { name: 'العربية', code: 'ar' },
];

/** The language choice; a confirmed change restarts the app in it. */
export function LanguageDialog({ current }: { current: string | null }) {
  // May start as a code that has no row, such as 'ku'. No row is marked then, and "Confirm" stays
  // disabled until one is picked, because the selection still equals `current`.
  const [selection, setSelection] = useState(current);
  const route = useRoute();
  const isShown = useIsShown();
  const confirm = async () => {
    // Null means no language was given and none was picked; the check also narrows the type for
    // the two calls below.
    if (selection === null) return;
    UserSettingsRepo.saveAppLanguage(selection);
    await LanguageFacility.changeLanguage(selection);
    // The dialog may have been closed while the switch was awaited; it must not be closed a second
    // time.
    if (route.isMounted) route.close();
    // A restart draws every screen again in the new language and its writing direction.
    if (isShown()) await MyNavigator.goToSplash();
  };
  return (
    <AppDialog
      title={getString('changeLanguage')}
      showCloseButton
      content={
        <div className="more-choice-list" role="radiogroup" aria-label={getString('changeLanguage')}>
          {MORE_TAB_LANGUAGES.map((language) => (
            <ChoiceRow
              key={language.code}
              icon={languageOutline}
              title={language.name}
              selected={language.code === selection}
              onTap={() => setSelection(language.code)}
            />
          ))}
        </div>
      }
      actions={[
        <button key="cancel" type="button" className="more-dialog__action" onClick={() => MyNavigator.closePage()}>
          {getString('cancel')}
        </button>,
        <button key="confirm" type="button" className="more-dialog__action" disabled={selection === current} onClick={() => void confirm()}>
          {getString('confirm')}
        </button>,
      ]}
    />
  );
}
