/*
 * Draws the preview document as a button that first looks for a copy on the device, downloads one
 * if there is none, and then opens the reader on that local path. One screen action covers the
 * whole way from tap to reader, and the two states only choose between the resting look and the
 * progress ring. Each step that touches the screen first asks whether the page is still shown.
 */
import { IonIcon } from '@/ui/toolkit';
import { documentText } from 'ionicons/icons';
import { useState } from 'react';
import { AlertNotifierHelper } from '@/core/helpers/alert_notifier_helper';
import { FileHelper } from '@/core/helpers/file_helper';
import { MyNavigator } from '@/core/helpers/navigation/my_navigator';
import { NetworkFileHelper } from '@/core/helpers/network_file_helper';
import { Api } from '@/core/networking/manager/api';
import { debugLog } from '@/core/platform/platform';
import { getString } from '@/localizations/app_localizations';
import { MediaContentFileType } from '@/services/topics/models/media_content_data';
import { TopicService } from '@/services/topics/topic_service';
import { useScreenAction } from '@/cubit/screen_data';
import { PDFViewerPage } from '@/ui/lazy_pages';
import './topic_preview.css';

/** "37%" for 0.375: the whole percent reached, never rounded up to one not yet reached. */
export function progressPercentText(progress: number): string {
  // 0.999 gives "99%"; "100%" appears only once progress reaches 1.
  return `${Math.trunc(progress * 100)}%`;
}

function ProgressRing({ progress }: { progress: number }) {
  const size = 64;
  const stroke = 3;
  // A stroke is drawn half on each side of the circle's line, so the radius gives up half its
  // width: (64 - 3) / 2 = 30.5, and the outer edge ends at 32, exactly at the box.
  const radius = (size - stroke) / 2;
  // The circumference, about 191.6, is used as a single dash as long as the ring. Shifting it by
  // the part not yet done hides that part: at 0.25 the offset is about 143.7 and a quarter shows.
  // The clamp below keeps the offset between 0 and the full length.
  const length = 2 * Math.PI * radius;
  return (
    <div
      role="progressbar"
      aria-valuemin={0}
      aria-valuemax={100}
      aria-valuenow={Math.trunc(progress * 100)}
      className="pdf-progress-ring"
    >
      <svg width={size} height={size} className="pdf-progress-ring__svg" aria-hidden="true">
        <circle cx={size / 2} cy={size / 2} r={radius} fill="none" className="pdf-progress-ring__track" strokeWidth={stroke} />
        <circle
          cx={size / 2}
          cy={size / 2}
          r={radius}
          fill="none"
          className="pdf-progress-ring__done"
          strokeWidth={stroke}
          strokeDasharray={length}
          strokeDashoffset={length * (1 - Math.min(1, Math.max(0, progress)))}
        />
      </svg>
      <IonIcon icon={documentText} aria-hidden="true" className="pdf-progress-ring__mark" />
    </div>
  );
}

/**
 * The preview document: downloaded once into the app's cache, with its progress shown, and
 * then opened in the reader. Later taps, on any day and without a connection, open the copy.
 */
export function PdfPreview({ url }: { url: string }) {
  const [isDownloading, setIsDownloading] = useState(false);
  const [progress, setProgress] = useState(0);
  const openViewer = (path: string) => {
    void MyNavigator.openPage(<PDFViewerPage filePath={path} title={getString('preview')} />);
  };

  // A second tap while the copy is looked up or downloaded is ignored.
  const opening = useScreenAction(async (isShown) => {
    const stop = () => {
      if (isShown()) setIsDownloading(false);
    };
    const failed = () => {
      stop();
      if (isShown()) AlertNotifierHelper.showErrorMessage(getString('errorOpeningFile'));
    };
    try {
      const path = await TopicService.getLocalFilePath(url, MediaContentFileType.pdf);
      // A copy already there opens at once, without the ring ever being shown.
      if (await FileHelper.fileExists(path)) {
        if (isShown()) openViewer(path);
        return;
      }
      // Progress goes back to 0 so a new try after a failure does not start from the share the
      // last one reached.
      if (isShown()) {
        setIsDownloading(true);
        setProgress(0);
      }
      await NetworkFileHelper.downloadFile(
        Api.getDefaultRequestHeaders(undefined, true),
        url,
        path,
        (received, total) => {
          // Without a positive total there is no share to work out, so the ring stays where it
          // was.
          if (isShown() && total > 0) setProgress(received / total);
        },
        () => {
          // The resting look comes back before the reader opens, so it is what the user finds on
          // return.
          stop();
          if (isShown()) openViewer(path);
        },
        (message) => {
          debugLog('The preview document did not download', message);
          failed();
        },
      );
    } catch (error) {
      // Catches what the download's own error callback does not cover, such as a failure to work
      // out the path or to look for the file.
      debugLog('Preparing the preview document failed', error);
      failed();
    }
  });

  return (
    <button
      type="button"
      data-testid="pdf-preview"
      aria-busy={isDownloading}
      onClick={() => void opening.run()}
      className="pdf-preview"
    >
      {isDownloading ? (
        <>
          <ProgressRing progress={progress} />
          <div className="pdf-preview__gap" />
          <span data-testid="pdf-progress" className="pdf-preview__progress">
            {progressPercentText(progress)}
          </span>
        </>
      ) : (
        <>
          <IonIcon icon={documentText} aria-hidden="true" className="pdf-preview__mark" />
          <div className="pdf-preview__gap" />
          <span className="pdf-preview__open">{getString('openPreviewFile')}</span>
          <div className="pdf-preview__gap pdf-preview__gap--small" />
          <span className="pdf-preview__kind">{getString('pdf')}</span>
        </>
      )}
    </button>
  );
}
