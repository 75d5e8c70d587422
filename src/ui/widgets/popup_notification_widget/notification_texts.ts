import type { LocalNotificationInfo } from '@/services/firebase/models/local_notification_info';

const bodyLimit = 110;

/** A body longer than 110 characters shows its first 110 followed by " ... ". */
export function cutNotificationBody(body: string): string {
  // Counted by characters, not UTF-16 units, so an emoji is never split in half.
  const chars = Array.from(body);
  return chars.length > bodyLimit ? `${chars.slice(0, bodyLimit).join('')} ... ` : body;
}

function isWebAddress(text: string): boolean {
  try {
    const { protocol } = new URL(text);
    return protocol === 'http:' || protocol === 'https:';
  } catch {
    return false;
  }
}

/**
 * The card's picture: the notification's image, else the payload's "ImageUrl". The address
 * comes from whoever sent the message, so only an http or https address is loaded; anything
 * else (another scheme, a relative path) shows the logo instead.
 */
export function notificationPictureAddress(info: LocalNotificationInfo): string | null {
  const payloadImage = info.data.ImageUrl;
  const candidate = info.imageUrl ?? (typeof payloadImage === 'string' ? payloadImage : null);
  return candidate !== null && isWebAddress(candidate) ? candidate : null;
}
