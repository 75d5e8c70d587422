import type { HTMLAttributes } from 'react';
import { definedWhenWarm } from './custom_element';

// The element starts the toolkit's shared handlers: the tap tracking that ripples need, and
// focus rings for keyboard use only. None of it is needed to draw the first screen.
const useDefinition = /* @__PURE__ */ definedWhenWarm(() => import('@ionic/core/components/ion-app.js'));

/**
 * The app's outer frame: the full-size column the toolkit's page class lays out, from the
 * first frame on, whether or not the element's code has arrived yet.
 */
export function IonApp({ className, children, ...rest }: HTMLAttributes<HTMLElement>) {
  useDefinition();
  return (
    <ion-app {...rest} class={className ? `ion-page ${className}` : 'ion-page'}>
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
