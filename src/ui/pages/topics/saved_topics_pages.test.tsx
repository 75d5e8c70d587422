/*
 * Runs shared checks against the pinned, latest read and archived pages by describing each as a
 * record that knows how to render it, add to its store and read that store back. Stores are set up
 * before each test, and the rendered page, the toasts and the settings are torn down after it. A
 * test usually adds topics through the service, renders the page, acts on it, then compares the
 * rows on screen with the ids in the store. The two clear-all tables cover the pinned and latest
 * read pages; the empty view and the pull are checked on all three.
 */
import { cleanup, fireEvent, screen, waitFor, within } from '@testing-library/react';
import type { ReactNode } from 'react';
import { AlertNotifierHelper, ToastKind } from '@/core/helpers/alert_notifier_helper';
import { tearDownSettings } from '@/test/user_settings_testing';
import { ArchivedTopicsService } from '@/services/storage/archived_topics_service';
import { LatestReadTopicsService } from '@/services/storage/latest_read_topics_service';
import { PinnedTopicsService } from '@/services/storage/pinned_topics_service';
import type { TopicData } from '@/services/topics/models/topic_data';
import type { TopicWithParentDto } from '@/services/topics/models/topic_with_parent_dto';
import {
  type BrokenDiskBox,
  clearAllAnswering,
  en,
  freshStores,
  pullToRefresh,
  renderAlone,
  rowNames,
  toastTexts,
  topic,
} from '@/test/saved_topics_test_support';
import { ArchivedTopicsPage } from './archived_topics_page';
import { LatestReadTopicsPage } from './latest_read_topics_page';
import { PinnedTopicsPage } from './pinned_topics_page';

/**
 * Holds what differs between the pages, so one test body can serve several of them through
 * it.each, with the name filling in the test title.
 */
interface SavedPage {
  name: string;
  page: () => ReactNode;
  title: string;
  add: (t: TopicData) => Promise<unknown>;
  read: () => Promise<TopicWithParentDto[]>;
  /**
   * The texts of the empty view in order: its title, then the further line.
   */
  empty: [string, string];
}

const pinned: SavedPage = {
  name: 'pinned',
  page: () => <PinnedTopicsPage />,
  title: en.pinnedTopics,
  add: (t) => PinnedTopicsService.pinTopic(t),
  read: () => PinnedTopicsService.getPinnedTopics(),
  empty: [en.noPinnedTopicsYet, en.startPinningTopics],
};
const latest: SavedPage = {
  name: 'latest read',
  page: () => <LatestReadTopicsPage />,
  title: en.latestReadTopics,
  add: (t) => LatestReadTopicsService.addTopic(t),
  read: () => LatestReadTopicsService.getLatestTopics(),
  empty: [en.noReadTopicsYet, en.startReadingTopics],
};
const archived: SavedPage = {
  name: 'archived',
  page: () => <ArchivedTopicsPage />,
  title: en.archivedTopics,
  add: (t) => ArchivedTopicsService.addArchivedTopic(t),
  read: () => ArchivedTopicsService.getArchivedTopics(),
  empty: [en.noArchivedTopicsYet, en.startArchivingTopics],
};

/**
 * Replaced before each test. Setting failWrites on it makes the store's writes fail from then on.
 */
let box: BrokenDiskBox;

beforeEach(async () => {
  box = await freshStores();
});

afterEach(async () => {
  cleanup();
  AlertNotifierHelper.toasts.dismissAll();
  await tearDownSettings();
});

/**
 * Reads through the service and not from the screen, so a page that shows the right rows over a
 * wrong store still fails.
 */
const ids = async (page: SavedPage) => (await page.read()).map((e) => e.topic.id);

describe('saved topic pages', () => {
  it.each([pinned, latest, archived])('$name: with nothing stored, the empty view and no clear-all action', async (page) => {
    renderAlone(page.page);
    expect(await screen.findByText(page.empty[0])).toBeInTheDocument();
    expect(screen.getByText(page.empty[1])).toBeInTheDocument();
    expect(screen.getByText(page.title)).toBeInTheDocument();
    expect(screen.queryByRole('button', { name: en.clearAll })).toBeNull();
    expect(screen.queryAllByRole('listitem')).toHaveLength(0);
    // Only the archived page has a search, and it stands above the empty view too.
    expect(screen.queryByRole('searchbox', { name: en.searchArchivedTopics }) !== null).toBe(page === archived);
  });

  it.each([
    { page: pinned, question: en.areYouSureYouWantToClearAllPinnedTopics, tooltip: en.clearAll },
    { page: latest, question: en.clearAllTopicsConfirmation, tooltip: null },
  ])('$page.name: lists newest first; clear-all asks "$question", cancel keeps all, confirming empties the page and the store', async ({ page, question, tooltip }) => {
    // Algebra goes in first and Biology second, so newest first means Biology before Algebra in
    // the rows and 2 before 1 in the ids.
    await page.add(topic(1, 'Algebra'));
    await page.add(topic(2, 'Biology'));
    renderAlone(page.page);
    await waitFor(() => expect(rowNames()).toEqual(['Biology', 'Algebra']));
    // getAttribute gives null when the attribute is absent, so the latest read case demands a
    // button without any tooltip.
    expect(screen.getByRole('button', { name: en.clearAll }).getAttribute('title')).toBe(tooltip);

    await clearAllAnswering(en.cancel);
    const dialogGone = () => expect(screen.queryByRole('dialog')).toBeNull();
    // The dialog has to be gone before the next click: its confirm button has the same name as the
    // page's action, and getByRole throws when it finds two matches.
    await waitFor(dialogGone);
    expect(rowNames()).toEqual(['Biology', 'Algebra']);
    expect(await ids(page)).toEqual([2, 1]);

    fireEvent.click(screen.getByRole('button', { name: en.clearAll }));
    const dialog = await screen.findByRole('dialog');
    expect(within(dialog).getByText(question)).toBeInTheDocument();
    // Looked up inside the dialog, because the page's own action carries this name too.
    fireEvent.click(within(dialog).getByRole('button', { name: en.clearAll }));

    expect(await screen.findByText(page.empty[0])).toBeInTheDocument();
    expect(rowNames()).toEqual([]);
    expect(screen.queryByRole('button', { name: en.clearAll })).toBeNull();
    expect(await ids(page)).toEqual([]);
    // A successful clear is silent: the emptied page is the only sign, with no toast of any kind.
    expect(AlertNotifierHelper.toasts.state).toEqual([]);
  });

  it.each([pinned, latest])('$name: when the store cannot clear, an error shows and the list stays', async (page) => {
    await page.add(topic(1, 'Algebra'));
    renderAlone(page.page);
    await waitFor(() => expect(rowNames()).toEqual(['Algebra']));
    // Set only after the topic is stored and shown, since adding the topic needs a working write
    // itself.
    box.failWrites = new Error('disk full');

    await clearAllAnswering(en.clearAll);

    await waitFor(() => expect(toastTexts(ToastKind.error)).toEqual([en.operationFailed]));
    expect(toastTexts(ToastKind.success)).toEqual([]);
    // The page reloads after a failed clear as well, so these rows are what the store still holds,
    // matching the id read below.
    expect(rowNames()).toEqual(['Algebra']);
    expect(screen.queryByText(page.empty[0])).toBeNull();
    expect(await ids(page)).toEqual([1]);
  });

  it('a tap outside the dialog clears nothing', async () => {
    await pinned.add(topic(1, 'Algebra'));
    const stack = renderAlone(pinned.page);
    await waitFor(() => expect(rowNames()).toEqual(['Algebra']));
    fireEvent.click(screen.getByRole('button', { name: en.clearAll }));
    await screen.findByRole('dialog');
    fireEvent.click(screen.getByTestId('dialog-barrier'));
    // The dialog counts as a route on the stack, so one live route means that it has closed and
    // the page beneath is still there.
    await waitFor(() => expect(stack.liveRoutes).toHaveLength(1));
    expect(rowNames()).toEqual(['Algebra']);
    expect(await ids(pinned)).toEqual([1]);
  });

  it.each([pinned, latest, archived])('$name: a pull reloads the list from the store', async (page) => {
    await page.add(topic(1, 'Algebra'));
    renderAlone(page.page);
    await waitFor(() => expect(rowNames()).toEqual(['Algebra']));
    await page.add(topic(2, 'Biology'));
    // The topic was stored without the page being told. The page does not follow the store by
    // itself, so the new row has to wait for the pull.
    expect(rowNames()).toEqual(['Algebra']);

    await pullToRefresh();

    await waitFor(() => expect(rowNames()).toEqual(['Biology', 'Algebra']));
  });
});
