import { createElement } from 'react';
import type { LocalNotificationInfo } from '@/services/firebase/models/local_notification_info';
import { TopicData } from '@/services/topics/models/topic_data';
import { TopicDetailsPage } from '@/ui/lazy_pages';
import { popupNotifications } from '@/ui/widgets/popup_notification_widget/popup_notifications';
import type { TopicPageOpener } from '@/core/helpers/topic_page_opener';
import { parseWholeNumber } from '@/core/helpers/whole_number';

/** Event types whose payload "id" names a topic. */
const topicEventTypes: ReadonlySet<number> = new Set([6, 7]);

function idText(value: unknown): string | null {
  if (typeof value === 'string') return value;
  if (typeof value === 'number' || typeof value === 'bigint') return String(value);
  return null;
}

/** What a push message does in the app: open its topic, or show its card. */
export class NotificationsHelper {
  /** Opens the message's topic for the topic events; every other event does nothing. */
  static processNotification(info: LocalNotificationInfo, opener: TopicPageOpener): void {
    if (!topicEventTypes.has(info.eventType)) return;
    const id = parseWholeNumber(idText(info.data.id));
    if (id === null) return;
    // The page's code loads as it opens, like every page but the first two.
    opener(createElement(TopicDetailsPage, { topic: new TopicData({ id }) }));
  }

  /** Shows the message as a card at the top of the screen. */
  static showNotification(info: LocalNotificationInfo): void {
    popupNotifications.show(info);
  }
}
