import { Mutex } from 'async-mutex';
import { HiveHelper } from '@/core/helpers/hive_helper';
import { UserSettingsRepo } from '@/core/user_settings/user_settings_repo';
import { isJsonObject, type JsonValue } from '@/core/models';
import { Note } from './models/note';
import { NoteGroup } from './models/note_group';

export const noteGroupsListKey = 'note_groups_list';
export const noteGroupKeyPrefix = 'note_group_';
/** 2,000 days after the last write. */
export const notesLifetimeSeconds = 172_800_000;

/** A failure of a note operation; its text form is "Exception: " followed by the message. */
export class NotesException extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'Exception';
  }
}

function errorText(cause: unknown): string {
  return `Exception: ${cause instanceof Error ? cause.message : String(cause)}`;
}

// One lock for the whole note store: deleting a group while a note is being added to it must
// not bring the group back, so changes of a group and of the id list wait for each other.
const lock = new Mutex();

async function changing<T>(prefix: string, step: () => Promise<T>): Promise<T> {
  try {
    return await lock.runExclusive(step);
  } catch (cause) {
    throw new NotesException(prefix + errorText(cause));
  }
}

const groupKey = (groupId: string): string => noteGroupKeyPrefix + groupId;

/** A group whose damaged notes are passed over, so one bad note does not hide all the others. */
function readGroup(json: unknown): NoteGroup {
  if (!isJsonObject(json) || !Array.isArray(json.notes)) return NoteGroup.fromJson(json);
  const notes = json.notes.filter((note) => {
    try {
      Note.fromJson(note);
      return true;
    } catch {
      return false;
    }
  });
  return NoteGroup.fromJson({ ...json, notes });
}

/**
 * Whose notes are in use: the account signed in now, else the guest's. The cache box keeps
 * the last account's id after a sign-out; notes do not follow it there, so a signed-out
 * reader never sees, nor writes into, the notes of the account that used the device before.
 */
export function notesScope(): string {
  if (!UserSettingsRepo.isAuthenticated()) return 'guest';
  return UserSettingsRepo.getAccountId() ?? 'guest';
}

/** Writes the value whole with the notes' lifetime; a write that did not land raises. */
async function store(scope: string, key: string, json: JsonValue, what: string): Promise<void> {
  if (!(await HiveHelper.write(key, json, notesLifetimeSeconds, false, scope))) throw new NotesException(`Could not save ${what}`);
}

async function storeIds(scope: string, ids: readonly string[]): Promise<void> {
  await store(scope, noteGroupsListKey, [...ids], 'the list of note groups');
}

async function readIds(scope: string): Promise<string[]> {
  let raw: unknown;
  try {
    raw = await HiveHelper.getRaw(noteGroupsListKey, false, scope);
  } catch {
    return [];
  }
  if (!Array.isArray(raw)) return [];
  return raw.filter((id): id is string => typeof id === 'string');
}

async function readGroupAt(scope: string, groupId: string): Promise<NoteGroup | null> {
  try {
    const raw = await HiveHelper.getRaw(groupKey(groupId), false, scope);
    return raw === undefined ? null : readGroup(raw);
  } catch {
    return null;
  }
}

/**
 * Stores the group, then writes the id list again (with the group's id when it is missing).
 * The list would otherwise be written only when groups are made or deleted, and expire while
 * the groups it names are still being edited: every group would then drop out of sight.
 */
async function saveGroup(scope: string, group: NoteGroup): Promise<void> {
  await store(scope, groupKey(group.id), group.toJson(), 'the note group');
  const ids = await readIds(scope);
  await storeIds(scope, ids.includes(group.id) ? ids : [...ids, group.id]);
}

async function loadGroup(scope: string, groupId: string): Promise<NoteGroup> {
  const group = await readGroupAt(scope, groupId);
  if (!group) throw new NotesException('Group not found');
  return group;
}

async function removeGroup(scope: string, groupId: string): Promise<void> {
  await HiveHelper.delete(groupKey(groupId), false, scope);
  if ((await HiveHelper.getRaw(groupKey(groupId), false, scope)) !== undefined) {
    throw new NotesException('Could not delete the note group');
  }
  const ids = await readIds(scope);
  const index = ids.indexOf(groupId);
  if (index >= 0) ids.splice(index, 1);
  await storeIds(scope, ids);
}

/**
 * The reader's notes in named groups, kept on the device per account (never per language).
 * The readers never fail; the changing operations raise a `NotesException` naming the
 * operation and its cause ("Failed to add note: Exception: Group not found"). Each operation
 * settles whose notes it works on when it is called, so a sign-in meanwhile cannot split it
 * between two readers.
 */
export class NotesService {
  /** The group ids in the order the groups were made; an element that is not a text is skipped. */
  static getGroupIds(): Promise<string[]> {
    return readIds(notesScope());
  }

  /** The stored group, or null when it is absent, expired or unreadable. */
  static getGroupById(groupId: string): Promise<NoteGroup | null> {
    return readGroupAt(notesScope(), groupId);
  }

  static createGroup(name: string): Promise<NoteGroup> {
    const scope = notesScope();
    return changing('Failed to create group: ', async () => {
      const now = new Date();
      const group = new NoteGroup({ id: crypto.randomUUID(), name, notes: [], createdAt: now, updatedAt: now });
      await saveGroup(scope, group);
      return group;
    });
  }

  /** Renames the group; its notes and creation time stay. */
  static updateGroup(groupId: string, name: string): Promise<NoteGroup> {
    const scope = notesScope();
    return changing('Failed to update group: ', async () => {
      const group = (await loadGroup(scope, groupId)).copyWith({ name, updatedAt: new Date() });
      await saveGroup(scope, group);
      return group;
    });
  }

  static deleteGroup(groupId: string): Promise<void> {
    const scope = notesScope();
    return changing('Failed to delete group: ', () => removeGroup(scope, groupId));
  }

  /**
   * Deletes the group only when it is stored and holds no notes, judged under the store's
   * lock: a note being added meanwhile is either in the group by then (and the group stays)
   * or finds the group gone. Answers whether it deleted the group. `scope` is the reader's
   * whose group it is, the one signed in now when not given.
   */
  static deleteGroupIfEmpty(groupId: string, scope: string = notesScope()): Promise<boolean> {
    return changing('Failed to delete group: ', async () => {
      const group = await readGroupAt(scope, groupId);
      if (!group || group.notes.length > 0) return false;
      await removeGroup(scope, groupId);
      return true;
    });
  }

  /** Appends a new note to the group and answers it. */
  static addNoteToGroup(groupId: string, title: string, content: string, color: string): Promise<Note> {
    const scope = notesScope();
    return changing('Failed to add note: ', async () => {
      const group = await loadGroup(scope, groupId);
      const now = new Date();
      const note = new Note({ id: crypto.randomUUID(), title, content, color, createdAt: now, updatedAt: now });
      await saveGroup(scope, group.copyWith({ notes: [...group.notes, note], updatedAt: now }));
      return note;
    });
  }

  /** Replaces the note in its place; its id and creation time stay. */
  static updateNoteInGroup(
    groupId: string,
    noteId: string,
    title: string,
    content: string,
    color: string,
  ): Promise<Note> {
    const scope = notesScope();
    return changing('Failed to update note: ', async () => {
      const group = await loadGroup(scope, groupId);
      const index = group.notes.findIndex((note) => note.id === noteId);
      if (index < 0) throw new NotesException('Note not found');
      const now = new Date();
      const note = group.notes[index].copyWith({ title, content, color, updatedAt: now });
      const notes = [...group.notes];
      notes[index] = note;
      await saveGroup(scope, group.copyWith({ notes, updatedAt: now }));
      return note;
    });
  }

  /** Removes every note with that id; the group is written again even when none was removed. */
  static deleteNoteFromGroup(groupId: string, noteId: string): Promise<void> {
    const scope = notesScope();
    return changing('Failed to delete note: ', async () => {
      const group = await loadGroup(scope, groupId);
      const notes = group.notes.filter((note) => note.id !== noteId);
      await saveGroup(scope, group.copyWith({ notes, updatedAt: new Date() }));
    });
  }

  static getTopicGroupId(topicId: number): string {
    return `topic_${topicId}_notes`;
  }

  /**
   * The topic's own group, made (under the topic's name) and listed the first time. A group
   * that exists is answered as stored, even when the topic has been renamed since.
   */
  static getOrCreateTopicNotesGroup(topicId: number, topicName: string): Promise<NoteGroup> {
    const scope = notesScope();
    return lock.runExclusive(async () => {
      const groupId = NotesService.getTopicGroupId(topicId);
      const existing = await readGroupAt(scope, groupId);
      if (existing) return existing;
      const now = new Date();
      const group = new NoteGroup({ id: groupId, name: topicName, notes: [], createdAt: now, updatedAt: now });
      await saveGroup(scope, group);
      return group;
    });
  }
}
