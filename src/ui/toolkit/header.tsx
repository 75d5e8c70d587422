/*
 * Wraps three toolkit elements as React components. Each calls its own `definedLater` hook, whose
 * loader imports that one element's code, and then renders the element with the caller's props and
 * children.
 */
import type { HTMLAttributes } from 'react';
import { definedLater } from './custom_element';

// Only placeholder pages draw a toolkit header: its elements come with the first one drawn.
const useHeader = /* @__PURE__ */ definedLater(() => import('@ionic/core/components/ion-header.js'));
const useToolbar = /* @__PURE__ */ definedLater(() => import('@ionic/core/components/ion-toolbar.js'));
const useTitle = /* @__PURE__ */ definedLater(() => import('@ionic/core/components/ion-title.js'));

/**
 * className is taken out of the props and written as `class` after the spread, so it wins over any
 * `class` among the rest.
 */
export function IonHeader({ className, children, ...rest }: HTMLAttributes<HTMLElement>) {
  useHeader();
  return (
    <ion-header {...rest} class={className}>
      {children}
    </ion-header>
  );
}

export function IonToolbar({ className, children, ...rest }: HTMLAttributes<HTMLElement> & { color?: string }) {
  useToolbar();
  return (
    <ion-toolbar {...rest} class={className}>
      {children}
    </ion-toolbar>
  );
}

export function IonTitle({ className, children, ...rest }: HTMLAttributes<HTMLElement> & { color?: string; size?: 'large' | 'small' }) {
  useTitle();
  return (
    <ion-title {...rest} class={className}>
      {children}
    </ion-title>
  );
}
