/*
 * Shows the stored note groups as a list of cards and lets the reader add one. This page handles
 * just the ids: each card is given its id and nothing else of the group. Saving the add dialog or
 * a change reported by a card calls the same reload, and the new state then runs through the page
 * body again.
 */
import { add } from 'ionicons/icons';
import { mutedTextColor } from '@/core/constants/styles/app_text_style';
import { MyNavigator } from '@/core/helpers/navigation/my_navigator';
import { useNoteGroupIds } from '@/cubit/pages/notes/notes_data';
import { getString } from '@/localizations/app_localizations';
import { AppBarIconButton } from '@/ui/widgets/app_bars/app_bar_icon_button';
import { CustomAppBar } from '@/ui/widgets/app_bars/custom_app_bar';
import { AppLayout } from '@/ui/widgets/layout/app_layout';
import { GroupDialog } from '@/ui/widgets/notes/group_dialog';
import { NoteGroupWidget } from '@/ui/widgets/notes/note_group_widget';
import { NotesPageBody } from '@/ui/widgets/notes/notes_page_parts';

/** All of the reader's note groups, the topics' own among them, each with its notes. */
export function MyNotesPage() {
  const { state, reload } = useNoteGroupIds();

  // The cards are keyed by group id and not by position, so when a group is removed its card's
  // state does not pass to the next one.
  return (
    <AppLayout
      appBarBuilder={() => (
        <CustomAppBar
          title={getString('myNotes')}
          actions={[
            <AppBarIconButton
              key="add"
              icon={add}
              label={getString('addGroup')}
              color={mutedTextColor()}
              onClick={() => void MyNavigator.openDialog(<GroupDialog onSaved={reload} />)}
            />,
          ]}
        />
      )}
      bodyBuilder={() => (
        <NotesPageBody state={state} isEmpty={(ids) => ids.length === 0}>
          {(ids) => (
            <div className="notes-list notes-list--groups">
              {ids.map((id) => (
                <NoteGroupWidget key={id} groupId={id} onGroupChanged={reload} />
              ))}
            </div>
          )}
        </NotesPageBody>
      )}
    />
  );
}
