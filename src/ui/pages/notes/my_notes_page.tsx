import { add } from 'ionicons/icons';
import { mutedTextColor } from '@/core/constants/styles/app_text_style';
import { MyNavigator } from '@/core/helpers/navigation/my_navigator';
import { useNoteGroupIds } from '@/cubit/pages/notes/notes_data';
import { getString } from '@/localizations/app_localizations';
import { AppBarIconButton } from '@/ui/widgets/app_bars/app_bar_icon_button';
import { CustomAppBar } from '@/ui/widgets/app_bars/custom_app_bar';
import { AppLayout } from '@/ui/widgets/layout/app_layout';
import { WaveLoader } from '@/ui/widgets/loader_widgets';
import { GroupDialog } from '@/ui/widgets/notes/group_dialog';
import { NoteGroupWidget } from '@/ui/widgets/notes/note_group_widget';
import { NotesEmptyState, NotesStoredLocallyNotice } from '@/ui/widgets/notes/notes_page_parts';
import { UnExpectedErrorWidget } from '@/ui/widgets/un_expected_error';

/** All of the reader's note groups, the topics' own among them, each with its notes. */
export function MyNotesPage() {
  const { state, reload } = useNoteGroupIds();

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
      bodyBuilder={() => {
        if (state.status === 'loading') {
          return (
            <div className="notes-centre">
              <WaveLoader />
            </div>
          );
        }
        if (state.status === 'failed') return <UnExpectedErrorWidget message={getString('unknownError')} />;
        const ids = state.value;
        return (
          <div className="notes-page">
            <NotesStoredLocallyNotice />
            {ids.length === 0 ? (
              <NotesEmptyState />
            ) : (
              <div className="notes-list notes-list--groups">
                {ids.map((id) => (
                  <NoteGroupWidget key={id} groupId={id} onGroupChanged={reload} />
                ))}
              </div>
            )}
          </div>
        );
      }}
    />
  );
}
