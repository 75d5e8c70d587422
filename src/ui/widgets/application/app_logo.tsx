import { cssColor } from '@/core/constants/styles/colors';
import { getString } from '@/localizations/app_localizations';

interface AppLogoProps {
  size: number;
  /** The marks' colour (ARGB); the text colour around it when absent. The logo has no background of its own here. */
  color?: number;
}

/** The app's mark drawn in one colour, so it can be tinted for light and dark. */
export function AppLogo({ size, color }: AppLogoProps) {
  const fill = color === undefined ? 'currentColor' : cssColor(color);
  return (
    <svg width={size} height={size} viewBox="0 0 64 64" role="img" aria-label={getString('appName')}>
      <path d="M16 18h10v22h16v8H16z" fill={fill} />
      <circle cx="44" cy="22" r="6" fill={fill} />
    </svg>
  );
}
