import type { HTMLAttributes } from 'react';
import { definedInPlace } from './custom_element';

// Drawn at once and upgraded in place: its code comes when the first spinner is drawn.
const useDefinition = /* @__PURE__ */ definedInPlace(() => import('@ionic/core/components/ion-spinner.js'));

export interface IonSpinnerProps extends HTMLAttributes<HTMLElement> {
  name?: 'bubbles' | 'circles' | 'circular' | 'crescent' | 'dots' | 'lines' | 'lines-sharp' | 'lines-sharp-small' | 'lines-small';
  color?: string;
  duration?: number;
  paused?: boolean;
}

export function IonSpinner({ className, ...rest }: IonSpinnerProps) {
  useDefinition();
  return <ion-spinner {...rest} class={className} />;
}
