/*
 * Draws a section with an icon and a localized heading above the given text, and leaves finding
 * and opening links to TextWithLinks. It keeps no state and does not check for empty text, which
 * would still show the heading.
 */
import { IonIcon } from '@/ui/toolkit';
import { documentTextOutline } from 'ionicons/icons';
import { getString } from '@/localizations/app_localizations';
import { TextWithLinks } from '@/ui/widgets/linkify/text_with_links_widget';
import './description_box.css';

/** The topic's short description, with its links tappable. */
export function DescriptionBox({ text }: { text: string }) {
  return (
    <section data-testid="topic-description" className="topic-description">
      <div className="topic-description__head">
        <IonIcon icon={documentTextOutline} aria-hidden="true" />
        <span className="topic-description__title">{getString('description')}</span>
      </div>
      <TextWithLinks text={text} className="topic-description__text" />
    </section>
  );
}
