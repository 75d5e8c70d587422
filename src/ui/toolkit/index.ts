// The few parts of the Ionic toolkit that the app draws, and small ones of our own where the
// toolkit's is not needed: the scroll area and pull to reload are ours, the icons are inline
// SVG, and each toolkit element is defined on its own, its code fetched after the first
// screen. Import them from here.
import './toolkit.css';

export { IonApp, IonPage } from './app';
export { IonContent, scrollElementOf, useScrollElement, type IonContentProps } from './content';
export { warmUpToolkit } from './custom_element';
export { IonDatetime, type DatetimeChangeEventDetail, type DatetimeControlName, type IonDatetimeProps } from './datetime';
export { IonHeader, IonTitle, IonToolbar } from './header';
export { IonIcon, type IonIconProps } from './icon';
export { IonRefresher, type IonRefresherProps, type RefresherEventDetail } from './refresher';
export { IonRippleEffect, type IonRippleEffectProps } from './ripple_effect';
export { setupIonicReact, setupToolkit, type ToolkitConfig } from './setup';
export { IonSpinner, type IonSpinnerProps } from './spinner';
