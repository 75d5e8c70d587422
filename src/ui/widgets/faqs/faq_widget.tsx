import { IonIcon } from '@/ui/toolkit';
import { chatbubbleEllipsesOutline, chevronDown } from 'ionicons/icons';
import { useId, useState } from 'react';
import type { FAQData } from '@/services/faqs/models/faq_data';
import { HtmlParser } from '@/ui/widgets/html_parser/html_parser';
import { TextWithLinks } from '@/ui/widgets/linkify/text_with_links_widget';
import '@/ui/widgets/skeletons/skeletons.css';
import './faq_widget.css';

export interface FAQWidgetProps {
  faq: FAQData;
}

/** An answer is an HTML document only when it starts with "<html>" exactly; else it is plain text. */
export function isHtmlDocument(answer: string): boolean {
  return answer.startsWith('<html>');
}

/** The answer: sanitised HTML for a document, text with tappable links otherwise. */
export function FaqAnswer({ answer }: { answer: string }) {
  if (isHtmlDocument(answer)) return <HtmlParser data={answer} />;
  return (
    <div className="faq-item__plain-answer">
      <TextWithLinks text={answer} />
    </div>
  );
}

/** One question, folded at first; a tap opens its answer below it. */
export function FAQWidget({ faq }: FAQWidgetProps) {
  const [open, setOpen] = useState(false);
  const answerId = useId();
  const { question, answer } = faq.translation;
  return (
    <div className="faq-item-slot">
      <div className={open ? 'faq-item faq-item--open' : 'faq-item'} data-testid="faq-item">
        <button type="button" className="faq-item__header" aria-expanded={open} aria-controls={answerId} onClick={() => setOpen(!open)}>
          <IonIcon aria-hidden="true" icon={chatbubbleEllipsesOutline} className="faq-item__icon" />
          <span className="faq-item__title" dir="auto">
            {question}
          </span>
          <IonIcon aria-hidden="true" icon={chevronDown} className="faq-item__arrow" />
        </button>
        {open && (
          <div className="faq-item__answer" id={answerId} role="region">
            <FaqAnswer answer={answer} />
          </div>
        )}
      </div>
    </div>
  );
}

/** The placeholder of one question while the list loads: the closed item with a blank title. */
export function FaqSkeleton() {
  return (
    <div className="faq-item-slot" data-skeleton="FaqSkeleton" aria-hidden="true">
      <div className="faq-item faq-item--skeleton">
        <button type="button" className="faq-item__header" disabled tabIndex={-1}>
          <IonIcon aria-hidden="true" icon={chatbubbleEllipsesOutline} className="faq-item__icon" />
          <span className="faq-item__title">
            <span className="faq-item__title-bar kit-shimmer" />
          </span>
          <IonIcon aria-hidden="true" icon={chevronDown} className="faq-item__arrow" />
        </button>
      </div>
    </div>
  );
}
