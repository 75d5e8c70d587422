/*
 * Gives the details page its action buttons: favourite on the server, share, pin on the device,
 * and the offline archive. The three that hold a state draw nothing until it is known, then pass
 * the state the reader saw to a screen action that changes it. Favourite and pin flip their loaded
 * value in place after a success, without reading it again. The archive instead checks the device
 * anew after its download page closes, and asks for confirmation before it removes files. After
 * each wait the code asks whether the control is still shown before it touches the screen.
 */
import { IonIcon, IonSpinner } from '@/ui/toolkit';
import { archive, archiveOutline, pin, pinOutline, shareSocialOutline, star, starOutline, trash } from 'ionicons/icons';
import { useEffect, useRef, useState } from 'react';
import { AlertNotifierHelper } from '@/core/helpers/alert_notifier_helper';
import { MyNavigator } from '@/core/helpers/navigation/my_navigator';
import { useRoute } from '@/core/helpers/navigation/use_route';
import { ShareHelper } from '@/core/helpers/share_helper';
import { debugLog } from '@/core/platform/platform';
import { UserSettingsRepo } from '@/core/user_settings/user_settings_repo';
import { getString } from '@/localizations/app_localizations';
import type { SimpleEntityInfoData } from '@/services/base_data_models/simple_entity_info_data';
import { PinnedTopicsService } from '@/services/storage/pinned_topics_service';
import type { TopicAccessResult } from '@/services/topics/models/topic_access_result';
import type { TopicData } from '@/services/topics/models/topic_data';
import { TopicService } from '@/services/topics/topic_service';
import { AppDialog } from '@/ui/widgets/dialogs/app_dialog';
import { useIsShown, useScreenAction, useScreenData } from '@/cubit/screen_data';
import { ActionIconButton } from './action_icon_button';
import { isFullyArchived, subTopicIdsOf } from './archive_status';
import { ArchiveTopicDownloadPage } from '@/ui/lazy_pages';
import './topic_actions.css';

// ----- favourite -----

/** The reader's favourite mark on the server; nothing at all for a guest. */
export function FavoriteAction({ topicId }: { topicId: number }) {
  // A guest gets no loader at all, so the data stays undefined, no request is made and the button
  // is never drawn.
  const favourite = useScreenData(
    // Every failure reads as not a favourite.
    UserSettingsRepo.isAuthenticated()
      ? async () => {
          const answer = await TopicService.isFavourite(topicId);
          return answer.statusCode === 200 && answer.data.result === true;
        }
      : undefined,
    [topicId],
  );
  // The second tap of a double tap would send the opposite change, or the same one twice.
  const toggle = useScreenAction(async (isShown, isFavorite: boolean) => {
    // isFavorite is the value drawn when the reader tapped, so the request is the opposite of what
    // they saw.
    const answer = isFavorite ? await TopicService.removeFromFavorites(topicId) : await TopicService.addToFavorites(topicId);
    // If the reader has left, the change on the server stands but is not announced.
    if (!isShown()) return;
    if (answer.statusCode === 200) {
      AlertNotifierHelper.showSuccessMessage(getString(isFavorite ? 'topicRemovedFromFavorites' : 'topicAddedToFavorites'));
      favourite.setData(!isFavorite);
    } else {
      // An empty message from the server falls back to the general text too, not only a missing
      // one.
      AlertNotifierHelper.showErrorMessage(answer.getErrorMessage() || getString('unknownError'));
    }
  });

  const isFavorite = favourite.data;
  // Undefined means not known, which differs from false: false draws the outlined star.
  if (isFavorite === undefined) return null;
  return (
    <ActionIconButton
      icon={isFavorite ? star : starOutline}
      label={getString(isFavorite ? 'removeFromFavourites' : 'addToFavourites')}
      pressed={isFavorite}
      tone="secondary"
      onClick={() => void toggle.run(isFavorite)}
    />
  );
}

// ----- share -----

export function ShareAction({ topicId, title }: { topicId: number; title: string | null }) {
  const route = useRoute();
  return (
    <ActionIconButton
      icon={shareSocialOutline}
      label={getString('share')}
      tooltip={getString('share')}
      tone="muted"
      onClick={() => void ShareHelper.shareTopic(route, topicId, title)}
    />
  );
}

// ----- pin -----

export interface PinActionProps {
  /**
   * The parent is handed to the pin service together with the topic, so the pinned entry can keep
   * its name.
   */
  topic: TopicData;
  parentTopic?: SimpleEntityInfoData | null;
}

/** The topic in the device's pinned list. */
export function PinAction({ topic, parentTopic }: PinActionProps) {
  const pinned = useScreenData(() => PinnedTopicsService.isTopicPinned(topic.id), [topic.id]);
  const toggle = useScreenAction(async (isShown, isPinned: boolean) => {
    const changed = await PinnedTopicsService.togglePinTopic(topic, isPinned, parentTopic);
    // When the service reports no change, the look stays and no toast is shown.
    if (!changed || !isShown()) return;
    pinned.setData(!isPinned);
    AlertNotifierHelper.showSuccessMessage(getString(isPinned ? 'topicUnpinned' : 'topicPinned'));
  });

  const isPinned = pinned.data;
  if (isPinned === undefined) return null;
  const label = getString(isPinned ? 'unpinTopic' : 'pinTopic');
  return (
    <ActionIconButton
      icon={isPinned ? pin : pinOutline}
      label={label}
      tooltip={label}
      pressed={isPinned}
      tone={isPinned ? 'primary' : 'grey'}
      onClick={() => void toggle.run(isPinned)}
    />
  );
}

// ----- offline archive -----

function RemovalSpinnerDialog() {
  // It has no button and is opened as not dismissible, so whoever opens it must close it.
  return (
    <div role="progressbar" aria-busy="true" className="removal-spinner">
      <IonSpinner name="circular" className="removal-spinner__spinner" />
    </div>
  );
}

/**
 * Closes its route with true for OK and false for cancel. A tap outside gives no true either, and
 * the caller removes files only on exactly true.
 */
function ConfirmRemovalDialog() {
  const route = useRoute();
  return (
    <AppDialog
      title={getString('removeFromOffline')}
      content={
        <div className="confirm-removal">
          <IonIcon icon={trash} aria-hidden="true" className="confirm-removal__mark" />
          <span className="confirm-removal__text">{getString('removeFromOfflineMessage')}</span>
        </div>
      }
      actions={[
        <button key="cancel" type="button" onClick={() => route.close(false)} className="confirm-removal__button">
          {getString('cancel')}
        </button>,
        <button key="ok" type="button" onClick={() => route.close(true)} className="confirm-removal__button confirm-removal__button--remove">
          {getString('ok')}
        </button>,
      ]}
    />
  );
}

/**
 * The access result both decides whether there is anything to look up and supplies the sub-topics
 * whose files count as part of this topic.
 */
export interface ArchiveActionProps {
  topic: TopicData;
  accessResult: TopicAccessResult;
}

/**
 * Keeps all the topic's media on the device for offline use, or removes them. The archived
 * look is earned only when every file is really there, so it is worked out again each time
 * the reader comes back from the download page.
 */
export function ArchiveAction({ topic, accessResult }: ArchiveActionProps) {
  const isShown = useIsShown();
  // Starts as true, so the button is not drawn with a guess that might change a moment later.
  const [isLoading, setIsLoading] = useState(true);
  const [isArchived, setIsArchived] = useState(false);
  const [isBusy, setIsBusy] = useState(false);
  // Renewed at each render. A function that has waited, for instance until the download page
  // closed, still belongs to an older render and would otherwise use that render's topic and
  // access.
  const latest = useRef({ topic, accessResult });
  latest.current = { topic, accessResult };

  const loadStatus = async () => {
    const { topic: t, accessResult: a } = latest.current;
    // Anything but a clear true counts as no access: the files are not looked at and the topic
    // reads as not archived.
    if (a.hasAccess !== true) {
      if (isShown()) {
        setIsLoading(false);
        setIsArchived(false);
      }
      return;
    }
    const archived = await isFullyArchived(t.id, a);
    if (!isShown()) return;
    setIsArchived(archived);
    setIsLoading(false);
  };

  useEffect(() => {
    void loadStatus();
    // The status is looked up once per control; later answers of the page do not redo it.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const removeFromOffline = async () => {
    const { topic: t, accessResult: a } = latest.current;
    setIsBusy(true);
    // Not awaited: the promise of a dialog settles when it closes, and this one is closed only
    // further down, after the removal.
    void MyNavigator.openDialog(<RemovalSpinnerDialog />, { dismissible: false });
    // Must be read straight after opening, while the spinner is the top route. Closing by this id
    // then removes the spinner itself, even if something else has come on top of it.
    const spinnerId = MyNavigator.stack.topRoute?.id;
    const closeSpinner = () => {
      if (spinnerId !== undefined) MyNavigator.stack.close(spinnerId);
    };
    try {
      const removed = await TopicService.removeFromOffline(t.id, { subTopicIds: subTopicIdsOf(a) });
      // Comes before the check below, because the spinner lies over the whole app and has to go
      // even when this control is no longer shown.
      closeSpinner();
      if (!isShown()) return;
      if (removed) {
        AlertNotifierHelper.showSuccessMessage(getString('offlineTopicRemoved'));
        setIsArchived(false);
      } else {
        // Some files may still be there: the topic stays archived so the reader can try again.
        AlertNotifierHelper.showErrorMessage(getString('unknownError'));
      }
    } catch (error) {
      // A spinner that nothing closes would hold the screen for good.
      closeSpinner();
      debugLog('Removing the offline files raised', error);
      if (isShown()) AlertNotifierHelper.showErrorMessage(getString('unknownError'));
    } finally {
      if (isShown()) setIsBusy(false);
    }
  };

  const press = useScreenAction(async () => {
    if (isBusy || isLoading) return;
    if (isArchived) {
      const confirmed = await MyNavigator.openDialog<boolean>(<ConfirmRemovalDialog />, { dismissible: true });
      if (confirmed === true && isShown()) await removeFromOffline();
    } else {
      const { topic: t, accessResult: a } = latest.current;
      // Waits until the reader leaves the download page. How the page ended does not matter, since
      // the status is then read from the device, also after a download that was broken off.
      await MyNavigator.openPage(<ArchiveTopicDownloadPage topic={t} accessResult={a} />, { slideRight: true });
      if (isShown()) await loadStatus();
    }
  });

  if (isLoading) return null;
  const label = getString(isArchived ? 'removeFromOffline' : 'archiveTopicForOffline');
  return (
    <ActionIconButton
      icon={isArchived ? archive : archiveOutline}
      label={label}
      tooltip={label}
      pressed={isArchived}
      tone={isArchived ? 'primary' : 'grey'}
      disabled={isBusy}
      onClick={() => void press.run()}
    />
  );
}
