/*
 * Lays out one in-app message card and turns a tap into a dismissal followed by the message's own
 * navigation. The helpers in notification_texts choose the picture and shorten the body, while
 * timing, sliding and swiping belong to the queue and the host. A title or body that is null or
 * undefined leaves out its element.
 */
import { MyNavigator } from '@/core/helpers/navigation/my_navigator';
import { FirebaseService } from '@/services/firebase/firebase_service';
import type { LocalNotificationInfo } from '@/services/firebase/models/local_notification_info';
import { CustomCachedImage } from '@/ui/widgets/images/custom_cached_image';
import { cutNotificationBody, notificationPictureAddress } from './notification_texts';

export interface UserPopUpNotificationWidgetProps {
  notification: LocalNotificationInfo;
  /** Removes the card. */
  onDismiss: () => void;
}

/**
 * Joined without a separator, so the base has to end in a slash: /app/ gives /app/logo.svg.
 */
const logoAddress = `${import.meta.env.BASE_URL ?? '/'}logo.svg`;

/** The inside of an in-app message card: picture, title and body; a tap opens its topic. */
export function UserPopUpNotificationWidget({ notification, onDismiss }: UserPopUpNotificationWidgetProps) {
  // Null stands for a missing address as well as a refused one, so both end in the logo.
  const picture = notificationPictureAddress(notification);
  const onTap = () => {
    // Only starts the slide-out; the navigation below does not wait for the card to be gone.
    onDismiss();
    FirebaseService.messageHandlers?.processNotification(notification, (page) => MyNavigator.openPage(page));
  };
  return (
    <div className="popup-notification__row" data-testid="popup-notification" onClick={onTap}>
      <div className="popup-notification__picture">
        {picture !== null ? (
          <div className="popup-notification__image" data-testid="popup-notification-image" data-src={picture}>
            <CustomCachedImage imageUrl={picture} />
          </div>
        ) : (
          <img className="popup-notification__logo" src={logoAddress} alt="" data-testid="popup-notification-logo" />
        )}
      </div>
      <div className="popup-notification__texts">
        {notification.title != null && (
          <div className="popup-notification__title" dir="auto">
            {notification.title}
          </div>
        )}
        <div className="popup-notification__gap" />
        {notification.body != null && (
          <div className="popup-notification__body" dir="auto">
            {cutNotificationBody(notification.body)}
          </div>
        )}
      </div>
    </div>
  );
}
