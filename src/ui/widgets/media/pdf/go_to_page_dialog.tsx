import { useState } from 'react';
import { MyNavigator } from '@/core/helpers/navigation/my_navigator';
import { getString, getStringWithParams } from '@/localizations/app_localizations';
import { AppDialog } from '@/ui/widgets/dialogs/app_dialog';
import { MediaDialogButton } from '../media_dialog_button';
import './pdf_viewer.css';

/** Asks for a page number; closes with the field's text for "go", with nothing for "cancel". */
export function GoToPageDialog({ totalPages }: { totalPages: number }) {
  // A new, empty field every time the dialog opens.
  const [text, setText] = useState('');
  const go = () => MyNavigator.closePage(text);
  return (
    <AppDialog
      title={getString('goToPage')}
      content={
        <form
          className="pdf-goto"
          onSubmit={(event) => {
            event.preventDefault();
            go();
          }}
        >
          <label className="pdf-goto__label" htmlFor="pdf-goto-field">
            {getStringWithParams('enterPageNumber', [String(totalPages)])}
          </label>
          <input
            id="pdf-goto-field"
            className="pdf-goto__field"
            type="text"
            inputMode="numeric"
            enterKeyHint="go"
            autoComplete="off"
            placeholder={getString('pageNumber')}
            autoFocus
            value={text}
            onChange={(event) => setText(event.target.value)}
          />
        </form>
      }
      actions={[
        <MediaDialogButton key="cancel" onClick={() => MyNavigator.closePage()}>
          {getString('cancel')}
        </MediaDialogButton>,
        <MediaDialogButton key="go" tone="filled" onClick={go}>
          {getString('go')}
        </MediaDialogButton>,
      ]}
    />
  );
}

/** The text to jump with, or nothing when the dialog was left without "go". */
export function askPageNumber(totalPages: number): Promise<string | undefined> {
  return MyNavigator.openDialog<string>(<GoToPageDialog totalPages={totalPages} />);
}
