import { refresh } from 'ionicons/icons';
import type { CSSProperties, ReactNode } from 'react';
import { getString } from '@/localizations/app_localizations';
import defaultErrorPicture from './assets/error.svg';
import { CustomButton } from './buttons/custom_button';
import './un_expected_error.css';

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
  // The caller's measures go to the class as custom properties.
  const vars: Record<string, string> = {};
  if (width !== undefined) vars['--kit-message-width'] = `${width}px`;
  if (height !== undefined) {
    vars['--kit-message-height'] = `${height}px`;
    vars['--kit-message-picture-height'] = `${height / 5.5}px`;
  }
  return (
    <div className="kit-message-view" style={vars as CSSProperties}>
      {image ?? <img className="kit-message-view__picture" src={imagePath ?? defaultErrorPicture} alt="" />}
      <div className="kit-message-view__gap" />
      {/* Often the server's own words, in whichever language it answered. */}
      <div className="kit-message-view__text" dir="auto">{message}</div>
      <div className="kit-message-view__gap" />
      {onRetry !== undefined && (
        <div className="kit-message-view__retry">
          {/* The primary colour and the label that reads on it follow the appearance through the theme. */}
          <CustomButton
            text={getString('retry')}
            color="var(--app-primary)"
            textColor="var(--app-on-primary-button)"
            height={40}
            icon={refresh}
            showLoader
            onPressed={onRetry}
          />
        </div>
      )}
    </div>
  );
}
