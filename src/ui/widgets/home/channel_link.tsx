import { IonIcon } from '@/ui/toolkit';
import { paperPlane } from 'ionicons/icons';
import { AppTextStyles } from '@/core/constants/styles/app_text_style';
import { cssColor, withOpacity } from '@/core/constants/styles/colors';
import { ColorsRes } from '@/core/constants/colors_res';
import { URLLauncherHelper } from '@/core/helpers/url_launcher_helper';
import { getString } from '@/localizations/app_localizations';

/** Opens the app's Telegram channel in the chat app. */
export function ChannelLink() {
  const primary = ColorsRes.primaryColor;
  return (
    <button
      type="button"
      onClick={() => void URLLauncherHelper.openTelegramChannel()}
      style={{
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        gap: 8,
        width: '100%',
        padding: '14px 16px',
        borderRadius: 12,
        border: `1px solid ${cssColor(withOpacity(primary, 0.3))}`,
        backgroundColor: cssColor(withOpacity(primary, 0.1)),
        cursor: 'pointer',
      }}
    >
      <IonIcon icon={paperPlane} aria-hidden="true" flipRtl style={{ fontSize: 20, flexShrink: 0, color: cssColor(primary) }} />
      <span style={AppTextStyles.getWritingTextStyle({ fontSize: 15, fontWeight: 600, color: primary })}>{getString('joinOurChannel')}</span>
    </button>
  );
}
