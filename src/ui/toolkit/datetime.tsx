import type { DatetimeChangeEventDetail } from '@ionic/core/components';
import { useCallback, useEffect, useRef, useState, type CSSProperties } from 'react';
import { definedLater } from './custom_element';
import { useElementEvent } from './element_event';

export type { DatetimeChangeEventDetail };

// The calendar (with its month and year pickers) is large and only a filter dialog shows it.
const useDefined = /* @__PURE__ */ definedLater(() => import('@ionic/core/components/ion-datetime.js'));

/** The names the calendar gives its own controls, in English only, as it writes them. */
export type DatetimeControlName =
  | 'Previous month'
  | 'Next month'
  | 'Show year picker'
  | 'Hide year picker'
  | 'Select a month'
  | 'Select a year'
  | 'Select a day'
  | 'Select a date';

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
  /** The calendar's own control names in the app's language, in place of its English ones. */
  controlNames?: Readonly<Record<DatetimeControlName, string>>;
  /** The name of today's day in the app's language, from the day's own name (the calendar writes "Today, " before it). */
  todayLabel?: (dayName: string) => string;
  onIonChange?: (event: CustomEvent<DatetimeChangeEventDetail>) => void;
}

/**
 * Gives the calendar's own controls the app's names for them. The calendar writes its English
 * names into its shadow tree at each render (and its buttons pass them on into their own), so
 * every change there, at any depth, is answered again.
 */
function useControlNames(
  element: HTMLElement | null,
  names: Readonly<Record<string, string>> | undefined,
  todayLabel: ((dayName: string) => string) | undefined,
): void {
  const latest = useRef({ names, todayLabel });
  latest.current = { names, todayLabel };
  useEffect(() => {
    const host = element?.shadowRoot;
    if (!host || (!latest.current.names && !latest.current.todayLabel)) return;
    const observers: MutationObserver[] = [];
    const watched = new WeakSet<ShadowRoot>();
    const renamed = (own: string): string | undefined => {
      const { names: table, todayLabel: today } = latest.current;
      const name = table?.[own];
      if (name !== undefined) return name;
      // The day of today is named "Today, " and the day's own name.
      if (today && own.startsWith(todayPrefix)) return today(own.slice(todayPrefix.length));
      return undefined;
    };
    const rename = (root: ShadowRoot) => {
      for (const node of root.querySelectorAll('*')) {
        const own = node.getAttribute('aria-label');
        const name = own === null ? undefined : renamed(own);
        // Only a change: writing the same name again would be seen, and answered, for ever.
        if (name !== undefined && name !== own) node.setAttribute('aria-label', name);
        if (node.shadowRoot) watch(node.shadowRoot);
      }
    };
    const watch = (root: ShadowRoot) => {
      if (!watched.has(root)) {
        watched.add(root);
        const observer = new MutationObserver(() => rename(root));
        observer.observe(root, { subtree: true, childList: true, attributes: true, attributeFilter: ['aria-label'] });
        observers.push(observer);
      }
      rename(root);
    };
    watch(host);
    return () => {
      for (const observer of observers) observer.disconnect();
    };
  }, [element]);
}

const todayPrefix = 'Today, ';

/** The toolkit's calendar, drawn in place (the date dialog puts it in its own frame). */
export function IonDatetime({ className, onIonChange, controlNames, todayLabel, ...rest }: IonDatetimeProps) {
  const defined = useDefined();
  const listen = useElementEvent('ionChange', onIonChange);
  // The element once its shadow tree is there: the calendar draws into it when it is ready.
  const [ready, setReady] = useState<HTMLElement | null>(null);
  const element = useCallback(
    (node: HTMLElement | null) => {
      listen(node);
      if (!node) {
        setReady(null);
        return;
      }
      const whenReady = (node as HTMLElement & { componentOnReady?: () => Promise<unknown> }).componentOnReady?.();
      void (whenReady ?? Promise.resolve()).then(() => setReady(node));
    },
    [listen],
  );
  useControlNames(ready, controlNames, todayLabel);
  // Drawn once defined, so that it takes its settings as properties from the start.
  return defined ? <ion-datetime {...rest} ref={element} class={className} /> : null;
}
