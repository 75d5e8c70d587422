export { LocalNotificationInfo } from './local_notification_info';
