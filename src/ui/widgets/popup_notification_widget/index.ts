export { PopupNotificationHost } from './popup_notification_host';
export { UserPopUpNotificationWidget } from './user_pop_up_notification_widget';
export { popupNotifications } from './popup_notifications';
