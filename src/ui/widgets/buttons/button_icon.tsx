import { IonIcon } from '@/ui/toolkit';
import type { ReactNode } from 'react';

/** An ionicon (its data address) or any element, drawn before a button's label. */
export type ButtonIcon = string | ReactNode;

export function renderButtonIcon(icon: ButtonIcon, size = 20): ReactNode {
  if (typeof icon === 'string') {
    return <IonIcon aria-hidden="true" icon={icon} style={{ fontSize: size, flexShrink: 0 }} />;
  }
  return icon;
}
