import { IonIcon } from '@/ui/toolkit';
import { chevronDown, chevronUp, logInOutline, logOutOutline, paperPlaneOutline } from 'ionicons/icons';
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

// Pictures that point along the line (a door's arrow, a paper plane) mirror in a right-to-left
// page, as the home page's channel link does.
const lineDirectionIcons = new Set([logInOutline, logOutOutline, paperPlaneOutline]);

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
      <IonIcon aria-hidden="true" className="more-entry__icon" icon={icon} flipRtl={lineDirectionIcons.has(icon)} />
      <span className="more-entry__texts">
        <span className={titleClass}>{title}</span>
        {subtitle !== undefined && <span className="more-entry__subtitle">{subtitle}</span>}
      </span>
      {expanded !== undefined && <IonIcon aria-hidden="true" className="more-entry__chevron" icon={expanded ? chevronUp : chevronDown} />}
    </button>
  );
}
