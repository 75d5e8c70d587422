import { IonIcon } from '@/ui/toolkit';
import { documentText } from 'ionicons/icons';
import { useState } from 'react';
import { ColorsRes } from '@/core/constants/colors_res';
import { AppTextStyles, mutedTextColor } from '@/core/constants/styles/app_text_style';
import { cssColor, withOpacity } from '@/core/constants/styles/colors';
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
import { useDarkMode } from '@/ui/widgets/use_dark_mode';
import { PDFViewerPage } from '@/ui/lazy_pages';

const red = 0xfff44336;

/** "37%" for 0.375: the whole percent reached, never rounded up to one not yet reached. */
export function progressPercentText(progress: number): string {
  return `${Math.trunc(progress * 100)}%`;
}

function ProgressRing({ progress }: { progress: number }) {
  const size = 64;
  const stroke = 3;
  const radius = (size - stroke) / 2;
  const length = 2 * Math.PI * radius;
  const primary = cssColor(ColorsRes.primaryColor);
  return (
    <div
      role="progressbar"
      aria-valuemin={0}
      aria-valuemax={100}
      aria-valuenow={Math.trunc(progress * 100)}
      style={{ position: 'relative', width: size, height: size }}
    >
      <svg width={size} height={size} style={{ transform: 'rotate(-90deg)' }} aria-hidden="true">
        <circle cx={size / 2} cy={size / 2} r={radius} fill="none" stroke={cssColor(withOpacity(ColorsRes.primaryColor, 0.2))} strokeWidth={stroke} />
        <circle
          cx={size / 2}
          cy={size / 2}
          r={radius}
          fill="none"
          stroke={primary}
          strokeWidth={stroke}
          strokeDasharray={length}
          strokeDashoffset={length * (1 - Math.min(1, Math.max(0, progress)))}
        />
      </svg>
      <IonIcon
        icon={documentText}
        aria-hidden="true"
        style={{ position: 'absolute', inset: 0, margin: 'auto', fontSize: 40, color: cssColor(red) }}
      />
    </div>
  );
}

/**
 * The preview document: downloaded once into the app's cache, with its progress shown, and
 * then opened in the reader. Later taps, on any day and without a connection, open the copy.
 */
export function PdfPreview({ url }: { url: string }) {
  useDarkMode();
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
      if (await FileHelper.fileExists(path)) {
        if (isShown()) openViewer(path);
        return;
      }
      if (isShown()) {
        setIsDownloading(true);
        setProgress(0);
      }
      await NetworkFileHelper.downloadFile(
        Api.getDefaultRequestHeaders(undefined, true),
        url,
        path,
        (received, total) => {
          if (isShown() && total > 0) setProgress(received / total);
        },
        () => {
          stop();
          if (isShown()) openViewer(path);
        },
        (message) => {
          debugLog('The preview document did not download', message);
          failed();
        },
      );
    } catch (error) {
      debugLog('Preparing the preview document failed', error);
      failed();
    }
  });

  const primary = ColorsRes.primaryColor;
  return (
    <button
      type="button"
      data-testid="pdf-preview"
      aria-busy={isDownloading}
      onClick={() => void opening.run()}
      style={{
        width: '100%',
        height: 180,
        padding: 24,
        boxSizing: 'border-box',
        border: 'none',
        background: cssColor(ColorsRes.grey1),
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        justifyContent: 'center',
        cursor: 'pointer',
      }}
    >
      {isDownloading ? (
        <>
          <ProgressRing progress={progress} />
          <div style={{ height: 12 }} />
          <span data-testid="pdf-progress" style={AppTextStyles.getTextStyle(14, { color: primary, fontWeight: 600 })}>
            {progressPercentText(progress)}
          </span>
        </>
      ) : (
        <>
          <IonIcon icon={documentText} aria-hidden="true" style={{ fontSize: 64, color: cssColor(red) }} />
          <div style={{ height: 12 }} />
          <span style={{ textAlign: 'center', ...AppTextStyles.getTextStyle(16, { color: primary, fontWeight: 600 }) }}>
            {getString('openPreviewFile')}
          </span>
          <div style={{ height: 4 }} />
          <span style={AppTextStyles.getTextStyle(12, { color: mutedTextColor() })}>{getString('pdf')}</span>
        </>
      )}
    </button>
  );
}
