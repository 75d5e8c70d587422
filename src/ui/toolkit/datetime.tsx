import type { DatetimeChangeEventDetail } from '@ionic/core/components';
import type { CSSProperties } from 'react';
import { definedLater } from './custom_element';
import { useElementEvent } from './element_event';

export type { DatetimeChangeEventDetail };

// The calendar (with its month and year pickers) is large and only a filter dialog shows it.
const useDefined = /* @__PURE__ */ definedLater(() => import('@ionic/core/components/ion-datetime.js'));

export interface IonDatetimeProps {
  className?: string;
  style?: CSSProperties;
  id?: string;
  presentation?: 'date' | 'date-time' | 'month' | 'month-year' | 'time' | 'time-date' | 'year';
  preferWheel?: boolean;
  value?: string | string[] | null;
  min?: string;
  max?: string;
  locale?: string;
  firstDayOfWeek?: number;
  disabled?: boolean;
  readonly?: boolean;
  showDefaultButtons?: boolean;
  onIonChange?: (event: CustomEvent<DatetimeChangeEventDetail>) => void;
}

/** The toolkit's calendar, drawn in place (the date dialog puts it in its own frame). */
export function IonDatetime({ className, onIonChange, ...rest }: IonDatetimeProps) {
  const defined = useDefined();
  const element = useElementEvent('ionChange', onIonChange);
  // Drawn once defined, so that it takes its settings as properties from the start.
  return defined ? <ion-datetime {...rest} ref={element} class={className} /> : null;
}
