/*
 * Puts the app mark, the reading chip and the notes button in one row, with a gap element between
 * chip and notes. The header keeps no state: progress passes through unchanged to the chip, and
 * both taps open a page through MyNavigator without waiting for it to close.
 */
import { IonIcon } from '@/ui/toolkit';
import { documentTextOutline } from 'ionicons/icons';
import { MyNavigator } from '@/core/helpers/navigation/my_navigator';
import { getString } from '@/localizations/app_localizations';
import { AppLogo } from '@/ui/widgets/application/app_logo';
import { ReadTimeChip, type ReadTimeProgress } from './read_time_chip';
import { MyNotesPage, ReadTimeStatisticsPage } from '@/ui/lazy_pages';
import '@/ui/widgets/buttons/hit_area.css';
import './home_header.css';

function AppMark() {
  return (
    <div className="home-app-mark">
      <div className="home-app-mark__logo">
        <AppLogo size={24} />
      </div>
      <h1 className="home-app-mark__name">{getString('appName')}</h1>
    </div>
  );
}

/**
 * The outer button carries the hit-area classes and the inner span the tinted look, so the
 * stylesheets can size the touch target apart from what is seen.
 */
function NotesButton() {
  return (
    <button
      type="button"
      onClick={() => void MyNavigator.openPage(<MyNotesPage />, { slideRight: true })}
      className="hit-area home-hit-area"
    >
      <span className="home-tinted-button home-notes-button">
        <IonIcon icon={documentTextOutline} aria-hidden="true" />
        <span className="home-notes-button__label">{getString('myNotes')}</span>
      </span>
    </button>
  );
}

/** The app's name, today's reading progress and the way to the notes. */
export function HomeHeader({ progress }: { progress: ReadTimeProgress }) {
  return (
    <div className="home-header">
      <AppMark />
      <ReadTimeChip
        progress={progress}
        onTap={() => void MyNavigator.openPage(<ReadTimeStatisticsPage />, { slideRight: true })}
      />
      <div className="home-header__gap" />
      <NotesButton />
    </div>
  );
}
