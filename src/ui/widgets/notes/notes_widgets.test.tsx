/*
 * Drives the note and group dialogs, the group card and the note card by typing and tapping, with
 * the real notes service behind them. Tests seed groups and notes through that service, act on the
 * screen, then compare what is drawn, what the service reads back and which toasts appeared. Spies
 * come in where a write must be held back or fail, or where calls are counted. Stores and toasts
 * are reset around the tests because both are shared state.
 */
import { act, configure, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { AlertNotifierHelper, ToastKind } from '@/core/helpers/alert_notifier_helper';
import { MyNavigator } from '@/core/helpers/navigation/my_navigator';
import type { Note } from '@/services/notes/models/note';
import { NotesService } from '@/services/notes/notes_service';
import { en, freshStores, renderAlone, toastTexts } from '@/test/saved_topics_test_support';
import { GroupDialog } from './group_dialog';
import { NoteCardWidget } from './note_card_widget';
import { NoteDialog } from './note_dialog';
import { NoteGroupWidget } from './note_group_widget';

/**
 * A page without controls, so the form fields and buttons a dialog test finds belong to the
 * dialog.
 */
function Blank() {
  return <p>page</p>;
}

// Each step waits on the in-memory store; a loaded machine can take more than the default second.
configure({ asyncUtilTimeout: 5000 });

beforeEach(async () => {
  // Awaited so that no test seeds its groups before the stores are fresh.
  await freshStores();
  // The toast list belongs to the helper, not to a rendered tree, so entries of an earlier test
  // would otherwise show up in `toastTexts`.
  AlertNotifierHelper.toasts.dismissAll();
});
afterEach(() => {
  // The spies sit on the shared service and navigator objects; left in place, a held or failing
  // method would carry over into the next test.
  vi.restoreAllMocks();
  AlertNotifierHelper.toasts.dismissAll();
});

/**
 * The queryAll form gives an empty list when no dialog is open, which the checks for a closed
 * dialog rely on.
 */
const dialogs = () => screen.queryAllByRole('dialog');
/**
 * Takes the last dialog in document order and looks it up anew on every call, so it follows along
 * when one dialog gives way to another.
 */
const topDialog = () => within(dialogs()[dialogs().length - 1]);
/**
 * Gives undefined for a group that is gone and [] for one without notes, so the two cannot be
 * mistaken for each other.
 */
const titlesIn = async (groupId: string) => (await NotesService.getGroupById(groupId))?.notes.map((n) => n.title);

/** A held write: the service call waits until `release` is called. */
function hold<T>(spied: Promise<T>): { release: () => void; promise: Promise<T> } {
  // The placeholder satisfies the compiler. A promise runs its executor at once, so `release` is
  // already the real resolver when `hold` returns.
  let release = (): void => undefined;
  const gate = new Promise<void>((resolve) => (release = resolve));
  // What waits is the answer: `spied` is already running when it is passed in, so the store may
  // have the note before `release` is called. A failure of `spied` is passed on after the release.
  return { release, promise: gate.then(() => spied) };
}

async function openDialog(element: React.ReactElement) {
  renderAlone(() => <Blank />);
  // `void` makes the callback return undefined, which keeps `act` synchronous. Returning the
  // dialog's promise would make `act` wait for an answer that the test has yet to give.
  act(() => void MyNavigator.openDialog(element));
  await screen.findByRole('dialog');
}

describe('NoteDialog', () => {
  // One dialog goes through both outcomes, which also shows that a refusal leaves it usable.
  it('refuses a title of blanks, then stores the trimmed texts in the default colour, says so, tells the opener and closes', async () => {
    const group = await NotesService.createGroup('G');
    const onSaved = vi.fn();
    await openDialog(<NoteDialog groupId={group.id} onSaved={onSaved} />);
    expect(topDialog().getByText(en.addNote)).toBeTruthy();

    fireEvent.change(topDialog().getByLabelText(en.noteTitle), { target: { value: '   ' } });
    fireEvent.click(topDialog().getByRole('button', { name: en.save }));
    // Read without waiting, since the refusal happens within the click. The message is the label
    // of the missing field.
    expect(toastTexts(ToastKind.error)).toEqual([en.noteTitle]);
    expect(await titlesIn(group.id)).toEqual([]);

    fireEvent.change(topDialog().getByLabelText(en.noteTitle), { target: { value: '  Laws  ' } });
    fireEvent.change(topDialog().getByLabelText(en.noteContent), { target: { value: '\n F = ma \n' } });
    // No chip was tapped, so this is the default colour; the labels count from 1.
    expect(topDialog().getByRole('radio', { checked: true }).getAttribute('aria-label')).toBe(`${en.noteColor} 1`);
    fireEvent.click(topDialog().getByRole('button', { name: en.save }));

    // The dialog closes after a successful write, so waiting for that makes the read below see the
    // stored note.
    await waitFor(() => expect(dialogs()).toHaveLength(0));
    const [note] = (await NotesService.getGroupById(group.id))!.notes;
    // Trimming takes the line breaks and outer blanks but leaves the blanks within "F = ma". The
    // number is 0xffff6b6b in decimal.
    expect([note.title, note.content, note.color]).toEqual(['Laws', 'F = ma', '4294929259']);
    expect(toastTexts(ToastKind.success)).toEqual([en.noteAddedSuccessfully]);
    expect(onSaved).toHaveBeenCalledTimes(1);
  });

  // Both rows start from the fourth colour. The first shows that saving without a tap keeps it,
  // the second that a tap replaces it.
  it.each([
    { way: 'untouched chips', chip: undefined, stored: String(0xff6bcb77) },
    { way: 'the fifth chip tapped', chip: 5, stored: String(0xff4d96ff) },
  ])('edits a note in its place with $way', async ({ chip, stored }) => {
    const group = await NotesService.createGroup('G');
    // Neighbours on both sides make a changed position visible: an edit that removed the note and
    // added it again would put "New" last.
    await NotesService.addNoteToGroup(group.id, 'First', '', '1');
    const note = await NotesService.addNoteToGroup(group.id, 'Old', 'old text', String(0xff6bcb77));
    await NotesService.addNoteToGroup(group.id, 'Last', '', '1');
    await openDialog(<NoteDialog groupId={group.id} note={note} onSaved={() => undefined} />);

    expect(topDialog().getByText(en.editNote)).toBeTruthy();
    expect((topDialog().getByLabelText(en.noteTitle) as HTMLInputElement).value).toBe('Old');
    expect((topDialog().getByLabelText(en.noteContent) as HTMLTextAreaElement).value).toBe('old text');
    expect(topDialog().getByRole('radio', { checked: true }).getAttribute('aria-label')).toBe(`${en.noteColor} 4`);
    // Chip numbers start at 1, so undefined is the one value here that skips the tap.
    if (chip) fireEvent.click(topDialog().getByRole('radio', { name: `${en.noteColor} ${chip}` }));
    fireEvent.change(topDialog().getByLabelText(en.noteTitle), { target: { value: 'New' } });
    fireEvent.click(topDialog().getByRole('button', { name: en.save }));

    await waitFor(() => expect(dialogs()).toHaveLength(0));
    const notes = (await NotesService.getGroupById(group.id))!.notes;
    expect(notes.map((n) => n.title)).toEqual(['First', 'New', 'Last']);
    // The same id shows that the note was changed, not replaced by a new one.
    expect(notes[1].id).toBe(note.id);
    expect(notes[1].color).toBe(stored);
    expect(toastTexts(ToastKind.success)).toEqual([en.noteUpdatedSuccessfully]);
  });

  it('writes once for two quick taps of save, with a spinner and both buttons resting meanwhile', async () => {
    const group = await NotesService.createGroup('G');
    // Bound before the spy goes in, so it stays the real method. Calling
    // `NotesService.addNoteToGroup` from inside the mock would call the mock again without end.
    const add = NotesService.addNoteToGroup.bind(NotesService);
    // Declared outside the mock so that the test can release the write after looking at the dialog
    // in its waiting state.
    let held: ReturnType<typeof hold<Note>> | undefined;
    const spy = vi.spyOn(NotesService, 'addNoteToGroup').mockImplementation((...args) => {
      held = hold(add(...args));
      return held.promise;
    });
    await openDialog(<NoteDialog groupId={group.id} onSaved={() => undefined} />);
    fireEvent.change(topDialog().getByLabelText(en.noteTitle), { target: { value: 'Once' } });
    // The element is kept, as the same button is looked at before, during and after the spinner
    // takes the place of its text.
    const save = topDialog().getByRole('button', { name: en.save });
    fireEvent.click(save);
    // No wait between the two taps, so the second comes before the write could be answered.
    fireEvent.click(save);

    await waitFor(() => expect(save.getAttribute('aria-busy')).toBe('true'));
    // The spinner has no text of its own, so an empty button means the word "save" is gone.
    expect(save.textContent).toBe('');
    expect(save).toBeDisabled();
    expect(topDialog().getByRole('button', { name: en.cancel })).toBeDisabled();
    // A third tap, now on the disabled button, which must not count either.
    fireEvent.click(save);
    // `held` was set by the mock, so the write must have begun by now.
    held!.release();
    await waitFor(() => expect(dialogs()).toHaveLength(0));
    // Three taps led to one service call, and the store agrees with one note.
    expect(spy).toHaveBeenCalledTimes(1);
    expect(await titlesIn(group.id)).toEqual(['Once']);
  });

  it('stays open with its input and shows the cause when the group is gone', async () => {
    const onSaved = vi.fn();
    // No group was created in this test, so the service finds none with this id and rejects the
    // write.
    await openDialog(<NoteDialog groupId="gone" onSaved={onSaved} />);
    fireEvent.change(topDialog().getByLabelText(en.noteTitle), { target: { value: 'Kept' } });
    fireEvent.click(topDialog().getByRole('button', { name: en.save }));

    await waitFor(() => expect(toastTexts(ToastKind.error)).toEqual(['Failed to add note: Exception: Group not found']));
    expect(dialogs()).toHaveLength(1);
    // The typed title is still there and save can be tapped again, so the user can retry without
    // typing anew.
    expect((topDialog().getByLabelText(en.noteTitle) as HTMLInputElement).value).toBe('Kept');
    expect(topDialog().getByRole('button', { name: en.save })).toBeEnabled();
    expect(onSaved).not.toHaveBeenCalled();
  });

  // A title is typed first, so an empty store at the end shows that cancel dropped real input.
  it('writes nothing on cancel', async () => {
    const group = await NotesService.createGroup('G');
    const onSaved = vi.fn();
    await openDialog(<NoteDialog groupId={group.id} onSaved={onSaved} />);
    fireEvent.change(topDialog().getByLabelText(en.noteTitle), { target: { value: 'Dropped' } });
    fireEvent.click(topDialog().getByRole('button', { name: en.cancel }));
    await waitFor(() => expect(dialogs()).toHaveLength(0));
    expect(await titlesIn(group.id)).toEqual([]);
    expect(onSaved).not.toHaveBeenCalled();
  });
});

describe('GroupDialog', () => {
  it('refuses a blank name, then makes the group listed last', async () => {
    // An existing group is needed to tell "last" from "first" in the list of ids.
    const first = await NotesService.createGroup('First');
    const onSaved = vi.fn();
    await openDialog(<GroupDialog onSaved={onSaved} />);
    // Nothing has been typed, so it is the field's empty starting value that gets refused.
    fireEvent.click(topDialog().getByRole('button', { name: en.save }));
    expect(toastTexts(ToastKind.error)).toEqual([en.groupName]);

    fireEvent.change(topDialog().getByLabelText(en.groupName), { target: { value: ' Physics ' } });
    fireEvent.click(topDialog().getByRole('button', { name: en.save }));
    await waitFor(() => expect(dialogs()).toHaveLength(0));
    const ids = await NotesService.getGroupIds();
    expect(ids[0]).toBe(first.id);
    // The stored name is trimmed: " Physics " became "Physics".
    expect((await NotesService.getGroupById(ids[1]))?.name).toBe('Physics');
    expect(toastTexts(ToastKind.success)).toEqual([en.groupAddedSuccessfully]);
    expect(onSaved).toHaveBeenCalledTimes(1);
  });

  it('renames a group, keeping its notes, and shows a failure without closing', async () => {
    const group = await NotesService.createGroup('Old');
    // The note is here to show that a rename leaves the group's notes alone.
    await NotesService.addNoteToGroup(group.id, 'N', '', '1');
    await openDialog(<GroupDialog group={group} onSaved={() => undefined} />);
    expect(topDialog().getByText(en.editGroup)).toBeTruthy();
    expect((topDialog().getByLabelText(en.groupName) as HTMLInputElement).value).toBe('Old');
    fireEvent.change(topDialog().getByLabelText(en.groupName), { target: { value: 'New' } });

    // Rejects one call. The next falls through to the real method, because a spy without its own
    // implementation calls the original.
    vi.spyOn(NotesService, 'updateGroup').mockRejectedValueOnce(new Error('Failed to update group: Exception: disk full'));
    fireEvent.click(topDialog().getByRole('button', { name: en.save }));
    await waitFor(() => expect(toastTexts(ToastKind.error)).toEqual(['Failed to update group: Exception: disk full']));
    expect(dialogs()).toHaveLength(1);

    // Nothing is typed again before this second save, so the name "New" stored below must have
    // survived the failure.
    fireEvent.click(topDialog().getByRole('button', { name: en.save }));
    await waitFor(() => expect(dialogs()).toHaveLength(0));
    const renamed = await NotesService.getGroupById(group.id);
    expect([renamed?.name, renamed?.notes.map((n) => n.title)]).toEqual(['New', ['N']]);
    expect(toastTexts(ToastKind.success)).toEqual([en.groupUpdatedSuccessfully]);
  });
});

describe('NoteGroupWidget', () => {
  // Expects a single "more" button on the screen, so it suits tests that draw one group card. The
  // entry is awaited, as the menu opens after the tap.
  const openMenuEntry = async (name: string) => {
    fireEvent.click(screen.getByRole('button', { name: en.more }));
    fireEvent.click(await screen.findByRole('menuitem', { name }));
  };

  it('shows the name and count, expands to its notes or the empty text, and squares its header while open', async () => {
    const group = await NotesService.createGroup('Physics');
    // Awaited one by one, so the stored order is A, B, C, which the expanded card is compared
    // with.
    for (const t of ['A', 'B', 'C']) await NotesService.addNoteToGroup(group.id, t, '', '1');
    const empty = await NotesService.createGroup('Empty');
    renderAlone(() => (
      <>
        <NoteGroupWidget groupId={group.id} onGroupChanged={() => undefined} />
        <NoteGroupWidget groupId={empty.id} onGroupChanged={() => undefined} />
        <NoteGroupWidget groupId="missing" onGroupChanged={() => undefined} />
      </>
    ));
    const [physics, emptyCard] = await screen.findAllByTestId('note-group');
    // Three cards were asked for, but the one for the missing group draws nothing.
    expect(screen.getAllByTestId('note-group')).toHaveLength(2);
    expect(within(physics).getByText(`3 ${en.addedNotes}`)).toBeTruthy();
    // A closed card leaves its notes out of the page altogether instead of hiding them by style.
    expect(within(physics).queryAllByTestId('note-card')).toHaveLength(0);

    // The button's name is joined from the spans of name and count; `\s*` accepts it with or
    // without a blank between them.
    const toggle = within(physics).getByRole('button', { name: new RegExp(`^Physics\\s*3 ${en.addedNotes}$`) });
    fireEvent.click(toggle);
    expect(physics.className).toContain('note-group--expanded');
    // These notes have empty content, so a card's whole text is its title.
    expect(within(physics).getAllByTestId('note-card').map((c) => c.textContent)).toEqual(['A', 'B', 'C']);
    fireEvent.click(toggle);
    expect(physics.className).not.toContain('note-group--expanded');

    fireEvent.click(within(emptyCard).getByRole('button', { name: new RegExp(`^Empty\\s*0 ${en.addedNotes}$`) }));
    // The empty text also appears only after a tap, like the notes of a filled group.
    expect(within(emptyCard).getByText(en.noNotesInGroup)).toBeTruthy();
  });

  it('adds a note from its menu and stays open with the note, without telling its owner', async () => {
    const group = await NotesService.createGroup('Physics');
    const onGroupChanged = vi.fn();
    renderAlone(() => <NoteGroupWidget groupId={group.id} onGroupChanged={onGroupChanged} />);
    // Opened before the note is added, so that the check for `aria-expanded` below can show the
    // card stayed open through its reload.
    fireEvent.click(await screen.findByRole('button', { name: new RegExp(`^Physics\\s*0 ${en.addedNotes}$`) }));
    await openMenuEntry(en.addNote);
    fireEvent.change(topDialog().getByLabelText(en.noteTitle), { target: { value: 'Fresh' } });
    fireEvent.click(topDialog().getByRole('button', { name: en.save }));

    await waitFor(() => expect(screen.getAllByTestId('note-card').map((c) => c.textContent)).toEqual(['Fresh']));
    // The count went from 0 to 1 without a new render by the test, so the card read its group
    // again by itself.
    expect(screen.getByRole('button', { name: new RegExp(`^Physics\\s*1 ${en.addedNotes}$`) }).getAttribute('aria-expanded')).toBe('true');
    expect(screen.getByText(`1 ${en.addedNotes}`)).toBeTruthy();
    // A new note concerns this card alone; the owner is told of renames and deletions.
    expect(onGroupChanged).not.toHaveBeenCalled();
  });

  it('renames from its menu and tells its owner', async () => {
    const group = await NotesService.createGroup('Physics');
    const onGroupChanged = vi.fn();
    renderAlone(() => <NoteGroupWidget groupId={group.id} onGroupChanged={onGroupChanged} />);
    await screen.findByTestId('note-group');
    await openMenuEntry(en.editGroup);
    fireEvent.change(topDialog().getByLabelText(en.groupName), { target: { value: 'Mechanics' } });
    fireEvent.click(topDialog().getByRole('button', { name: en.save }));
    // The new name on screen means the card has reloaded, so the owner's call can be counted
    // without a wait.
    await screen.findByText('Mechanics');
    expect(onGroupChanged).toHaveBeenCalledTimes(1);
  });

  it.each([
    { answer: en.cancel, deleted: false },
    { answer: en.delete, deleted: true },
  ])('asks before deleting the group; "$answer" deletes it: $deleted', async ({ answer, deleted }) => {
    const group = await NotesService.createGroup('Physics');
    // A second group shows that the deletion takes the chosen one and leaves the rest.
    const other = await NotesService.createGroup('Other');
    const onGroupChanged = vi.fn();
    renderAlone(() => <NoteGroupWidget groupId={group.id} onGroupChanged={onGroupChanged} />);
    await screen.findByTestId('note-group');
    await openMenuEntry(en.deleteGroup);
    expect(topDialog().getByText(en.deleteGroupConfirmation)).toBeTruthy();
    fireEvent.click(topDialog().getByRole('button', { name: answer }));

    // The question closes for both answers, while the deletion goes on after it, hence the further
    // wait below.
    await waitFor(() => expect(dialogs()).toHaveLength(0));
    if (deleted) {
      // The owner's callback is a stub that removes nothing, so the card vanishes through its own
      // reload.
      await waitFor(() => expect(screen.queryAllByTestId('note-group')).toHaveLength(0));
      expect(await NotesService.getGroupIds()).toEqual([other.id]);
      expect(toastTexts(ToastKind.success)).toEqual([en.groupDeletedSuccessfully]);
      expect(onGroupChanged).toHaveBeenCalledTimes(1);
    } else {
      // After a cancel both groups are still listed, in their old order.
      expect(await NotesService.getGroupIds()).toEqual([group.id, other.id]);
      expect(onGroupChanged).not.toHaveBeenCalled();
    }
  });
});

describe('NoteCardWidget', () => {
  // Draws the card directly, without a group card around it, so `onNoteUpdated` is a stub whose
  // calls can be counted. The default colour is the sixth of the eight.
  async function showCard(content: string, color = String(0xff9b59b6)) {
    const group = await NotesService.createGroup('G');
    const note = await NotesService.addNoteToGroup(group.id, 'Title', content, color);
    const onNoteUpdated = vi.fn();
    renderAlone(() => <NoteCardWidget groupId={group.id} note={note} onNoteUpdated={onNoteUpdated} />);
    return { group, note, onNoteUpdated, card: await screen.findByTestId('note-card') };
  }

  it("is tinted in the note's colour and opens the whole note, its links tappable, and on to editing", async () => {
    const { card, group, onNoteUpdated } = await showCard('Line one\nsee https://example.org/page for more');
    // The sixth colour has index 5, and the tint classes count from 1.
    expect(card.className).toContain('note-tint-6');
    fireEvent.click(within(card).getByText('Title'));

    const detail = await screen.findByRole('dialog');
    expect(within(detail).getByRole('heading', { name: 'Title' })).toBeTruthy();
    // The link ends at the blank, so the words after the address stay plain text.
    expect(within(detail).getByRole('link').getAttribute('href')).toBe('https://example.org/page');
    expect(detail.querySelector('.note-detail')?.className).toContain('note-tint-6');

    fireEvent.click(within(detail).getByRole('button', { name: en.editNote }));
    await waitFor(() => expect(topDialog().getByLabelText(en.noteTitle)).toBeTruthy());
    // One dialog, not two: the detail view has given way to the edit form instead of staying
    // beneath it.
    expect(dialogs()).toHaveLength(1);
    fireEvent.change(topDialog().getByLabelText(en.noteTitle), { target: { value: 'Edited' } });
    fireEvent.click(topDialog().getByRole('button', { name: en.save }));
    await waitFor(() => expect(onNoteUpdated).toHaveBeenCalledTimes(1));
    // Read from the service, because the card still holds the note it was first given.
    expect(await titlesIn(group.id)).toEqual(['Edited']);
  });

  // `left` is the titles expected afterwards; its length also tells the checks below whether a
  // deletion took place.
  it.each([
    { answer: en.cancel, left: ['Title'] },
    { answer: en.delete, left: [] },
  ])('asks before deleting the note; "$answer" leaves $left', async ({ answer, left }) => {
    const { card, group, onNoteUpdated } = await showCard('x');
    fireEvent.click(within(card).getByRole('button', { name: en.deleteNote }));
    expect(topDialog().getByText(en.deleteNoteConfirmation)).toBeTruthy();
    fireEvent.click(topDialog().getByRole('button', { name: answer }));
    await waitFor(() => expect(dialogs()).toHaveLength(0));
    // The deletion runs on after the dialog has closed, so the store is asked repeatedly until it
    // matches.
    await waitFor(async () => expect(await titlesIn(group.id)).toEqual(left));
    expect(onNoteUpdated).toHaveBeenCalledTimes(left.length === 0 ? 1 : 0);
    expect(toastTexts(ToastKind.success)).toEqual(left.length === 0 ? [en.noteDeletedSuccessfully] : []);
  });

  it('shows why a deletion failed and refreshes nothing', async () => {
    const { card, onNoteUpdated } = await showCard('x');
    // Replaces the one deletion this test makes, so the real method is not run.
    vi.spyOn(NotesService, 'deleteNoteFromGroup').mockRejectedValueOnce(new Error('Failed to delete note: Exception: Group not found'));
    fireEvent.click(within(card).getByRole('button', { name: en.deleteNote }));
    fireEvent.click(topDialog().getByRole('button', { name: en.delete }));
    await waitFor(() => expect(toastTexts(ToastKind.error)).toEqual(['Failed to delete note: Exception: Group not found']));
    // The owner would refresh on this call, and after a failed deletion there is nothing new to
    // read.
    expect(onNoteUpdated).not.toHaveBeenCalled();
  });

  it('opens one confirmation for two quick taps of delete', async () => {
    const { card } = await showCard('x');
    // The spy has no implementation of its own, so it counts the calls and still opens the real
    // dialog.
    const open = vi.spyOn(MyNavigator, 'openDialog');
    const remove = within(card).getByRole('button', { name: en.deleteNote });
    fireEvent.click(remove);
    fireEvent.click(remove);
    expect(open).toHaveBeenCalledTimes(1);
    // Counting the dialogs on screen backs up the count of calls.
    expect(dialogs()).toHaveLength(1);
  });
});
