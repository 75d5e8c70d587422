import { IonIcon } from '@/ui/toolkit';
import { eyeOutline } from 'ionicons/icons';
import { getString } from '@/localizations/app_localizations';
import './preview_mode_message.css';

/** The amber notice that the reader has no access yet and sees the content in preview. */
export function PreviewModeMessage() {
  return (
    <div className="preview-mode-message" role="note">
      <span className="preview-mode-message__mark">
        <IonIcon aria-hidden="true" icon={eyeOutline} />
      </span>
      <span className="preview-mode-message__text">{getString('topicPreviewMode')}</span>
    </div>
  );
}
