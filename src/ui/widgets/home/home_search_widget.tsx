import { IonIcon } from '@ionic/react';
import { closeCircle, search } from 'ionicons/icons';
import { useEffect, useRef, useState } from 'react';
import { AppTextStyles, mutedTextColor } from '@/core/constants/styles/app_text_style';
import { Colors, cssColor } from '@/core/constants/styles/colors';
import { ColorsRes } from '@/core/constants/colors_res';
import { useScreenData } from '@/cubit/screen_data';
import { getString } from '@/localizations/app_localizations';
import type { TopicData } from '@/services/topics/models/topic_data';
import { TopicService } from '@/services/topics/topic_service';
import { TopicSkeleton } from '@/ui/widgets/topics/topic_skeleton';
import { TopicTile } from '@/ui/widgets/topics/topic_tile';
import { useDarkMode } from '@/ui/widgets/use_dark_mode';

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

function CentredMessage({ text, color }: { text: string; color: number }) {
  return (
    <div style={{ padding: 20, textAlign: 'center', ...AppTextStyles.getWritingTextStyle({ fontSize: 14, color }) }}>{text}</div>
  );
}

/**
 * The results for one query. Only the fetch for the current query is listened to: an older
 * answer that arrives late is dropped, never shown over a newer one.
 */
function SearchResults({ query }: { query: string }) {
  useDarkMode();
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
        <CentredMessage text={outcome.message} color={ColorsRes.errorTextColor} />
      </div>
    );
  }
  if (outcome.items.length === 0) {
    return (
      <div data-testid="search-results">
        <CentredMessage text={getString('noSearchResults')} color={mutedTextColor()} />
      </div>
    );
  }
  return (
    <div data-testid="search-results" style={{ display: 'flex', flexDirection: 'column' }}>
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
  const dark = useDarkMode();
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

  const muted = dark ? Colors.white54 : Colors.black54;
  const strong = dark ? Colors.white : Colors.black;
  const hint = getString('enterTopicCodeOrName');

  return (
    <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'stretch' }}>
      <div
        style={{
          display: 'flex',
          alignItems: 'center',
          gap: 8,
          padding: '0 4px 0 12px',
          minHeight: 52,
          borderRadius: 12,
          border: `1px solid ${cssColor(muted)}`,
        }}
      >
        <IonIcon icon={search} aria-hidden="true" style={{ fontSize: 22, flexShrink: 0, color: cssColor(muted) }} />
        <input
          type="text"
          className="home-search-input"
          aria-label={hint}
          placeholder={hint}
          value={searchText}
          onChange={(e) => onSearchChanged(e.target.value)}
          enterKeyHint="search"
          style={{
            flex: 1,
            minWidth: 0,
            border: 'none',
            outline: 'none',
            background: 'transparent',
            padding: '14px 0',
            ...AppTextStyles.getWritingTextStyle({ fontSize: 15, color: strong }),
          }}
        />
        {searchText !== '' && (
          <button
            type="button"
            aria-label={getString('close')}
            onClick={clearSearch}
            style={{
              display: 'inline-flex',
              alignItems: 'center',
              justifyContent: 'center',
              width: 40,
              height: 40,
              flexShrink: 0,
              padding: 0,
              border: 'none',
              background: 'transparent',
              color: cssColor(muted),
              cursor: 'pointer',
            }}
          >
            <IonIcon icon={closeCircle} aria-hidden="true" style={{ fontSize: 22 }} />
          </button>
        )}
      </div>
      {showResults && (
        <>
          <div style={{ height: 16 }} />
          <h2 style={{ margin: 0, ...AppTextStyles.getHeadingTextStyle({ fontSize: 18, color: ColorsRes.primaryColor }) }}>
            {getString('searchResults')}
          </h2>
          <div style={{ height: 12 }} />
          <SearchResults query={searchQuery} />
        </>
      )}
    </div>
  );
}
