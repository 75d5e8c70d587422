/*
 * Drives NotesService and its two models against a fake key-value box, and looks both at what the
 * service returns and at the raw entries it stores. Keys start with the account id or "guest", so
 * changing the settings while keeping the box shows whose notes are visible. Time moves only when
 * a test moves it, which makes update times exact and lets entries outlive their lifetime at once.
 * Several cases hold back a read or write of the box to fix the order in which overlapping
 * operations meet.
 */
import { HiveHelper } from '@/core/helpers/hive_helper';
import { FakeBoxStore, type FakeKeyValueBox } from '@/test/platform/box_store_fake';
import { AppSharedPreferenceKey } from '@/core/user_settings/app_shared_preference_key';
import { setUpFakeSettings, tearDownSettings } from '@/test/user_settings_testing';
import { UserSettingsRepo } from '@/core/user_settings/user_settings_repo';
import { Note } from './models/note';
import { NoteGroup } from './models/note_group';
import { NotesException, NotesService } from './notes_service';

const day = 86_400_000;
/**
 * The fixed 4 is the version digit of the UUID, and the group starting with 8, 9, a or b carries
 * its variant.
 */
const uuidV4 = /^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/;
/**
 * Months count from 0, so this is 1 May, 09:30 in local time.
 */
const t0 = new Date(2025, 4, 1, 9, 30);
let box: FakeKeyValueBox;

/**
 * Moves on from the current fake time, so calls add up: two steps of 1,000 ms end at `t0` plus
 * 2,000.
 */
const later = (ms: number): void => void vi.setSystemTime(new Date(Date.now() + ms));
/**
 * Entries are stored as JSON text. For a key that is not there, the parse throws instead of
 * returning undefined.
 */
const storedJson = (key: string): unknown => JSON.parse(box.entries.get(key) as string);

async function errorOf(action: Promise<unknown>): Promise<unknown> {
  try {
    await action;
  } catch (error) {
    return error;
  }
  // Stands outside the try block, so an operation that succeeds fails the test rather than having
  // this error returned as if it were the expected one.
  throw new Error('expected the operation to fail');
}

beforeEach(async () => {
  // Only Date is faked. The real setTimeout still has to run, because the tests with held-back
  // writes wait 10 ms on it.
  vi.useFakeTimers({ toFake: ['Date'] });
  vi.setSystemTime(t0);
  await setUpFakeSettings();
  const store = new FakeBoxStore();
  HiveHelper.box = undefined;
  await HiveHelper.init(store);
  // The same box the service writes to, so a test can read raw entries, replace `put` or set
  // `failWrites`. A new store for each test means that none of this carries over.
  box = store.boxes.get('offline_box')!;
});

afterEach(async () => {
  vi.useRealTimers();
  await tearDownSettings();
});

describe('the note models', () => {
  const note = new Note({ id: 'n1', title: 'T', content: 'C', color: '4280391411', createdAt: t0, updatedAt: t0 });

  it('write every key in order with local times and read back equal', () => {
    const group = new NoteGroup({ id: 'g1', name: 'Physics', notes: [note], createdAt: t0, updatedAt: t0 });
    // Comparing text checks the key order as well. The times carry no "Z" or offset since they are
    // local, and so the expected text holds in any time zone.
    expect(JSON.stringify(group.toJson())).toBe(
      '{"id":"g1","name":"Physics","notes":[{"id":"n1","title":"T","content":"C","color":"4280391411",' +
        '"createdAt":"2025-05-01T09:30:00.000","updatedAt":"2025-05-01T09:30:00.000"}],' +
        '"createdAt":"2025-05-01T09:30:00.000","updatedAt":"2025-05-01T09:30:00.000"}',
    );
    const back = NoteGroup.fromJson(JSON.parse(JSON.stringify(group.toJson())));
    expect(back.equals(group)).toBe(true);
    expect(back.copyWith({ name: 'Maths' }).equals(group)).toBe(false);
    expect(back.copyWith({ name: 'Maths' }).notes[0].equals(note)).toBe(true);
  });

  // Each row spoils one field of a note that otherwise reads. The colour has the right digits but
  // is a number instead of text, and the bad date has a month 13.
  it.each([
    { name: 'a missing key', change: { title: undefined } },
    { name: 'a colour as a number', change: { color: 4280391411 } },
    { name: 'a date that does not parse', change: { updatedAt: '2025-13-01T00:00:00' } },
  ])('fail to read a note with $name', ({ change }) => {
    expect(() => Note.fromJson({ ...note.toJson(), ...change })).toThrow();
  });
});

describe('NotesService', () => {
  it('makes a group with a UUID, no notes, equal times, listed last, under the account without language', async () => {
    // Signing in as account 5 makes the keys below start with "5_"; without an account they start
    // with "guest_".
    await setUpFakeSettings({ [AppSharedPreferenceKey.accountId]: '5', [AppSharedPreferenceKey.authToken]: 'token-5' });
    const first = await NotesService.createGroup('First');
    const group = await NotesService.createGroup('Second');

    expect(group.id).toMatch(uuidV4);
    expect(group.id).not.toBe(first.id);
    expect(group.notes).toEqual([]);
    expect(group.createdAt).toEqual(group.updatedAt);
    expect(await NotesService.getGroupIds()).toEqual([first.id, group.id]);
    expect(storedJson('5_note_groups_list')).toEqual([first.id, group.id]);
    expect(storedJson(`5_note_group_${group.id}`)).toEqual(group.toJson());
    // 2,000 days in milliseconds: 2,000 × 86,400,000. The lifetime sits in a companion entry
    // beside the group's own.
    expect(box.entries.get(`5_note_group_${group.id}_duration`)).toBe(172_800_000_000);
    expect((await NotesService.getGroupById(group.id))?.equals(group)).toBe(true);
  });

  it('renames a group, keeping its notes and creation time', async () => {
    const group = await NotesService.createGroup('Old');
    const note = await NotesService.addNoteToGroup(group.id, 'T', 'C', '1');
    later(60_000);
    const renamed = await NotesService.updateGroup(group.id, 'New');
    expect(renamed.name).toBe('New');
    expect(renamed.notes).toEqual([note]);
    expect(renamed.createdAt).toEqual(group.createdAt);
    expect(renamed.updatedAt).toEqual(new Date(t0.getTime() + 60_000));
    expect((await NotesService.getGroupById(group.id))?.equals(renamed)).toBe(true);
  });

  it('adds notes in order, updates one in its place and deletes one', async () => {
    const group = await NotesService.createGroup('G');
    const a = await NotesService.addNoteToGroup(group.id, 'A', 'a', '1');
    const b = await NotesService.addNoteToGroup(group.id, 'B', 'b', '2');
    const c = await NotesService.addNoteToGroup(group.id, 'C', 'c', '3');
    expect(a.id).toMatch(uuidV4);
    expect(a.createdAt).toEqual(a.updatedAt);

    later(1_000);
    // The middle note is the one changed, so the list below can show that it keeps its position;
    // its creation time stays and only the update time moves.
    const changed = await NotesService.updateNoteInGroup(group.id, b.id, 'B2', 'b2', '4280391411');
    expect(changed).toMatchObject({ id: b.id, title: 'B2', content: 'b2', color: '4280391411', createdAt: b.createdAt });
    expect(changed.updatedAt).toEqual(new Date(t0.getTime() + 1_000));
    expect((await NotesService.getGroupById(group.id))?.notes.map((n) => n.title)).toEqual(['A', 'B2', 'C']);

    later(1_000);
    await NotesService.deleteNoteFromGroup(group.id, a.id);
    const after = await NotesService.getGroupById(group.id);
    expect(after?.notes.map((n) => n.id)).toEqual([b.id, c.id]);
    // The deletion came 2,000 ms after the start, and it counts as a change to the group itself.
    expect(after?.updatedAt).toEqual(new Date(t0.getTime() + 2_000));
  });

  it('rewrites the group with a new update time when the deleted note id is not in it', async () => {
    const group = await NotesService.createGroup('G');
    await NotesService.addNoteToGroup(group.id, 'A', 'a', '1');
    later(5_000);
    // An unknown note id is no error when deleting, whereas updating an unknown note raises one.
    await NotesService.deleteNoteFromGroup(group.id, 'no-such-note');
    const after = await NotesService.getGroupById(group.id);
    expect(after?.notes).toHaveLength(1);
    expect(after?.updatedAt).toEqual(new Date(t0.getTime() + 5_000));
  });

  it('deletes a group with its lifetime companions and its id', async () => {
    const keep = await NotesService.createGroup('Keep');
    const group = await NotesService.createGroup('Gone');
    await NotesService.deleteGroup(group.id);
    expect(await NotesService.getGroupById(group.id)).toBeNull();
    expect(await NotesService.getGroupIds()).toEqual([keep.id]);
    // Searching every key for the id also finds the lifetime entry, which would otherwise stay
    // behind unnoticed.
    expect([...box.entries.keys()].filter((key) => key.includes(group.id))).toEqual([]);
  });

  it('makes one group per topic, listed once, under its topic key, keeping its first name', async () => {
    expect(NotesService.getTopicGroupId(42)).toBe('topic_42_notes');
    const first = await NotesService.getOrCreateTopicNotesGroup(42, 'Algebra');
    // The second name is ignored: once the topic's group exists, it is returned as it was stored.
    const again = await NotesService.getOrCreateTopicNotesGroup(42, 'Algebra II');
    expect(again.equals(first)).toBe(true);
    expect(again.name).toBe('Algebra');
    expect(await NotesService.getGroupIds()).toEqual(['topic_42_notes']);
    expect(box.entries.has('guest_note_group_topic_42_notes')).toBe(true);
  });

  it('makes the topic group once when asked twice at the same time', async () => {
    // Both calls start before either has stored anything. If each looked for the group on its own,
    // both would find none and could list the id twice.
    await Promise.all([
      NotesService.getOrCreateTopicNotesGroup(7, 'Optics'),
      NotesService.getOrCreateTopicNotesGroup(7, 'Optics'),
    ]);
    expect(await NotesService.getGroupIds()).toEqual(['topic_7_notes']);
  });

  it.each([
    {
      name: 'updating a missing group',
      run: () => NotesService.updateGroup('missing', 'X'),
      text: 'Exception: Failed to update group: Exception: Group not found',
    },
    {
      name: 'adding a note to a missing group',
      run: () => NotesService.addNoteToGroup('missing', 'T', 'C', '1'),
      text: 'Exception: Failed to add note: Exception: Group not found',
    },
    {
      name: 'updating a note of a missing group',
      run: () => NotesService.updateNoteInGroup('missing', 'n', 'T', 'C', '1'),
      text: 'Exception: Failed to update note: Exception: Group not found',
    },
    {
      name: 'updating a missing note',
      // The group has to exist here, so that the lookup gets as far as the note.
      run: async () => NotesService.updateNoteInGroup((await NotesService.createGroup('G')).id, 'n', 'T', 'C', '1'),
      text: 'Exception: Failed to update note: Exception: Note not found',
    },
    {
      name: 'deleting a note of a missing group',
      run: () => NotesService.deleteNoteFromGroup('missing', 'n'),
      text: 'Exception: Failed to delete note: Exception: Group not found',
    },
    {
      name: 'making a group when the store refuses writes',
      // The box's own "disk full" does not show in the message; the text names what could not be
      // saved instead.
      run: () => {
        box.failWrites = new Error('disk full');
        return NotesService.createGroup('G');
      },
      text: 'Exception: Failed to create group: Exception: Could not save the note group',
    },
    {
      name: 'deleting a group when the store refuses writes',
      // Writes are refused only after the group has been made, so it is the deletion that fails
      // and not the creation.
      run: async () => {
        const group = await NotesService.createGroup('G');
        box.failWrites = new Error('disk full');
        return NotesService.deleteGroup(group.id);
      },
      text: 'Exception: Failed to delete group: Exception: Could not save the list of note groups',
    },
  ])('$name raises an error naming the operation and its cause', async ({ run, text }) => {
    const error = await errorOf(run());
    expect(error).toBeInstanceOf(NotesException);
    expect(String(error)).toBe(text);
    // The text form puts "Exception: " before the message. Only that first prefix is cut off here;
    // the one before the inner cause belongs to the message.
    expect((error as Error).message).toBe(text.slice('Exception: '.length));
  });

  it('passes a failing write of the topic group on unchanged', async () => {
    box.failWrites = new Error('disk full');
    const error = await errorOf(NotesService.getOrCreateTopicNotesGroup(3, 'T'));
    // There is no "Failed to ..." part around the cause, unlike when `createGroup` meets the same
    // refusal.
    expect(String(error)).toBe('Exception: Could not save the note group');
  });

  it('keeps the groups listed while they are edited, though the list itself was written 2,000 days ago', async () => {
    const edited = await NotesService.createGroup('Edited');
    const idle = await NotesService.createGroup('Idle');
    // The edit falls on day 1,500 and the look on day 2,100. The edited group is then 600 days
    // old, but the list was last written for a new group on day 0 and would be past its 2,000 days
    // unless the edit had renewed it too.
    later(1_500 * day);
    await NotesService.addNoteToGroup(edited.id, 'Still here', '', '1');
    later(600 * day);

    expect(await NotesService.getGroupIds()).toContain(edited.id);
    expect((await NotesService.getGroupById(edited.id))?.notes.map((n) => n.title)).toEqual(['Still here']);
    // A group untouched for 2,000 days is gone, as every personal entry is after its lifetime.
    expect(await NotesService.getGroupById(idle.id)).toBeNull();
  });

  it('does not bring back a group deleted while a note was being added to it', async () => {
    const group = await NotesService.createGroup('G');
    // The addition's write of the group is held back; the deletion is asked for meanwhile.
    let release = (): void => undefined;
    const gate = new Promise<void>((resolve) => (release = resolve));
    let reachedWrite = (): void => undefined;
    const writing = new Promise<void>((resolve) => (reachedWrite = resolve));
    // Bound before the spy takes its place, so the replacement can still reach the real write.
    const put = box.put.bind(box);
    vi.spyOn(box, 'put').mockImplementation(async (key, value) => {
      // Only the group's own entry is held back; writes under other keys go straight through.
      if (key === `guest_note_group_${group.id}`) {
        reachedWrite();
        await gate;
      }
      return put(key, value);
    });
    const adding = NotesService.addNoteToGroup(group.id, 'T', 'C', '1');
    // Waits until the addition has reached its write, so the deletion is certain to be asked for
    // in the middle of it.
    await writing;
    const deleting = NotesService.deleteGroup(group.id);
    // Gives the deletion time to run ahead if nothing held it back. It would then finish first,
    // and the released write would store the group again.
    await new Promise((resolve) => setTimeout(resolve, 10));
    release();
    await Promise.all([adding, deleting]);
    expect(await NotesService.getGroupById(group.id)).toBeNull();
    expect(await NotesService.getGroupIds()).toEqual([]);
  });

  it('loses no note of two added at the same time', async () => {
    const group = await NotesService.createGroup('G');
    // An addition rewrites the whole group. If both read it before either wrote, the later write
    // would drop the other's note; the expected order is the order of the calls.
    await Promise.all([
      NotesService.addNoteToGroup(group.id, 'A', '', '1'),
      NotesService.addNoteToGroup(group.id, 'B', '', '1'),
    ]);
    expect((await NotesService.getGroupById(group.id))?.notes.map((n) => n.title)).toEqual(['A', 'B']);
  });

  it('passes over a damaged note or id and keeps the rest', async () => {
    const group = await NotesService.createGroup('G');
    await NotesService.addNoteToGroup(group.id, 'Good', '', '1');
    const stored = storedJson(`guest_note_group_${group.id}`) as { notes: unknown[] };
    // The damaged note stands first, so reading must go on past it to reach the good one. The
    // lifetime is given in seconds here: 172,800,000 is 2,000 days.
    await HiveHelper.set(`note_group_${group.id}`, { ...stored, notes: [{ id: 7 }, ...stored.notes] }, 172_800_000, false);
    await HiveHelper.set('note_groups_list', [group.id, 12, null], 172_800_000, false);

    expect((await NotesService.getGroupById(group.id))?.notes.map((n) => n.title)).toEqual(['Good']);
    expect(await NotesService.getGroupIds()).toEqual([group.id]);
  });

  it('empties out a topic group on leaving only while it holds no notes, behind a note being added', async () => {
    const group = await NotesService.getOrCreateTopicNotesGroup(9, 'Algebra');
    // The note's write is held back while the clean-up is asked for: the clean-up waits and keeps it.
    let release = (): void => undefined;
    const gate = new Promise<void>((resolve) => (release = resolve));
    const put = box.put.bind(box);
    vi.spyOn(box, 'put').mockImplementation(async (key, value) => {
      if (key === `guest_note_group_${group.id}`) await gate;
      return put(key, value);
    });
    const adding = NotesService.addNoteToGroup(group.id, 'Kept', '', '1');
    // Asked for while the stored group still has no notes. An answer based on that moment would
    // delete the group and lose the note on its way.
    const cleaning = NotesService.deleteGroupIfEmpty(group.id);
    await new Promise((resolve) => setTimeout(resolve, 10));
    release();
    await adding;
    expect(await cleaning).toBe(false);
    expect((await NotesService.getGroupById(group.id))?.notes.map((n) => n.title)).toEqual(['Kept']);
    expect(await NotesService.getGroupIds()).toEqual([group.id]);

    // The gate is already open, so this deletion's write is not held up. It leaves the group
    // empty, which is what lets the next clean-up answer true.
    await NotesService.deleteNoteFromGroup(group.id, (await NotesService.getGroupById(group.id))!.notes[0].id);
    expect(await NotesService.deleteGroupIfEmpty(group.id)).toBe(true);
    expect(await NotesService.getGroupById(group.id)).toBeNull();
    expect(await NotesService.getGroupIds()).toEqual([]);
    // A group that no longer exists gives false, not an error: nothing was deleted this time.
    expect(await NotesService.deleteGroupIfEmpty(group.id)).toBe(false);
  });
});

describe('whose notes are shown', () => {
  const titlesOfAll = async (): Promise<string[]> => {
    const names: string[] = [];
    // Reads each listed group in turn, so the names come in list order. A listed id whose group
    // cannot be read would throw here instead of being skipped.
    for (const id of await NotesService.getGroupIds()) names.push((await NotesService.getGroupById(id))!.name);
    return names;
  };

  it('keeps a guest, each account and the guest after a sign-out apart', async () => {
    await NotesService.createGroup("Guest's");
    // Only the settings change; the box and the guest's entries stay. The empty list that follows
    // therefore comes from the account's own keys.
    await setUpFakeSettings({ [AppSharedPreferenceKey.accountId]: '5', [AppSharedPreferenceKey.authToken]: 'a' });
    expect(await titlesOfAll()).toEqual([]);
    await NotesService.createGroup("Five's");
    await setUpFakeSettings({ [AppSharedPreferenceKey.accountId]: '6', [AppSharedPreferenceKey.authToken]: 'b' });
    expect(await titlesOfAll()).toEqual([]);

    // Signed out: the last account's id is still stored, but the notes are the guest's again.
    await setUpFakeSettings({ [AppSharedPreferenceKey.accountId]: '5' });
    expect(await titlesOfAll()).toEqual(["Guest's"]);
    await NotesService.createGroup('Guest again');
    // Account 5 gets back what it made before the sign-out, without the group the guest added in
    // between.
    await setUpFakeSettings({ [AppSharedPreferenceKey.accountId]: '5', [AppSharedPreferenceKey.authToken]: 'c' });
    expect(await titlesOfAll()).toEqual(["Five's"]);
  });

  it('finishes an operation under the reader it was asked for, though a sign-in comes meanwhile', async () => {
    const group = await NotesService.createGroup('G');
    let release = (): void => undefined;
    const gate = new Promise<void>((resolve) => (release = resolve));
    const getAll = box.getAll.bind(box);
    const spy = vi.spyOn(box, 'getAll').mockImplementation(async (keys) => {
      // Holds the addition at its read of the box, so that the sign-in below happens before it has
      // read or written the group.
      await gate;
      return getAll(keys);
    });
    const adding = NotesService.addNoteToGroup(group.id, 'Mine', '', '1');
    // From here the settings name account 8. An addition that looked up the reader only after its
    // read would search under that account's keys and find no such group.
    UserSettingsRepo.saveAccountId('8');
    UserSettingsRepo.saveAuthToken('t');
    release();
    await adding;
    spy.mockRestore();
    expect(await NotesService.getGroupIds()).toEqual([]);
    // Back to settings without an account, where the guest's group must hold the note.
    await setUpFakeSettings();
    expect((await NotesService.getGroupById(group.id))?.notes.map((n) => n.title)).toEqual(['Mine']);
  });
});
