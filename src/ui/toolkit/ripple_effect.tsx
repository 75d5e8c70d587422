import type { HTMLAttributes } from 'react';
import { definedWhenWarm } from './custom_element';

// A ripple only shows under a finger: its code comes after the first screen, or at the first touch.
const useDefinition = /* @__PURE__ */ definedWhenWarm(() => import('@ionic/core/components/ion-ripple-effect.js'));

export interface IonRippleEffectProps extends HTMLAttributes<HTMLElement> {
  /** "bounded" (the default) clips the ripple to its parent; "unbounded" lets it spread. */
  type?: 'bounded' | 'unbounded';
}

/** The ink ripple of a tap; its parent carries the class "ion-activatable". */
export function IonRippleEffect({ className, ...rest }: IonRippleEffectProps) {
  useDefinition();
  return <ion-ripple-effect {...rest} class={className} />;
}
