import { refresh } from 'ionicons/icons';
import type { ReactNode } from 'react';
import { AppTextStyles } from '@/core/constants/styles/app_text_style';
import { getString } from '@/localizations/app_localizations';
import defaultErrorPicture from './assets/error.svg';
import { CustomButton } from './buttons/custom_button';
import { KitColors } from './kit_colors';
import { useDarkMode } from './use_dark_mode';

export interface UnExpectedErrorWidgetProps {
  /** Already looked up by the caller. */
  message: string;
  /** Address of the picture; the app's error picture when absent. */
  imagePath?: string;
  /** Replaces the picture (the search screen passes a search icon). */
  image?: ReactNode;
  /** When given, a retry button runs it. */
  onRetry?: () => Promise<unknown> | unknown;
  /** The view's height; all the height the parent allows when absent. */
  height?: number;
  width?: number;
}

/** The view for every error, empty result and prompt: a picture, a message and maybe retry. */
export function UnExpectedErrorWidget({ message, imagePath, image, onRetry, height, width }: UnExpectedErrorWidgetProps) {
  useDarkMode();
  return (
    <div
      className="kit-message-view"
      style={{
        width,
        height: height ?? '100%',
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        justifyContent: 'center',
        boxSizing: 'border-box',
      }}
    >
      {image ?? (
        <img
          src={imagePath ?? defaultErrorPicture}
          alt=""
          style={{ width: 'calc(100vw / 2.5)', height: height !== undefined ? height / 5.5 : undefined, objectFit: 'contain' }}
        />
      )}
      <div style={{ height: 20 }} />
      <div style={{ textAlign: 'center', ...AppTextStyles.getWritingTextStyle({ color: KitColors.muted() }) }}>{message}</div>
      <div style={{ height: 20 }} />
      {onRetry !== undefined && (
        <div style={{ width: 160 }}>
          <CustomButton text={getString('retry')} color={KitColors.primary()} height={40} icon={refresh} showLoader onPressed={onRetry} />
        </div>
      )}
    </div>
  );
}
