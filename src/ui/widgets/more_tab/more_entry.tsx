import { IonIcon } from '@/ui/toolkit';
import { chevronDown, chevronUp } from 'ionicons/icons';
import './more_tab_entries.css';

export interface MoreEntryProps {
  icon: string;
  title: string;
  subtitle?: string;
  heading?: boolean;
  danger?: boolean;
  /** For a group's header: whether its entries are shown. */
  expanded?: boolean;
  onTap: () => unknown;
}

/** One row of the More tab: an icon, a title with an optional subtitle, a chevron on a group's header. */
export function MoreEntry({ icon, title, subtitle, heading = false, danger = false, expanded, onTap }: MoreEntryProps) {
  const titleClass = heading ? 'more-entry__title more-entry__title--heading' : 'more-entry__title';
  return (
    <button
      type="button"
      className={danger ? 'more-entry more-entry--danger' : 'more-entry'}
      aria-expanded={expanded}
      onClick={() => void onTap()}
    >
      <IonIcon aria-hidden="true" className="more-entry__icon" icon={icon} />
      <span className="more-entry__texts">
        <span className={titleClass}>{title}</span>
        {subtitle !== undefined && <span className="more-entry__subtitle">{subtitle}</span>}
      </span>
      {expanded !== undefined && <IonIcon aria-hidden="true" className="more-entry__chevron" icon={expanded ? chevronUp : chevronDown} />}
    </button>
  );
}
