import { MyNavigator } from '@/core/helpers/navigation/my_navigator';
import { getString } from '@/localizations/app_localizations';
import { AppDialog } from '@/ui/widgets/dialogs/app_dialog';
import { MediaDialogButton } from './media_dialog_button';

/** Asks before a downloaded copy is deleted: closes with true for "delete", false for "cancel". */
export function DeleteCopyDialog() {
  return (
    <AppDialog
      title={getString('delete')}
      content={<p className="media-dialog__body">{getString('areYouSureYouWantToDeleteTheDownloadedFile')}</p>}
      actions={[
        <MediaDialogButton key="cancel" onClick={() => MyNavigator.closePage(false)}>
          {getString('cancel')}
        </MediaDialogButton>,
        <MediaDialogButton key="delete" tone="danger" onClick={() => MyNavigator.closePage(true)}>
          {getString('delete')}
        </MediaDialogButton>,
      ]}
    />
  );
}

/** True only when the reader chose "delete"; a tap outside answers nothing. */
export async function confirmCopyDeletion(): Promise<boolean> {
  return (await MyNavigator.openDialog<boolean>(<DeleteCopyDialog />)) === true;
}
