/*
 * Renders one button whose tap calls URLLauncherHelper; the promise it returns is discarded with
 * void, so nothing here waits for the launch or shows how it ended.
 */
import { IonIcon } from '@/ui/toolkit';
import { paperPlane } from 'ionicons/icons';
import { URLLauncherHelper } from '@/core/helpers/url_launcher_helper';
import { getString } from '@/localizations/app_localizations';
import './channel_link.css';

/** Opens the app's Telegram channel in the chat app. */
export function ChannelLink() {
  return (
    <button type="button" className="channel-link" onClick={() => void URLLauncherHelper.openTelegramChannel()}>
      <IonIcon icon={paperPlane} aria-hidden="true" flipRtl className="channel-link__icon" />
      <span className="channel-link__text">{getString('joinOurChannel')}</span>
    </button>
  );
}
