import { IonIcon } from '@/ui/toolkit';
import { documentTextOutline } from 'ionicons/icons';
import { ColorsRes } from '@/core/constants/colors_res';
import { AppTextStyles } from '@/core/constants/styles/app_text_style';
import { Colors, cssColor, withOpacity } from '@/core/constants/styles/colors';
import { getString } from '@/localizations/app_localizations';
import { TextWithLinks } from '@/ui/widgets/linkify/text_with_links_widget';
import { useDarkMode } from '@/ui/widgets/use_dark_mode';

/** The topic's short description, with its links tappable. */
export function DescriptionBox({ text }: { text: string }) {
  const dark = useDarkMode();
  const primary = ColorsRes.primaryColor;
  return (
    <section
      data-testid="topic-description"
      style={{
        padding: 16,
        borderRadius: 12,
        backgroundColor: cssColor(withOpacity(ColorsRes.grey1, 0.5)),
        border: `1px solid ${cssColor(withOpacity(ColorsRes.grey2, 0.3))}`,
      }}
    >
      <div style={{ display: 'flex', alignItems: 'center', gap: 8 }}>
        <IonIcon icon={documentTextOutline} aria-hidden="true" style={{ fontSize: 20, color: cssColor(primary) }} />
        <span style={AppTextStyles.getTextStyle(16, { color: primary, fontWeight: 600 })}>{getString('description')}</span>
      </div>
      <div style={{ height: 12 }} />
      <TextWithLinks
        text={text}
        style={AppTextStyles.getWritingTextStyle({ fontSize: 14, height: 1.5, color: dark ? Colors.white : Colors.black })}
      />
    </section>
  );
}
