/*
 * Draws the screen that follows one archiving run from preparation to its outcome. The work is
 * done by a cubit built from the page's two props; the page subscribes to its state and turns the
 * state's flags into one of four bodies, tested in a fixed order. Nothing on the page feeds back
 * into the run: its own buttons appear at the end and just close the page.
 */
import { IonIcon, IonSpinner } from '@/ui/toolkit';
import { alertCircle, checkmarkCircleOutline } from 'ionicons/icons';
import { ColorsRes } from '@/core/constants/colors_res';
import { MyNavigator } from '@/core/helpers/navigation/my_navigator';
import { useCubit } from '@/core/state/base_cubit';
import { ArchiveTopicDownloadCubit, overallProgress } from '@/cubit/pages/archive_topic_download/archive_topic_download_cubit';
import { useOwnedCubit } from '@/cubit/use_owned_cubit';
import { getString } from '@/localizations/app_localizations';
import type { TopicAccessResult } from '@/services/topics/models/topic_access_result';
import type { TopicData } from '@/services/topics/models/topic_data';
import { CustomAppBar } from '@/ui/widgets/app_bars/custom_app_bar';
import { CustomButton } from '@/ui/widgets/buttons/custom_button';
import { AppLayout } from '@/ui/widgets/layout/app_layout';
import { ProgressRing } from '@/ui/widgets/media/archive_progress_ring';
import '@/ui/widgets/media/archive_topic_download.css';

export interface ArchiveTopicDownloadPageProps {
  topic: TopicData;
  accessResult: TopicAccessResult;
}

/**
 * Shared by the failed and the completed body, so both outcomes leave the same way. The preparing
 * and downloading bodies leave it out and show the warning against leaving instead.
 */
function OkButton() {
  return <CustomButton text={getString('ok')} color={ColorsRes.primaryColor} onPressed={() => MyNavigator.closePage()} />;
}

/**
 * Archives a topic for offline use: every media file of the topic and its sub-topics is
 * downloaded in turn, with the progress shown, and the topic is then recorded as archived.
 */
export function ArchiveTopicDownloadPage({ topic, accessResult }: ArchiveTopicDownloadPageProps) {
  // The first callback builds the cubit and the second starts it, and both are left to the hook to
  // call. Calling start() in the render itself would begin the run again at each state change,
  // since every change renders the page anew.
  const cubit = useOwnedCubit(
    () => new ArchiveTopicDownloadCubit(topic, accessResult),
    (c) => c.start(),
  );
  const state = useCubit(cubit);

  // The flags are tested from top to bottom and the first true one wins, so the order matters if
  // two are ever set together: preparing hides an error, and an error hides completion.
  const body = () => {
    if (state.isPreparing) {
      return (
        <div className="archive-download" data-testid="archive-preparing">
          <IonSpinner name="circular" aria-hidden="true" />
          <p className="archive-download__text">{getString('preparingDownloads')}</p>
          <p className="archive-download__warning">{getString('doNotExitDownloadPage')}</p>
        </div>
      );
    }
    // The heading alone reports a failure when errorKey is null. Otherwise the key is looked up
    // here, at drawing time, so the state carries a key and not a translated text.
    if (state.hasError) {
      return (
        <div className="archive-download" data-testid="archive-error" role="alert">
          <IonIcon icon={alertCircle} className="archive-download__error-icon" aria-hidden="true" />
          <h2 className="archive-download__heading archive-download__heading--error">{getString('operationFailed')}</h2>
          {state.errorKey !== null && <p className="archive-download__text" data-testid="archive-error-message">{getString(state.errorKey)}</p>}
          <div className="archive-download__ok">
            <OkButton />
          </div>
        </div>
      );
    }
    if (state.isCompleted) {
      return (
        <div className="archive-download" data-testid="archive-completed">
          <IonIcon icon={checkmarkCircleOutline} className="archive-download__done-icon" aria-hidden="true" />
          <h2 className="archive-download__heading">{getString('archiveDownloadCompleted')}</h2>
          <p className="archive-download__text">{getString('archiveDownloadCompletedDescription')}</p>
          <div className="archive-download__ok">
            <OkButton />
          </div>
        </div>
      );
    }
    // The ring takes the fraction and the bar takes a whole percentage: a progress of 0.375
    // reaches the ring as 0.375 and the bar as Math.round(37.5), which is 38 of 100. The count
    // below comes straight from the file numbers and is not derived from either.
    if (state.isDownloading) {
      const progress = overallProgress(state);
      const percent = Math.round(progress * 100);
      return (
        <div className="archive-download" data-testid="archive-downloading">
          <ProgressRing progress={progress} label={getString('downloadingTopicFiles')} />
          <h2 className="archive-download__heading">{getString('downloadingTopicFiles')}</h2>
          <p className="archive-download__warning">{getString('doNotExitDownloadPage')}</p>
          <progress className="archive-download__bar" value={percent} max={100} aria-label={getString('downloadingTopicFiles')} />
          <p className="archive-download__count" data-testid="archive-file-count"><bdi>{`${state.downloadedFiles} / ${state.totalFiles}`}</bdi></p>
        </div>
      );
    }
    // With no flag set the body stays empty under the app bar.
    return null;
  };

  return (
    <AppLayout
      appBarBuilder={() => <CustomAppBar title={getString('archiveTopic')} />}
      bodyBuilder={() => <div className="archive-download-page">{body()}</div>}
    />
  );
}
