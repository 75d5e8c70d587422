import { IonIcon } from '@/ui/toolkit';
import { arrowBack, close, search as searchIcon } from 'ionicons/icons';
import { useEffect, useRef, useState, type CSSProperties, type KeyboardEvent, type ReactNode } from 'react';
import { useRoute } from '@/core/helpers/navigation/use_route';
import type { ApiResponse } from '@/core/networking/manager/api_response';
import { getString } from '@/localizations/app_localizations';
import type { BaseListData } from '@/services/base_data_models/base_list_data';
import { useScreenSize, type ScreenSize } from '../lists/use_screen_size';
import { UnExpectedErrorWidget } from '../un_expected_error';
import { AppBarIconButton } from './app_bar_icon_button';
import { toolkitText } from './toolkit_texts';
import './search_page.css';

export interface SearchPageProps<T> {
  /** Page 0 of the caller's list for the typed text, with the page's own filters. */
  search: (query: string) => Promise<ApiResponse<BaseListData<T>>>;
  /** The row of one found item. */
  itemBuilder: (item: T) => ReactNode;
  /** Shown while a search runs (the list's placeholder). */
  loadingBuilder: () => ReactNode;
}

type Outcome<T> = { kind: 'answer'; response: ApiResponse<BaseListData<T>> } | { kind: 'failed' };

interface Answer<T> {
  query: string;
  outcome: Outcome<T>;
}

/**
 * Sends a search for every new query text and every submission, and keeps only the answer of
 * the latest request: an earlier one that arrives later is dropped. While the latest is under
 * way, an answer already there for the same text stays shown.
 */
function useSearchAnswer<T>(search: SearchPageProps<T>['search'], query: string, submissions: number): Answer<T> | undefined {
  const [answer, setAnswer] = useState<Answer<T> | undefined>(undefined);
  const latest = useRef(0);
  const started = useRef<string | null>(null);
  const mounted = useRef(false);
  const latestSearch = useRef(search);
  useEffect(() => {
    latestSearch.current = search;
  });
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  useEffect(() => {
    const requestKey = `${submissions}\u0000${query}`;
    if (query === '') {
      // Nothing to search; an answer still under way must not show up later.
      latest.current++;
      started.current = null;
      return;
    }
    // React's strict mode runs this twice for one query; one request is enough.
    if (started.current === requestKey) return;
    started.current = requestKey;
    const ticket = ++latest.current;
    const settle = (outcome: Outcome<T>) => {
      if (mounted.current && ticket === latest.current) setAnswer({ query, outcome });
    };
    latestSearch.current(query).then(
      (response) => settle({ kind: 'answer', response }),
      () => settle({ kind: 'failed' }),
    );
  }, [query, submissions]);

  return answer !== undefined && answer.query === query ? answer : undefined;
}

function SearchBody<T>({ answer, itemBuilder, loadingBuilder, screen }: {
  answer: Answer<T> | undefined;
  itemBuilder: (item: T) => ReactNode;
  loadingBuilder: () => ReactNode;
  screen: ScreenSize;
}) {
  // As tall as the screen (the page sets the measured height on its root).
  if (answer === undefined) return <div className="search-page__answer">{loadingBuilder()}</div>;

  const { outcome } = answer;
  // A search that failed outright reads like any failed answer, so the reader is not left
  // watching a loader that will never end.
  if (outcome.kind === 'failed' || outcome.response.statusCode !== 200) {
    return (
      <div className="search-page__answer">
        <UnExpectedErrorWidget message={getString('unknownError')} height={screen.height} width={screen.width} />
      </div>
    );
  }
  const items = outcome.response.data.result?.items ?? [];
  if (items.length === 0) {
    return (
      <div className="search-page__answer">
        <UnExpectedErrorWidget message={getString('noSearchResults')} height={screen.height} width={screen.width} />
      </div>
    );
  }
  return (
    <div className="search-page__answer search-page__answer--found">
      {items.map((item, i) => (
        <div key={i}>{itemBuilder(item)}</div>
      ))}
    </div>
  );
}

/**
 * The full-screen search over one of the server's lists. Open it with `MyNavigator.openPage`;
 * it closes with no result. Each change of the text and each submission search anew, with no
 * delay between keystrokes; only the latest request's answer is shown.
 */
export function SearchPage<T>({ search, itemBuilder, loadingBuilder }: SearchPageProps<T>) {
  const route = useRoute();
  const screen = useScreenSize();
  const [query, setQuery] = useState('');
  const [submissions, setSubmissions] = useState(0);
  const field = useRef<HTMLInputElement>(null);
  const answer = useSearchAnswer(search, query, submissions);

  const onKeyDown = (e: KeyboardEvent<HTMLInputElement>) => {
    if (e.key !== 'Enter') return;
    e.preventDefault();
    field.current?.blur();
    setSubmissions((n) => n + 1);
  };

  return (
    <div className="search-page" style={{ '--search-screen-height': `${screen.height}px` } as CSSProperties}>
      <header className="search-page__bar">
        <AppBarIconButton icon={arrowBack} label={toolkitText('back')} onClick={() => route.close()} flipRtl />
        <input
          ref={field}
          className="search-page__field"
          type="search"
          dir="auto"
          enterKeyHint="search"
          autoFocus
          aria-label={toolkitText('search')}
          placeholder={toolkitText('search')}
          value={query}
          onChange={(e) => setQuery(e.target.value)}
          onKeyDown={onKeyDown}
        />
        <AppBarIconButton
          icon={close}
          label={toolkitText('clear')}
          onClick={() => {
            setQuery('');
            field.current?.focus();
          }}
        />
      </header>
      <div className="search-page__body">
        {query === '' ? (
          <UnExpectedErrorWidget
            message={getString('enterTextToStartSearch')}
            image={<IonIcon aria-hidden="true" icon={searchIcon} className="search-page__prompt-icon" />}
            height={screen.height}
            width={screen.width}
          />
        ) : (
          <SearchBody answer={answer} itemBuilder={itemBuilder} loadingBuilder={loadingBuilder} screen={screen} />
        )}
      </div>
    </div>
  );
}
