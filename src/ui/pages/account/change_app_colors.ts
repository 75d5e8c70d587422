import { createElement } from 'react';
import { ColorsRes } from '@/core/constants/colors_res';
import { AlertNotifierHelper } from '@/core/helpers/alert_notifier_helper';
import { MyNavigator } from '@/core/helpers/navigation/my_navigator';
import { getString } from '@/localizations/app_localizations';
import { loadSchemeGenerator } from '@/core/constants/theme/app_color_scheme';
import { applyAppTheme } from '@/core/constants/theme/apply_theme';
import { ColorPickerDialog } from '@/ui/lazy_pages';

/**
 * Lets the reader pick the app's colours; once they are confirmed, the theme is built again
 * from them and the app restarts at the splash page, so every screen is drawn in them.
 * Settles with whether the colours were changed.
 */
export async function changeAppColors(): Promise<boolean> {
  const confirmed = await MyNavigator.openDialog<boolean>(createElement(ColorPickerDialog));
  if (confirmed !== true) return false;
  AlertNotifierHelper.showSuccessMessage(getString('colorsUpdated'));
  ColorsRes.initializeCustomColors();
  // A colour other than the default one needs the colour library for the rest of the scheme.
  await loadSchemeGenerator();
  applyAppTheme();
  await MyNavigator.goToSplash();
  return true;
}
