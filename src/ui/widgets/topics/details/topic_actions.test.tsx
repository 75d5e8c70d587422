/*
 * Runs the favourite, pin and offline archive buttons inside the real details page, against a
 * fixture server and an in-memory set of files. Buttons are found by their English label, and
 * since the label changes with the state, finding one also proves the state. The tests then
 * compare the toasts, the requests the server received, and what the storage services and the file
 * map hold. Each test gets a new world before it and has it torn down afterwards, while the
 * fixture handle is shared by all.
 */
import { act, fireEvent, waitFor } from '@testing-library/react';
import { ToastKind } from '@/core/helpers/alert_notifier_helper';
import { MyNavigator } from '@/core/helpers/navigation/my_navigator';
import { translationTableEn as en } from '@/localizations/translation_table_en';
import { ArchivedTopicsService } from '@/services/storage/archived_topics_service';
import { PinnedTopicsService } from '@/services/storage/pinned_topics_service';
import { MediaContentFileType } from '@/services/topics/models/media_content_data';
import { TopicData } from '@/services/topics/models/topic_data';
import { TopicService } from '@/services/topics/topic_service';
import { withFixtureServer } from '@/test/fixture_api';
import { TopicDetailsPage } from '@/ui/pages/topics/topic_details_page';
import {
  detailsShown,
  open,
  openDialogCount,
  setUpDetailsWorld,
  signIn,
  tearDownDetailsWorld,
  toasts,
  topDialog,
  topPage,
  type DetailsWorld,
} from '@/test/details_test_support';

/**
 * Used in two ways below: received() lists the requests made to a path, and control() plants a
 * fault that a later request to that path runs into.
 */
const fixture = withFixtureServer();
let world: DetailsWorld;

beforeEach(() => {
  // Keeps debug output out of the test log; failures are part of what is tested here.
  vi.spyOn(console, 'debug').mockImplementation(() => undefined);
  world = setUpDetailsWorld();
});

afterEach(async () => {
  await tearDownDetailsWorld();
});

/**
 * Looks only at the top page and gives null when there is no such button, so it serves for both
 * presence and absence.
 */
const action = (name: string) => topPage().queryByRole('button', { name });
/** The whole-topic download page is on top (its app bar's title). */
const archivePageShown = () => topPage().queryByRole('heading', { level: 1 })?.textContent === en.archiveTopic;

async function openDetails(topicId: number): Promise<void> {
  // The topic carries nothing but its id, so whatever else the tests see, such as the parent's
  // name in the pin test, was loaded by the page.
  open(<TopicDetailsPage topic={new TopicData({ id: topicId })} />);
  await detailsShown();
}

describe('favourite', () => {
  it('shows no mark to a guest and asks the server nothing', async () => {
    await openDetails(1);
    // The pin button is waited for first: once it is there the actions are drawn, and a missing
    // star means it is not offered rather than not there yet.
    await waitFor(() => expect(action(en.pinTopic)).not.toBeNull());
    expect(action(en.addToFavourites)).toBeNull();
    expect(action(en.removeFromFavourites)).toBeNull();
    expect(await fixture.received('/api/main/client/Topics/IsFavourite')).toEqual([]);
  });

  // Columns: case name, planted fault (null lets the server accept), kind and text of the toast,
  // and the label the button ends with. On refusal the server's own message is shown and the label
  // stays as it was.
  it.each<[string, object | null, ToastKind, string, string]>([
    ['accepted', null, ToastKind.success, en.topicAddedToFavorites, en.removeFromFavourites],
    ['refused', { path: 'Topics/AddToFavorites', status: 400, error: { message: 'Not now' } }, ToastKind.error, 'Not now', en.addToFavourites],
  ])('a double tap sends one request; %s, it shows its toast and the mark it ends with', async (_case, fault, kind, text, finalLabel) => {
    await signIn(fixture, null, 2);
    if (fault) await fixture.control('POST', 'faults', fault);
    await openDetails(1);
    await waitFor(() => expect(action(en.addToFavourites)).not.toBeNull());

    const star = action(en.addToFavourites)!;
    // No await between the clicks, so the second one comes while the first request is still
    // unanswered.
    fireEvent.click(star);
    fireEvent.click(star);
    await waitFor(() => expect(toasts()).toEqual([{ kind, text }]));
    expect(action(finalLabel)).not.toBeNull();
    expect(await fixture.received('/api/main/client/Topics/AddToFavorites', 'POST')).toHaveLength(1);
  });

  it('takes a favourite off again', async () => {
    await signIn(fixture, null, 1);
    // Topic 8 is a favourite of reader 1 from the start, so nothing has to be added first.
    await openDetails(8);
    await waitFor(() => expect(action(en.removeFromFavourites)).not.toBeNull());
    fireEvent.click(action(en.removeFromFavourites)!);
    await waitFor(() => expect(action(en.addToFavourites)).not.toBeNull());
    expect(toasts()).toEqual([{ kind: ToastKind.success, text: en.topicRemovedFromFavorites }]);
    expect(await fixture.received('/api/main/client/Topics/RemoveFromFavorites', 'DELETE')).toHaveLength(1);
  });
});

describe('pin', () => {
  it('pins with the parent, ignores a second tap while the first is saved, and unpins', async () => {
    await openDetails(13);
    await waitFor(() => expect(action(en.pinTopic)).not.toBeNull());
    fireEvent.click(action(en.pinTopic)!);
    // If this tap got through, the topic would be unpinned again or announced twice; the single
    // list entry and the single toast below rule out both.
    fireEvent.click(action(en.pinTopic)!);
    await waitFor(() => expect(action(en.unpinTopic)).not.toBeNull());
    const pinned = await PinnedTopicsService.getPinnedTopics();
    expect(pinned.map((p) => [p.topic.id, p.parentTopic?.text])).toEqual([[13, "Newton's laws of motion"]]);
    expect(toasts()).toEqual([{ kind: ToastKind.success, text: en.topicPinned }]);

    fireEvent.click(action(en.unpinTopic)!);
    await waitFor(() => expect(action(en.pinTopic)).not.toBeNull());
    expect(await PinnedTopicsService.getPinnedTopics()).toEqual([]);
    // The toast from pinning is still in the list, so only the last one is compared.
    expect(toasts().at(-1)).toEqual({ kind: ToastKind.success, text: en.topicUnpinned });
  });
});

describe('offline archive', () => {
  // Topic 8 belongs to reader 1 and has two media files of its own; its sub-topic 19 two more.
  async function mediaPathsOfTopic8(): Promise<string[]> {
    const files = [
      ['files/tenses-lesson-1.mp4', MediaContentFileType.video],
      ['files/tenses-table.pdf', MediaContentFileType.pdf],
      ['files/present-tenses-clip.mp4', MediaContentFileType.video],
      ['files/present-tenses-drills.zip', MediaContentFileType.archive],
    ] as const;
    return Promise.all(files.map(([url, type]) => TopicService.getLocalFilePath(url, type)));
  }

  // Has the same effect as a finished download: a one-byte file at each of the four paths and the
  // topic in the archived list. The archived look needs both, as the test with a deleted file
  // shows.
  async function archiveTopic8ByHand(): Promise<string[]> {
    const paths = await mediaPathsOfTopic8();
    for (const path of paths) world.files.files.set(path, new Uint8Array([1]));
    await ArchivedTopicsService.addArchivedTopic(new TopicData({ id: 8 }));
    return paths;
  }

  it('opens the download page and works the status out again when it closes', async () => {
    await signIn(fixture, null, 1);
    await openDetails(8);
    await waitFor(() => expect(action(en.archiveTopicForOffline)).not.toBeNull());

    fireEvent.click(action(en.archiveTopicForOffline)!);
    await waitFor(() => expect(archivePageShown()).toBe(true));
    // The download page of this topic: it asks for topic 8's media.
    await waitFor(async () =>
      expect((await fixture.received('/api/main/client/MediaContents/list')).map((r) => new URLSearchParams(r.query).get('TopicId'))).toContain('8'),
    );
    // This is the result of the slideRight option the button passes when it opens the page.
    expect(world.stack.topRoute?.transition).toBe('slide');

    // What the download page does: the files, then the list.
    await archiveTopic8ByHand();
    // Counted before the page closes, so a larger number afterwards can only come from the status
    // being worked out again.
    const listReads = (await fixture.received('/api/main/client/MediaContents/list')).length;

    act(() => MyNavigator.closePage());
    await waitFor(() => expect(action(en.removeFromOffline)).not.toBeNull());
    expect((await fixture.received('/api/main/client/MediaContents/list')).length).toBeGreaterThan(listReads);
  });

  it('shows an archived topic one of whose files was deleted by hand as not archived, and a press downloads again', async () => {
    await signIn(fixture, null, 1);
    const paths = await archiveTopic8ByHand();
    // The PDF goes, while three files and the list entry stay; that is not enough to count as
    // archived.
    world.files.files.delete(paths[1]);
    await openDetails(8);
    await waitFor(() => expect(action(en.archiveTopicForOffline)).not.toBeNull());
    fireEvent.click(action(en.archiveTopicForOffline)!);
    await waitFor(() => expect(archivePageShown()).toBe(true));
  });

  // Columns: case name, how the dialog is answered, planted fault, whether the topic is still
  // archived at the end, and the toasts. Cancelling and tapping outside must leave no toast at
  // all.
  it.each<[string, 'ok' | 'cancel' | 'outside', object | null, boolean, { kind: ToastKind; text: string }[]]>([
    ['confirmed', 'ok', null, false, [{ kind: ToastKind.success, text: en.offlineTopicRemoved }]],
    ['confirmed, but the media list cannot be read', 'ok', { path: 'MediaContents/list', status: 500 }, true, [{ kind: ToastKind.error, text: en.unknownError }]],
    ['cancelled', 'cancel', null, true, []],
    ['dismissed by a tap outside', 'outside', null, true, []],
  ])('removal %s: still archived %s', async (_case, answer, fault, stillArchived, shownToasts) => {
    await signIn(fixture, null, 1);
    const paths = await archiveTopic8ByHand();
    await openDetails(8);
    await waitFor(() => expect(action(en.removeFromOffline)).not.toBeNull());
    // Planted only once the archived look is up, because working out the status reads the same
    // media list and would run into the fault first.
    if (fault) await fixture.control('POST', 'faults', fault);

    fireEvent.click(action(en.removeFromOffline)!);
    await waitFor(() => expect(openDialogCount()).toBe(1));
    expect(topDialog().getByText(en.removeFromOfflineMessage)).toBeInTheDocument();
    if (answer === 'outside') {
      // Barriers follow the order of the dialogs, so the last one belongs to the dialog on top.
      const barriers = document.querySelectorAll('[data-testid="dialog-barrier"]');
      fireEvent.click(barriers[barriers.length - 1]);
    } else {
      fireEvent.click(topDialog().getByRole('button', { name: answer === 'ok' ? en.ok : en.cancel }));
    }

    // The spinner, when there is one, goes too: nothing is left over the page.
    await waitFor(() => expect(openDialogCount()).toBe(0));
    await waitFor(() => expect(action(stillArchived ? en.removeFromOffline : en.archiveTopicForOffline)).not.toBeNull());
    expect(action(stillArchived ? en.removeFromOffline : en.archiveTopicForOffline)).toBeEnabled();
    expect(toasts()).toEqual(shownToasts);
    expect(await ArchivedTopicsService.isTopicArchived(8)).toBe(stillArchived);
    // Either all the files go or none: when the media list cannot be read, all four must still be
    // there.
    const left = paths.filter((p) => world.files.files.has(p));
    expect(left).toEqual(answer === 'ok' && !fault ? [] : paths);
  });

  // A null label means the archive button must be missing altogether. Topic 10 is in the archived
  // list, yet without a media file it must still offer the download.
  it.each<[string, number, string | null]>([
    ['without access: not offered', 1, null],
    ['listed, but without media to keep: not archived', 10, en.archiveTopicForOffline],
  ])('a topic %s', async (_case, topicId, label) => {
    await signIn(fixture, null, 1);
    await ArchivedTopicsService.addArchivedTopic(new TopicData({ id: topicId }));
    await openDetails(topicId);
    await waitFor(() => expect(action(en.pinTopic)).not.toBeNull());
    // With no label to wait for, the pin button above is the only sign that the actions are drawn.
    if (label !== null) await waitFor(() => expect(action(label)).not.toBeNull());
    expect(action(en.removeFromOffline)).toBeNull();
    if (label === null) expect(action(en.archiveTopicForOffline)).toBeNull();
  });
});
