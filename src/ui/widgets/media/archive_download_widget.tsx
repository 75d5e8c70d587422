import { IonIcon } from '@/ui/toolkit';
import { archive } from 'ionicons/icons';
import { ColorsRes } from '@/core/constants/colors_res';
import { Colors } from '@/core/constants/styles/colors';
import { baseNameOf } from '@/core/platform/file_system';
import { ArchiveCardCubit } from '@/cubit/media/archive_card_cubit';
import { useMediaCopyCubit } from '@/cubit/media/use_media_copy';
import { getString } from '@/localizations/app_localizations';
import { CustomButton } from '@/ui/widgets/buttons/custom_button';
import { confirmCopyDeletion } from './delete_copy_dialog';
import { DownloadProgress } from './download_progress';
import './media_cards.css';

export interface ArchiveDownloadWidgetProps {
  /** The item's file address as the server gives it: relative to the content server, or absolute. */
  url: string;
  /** The item's title ("Archive" or "File" when it has none); part of the file's name on the device. */
  title: string;
}

/**
 * The card of an archive or any other file the app does not show itself: downloaded into the
 * Documents folder, handed to the system's application for its kind (in a browser: saved by
 * the browser), downloaded again on request, and deleted.
 */
export function ArchiveDownloadWidget({ url, title }: ArchiveDownloadWidgetProps) {
  const [cubit, state] = useMediaCopyCubit(() => new ArchiveCardCubit(url, title));
  const path = state.localFilePath;

  const deleteCopy = async () => {
    if (await confirmCopyDeletion()) await cubit.deleteFile();
  };

  return (
    <section className="media-card media-card--archive" data-testid="archive-card" aria-label={getString('archive')}>
      <IonIcon icon={archive} className="media-card__icon media-card__icon--archive" aria-hidden="true" />
      <h3 className="media-card__heading">{getString('archive')}</h3>
      {path !== null && (
        // A file name reads left to right as one piece; an Arabic title in it still reads right to left.
        <span className="media-card__note" data-testid="archive-file-name" dir="ltr">
          {baseNameOf(path)}
        </span>
      )}
      {state.isDownloading ? (
        <DownloadProgress progress={state.downloadProgress} label={getString('archive')} />
      ) : path === null ? (
        <div className="media-card__actions">
          <CustomButton text={getString('download')} color={ColorsRes.secondPrimary} fontSize={14} onPressed={() => cubit.downloadFile()} />
        </div>
      ) : (
        <div className="media-card__actions">
          <CustomButton text={getString('openFile')} color={ColorsRes.primaryColor} fontSize={14} onPressed={() => cubit.openFile()} />
          <div className="media-card__row">
            <CustomButton
              text={getString('downloadAgain')}
              color={ColorsRes.secondaryColor}
              textColor={Colors.black}
              fontSize={14}
              onPressed={() => cubit.downloadFile()}
            />
            <CustomButton text={getString('delete')} color="var(--media-danger-fill)" fontSize={14} onPressed={deleteCopy} />
          </div>
        </div>
      )}
    </section>
  );
}
