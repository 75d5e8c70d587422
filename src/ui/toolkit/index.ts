// The few parts of the Ionic toolkit that the app draws, each defined on its own as a custom
// element the first time it is drawn, and the icons as inline SVG. Import them from here.
import './toolkit.css';

export { IonApp, IonPage } from './app';
export { IonContent, type IonContentProps } from './content';
export { IonDatetime, type DatetimeChangeEventDetail, type IonDatetimeProps } from './datetime';
export { IonHeader, IonTitle, IonToolbar } from './header';
export { IonIcon, type IonIconProps } from './icon';
export { IonRefresher, IonRefresherContent, type IonRefresherProps, type RefresherEventDetail } from './refresher';
export { IonRippleEffect, type IonRippleEffectProps } from './ripple_effect';
export { setupIonicReact, setupToolkit, type ToolkitConfig } from './setup';
export { IonSpinner, type IonSpinnerProps } from './spinner';
