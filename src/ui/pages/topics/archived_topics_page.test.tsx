/*
 * Runs the archived topics page against a fixture server, fresh stores and an in-memory file
 * system, and checks what the reader sees together with what is left in storage. Each test first
 * archives topics and, where files matter, puts copies at the paths the topic service works out,
 * then renders the page. The search tests cover which rows a text leaves visible. The clear-all
 * tests follow a removal through the dialog to the toasts, the remaining files and the requests
 * sent.
 */
import { cleanup, fireEvent, screen, waitFor } from '@testing-library/react';
import { AlertNotifierHelper, ToastKind } from '@/core/helpers/alert_notifier_helper';
import { parentOf, setFileSystem } from '@/core/platform/file_system';
import { FakeFileSystem } from '@/test/platform/file_system_fake';
import { tearDownSettings } from '@/test/user_settings_testing';
import { ArchivedTopicsService } from '@/services/storage/archived_topics_service';
import type { SimpleEntityInfoData } from '@/services/base_data_models/simple_entity_info_data';
import type { TopicData } from '@/services/topics/models/topic_data';
import { TopicService } from '@/services/topics/topic_service';
import { withFixtureServer } from '@/test/fixture_api';
import {
  clearAllAnswering,
  en,
  freshStores,
  parent,
  pullToRefresh,
  renderAlone,
  rowNames,
  toastTexts,
  topic,
} from '@/test/saved_topics_test_support';
import { ArchivedTopicsPage } from './archived_topics_page';

/** A file system whose deletion of the named files fails, as a file held open might. */
class StubbornFileSystem extends FakeFileSystem {
  /**
   * Exact paths, as returned by the download helper below; a path that differs in any way is
   * deleted normally.
   */
  readonly undeletable = new Set<string>();

  override async deleteFile(path: string): Promise<void> {
    // Throws before the parent is called, so the file stays in the map and a test can find it
    // there afterwards.
    if (this.undeletable.has(path)) throw new Error('busy');
    return super.deleteFile(path);
  }
}

const fixture = withFixtureServer();
let files: StubbornFileSystem;

/**
 * Query strings of the media list requests, in the order received. They show which topics a
 * removal looked up, and an empty list shows that no removal began.
 */
const mediaListQueries = async () => (await fixture.received('/api/main/client/MediaContents/*')).map((r) => r.query);

beforeEach(async () => {
  await freshStores();
  // A new file system for each test, so neither files nor undeletable paths carry over to the
  // next.
  files = new StubbornFileSystem();
  setFileSystem(files);
  // Reader 1 has topics 3 (sub-topics 16 and 17) and 8 (sub-topics 19 and 20).
  await fixture.signIn(1);
});

afterEach(async () => {
  // The page is unmounted first, while the file system and settings it may still use are in place.
  // The toasts are shared by the whole app, so any left standing would be counted by the next
  // test.
  cleanup();
  setFileSystem(undefined);
  AlertNotifierHelper.toasts.dismissAll();
  await tearDownSettings();
});

/** Archives the topics so that the first given is listed first. */
async function archive(...entries: [TopicData, SimpleEntityInfoData?][]): Promise<void> {
  // The latest topic added is listed first, so they are added backwards: for topics 3 and 8 given
  // in that order, 8 is added, then 3, and the list reads 3, 8. Adding one at a time keeps that
  // order, and the check stops a test whose setup failed.
  for (const [t, p] of [...entries].reverse()) expect(await ArchivedTopicsService.addArchivedTopic(t, p)).toBe(true);
}

/** Puts a downloaded copy of each media file (address, file type) where the app keeps it. */
async function download(media: [string, number][]): Promise<string[]> {
  const paths: string[] = [];
  for (const [url, type] of media) {
    const path = await TopicService.getLocalFilePath(url, type);
    await files.mkdirs(parentOf(path));
    await files.writeFile(path, new Uint8Array([1, 2, 3]));
    paths.push(path);
  }
  // Paths come back in the order of the media given, which lets a test pick one file by its
  // position.
  return paths;
}

const archivedIds = async () => (await ArchivedTopicsService.getArchivedTopics()).map((e) => e.topic.id);
const search = () => screen.getByRole('searchbox', { name: en.searchArchivedTopics });
/**
 * Replaces the whole text in one change. The tests check the rows straight after it, so the page
 * has to filter without a delay.
 */
const typeSearch = (text: string) => fireEvent.change(search(), { target: { value: text } });

describe('archived topics page: search', () => {
  beforeEach(async () => {
    // Topic 16 is archived as an entry of its own, with topic 3 as its parent, so "circuits" finds
    // it through the parent's name alone.
    await archive(
      [topic(16, "Ohm's Law"), parent(3, 'Electric Circuits')],
      [topic(3, 'Electric Circuits')],
      [topic(8, 'English Tenses')],
    );
    renderAlone(() => <ArchivedTopicsPage />);
    // The page reads the archive after mounting; waiting for the three rows here lets the tests
    // below check at once.
    await waitFor(() => expect(rowNames()).toHaveLength(3));
  });

  // The text is trimmed before matching: "  CIRCUITS " finds two rows, and three spaces count as
  // no search and show all three.
  it.each([
    { text: '', shown: ["Ohm's Law", 'Electric Circuits', 'English Tenses'] },
    { text: '  CIRCUITS ', shown: ["Ohm's Law", 'Electric Circuits'] },
    { text: 'ohm', shown: ["Ohm's Law"] },
    { text: 'TENSES', shown: ['English Tenses'] },
    { text: '   ', shown: ["Ohm's Law", 'Electric Circuits', 'English Tenses'] },
  ])('"$text" matches names and parent names in any case: $shown', ({ text, shown }) => {
    typeSearch(text);
    expect(rowNames()).toEqual(shown);
    expect(screen.queryByText(en.noArchivedTopicsYet)).toBeNull();
  });

  it('a search that matches nothing shows the empty view below the field; clearing the field shows all again', () => {
    typeSearch('chemistry');
    expect(rowNames()).toEqual([]);
    expect(screen.getByText(en.noArchivedTopicsYet)).toBeInTheDocument();
    expect(search()).toHaveValue('chemistry');
    // Archived topics are still there to clear.
    expect(screen.getByRole('button', { name: en.clearAll })).toBeInTheDocument();

    typeSearch('');
    expect(rowNames()).toEqual(["Ohm's Law", 'Electric Circuits', 'English Tenses']);
  });

  // The page keeps the typed text apart from the search applied to the rows. A reload resets only
  // the latter, so the rows go from one back to three while "ohm" remains in the field.
  it('a pull while a search stands shows every entry again, the text staying in the field', async () => {
    typeSearch('ohm');
    expect(rowNames()).toEqual(["Ohm's Law"]);
    await pullToRefresh();
    await waitFor(() => expect(rowNames()).toHaveLength(3));
    expect(search()).toHaveValue('ohm');
  });
});

describe('archived topics page: clear all', () => {
  const topic3Media: [string, number][] = [
    ['files/circuits-notes.pdf', 2],
    ['files/circuits-lesson-1.mp4', 1],
    ['files/circuits-simulations.zip', 3],
  ];
  const subTopic16Media: [string, number][] = [['files/ohm-notes.pdf', 2]];
  const topic8Media: [string, number][] = [
    ['files/tenses-lesson-1.mp4', 1],
    ['files/tenses-table.pdf', 2],
  ];

  // The page is not rendered here, so that each test can put its downloads in place first.
  beforeEach(async () => {
    await archive([topic(3, 'Electric Circuits')], [topic(8, 'English Tenses')]);
  });

  // Topic 3 is hidden by the search when the removal starts, yet it must go too. Nine lists are
  // requested: 3, 16 and 17 for the first topic, 8, 19 and 20 to see what the remaining one
  // shares, then those three again when topic 8 goes, with nothing left to compare.
  it('removes every archived topic, hidden ones and sub-topic files included, and stays open on the empty view', async () => {
    await download([...topic3Media, ...subTopic16Media, ...topic8Media]);
    const stack = renderAlone(() => <ArchivedTopicsPage />);
    await waitFor(() => expect(rowNames()).toEqual(['Electric Circuits', 'English Tenses']));
    typeSearch('tenses');
    expect(rowNames()).toEqual(['English Tenses']);

    await clearAllAnswering(en.ok);

    // Waiting for the empty view marks the end of the removal. The page sets the remaining entries
    // and shows the toast in the same step, so the checks below need no wait of their own.
    expect(await screen.findByText(en.noArchivedTopicsYet)).toBeInTheDocument();
    expect(toastTexts(ToastKind.success)).toEqual([en.offlineTopicRemoved]);
    expect([...files.files.keys()]).toEqual([]);
    // Each topic in list order, each with the sub-topics its details name; before the first
    // goes, the lists of the one still archived tell which files it shares.
    expect(await mediaListQueries()).toEqual(['3', '16', '17', '8', '19', '20', '8', '19', '20'].map((id) => `page=0&TopicId=${id}`));
    expect(await archivedIds()).toEqual([]);
    expect(screen.queryByRole('button', { name: en.clearAll })).toBeNull();
    expect(search()).toBeInTheDocument();
    // The spinner is gone and the page is still the one entry.
    await waitFor(() => expect(stack.liveRoutes).toHaveLength(1));
  });

  it('a topic whose files cannot all be removed stays listed, the others go, and a failure shows', async () => {
    // The second path is the lesson video of topic 3, the topic handled first, so the test also
    // proves that a failure there does not keep topic 8 from being removed.
    const [, stuck] = await download([...topic3Media, ...topic8Media]);
    files.undeletable.add(stuck);
    const stack = renderAlone(() => <ArchivedTopicsPage />);
    await waitFor(() => expect(rowNames()).toEqual(['Electric Circuits', 'English Tenses']));

    await clearAllAnswering(en.ok);

    await waitFor(() => expect(toastTexts(ToastKind.error)).toEqual([en.operationFailed]));
    expect(toastTexts(ToastKind.success)).toEqual([]);
    expect(rowNames()).toEqual(['Electric Circuits']);
    expect(await archivedIds()).toEqual([3]);
    // Only the stuck file remains: the other two files of topic 3 were deleted even though the
    // topic itself stays archived.
    expect([...files.files.keys()]).toEqual([stuck]);
    await waitFor(() => expect(stack.liveRoutes).toHaveLength(1));
  });

  it('"cancel" removes nothing', async () => {
    const paths = await download(topic8Media);
    renderAlone(() => <ArchivedTopicsPage />);
    await waitFor(() => expect(rowNames()).toHaveLength(2));

    await clearAllAnswering(en.cancel);

    // Waits until the dialog has closed, so that the answer has been handled before the checks
    // that nothing changed.
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
    expect(rowNames()).toEqual(['Electric Circuits', 'English Tenses']);
    expect([...files.files.keys()]).toEqual(paths);
    expect(await archivedIds()).toEqual([3, 8]);
    expect(await mediaListQueries()).toEqual([]);
  });
});
