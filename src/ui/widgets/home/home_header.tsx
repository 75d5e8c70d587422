import { IonIcon } from '@/ui/toolkit';
import { documentTextOutline } from 'ionicons/icons';
import { AppTextStyles } from '@/core/constants/styles/app_text_style';
import { Colors, cssColor, withOpacity } from '@/core/constants/styles/colors';
import { ColorsRes } from '@/core/constants/colors_res';
import { MyNavigator } from '@/core/helpers/navigation/my_navigator';
import { getString } from '@/localizations/app_localizations';
import { AppLogo } from '@/ui/widgets/application/app_logo';
import { useDarkMode } from '@/ui/widgets/use_dark_mode';
import { ReadTimeChip, type ReadTimeProgress } from './read_time_chip';
import { MyNotesPage, ReadTimeStatisticsPage } from '@/ui/lazy_pages';

function AppMark() {
  const dark = useDarkMode();
  const primary = ColorsRes.primaryColor;
  return (
    <div style={{ display: 'flex', alignItems: 'center', gap: 12, flex: 1, minWidth: 0 }}>
      <div
        style={{
          width: 40,
          height: 40,
          flexShrink: 0,
          borderRadius: 8,
          backgroundColor: cssColor(primary),
          boxShadow: `0 2px 8px ${cssColor(withOpacity(primary, 0.3))}`,
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
        }}
      >
        <AppLogo size={24} color={dark ? Colors.black : Colors.white} />
      </div>
      <h1
        style={{
          margin: 0,
          minWidth: 0,
          overflow: 'hidden',
          textOverflow: 'ellipsis',
          whiteSpace: 'nowrap',
          ...AppTextStyles.getHeadingTextStyle({ fontSize: 24, fontWeight: 700, color: primary }),
        }}
      >
        {getString('appName')}
      </h1>
    </div>
  );
}

function NotesButton() {
  const primary = ColorsRes.primaryColor;
  return (
    <button
      type="button"
      onClick={() => void MyNavigator.openPage(<MyNotesPage />, { slideRight: true })}
      style={{
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        gap: 2,
        padding: '6px 10px',
        borderRadius: 12,
        border: `1px solid ${cssColor(withOpacity(primary, 0.2))}`,
        backgroundColor: cssColor(withOpacity(primary, 0.08)),
        cursor: 'pointer',
      }}
    >
      <IonIcon icon={documentTextOutline} aria-hidden="true" style={{ fontSize: 16, color: cssColor(primary) }} />
      <span style={AppTextStyles.getWritingTextStyle({ fontSize: 10, color: primary })}>{getString('myNotes')}</span>
    </button>
  );
}

/** The app's name, today's reading progress and the way to the notes. */
export function HomeHeader({ progress }: { progress: ReadTimeProgress }) {
  return (
    <div style={{ display: 'flex', alignItems: 'center' }}>
      <AppMark />
      <ReadTimeChip
        progress={progress}
        onTap={() => void MyNavigator.openPage(<ReadTimeStatisticsPage />, { slideRight: true })}
      />
      <div style={{ width: 12, flexShrink: 0 }} />
      <NotesButton />
    </div>
  );
}
