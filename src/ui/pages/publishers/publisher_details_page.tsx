/*
 * Draws one publisher from a PublisherCubit that starts with the opener's record. The cubit's
 * state feeds the title, the header and the follow button, and a tap on that button goes back to
 * the cubit. The two tabs don't use the cubit: each list asks its own service by publisherId, page
 * by page. Only the selected tab is mounted, so switching tabs drops the other one's search text
 * and loaded rows.
 */
import { IonIcon } from '@/ui/toolkit';
import { close, search } from 'ionicons/icons';
import { useEffect, useId, useRef, useState } from 'react';
import { MyNavigator } from '@/core/helpers/navigation/my_navigator';
import { UserSettingsRepo } from '@/core/user_settings/user_settings_repo';
import { useScreenContext } from '@/cubit/app_cubits';
import { useCubit } from '@/core/state/base_cubit';
import { PublisherCubit } from '@/cubit/pages/publishers/publisher_cubit';
import { getString } from '@/localizations/app_localizations';
import type { CollectionData } from '@/services/collections/models/collection_data';
import { CollectionService } from '@/services/collections/collection_service';
import type { TopicCreator } from '@/services/publishers/models/topic_creator';
import type { TopicData } from '@/services/topics/models/topic_data';
import { TopicService } from '@/services/topics/topic_service';
import { CustomAppBar } from '@/ui/widgets/app_bars/custom_app_bar';
import { toolkitText } from '@/ui/widgets/app_bars/toolkit_texts';
import { CollectionTile } from '@/ui/widgets/collections/collection_tile';
import { AppLayout } from '@/ui/widgets/layout/app_layout';
import { TextWithLinks } from '@/ui/widgets/linkify/text_with_links_widget';
import { PaginatedListItemsWidget } from '@/ui/widgets/lists/paginated_list_items_widget';
import { FollowButton } from '@/ui/widgets/publishers/follow_button';
import { PublisherAvatar } from '@/ui/widgets/publishers/publisher_avatar';
import { publisherTitle } from '@/ui/widgets/publishers/publisher_card';
import { TopicSkeleton } from '@/ui/widgets/topics/topic_skeleton';
import { TopicTile } from '@/ui/widgets/topics/topic_tile';
import './publishers.css';

export interface PublisherDetailsPageProps {
  publisherId: number;
  /** The record the opener showed; the page shows it at once and refreshes it. */
  topicCreator: TopicCreator;
}

/**
 * Shared by both tabs, so either list shows the same number of skeletons.
 */
const listPlaceholders = 6;

/**
 * "Followers" after a count above 1 when the saved language is English (also when none was
 * saved); "Follower" otherwise, as the Arabic text reads for every count.
 */
export function followersWord(followersCount: number): string {
  // The count is tested first, so for 0 or 1 the saved language is not read at all. With 'en', a
  // count of 2 gives 'followers'; with 'ar' the same 2 gives 'follower'.
  return getString(followersCount > 1 && UserSettingsRepo.getAppLanguage() === 'en' ? 'followers' : 'follower');
}

/**
 * The number comes from two fields: followersCountText is what the reader sees and followersCount
 * only picks the word. With 1234 and "1.2K" in English the line reads "1.2K Followers", so whoever
 * changes one field must change the other with it.
 */
function PublisherHeader({ publisher, isFollowLoading, onFollowTap }: { publisher: TopicCreator; isFollowLoading: boolean; onFollowTap: () => void }) {
  // A missing description and one of spaces alone both become an empty string here, and the
  // description block is then left out.
  const description = (publisher.description ?? '').trim();
  return (
    <section className="publisher-header" data-testid="publisher-header">
      <PublisherAvatar imageUrl={publisher.imageUrl} size="large" />
      <div className="publisher-header__texts">
        <h2 className="publisher-header__name" dir="auto">
          {publisherTitle(publisher)}
        </h2>
        <span className="publisher-header__followers" data-testid="publisher-followers">
          {`${publisher.followersCountText} ${followersWord(publisher.followersCount)}`}
        </span>
        {description !== '' && (
          <div className="publisher-header__description">
            <TextWithLinks text={description} />
          </div>
        )}
      </div>
      <FollowButton size="large" isFollowed={publisher.isFollowed} isLoading={isFollowLoading} onPressed={onFollowTap} />
    </section>
  );
}

/**
 * These names do double duty as translation keys, passed to getString for the button texts and the
 * panel's label, so renaming one means renaming its key too.
 */
type TabName = 'topics' | 'collections';
/**
 * The order here is the order of the buttons on screen.
 */
const tabs: readonly TabName[] = ['topics', 'collections'];

/**
 * Keeps no state of its own: the page owns the selection and gets each tap through onSelect. Both
 * buttons point at the same panelId because there is one panel whose content is swapped.
 */
function TabBar({ selected, onSelect, panelId }: { selected: TabName; onSelect: (tab: TabName) => void; panelId: string }) {
  return (
    <div className="publisher-tabs" role="tablist">
      {tabs.map((tab) => (
        <button
          key={tab}
          type="button"
          role="tab"
          className="publisher-tabs__tab"
          aria-selected={tab === selected}
          aria-controls={panelId}
          onClick={() => onSelect(tab)}
        >
          {getString(tab)}
        </button>
      ))}
    </div>
  );
}

/**
 * A controlled field: the text lives in the parent, and each keystroke is passed up untrimmed. The
 * clear button depends on the trimmed value, so a field holding only spaces shows none.
 */
function TopicsSearchField({ value, onChange }: { value: string; onChange: (text: string) => void }) {
  // Needed to move focus by hand: away from the field on Enter, and back to it after a clear.
  const field = useRef<HTMLInputElement>(null);
  const hint = getString('enterTopicCodeOrName');
  return (
    <label className="publisher-search">
      <IonIcon aria-hidden="true" icon={search} className="publisher-search__icon" />
      <input
        ref={field}
        className="publisher-search__input"
        type="search"
        dir="auto"
        enterKeyHint="search"
        value={value}
        placeholder={hint}
        aria-label={hint}
        onChange={(e) => onChange(e.target.value)}
        onKeyDown={(e) => {
          // The search has already followed every keystroke, so Enter has nothing to submit.
          // Leaving the field puts the on-screen keyboard away and uncovers the results.
          if (e.key === 'Enter') field.current?.blur();
        }}
      />
      {value.trim() !== '' && (
        <button
          type="button"
          className="publisher-search__clear"
          aria-label={toolkitText('clear')}
          onClick={() => {
            onChange('');
            // Emptying the text removes the very button that was pressed, so focus is sent back to
            // the field and the reader can type on.
            field.current?.focus();
          }}
        >
          <IonIcon aria-hidden="true" icon={close} />
        </button>
      )}
    </label>
  );
}

/**
 * Typing reaches the list through its key: a new key makes React discard the old list with its
 * pages and mount a fresh one. An empty search is sent as undefined instead of an empty string.
 */
function PublisherTopicsTab({ publisherId }: { publisherId: number }) {
  const [text, setText] = useState('');
  // The raw text stays in the field while the trimmed one drives the list. Typing "ohm" and then a
  // space leaves the query, and so the key, at "ohm", and the list does not start over; trimming
  // the stored text would make it impossible to type a space between two words.
  const searchQuery = text.trim();
  return (
    <>
      <TopicsSearchField value={text} onChange={setText} />
      <div className="publisher-tab-view__list">
        <PaginatedListItemsWidget<TopicData>
          // Every change of the search starts the list over from page 0, with no delay.
          key={`publisher-topics-${publisherId}-${searchQuery}`}
          fetchPage={(page) =>
            TopicService.list(page, { isRootTopic: true, createdById: publisherId, searchQuery: searchQuery || undefined })
          }
          itemKey={(topic) => topic.id}
          skeletonCount={listPlaceholders}
          skeletonBuilder={() => <TopicSkeleton />}
          itemBuilder={(topic) => <TopicTile topic={topic} />}
        />
      </div>
    </>
  );
}

/**
 * Hidden from screen readers, as it is only a drawing of a row that has yet to load.
 */
function PublisherCollectionSkeleton() {
  return (
    <div className="publisher-collection-skeleton" data-skeleton="PublisherCollectionSkeleton" aria-hidden="true">
      <span className="publisher-collection-skeleton__block publisher-collection-skeleton__picture" />
      <span className="publisher-collection-skeleton__column">
        <span className="publisher-collection-skeleton__block publisher-collection-skeleton__title" />
        <span className="publisher-collection-skeleton__block publisher-collection-skeleton__line" />
        <span className="publisher-collection-skeleton__block publisher-collection-skeleton__short" />
      </span>
    </div>
  );
}

/**
 * Needs no key of its own, since nothing here changes the query while the tab stays open.
 */
function PublisherCollectionsTab({ publisherId }: { publisherId: number }) {
  return (
    <div className="publisher-tab-view__list">
      <PaginatedListItemsWidget<CollectionData>
        fetchPage={(page) => CollectionService.list(page, { createdById: publisherId })}
        itemKey={(collection) => collection.id}
        skeletonCount={listPlaceholders}
        skeletonBuilder={() => <PublisherCollectionSkeleton />}
        itemBuilder={(collection) => <CollectionTile collection={collection} />}
      />
    </div>
  );
}

/**
 * One publisher: the header with the follow button, and its topics (with a search) and its
 * collections in two tabs. The record the opener gave shows from the first frame; a refresh
 * from the server replaces it once.
 */
export function PublisherDetailsPage({ publisherId, topicCreator }: PublisherDetailsPageProps) {
  const context = useScreenContext();
  // The initializer function runs on the first render only, so the cubit and its follow state
  // survive redraws. It also means that a topicCreator passed later is not read; from then on the
  // record changes only through the cubit.
  const [cubit] = useState(
    () => new PublisherCubit(context, topicCreator, { rewritesCountText: true, askToSignIn: () => MyNavigator.openLoginPage() }),
  );
  const { publisher, isFollowLoading } = useCubit(cubit);
  const [tab, setTab] = useState<TabName>('topics');
  // An id generated per page instance, so two publisher pages in the document at once don't share
  // a panel id.
  const panelId = useId();

  // Runs after the first draw, which is why the given record is visible before any answer arrives.
  // The cubit stays the same between redraws, so they don't send the request again.
  useEffect(() => {
    void cubit.refresh();
  }, [cubit]);

  // The title and the header's heading use the same publisherTitle of the same record, so a
  // refreshed name changes both together.
  return (
    <AppLayout
      appBarBuilder={() => <CustomAppBar title={publisherTitle(publisher)} />}
      bodyBuilder={() => (
        <div className="publisher-details__body">
          <PublisherHeader publisher={publisher} isFollowLoading={isFollowLoading} onFollowTap={() => void cubit.toggleFollow()} />
          <TabBar selected={tab} onSelect={setTab} panelId={panelId} />
          <div className="publisher-tab-view" role="tabpanel" id={panelId} aria-label={getString(tab)}>
            {tab === 'topics' ? <PublisherTopicsTab publisherId={publisherId} /> : <PublisherCollectionsTab publisherId={publisherId} />}
          </div>
        </div>
      )}
    />
  );
}
