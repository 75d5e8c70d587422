import { defineCustomElement } from '@ionic/core/components/ion-app.js';
import type { HTMLAttributes } from 'react';
import { definedOnce } from './custom_element';

const define = /* @__PURE__ */ definedOnce(defineCustomElement);

/**
 * The app's outer frame. The element also starts the toolkit's shared handlers: the tap
 * tracking that ripples need, and focus rings for keyboard use only.
 */
export function IonApp({ className, children, ...rest }: HTMLAttributes<HTMLElement>) {
  define();
  return (
    <ion-app {...rest} class={className}>
      {children}
    </ion-app>
  );
}

/** One page's frame (a full-size flex column), as the toolkit's page class lays it out. */
export function IonPage({ className, children, ...rest }: HTMLAttributes<HTMLDivElement>) {
  return (
    <div {...rest} className={className ? `ion-page ${className}` : 'ion-page'}>
      {children}
    </div>
  );
}
