import { defineCustomElement } from '@ionic/core/components/ion-spinner.js';
import type { HTMLAttributes } from 'react';
import { definedOnce } from './custom_element';

const define = /* @__PURE__ */ definedOnce(defineCustomElement);

export interface IonSpinnerProps extends HTMLAttributes<HTMLElement> {
  name?: 'bubbles' | 'circles' | 'circular' | 'crescent' | 'dots' | 'lines' | 'lines-sharp' | 'lines-sharp-small' | 'lines-small';
  color?: string;
  duration?: number;
  paused?: boolean;
}

export function IonSpinner({ className, ...rest }: IonSpinnerProps) {
  define();
  return <ion-spinner {...rest} class={className} />;
}
