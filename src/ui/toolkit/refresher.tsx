import type { RefresherEventDetail } from '@ionic/core/components';
import type { HTMLAttributes } from 'react';
import { definedLater } from './custom_element';
import { useElementEvent } from './element_event';

export type { RefresherEventDetail };

// Its code follows the first screen: the control is out of sight until a reader pulls, and its
// element takes its settings from the attributes when it is defined.
const useRefresher = /* @__PURE__ */ definedLater(() => import('@ionic/core/components/ion-refresher.js'));
const useRefresherContent = /* @__PURE__ */ definedLater(() => import('@ionic/core/components/ion-refresher-content.js'));

export interface IonRefresherProps extends HTMLAttributes<HTMLElement> {
  disabled?: boolean;
  pullFactor?: number;
  pullMin?: number;
  pullMax?: number;
  onIonRefresh?: (event: CustomEvent<RefresherEventDetail>) => void;
}

/** Pull down to reload, at the top of the page's scroll area (`slot="fixed"`). */
export function IonRefresher({ className, children, onIonRefresh, ...rest }: IonRefresherProps) {
  useRefresher();
  const element = useElementEvent('ionRefresh', onIonRefresh);
  return (
    <ion-refresher {...rest} ref={element} class={className}>
      {children}
    </ion-refresher>
  );
}

export interface IonRefresherContentProps extends HTMLAttributes<HTMLElement> {
  pullingIcon?: string | null;
  pullingText?: string;
  refreshingSpinner?: string | null;
  refreshingText?: string;
}

export function IonRefresherContent({ className, ...rest }: IonRefresherContentProps) {
  useRefresherContent();
  return <ion-refresher-content {...rest} class={className} />;
}
