import { IonIcon } from '@/ui/toolkit';
import type { ReactNode } from 'react';

/** An ionicon (its data address) or any element, drawn before a button's label. */
export type ButtonIcon = string | ReactNode;

export function renderButtonIcon(icon: ButtonIcon): ReactNode {
  if (typeof icon === 'string') {
    return <IonIcon aria-hidden="true" icon={icon} className="kit-button__icon" />;
  }
  return icon;
}
