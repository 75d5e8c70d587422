import { defineCustomElement } from '@ionic/core/components/ion-content.js';
import type { HTMLAttributes, Ref } from 'react';
import { definedOnce } from './custom_element';

const define = /* @__PURE__ */ definedOnce(defineCustomElement);

export interface IonContentProps extends HTMLAttributes<HTMLElement> {
  fullscreen?: boolean;
  scrollEvents?: boolean;
  scrollX?: boolean;
  scrollY?: boolean;
  color?: string;
  forceOverscroll?: boolean;
  ref?: Ref<HTMLElement>;
}

/** A page's scroll area (the pull-to-reload control and long lists find it by its tag). */
export function IonContent({ className, children, ...rest }: IonContentProps) {
  define();
  return (
    <ion-content {...rest} class={className}>
      {children}
    </ion-content>
  );
}
