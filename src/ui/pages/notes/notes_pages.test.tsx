/*
 * Tests the two notes pages against the notes store, from the drawn cards down to the stored
 * groups. Each test seeds the store through NotesService, draws a page, acts on it through its
 * buttons and dialogs or through the navigator, and then checks both the screen and the store. The
 * last group of tests also switches the signed-in account while a page is open. Since the store
 * answers asynchronously, results are awaited and not read straight after an action.
 */
import type { ReactNode } from 'react';
import { act, configure, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import { AppNavigator } from '@/core/helpers/navigation/app_navigator';
import { NavigationStack } from '@/core/helpers/navigation/navigation_stack';
import { AppCubits, AppCubitsProvider } from '@/cubit/app_cubits';
import { AlertNotifierHelper } from '@/core/helpers/alert_notifier_helper';
import { MyNavigator } from '@/core/helpers/navigation/my_navigator';
import { NotesWrites } from '@/cubit/pages/notes/notes_data';
import { NotesService } from '@/services/notes/notes_service';
import { UserSettingsRepo } from '@/core/user_settings/user_settings_repo';
import { LoadingSessionState, LogOutSessionState } from '@/cubit/states/app_user_session_cubit_state';
import { en, freshStores, renderAlone } from '@/test/saved_topics_test_support';
import { MyNotesPage } from './my_notes_page';
import { TopicNotesPage } from './topic_notes_page';

// Each step waits on the in-memory store; a loaded machine can take more than the default second.
configure({ asyncUtilTimeout: 5000 });

// The toast list is shared by all the tests, so it is emptied on both sides of each one; a
// leftover toast would break the exact comparison of toast texts further down.
beforeEach(async () => {
  await freshStores();
  AlertNotifierHelper.toasts.dismissAll();
});
afterEach(() => {
  vi.restoreAllMocks();
  AlertNotifierHelper.toasts.dismissAll();
});

/**
 * A function and not a constant, so the dialog is looked up at each use. getByRole throws unless
 * exactly one dialog is open, which makes each use a check as well.
 */
const dialog = () => within(screen.getByRole('dialog'));
/**
 * Gives the names in drawn order, and an empty list when there are no groups instead of throwing,
 * so it can be polled inside waitFor.
 */
const groupNames = () => screen.queryAllByTestId('note-group').map((g) => g.getAttribute('aria-label'));
/**
 * Finds a group's header button by its name followed by its note count. The anchors keep 'A' from
 * matching a longer name. The name goes into the pattern unescaped, so group names used with it
 * must hold no regular expression characters.
 */
const toggleOf = (name: string) => screen.getByRole('button', { name: new RegExp(`^${name}\\s*\\d+ ${en.addedNotes}$`) });

describe('MyNotesPage', () => {
  it('shows the notice and the empty state, and lists an added group last', async () => {
    await NotesService.createGroup('First');
    renderAlone(() => <MyNotesPage />);
    // Waiting for the group first shows that loading has ended, so the missing empty-state text
    // below is a result and not just a page that is still loading.
    await waitFor(() => expect(groupNames()).toEqual(['First']));
    expect(screen.getByText(en.notesStoredLocally)).toBeTruthy();
    expect(screen.queryByText(en.noNotes)).toBeNull();

    fireEvent.click(screen.getByRole('button', { name: en.addGroup }));
    fireEvent.change(dialog().getByLabelText(en.groupName), { target: { value: 'Second' } });
    fireEvent.click(dialog().getByRole('button', { name: en.save }));
    await waitFor(() => expect(groupNames()).toEqual(['First', 'Second']));
  });

  it('shows "No Notes Yet" with the add action when nothing is stored', async () => {
    renderAlone(() => <MyNotesPage />);
    // Only the first text is awaited; once it is there the page has loaded and the rest can be
    // read at once.
    expect(await screen.findByText(en.noNotes)).toBeTruthy();
    expect(screen.getByText(en.startAddingNotes)).toBeTruthy();
    expect(screen.getByText(en.notesStoredLocally)).toBeTruthy();
    expect(screen.getByRole('button', { name: en.addGroup })).toBeTruthy();
  });

  it('reads every group anew, collapsed, after a group of its own is renamed', async () => {
    await NotesService.createGroup('A');
    const b = await NotesService.createGroup('B');
    renderAlone(() => <MyNotesPage />);
    await waitFor(() => expect(groupNames()).toEqual(['A', 'B']));
    // Group A is opened first so that finding it collapsed at the end proves the cards were built
    // anew.
    fireEvent.click(toggleOf('A'));
    const menus = screen.getAllByRole('button', { name: en.more });
    // The menus follow the drawn order of the groups, so index 1 belongs to B.
    fireEvent.click(menus[1]);
    fireEvent.click(screen.getByRole('menuitem', { name: en.editGroup }));
    fireEvent.change(dialog().getByLabelText(en.groupName), { target: { value: 'B2' } });
    fireEvent.click(dialog().getByRole('button', { name: en.save }));

    await waitFor(() => expect(groupNames()).toEqual(['A', 'B2']));
    // A rename made on this page resets the open cards. The next test shows the contrast: a change
    // from elsewhere leaves them open.
    expect(toggleOf('A').getAttribute('aria-expanded')).toBe('false');
    expect((await NotesService.getGroupById(b.id))?.name).toBe('B2');
  });

  // These changes go through NotesWrites and not through the page's own buttons. The page has to
  // hear of them without being opened again, and update its cards in place.
  it('follows a change made on another page at once, keeping its cards as they are', async () => {
    const a = await NotesService.createGroup('A');
    const b = await NotesService.createGroup('B');
    await NotesService.addNoteToGroup(a.id, 'Note', '', '1');
    renderAlone(() => <MyNotesPage />);
    await waitFor(() => expect(groupNames()).toEqual(['A', 'B']));
    fireEvent.click(toggleOf('A'));

    // Another copy of the page (opened again from the home page) renames and deletes.
    await act(() => NotesWrites.updateGroup(a.id, 'Renamed'));
    await waitFor(() => expect(groupNames()).toEqual(['Renamed', 'B']));
    // The card is still expanded under its new name, so it was kept and not replaced.
    expect(toggleOf('Renamed').getAttribute('aria-expanded')).toBe('true');
    await act(() => NotesWrites.deleteGroup(b.id));
    await waitFor(() => expect(groupNames()).toEqual(['Renamed']));
    // The one note belongs to the renamed group and is still drawn after the other group has gone.
    expect(screen.getAllByTestId('note-card')).toHaveLength(1);
  });
});

describe('TopicNotesPage', () => {
  // Reads the group from the store at each call, so a test can follow its creation and removal.
  // The id is derived from the topic: 9 gives 'topic_9_notes'. The answer is null when no such
  // group is stored.
  const topicGroup = () => NotesService.getGroupById(NotesService.getTopicGroupId(9));

  it("makes the topic's group under its name, titles itself with the topic, and adds notes to it", async () => {
    renderAlone(() => <TopicNotesPage topicId={9} topicName="Algebra" />);
    expect(await screen.findByText(en.noNotes)).toBeTruthy();
    // The title may be drawn in more than one place, so at least one match is enough; getByText
    // would throw on two.
    expect(screen.getAllByText(`${en.myNotes} - Algebra`).length).toBeGreaterThan(0);
    expect((await topicGroup())?.name).toBe('Algebra');
    // Nothing was seeded, so this one id shows that opening the page is what made the group.
    expect(await NotesService.getGroupIds()).toEqual(['topic_9_notes']);

    fireEvent.click(screen.getByRole('button', { name: en.addNote }));
    fireEvent.change(dialog().getByLabelText(en.noteTitle), { target: { value: 'Squares' } });
    fireEvent.click(dialog().getByRole('button', { name: en.save }));
    await waitFor(() => expect(screen.getAllByTestId('note-card').map((c) => c.textContent)).toEqual(['Squares']));
    expect(screen.queryByText(en.noNotes)).toBeNull();
  });

  // Opening the page must find the existing group and leave its stored name alone. The page title
  // comes from the topicName prop, so it does not follow the rename.
  it('keeps a renamed topic group under its new name, the title still naming the topic', async () => {
    await NotesService.getOrCreateTopicNotesGroup(9, 'Algebra');
    await NotesService.updateGroup('topic_9_notes', 'My algebra');
    renderAlone(() => <TopicNotesPage topicId={9} topicName="Algebra" />);
    await screen.findByText(en.noNotes);
    expect((await topicGroup())?.name).toBe('My algebra');
    expect(screen.getAllByText(`${en.myNotes} - Algebra`).length).toBeGreaterThan(0);
  });

  it.each([
    { notes: [], kept: false },
    { notes: ['Kept'], kept: true },
  ])('on leaving with notes $notes, keeps the group: $kept', async ({ notes, kept }) => {
    // The group is stored before the page opens, so the two cases differ only in whether it holds
    // a note when the reader leaves.
    await NotesService.getOrCreateTopicNotesGroup(9, 'Algebra');
    for (const title of notes) await NotesService.addNoteToGroup('topic_9_notes', title, '', '1');
    const stack = renderAlone(() => <p>topic details</p>);
    // The page is opened above another one, so that closePage has something to return to.
    act(() => void MyNavigator.openPage(<TopicNotesPage topicId={9} topicName="Algebra" />));
    await screen.findByText(en.notesStoredLocally);

    act(() => MyNavigator.closePage());
    await waitFor(() => expect(screen.queryByText(en.notesStoredLocally)).toBeNull());
    // With nothing left to pop, the stack is back at its root page.
    expect(stack.canPop()).toBe(false);
    // The group's removal may finish after the page has left the screen, so the store is polled
    // and not read once.
    await waitFor(async () => expect((await topicGroup()) !== null).toBe(kept));
    expect(await NotesService.getGroupIds()).toEqual(kept ? ['topic_9_notes'] : []);
  });

  // The 300 ms transition keeps the closing page mounted for a while after closePage. In that time
  // it can still render, and a render must not create the group again.
  it('leaves no group behind when left during its closing slide, nor makes it again while it slides out', async () => {
    const stack = new NavigationStack({ pageTransitionMs: 300, dialogTransitionMs: 0 });
    MyNavigator.setStack(stack);
    const Details = () => <p>topic details</p>;
    render(
      <AppCubitsProvider cubits={new AppCubits()}>
        <AppNavigator routes={{ '/': Details }} initialRoute="/" stack={stack} />
      </AppCubitsProvider>,
    );
    act(() => void MyNavigator.openPage(<TopicNotesPage topicId={9} topicName="Algebra" />, { slideRight: true }));
    await screen.findByText(en.noNotes);
    // The group exists while the page is open, so the null found later is a removal and not a
    // group that was never made.
    expect(await topicGroup()).not.toBeNull();

    act(() => MyNavigator.closePage());
    // Gone from the store while the page is still drawn, sliding out.
    await waitFor(async () => expect(await topicGroup()).toBeNull());
    // Read right after the removal with no waiting of its own, since the page is on screen only
    // until the slide ends.
    expect(screen.queryByText(en.notesStoredLocally)).not.toBeNull();
    await waitFor(() => expect(screen.queryByText(en.notesStoredLocally)).toBeNull());
    // Checked a second time once the page is gone, to catch a group made again during the slide.
    expect(await topicGroup()).toBeNull();
    expect(await NotesService.getGroupIds()).toEqual([]);
  });
});

describe('a change of reader beneath the notes pages', () => {
  /** Signs the device in as the account (its tokens and id stored, as a sign-in does), or out. */
  function becomeReader(accountId: string | null) {
    // A null token makes the reader a guest. The account id is written only on signing in and this
    // helper does not clear it on signing out, so after a sign-out it is the token that changes.
    UserSettingsRepo.saveAuthToken(accountId === null ? null : `access-${accountId}`);
    if (accountId !== null) UserSettingsRepo.saveAccountId(accountId);
  }

  /** The page over a holder the test drives, as the app's sign-in and sign-out drive it. */
  function renderWithSession(page: () => ReactNode): AppCubits {
    // The test keeps this holder so that it can emit session states itself while the page is open.
    const cubits = new AppCubits();
    const stack = new NavigationStack({ pageTransitionMs: 0, dialogTransitionMs: 0 });
    MyNavigator.setStack(stack);
    // Wraps the render function in a component, which is what the route table takes.
    const Page = () => page();
    render(
      <AppCubitsProvider cubits={cubits}>
        <AppNavigator routes={{ '/': Page }} initialRoute="/" stack={stack} />
      </AppCubitsProvider>,
    );
    return cubits;
  }

  it("my notes shows the new reader's groups after a sign-in, a note saves into one, and the guest's are back after a sign-out", async () => {
    // Each group is created while its own reader is the current one, because the store keeps notes
    // per reader. The guest comes last, so the page opens as the guest.
    becomeReader('7');
    const saras = await NotesService.createGroup("Sara's group");
    becomeReader(null);
    await NotesService.createGroup("Guest's group");
    const cubits = renderWithSession(() => <MyNotesPage />);
    await waitFor(() => expect(groupNames()).toEqual(["Guest's group"]));

    becomeReader('7');
    // The stored account is switched before the state is emitted: the emission is what makes the
    // page read again, and it must find the new reader by then. The loading state is enough for
    // this, so the groups change before the profile has arrived.
    act(() => cubits.appUserSessionCubit.emit(new LoadingSessionState()));
    await waitFor(() => expect(groupNames()).toEqual(["Sara's group"]));
    // getByTestId accepts a single match, so this also confirms that the guest's group is no
    // longer drawn.
    fireEvent.click(within(screen.getByTestId('note-group')).getByRole('button', { name: en.more }));
    fireEvent.click(screen.getByRole('menuitem', { name: en.addNote }));
    fireEvent.change(dialog().getByLabelText(en.noteTitle), { target: { value: 'Hers' } });
    fireEvent.click(dialog().getByRole('button', { name: en.save }));
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
    // Compared as a whole list: one success toast and no error beside it.
    expect(AlertNotifierHelper.toasts.state.map((t) => t.text)).toEqual([en.noteAddedSuccessfully]);
    // The note must be in the account's own group, which shows that the write followed the reader
    // and not just the display.
    expect((await NotesService.getGroupById(saras.id))?.notes.map((n) => n.title)).toEqual(['Hers']);

    becomeReader(null);
    // Signing out takes the same two steps in the same order: first the stored token, then the
    // emitted state.
    act(() => cubits.appUserSessionCubit.emit(new LogOutSessionState()));
    await waitFor(() => expect(groupNames()).toEqual(["Guest's group"]));
  });

  it("a topic's notes show the new reader's notes after a sign-in, a note saves, and the guest's empty group goes", async () => {
    becomeReader('7');
    // The account's group has the same id as the one the guest will get, since the id depends only
    // on the topic. The note inside tells the two apart.
    await NotesService.getOrCreateTopicNotesGroup(9, 'Algebra');
    await NotesService.addNoteToGroup('topic_9_notes', 'Sara on algebra', '', '1');
    becomeReader(null);
    const cubits = renderWithSession(() => <TopicNotesPage topicId={9} topicName="Algebra" />);
    await screen.findByText(en.noNotes);
    // Read as the guest: opening the page has made an empty group for this reader.
    expect(await NotesService.getGroupIds()).toEqual(['topic_9_notes']);

    becomeReader('7');
    act(() => cubits.appUserSessionCubit.emit(new LoadingSessionState()));
    // The account's note appears in the page that was already open, without closing it.
    await waitFor(() => expect(screen.queryAllByTestId('note-card').map((c) => c.textContent)).toEqual(['Sara on algebra']));
    fireEvent.click(screen.getByRole('button', { name: en.addNote }));
    fireEvent.change(dialog().getByLabelText(en.noteTitle), { target: { value: 'More' } });
    fireEvent.click(dialog().getByRole('button', { name: en.save }));
    // The new note is listed after the existing one, so it went into the account's group and
    // replaced nothing.
    await waitFor(() => expect(screen.queryAllByTestId('note-card').map((c) => c.textContent)).toEqual(['Sara on algebra', 'More']));

    // The group made for the guest when the page opened was left empty: it is gone.
    becomeReader(null);
    // No session state is emitted this time, so the page is not told of the switch; only these
    // direct reads of the store now answer for the guest. The removal is asynchronous, hence the
    // polling.
    await waitFor(async () => expect(await NotesService.getGroupIds()).toEqual([]));
  });
});
