/*
 * Turns the theme state into one of three mode names and offers those modes as a radio group. Both
 * lookup tables are keyed by the same names, so a row needs only its mode to find its title and
 * icon. The dialog holds no state: `current` decides which row is selected, and a tap just reports
 * the mode through `onPick`, leaving the caller to apply it.
 */
import { contrast, moon, sunny } from 'ionicons/icons';
import { MyNavigator } from '@/core/helpers/navigation/my_navigator';
import type { ThemeMode } from '@/cubit/app_theme_cubit';
import type { AppThemeDataState } from '@/cubit/states/app_theme_data_state';
import { getString } from '@/localizations/app_localizations';
import { AppDialog } from '@/ui/widgets/dialogs/app_dialog';
import { ChoiceRow } from '@/ui/widgets/more_tab/choice_row';
import './more_tab_dialogs.css';

export function themeModeOf(state: AppThemeDataState): ThemeMode {
  return state.when({ darkMode: () => 'dark', lightMode: () => 'light', systemMode: () => 'system' });
}

/**
 * The values are localization keys, not display text, and pass through `getString` on each render.
 * `Record<ThemeMode, …>` makes a mode without an entry a compile error.
 */
export const themeTitleKey: Record<ThemeMode, string> = { light: 'lightMode', dark: 'darkMode', system: 'systemMode' };
export const themeIcon: Record<ThemeMode, string> = { light: sunny, dark: moon, system: contrast };

export interface ThemeDialogProps {
  current: ThemeMode;
  onPick: (mode: ThemeMode) => void;
}

/** The three appearances to pick from; a pick applies at once. */
export function ThemeDialog({ current, onPick }: ThemeDialogProps) {
  // The array order is the row order. Unlike the tables, this list can lack a mode and still
  // compile.
  const modes: readonly ThemeMode[] = ['light', 'dark', 'system'];
  return (
    <AppDialog
      title={getString('changeTheme')}
      showCloseButton
      content={
        <div className="more-choice-list" role="radiogroup" aria-label={getString('changeTheme')}>
          {modes.map((mode) => (
            <ChoiceRow key={mode} icon={themeIcon[mode]} title={getString(themeTitleKey[mode])} selected={mode === current} onTap={() => onPick(mode)} />
          ))}
        </div>
      }
      actions={[
        <button key="cancel" type="button" className="more-dialog__action" onClick={() => MyNavigator.closePage()}>
          {getString('cancel')}
        </button>,
      ]}
    />
  );
}
