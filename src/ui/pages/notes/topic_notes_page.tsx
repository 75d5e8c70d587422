import { add } from 'ionicons/icons';
import { useEffect, useRef } from 'react';
import { mutedTextColor } from '@/core/constants/styles/app_text_style';
import { MyNavigator } from '@/core/helpers/navigation/my_navigator';
import { useRoute } from '@/core/helpers/navigation/use_route';
import { NotesWrites, topicNotesGroupId, useNotesScope, useTopicNotesGroup } from '@/cubit/pages/notes/notes_data';
import { getString } from '@/localizations/app_localizations';
import { AppBarIconButton } from '@/ui/widgets/app_bars/app_bar_icon_button';
import { CustomAppBar } from '@/ui/widgets/app_bars/custom_app_bar';
import { AppLayout } from '@/ui/widgets/layout/app_layout';
import { NoteDialog } from '@/ui/widgets/notes/note_dialog';
import { NotesPageBody } from '@/ui/widgets/notes/notes_page_parts';
import { TopicNoteWidget } from '@/ui/widgets/notes/topic_note_widget';

export interface TopicNotesPageProps {
  topicId: number;
  topicName: string;
}

/**
 * The reader's notes on one topic, kept in the topic's own group. The group is made when the
 * page opens and taken away again when the reader leaves it empty.
 */
export function TopicNotesPage({ topicId, topicName }: TopicNotesPageProps) {
  const route = useRoute();
  const { state, reload } = useTopicNotesGroup(topicId, topicName);

  useEffect(() => {
    let left = false;
    const leave = () => {
      if (left) return;
      left = true;
      // Nobody waits for it; a failure leaves an empty group, which the next visit reuses.
      NotesWrites.removeTopicGroupIfEmpty(topicId).catch(() => undefined);
    };
    // The page has left once it is off the stack: the clean-up starts then, not when its
    // closing slide has ended, so an app put away at once still leaves no empty group.
    const stop = route.stack?.subscribe(() => {
      if (!route.isMounted) leave();
    });
    return () => {
      stop?.();
      // Drawn again in place (not closed), the page keeps its group.
      if (!route.isMounted) leave();
    };
  }, [route, topicId]);

  // A sign-in or sign-out beneath the page shows the new reader's group of the topic; the one
  // made for the reader before goes as on leaving, when it was left empty.
  const scope = useNotesScope();
  const shownScope = useRef(scope);
  useEffect(() => {
    const before = shownScope.current;
    shownScope.current = scope;
    if (before !== scope) NotesWrites.removeTopicGroupIfEmpty(topicId, before).catch(() => undefined);
  }, [scope, topicId]);

  return (
    <AppLayout
      appBarBuilder={() => (
        <CustomAppBar
          title={`${getString('myNotes')} - ${topicName}`}
          actions={[
            <AppBarIconButton
              key="add"
              icon={add}
              label={getString('addNote')}
              color={mutedTextColor()}
              onClick={() => void MyNavigator.openDialog(<NoteDialog groupId={topicNotesGroupId(topicId)} onSaved={reload} />)}
            />,
          ]}
        />
      )}
      bodyBuilder={() => (
        <NotesPageBody state={state} isEmpty={(group) => group.notes.length === 0}>
          {(group) => (
            <div className="notes-list notes-list--notes">
              {group.notes.map((note) => (
                <TopicNoteWidget key={note.id} groupId={group.id} note={note} onNoteUpdated={reload} />
              ))}
            </div>
          )}
        </NotesPageBody>
      )}
    />
  );
}
