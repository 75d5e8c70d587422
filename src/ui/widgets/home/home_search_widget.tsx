import { IonIcon } from '@/ui/toolkit';
import { closeCircle, search } from 'ionicons/icons';
import { useEffect, useRef, useState } from 'react';
import { useScreenData } from '@/cubit/screen_data';
import { getString } from '@/localizations/app_localizations';
import type { TopicData } from '@/services/topics/models/topic_data';
import { TopicService } from '@/services/topics/topic_service';
import { TopicSkeleton } from '@/ui/widgets/topics/topic_skeleton';
import { TopicTile } from '@/ui/widgets/topics/topic_tile';
import './home_search_widget.css';

/** The pause in typing after which the typed text becomes the query. */
export const searchDebounceMs = 700;

/**
 * The first page of topics for the query. A failed answer raises with the server's message,
 * so it shows as a failure and not as "no results".
 */
export async function fetchSearchResults(query: string): Promise<readonly TopicData[]> {
  const response = await TopicService.list(0, { searchQuery: query });
  const page = response.data.result;
  if (response.statusCode === 200 && page) return page.items;
  throw new SearchRefused(response.getErrorMessage() || getString('unknownError'));
}

/** A search the server answered with a failure; its message is the server's. */
class SearchRefused extends Error {}

type Outcome =
  | { readonly query: string; readonly kind: 'done'; readonly items: readonly TopicData[] }
  | { readonly query: string; readonly kind: 'error'; readonly message: string };

function CentredMessage({ text, error = false }: { text: string; error?: boolean }) {
  return <div className={error ? 'home-search__message home-search__message--error' : 'home-search__message'}>{text}</div>;
}

/**
 * The results for one query. Only the fetch for the current query is listened to: an older
 * answer that arrives late is dropped, never shown over a newer one.
 */
function SearchResults({ query }: { query: string }) {
  // Nothing is asked before the first pause: an empty query would list every topic.
  const results = useScreenData<Outcome>(
    query === ''
      ? undefined
      : () =>
          fetchSearchResults(query).then(
            (items): Outcome => ({ query, kind: 'done', items }),
            (error: unknown): Outcome => ({
              query,
              kind: 'error',
              message: error instanceof SearchRefused ? error.message : getString('unknownError'),
            }),
          ),
    [query],
  );
  const outcome = results.data ?? null;

  // An outcome of an earlier query is a fetch that was replaced: the new one is pending.
  if (outcome === null || outcome.query !== query) {
    return (
      <div data-testid="search-results" aria-busy="true">
        <TopicSkeleton />
      </div>
    );
  }
  if (outcome.kind === 'error') {
    return (
      <div data-testid="search-results">
        <CentredMessage text={outcome.message} error />
      </div>
    );
  }
  if (outcome.items.length === 0) {
    return (
      <div data-testid="search-results">
        <CentredMessage text={getString('noSearchResults')} />
      </div>
    );
  }
  return (
    <div data-testid="search-results" className="home-search__results">
      {outcome.items.map((topic, i) => (
        <TopicTile key={`${topic.id}-${i}`} topic={topic} />
      ))}
    </div>
  );
}

/**
 * The home page's topic search: the field, and right under it the first page of topics for
 * what was typed, once the reader has paused for 700 ms.
 */
export function HomeSearchWidget() {
  const [searchText, setSearchText] = useState('');
  const [searchQuery, setSearchQuery] = useState('');
  const [showResults, setShowResults] = useState(false);
  const debounceTimer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);

  useEffect(
    () => () => {
      clearTimeout(debounceTimer.current);
      debounceTimer.current = undefined;
    },
    [],
  );

  const onSearchChanged = (text: string) => {
    clearTimeout(debounceTimer.current);
    debounceTimer.current = undefined;
    setSearchText(text);
    setShowResults(text !== '');
    if (text !== '') {
      // Cancelled when the widget goes, so it never fires for a search part that is gone.
      debounceTimer.current = setTimeout(() => {
        debounceTimer.current = undefined;
        setSearchQuery(text);
      }, searchDebounceMs);
    } else {
      setSearchQuery('');
    }
  };

  const clearSearch = () => {
    clearTimeout(debounceTimer.current);
    debounceTimer.current = undefined;
    setSearchText('');
    setSearchQuery('');
    setShowResults(false);
  };

  const hint = getString('enterTopicCodeOrName');

  return (
    <div className="home-search">
      <div className="home-search__field">
        <IonIcon icon={search} aria-hidden="true" />
        <input
          type="text"
          className="home-search-input"
          // What is typed takes its own direction; the empty field keeps the page's, so its
          // hint stays where it was.
          dir={searchText === '' ? undefined : 'auto'}
          aria-label={hint}
          placeholder={hint}
          value={searchText}
          onChange={(e) => onSearchChanged(e.target.value)}
          enterKeyHint="search"
        />
        {searchText !== '' && (
          <button type="button" aria-label={getString('close')} onClick={clearSearch} className="home-search__clear">
            <IonIcon icon={closeCircle} aria-hidden="true" />
          </button>
        )}
      </div>
      {showResults && (
        <>
          <h2 className="home-search__title">{getString('searchResults')}</h2>
          <SearchResults query={searchQuery} />
        </>
      )}
    </div>
  );
}
