import { useCallback, useEffect, useRef, useState, useSyncExternalStore } from 'react';
import { useRoute } from '@/core/helpers/navigation/use_route';
import { BaseCubit } from '@/core/state/base_cubit';
import { useAppUserSessionCubit } from '@/cubit/app_cubits';
import type { Note } from '@/services/notes/models/note';
import type { NoteGroup } from '@/services/notes/models/note_group';
import { NotesService, notesScope } from '@/services/notes/notes_service';

/**
 * Counts the writes to the notes. Several screens can show the same group at once (the my-notes
 * page opened twice from the bottom bar, a topic's page beneath it); each reads its notes again
 * when the count moves, so none goes on showing a name or a note that has changed.
 */
export const notesRevision = new BaseCubit<number>(0);

async function changed<T>(write: Promise<T>): Promise<T> {
  const result = await write;
  notesRevision.emit(notesRevision.state + 1);
  return result;
}

/**
 * The note writes of the screens. Each raises the service's error unchanged, for the screen to
 * show; a write that landed tells every screen showing notes.
 */
export const NotesWrites = {
  createGroup: (name: string): Promise<NoteGroup> => changed(NotesService.createGroup(name)),
  updateGroup: (groupId: string, name: string): Promise<NoteGroup> => changed(NotesService.updateGroup(groupId, name)),
  deleteGroup: (groupId: string): Promise<void> => changed(NotesService.deleteGroup(groupId)),
  addNote: (groupId: string, title: string, content: string, color: string): Promise<Note> =>
    changed(NotesService.addNoteToGroup(groupId, title, content, color)),
  updateNote: (groupId: string, noteId: string, title: string, content: string, color: string): Promise<Note> =>
    changed(NotesService.updateNoteInGroup(groupId, noteId, title, content, color)),
  deleteNote: (groupId: string, noteId: string): Promise<void> => changed(NotesService.deleteNoteFromGroup(groupId, noteId)),
  /**
   * The clean-up of a topic's page: its group goes when it holds no notes. `scope` names the
   * reader whose group it is, when that is no longer the reader signed in now.
   */
  removeTopicGroupIfEmpty: (topicId: number, scope?: string): Promise<boolean> =>
    changed(NotesService.deleteGroupIfEmpty(NotesService.getTopicGroupId(topicId), scope)),
};

/**
 * Whose notes the screens show now: the account signed in, else the guest's. A code sign-in
 * or a sign-out changes it beneath open screens, without a restart; the session holder
 * reports each such change.
 */
export function useNotesScope(): string {
  const session = useAppUserSessionCubit();
  const subscribe = useCallback((onChange: () => void) => session.subscribe(onChange), [session]);
  return useSyncExternalStore(subscribe, notesScope);
}

export type NotesRead<T> =
  | { readonly status: 'loading' }
  | { readonly status: 'failed' }
  | { readonly status: 'loaded'; readonly value: T };

export interface NotesReadHandle<T> {
  readonly state: NotesRead<T>;
  /** Reads again, showing the loading state meanwhile. */
  readonly reload: () => void;
}

/**
 * One read of the notes for a screen part: made when it first shows and whenever `key` or the
 * reader changes, again on `reload` (through the loading state), and quietly (keeping what is
 * shown) after a note write anywhere. Only the latest read's answer is shown, and none once the
 * screen has closed. `read` is called afresh each time, so it may close over the current props.
 */
export function useNotesRead<T>(key: string, read: () => Promise<T>): NotesReadHandle<T> {
  const route = useRoute();
  const scope = useNotesScope();
  const [state, setState] = useState<NotesRead<T>>({ status: 'loading' });
  const generation = useRef(0);
  const latestRead = useRef(read);
  useEffect(() => {
    latestRead.current = read;
  });

  const run = useCallback(
    (quietly: boolean) => {
      // A screen on its way out reads nothing more: the topic page's read would make its
      // group again just as its leaving removed it.
      if (!route.isMounted) return;
      const mine = ++generation.current;
      if (!quietly) setState({ status: 'loading' });
      void latestRead
        .current()
        .then(
          (value): NotesRead<T> => ({ status: 'loaded', value }),
          (): NotesRead<T> => ({ status: 'failed' }),
        )
        .then((next) => {
          if (mine !== generation.current || !route.isMounted) return;
          setState(next);
        });
    },
    [route],
  );

  useEffect(() => {
    run(false);
    return notesRevision.subscribe(() => run(true));
    // `key` names what is read and `scope` whose it is; a new one of either starts over (the
    // previous reader's groups are not the new one's, and a write into them would fail).
  }, [run, key, scope]);

  const reload = useCallback(() => {
    if (route.isMounted) run(false);
  }, [run, route]);

  return { state, reload };
}

/** The ids of the reader's groups, in the order they were made. */
export function useNoteGroupIds(): NotesReadHandle<string[]> {
  return useNotesRead('', () => NotesService.getGroupIds());
}

/** One group, or null when it is not stored (or cannot be read). */
export function useNoteGroup(groupId: string): NotesReadHandle<NoteGroup | null> {
  return useNotesRead(groupId, () => NotesService.getGroupById(groupId));
}

/** The topic's own group, made under `topicName` when it is missing. */
export function useTopicNotesGroup(topicId: number, topicName: string): NotesReadHandle<NoteGroup> {
  return useNotesRead(`${topicId}`, () => NotesService.getOrCreateTopicNotesGroup(topicId, topicName));
}

/** The topic group's id, for the dialog that adds a note to it. */
export const topicNotesGroupId = (topicId: number): string => NotesService.getTopicGroupId(topicId);
