// The theme colours the shared kit draws with, read at each render so a change of appearance
// or of the user's colours shows at the next one.
import { ColorsRes } from '@/core/constants/colors_res';
import { Colors, cssColor, greySwatch, withOpacity } from '@/core/constants/styles/colors';
import { isDarkMode } from '@/core/constants/styles/dark_mode';

export const KitColors = {
  /** The user's primary colour, else the app's. */
  primary: (): number => ColorsRes.primaryColor,
  grey1: (): number => ColorsRes.grey1,
  grey2: (): number => ColorsRes.grey2,
  /** Shade 400 of the theme grey: the countdown button and the image loader. */
  grey400: (): number => (isDarkMode() ? greySwatch[500] : greySwatch[400]),
  /** White on dark, black on light: titles, close icons, HTML body text. */
  strong: (): number => (isDarkMode() ? Colors.white : Colors.black),
  /** The inverse: icons drawn on the primary colour or on grey boxes. */
  inverse: (): number => (isDarkMode() ? Colors.black : Colors.white),
  muted: (): number => (isDarkMode() ? Colors.white60 : Colors.black60),
};

export { cssColor, withOpacity };
