import { IonIcon } from '@/ui/toolkit';
import { eyeOutline } from 'ionicons/icons';
import { cssColor, withOpacity } from '@/core/constants/styles/colors';
import { AppTextStyles } from '@/core/constants/styles/app_text_style';
import { getString } from '@/localizations/app_localizations';
import { useDarkMode } from '@/ui/widgets/use_dark_mode';

const amber = 0xffffbb4e;

/** The amber notice that the reader has no access yet and sees the content in preview. */
export function PreviewModeMessage() {
  useDarkMode();
  return (
    <div
      className="preview-mode-message"
      role="note"
      style={{
        display: 'flex',
        alignItems: 'center',
        gap: 12,
        padding: 16,
        borderRadius: 12,
        border: `1.5px solid ${cssColor(withOpacity(amber, 0.3))}`,
        background: `linear-gradient(to bottom right, ${cssColor(withOpacity(amber, 0.1))}, ${cssColor(withOpacity(amber, 0.05))})`,
        boxSizing: 'border-box',
      }}
    >
      <span style={{ display: 'inline-flex', padding: 8, borderRadius: 8, backgroundColor: cssColor(withOpacity(amber, 0.2)), flexShrink: 0 }}>
        <IonIcon aria-hidden="true" icon={eyeOutline} style={{ fontSize: 24, color: cssColor(amber) }} />
      </span>
      <span style={{ flex: 1, minWidth: 0, ...AppTextStyles.getTextStyle(13, { color: amber, fontWeight: 500 }) }}>{getString('topicPreviewMode')}</span>
    </div>
  );
}
