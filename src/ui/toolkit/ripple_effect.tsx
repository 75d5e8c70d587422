import { defineCustomElement } from '@ionic/core/components/ion-ripple-effect.js';
import type { HTMLAttributes } from 'react';
import { definedOnce } from './custom_element';

const define = /* @__PURE__ */ definedOnce(defineCustomElement);

export interface IonRippleEffectProps extends HTMLAttributes<HTMLElement> {
  /** "bounded" (the default) clips the ripple to its parent; "unbounded" lets it spread. */
  type?: 'bounded' | 'unbounded';
}

/** The ink ripple of a tap; its parent carries the class "ion-activatable". */
export function IonRippleEffect({ className, ...rest }: IonRippleEffectProps) {
  define();
  return <ion-ripple-effect {...rest} class={className} />;
}
