/*
 * Draws the signed-in part of the More tab as three expandable groups and one standalone entry,
 * and runs the account actions behind them. The list entries open pages through MyNavigator, the
 * phone number change opens as a dialog, and deletion is left to the useAccountDeletion hook.
 * Signing out is handled here: a loader covers the screen while the session cubit works, and
 * isTabShown is asked before any further navigation, because this component may be unmounted by
 * then.
 */
import {
  archiveOutline, bagHandleOutline, bookmarksOutline, createOutline, documentTextOutline, layersOutline, logOutOutline,
  personOutline, phonePortraitOutline, schoolOutline, starOutline, trashOutline,
} from 'ionicons/icons';
import { createElement, useState, type ReactNode } from 'react';
import { MyNavigator } from '@/core/helpers/navigation/my_navigator';
import type { AppUserSessionCubit } from '@/cubit/app_user_session_cubit';
import type { AppUserSessionCubitState } from '@/cubit/states/app_user_session_cubit_state';
import { getString } from '@/localizations/app_localizations';
import {
  ArchivedTopicsPage, ChangePhoneNumberDialog, FavoriteExamsPage, FavoriteFlashcardsPage, FavoriteTopicsPage, MyCollectionsPage,
  UpdateProfilePage,
} from '@/ui/lazy_pages';
import { MyCollectionsType } from '@/ui/pages/collections/my_collections_page';
import { MyCircleSizedLoader } from '@/ui/widgets/loader_widgets';
import { MoreEntry } from '@/ui/widgets/more_tab/more_entry';
import { MoreGroup } from '@/ui/widgets/more_tab/more_group';
import { useAccountDeletion } from './account_deletion';
import './profile_section.css';

export interface ProfileSectionTileProps {
  sessionCubit: AppUserSessionCubit;
  /**
   * Goes to useAccountDeletion together with the cubit; the rendering below does not read it.
   */
  session: AppUserSessionCubitState;
  /** Whether the tab itself is still on screen (the sign-out removes this section first). */
  isTabShown: () => boolean;
}

/** The signed-in reader's lists and account actions, first on the More tab. */
export function ProfileSectionTile({ sessionCubit, session, isTabShown }: ProfileSectionTileProps) {
  // Both flags are fed back to their groups as initiallyExpanded, so a group that mounts again
  // while this component lives starts as the reader left it. The collections group keeps no such
  // flag and starts closed.
  const [isProfileExpanded, setProfileExpanded] = useState(false);
  const [isFavouritesExpanded, setFavouritesExpanded] = useState(false);
  const deleteAccount = useAccountDeletion(sessionCubit, session);
  // The promise is dropped: nothing here waits for a page to close or uses its result.
  const open = (page: ReactNode) => void MyNavigator.openPage(page);

  const logOut = async () => {
    // Not awaited, so the sign-out starts while the loader is up. The dialog is not dismissible,
    // which keeps the other entries covered until the sign-out settles.
    void MyNavigator.openDialog(
      <div className="more-loader" role="progressbar" aria-label={getString('logout')}>
        <MyCircleSizedLoader />
      </div>,
      { dismissible: false },
    );
    try {
      await sessionCubit.logOut();
      // This section is gone as soon as the session reports the sign-out; the tab decides.
      if (isTabShown()) await MyNavigator.goToSplash();
    } catch (error) {
      // After a failure the loader has to come down again, or the reader would be stuck behind it.
      // If the tab is gone, closing a page could hit an unrelated one, hence the check.
      if (isTabShown()) MyNavigator.closePage();
      // Rethrown so that the failure is not swallowed here: the promise of logOut rejects.
      throw error;
    }
  };

  return (
    <>
      <MoreGroup icon={personOutline} title={getString('profile')} initiallyExpanded={isProfileExpanded} onExpansionChanged={setProfileExpanded}>
        <MoreEntry icon={createOutline} title={getString('updateProfile')} onTap={() => open(createElement(UpdateProfilePage))} />
        <MoreEntry
          icon={phonePortraitOutline}
          title={getString('changePhoneNumber')}
          onTap={() => void MyNavigator.openDialog(createElement(ChangePhoneNumberDialog))}
        />
        <MoreEntry icon={trashOutline} title={getString('deleteAccount')} danger onTap={() => deleteAccount.run()} />
        <MoreEntry icon={logOutOutline} title={getString('logout')} danger onTap={logOut} />
      </MoreGroup>
      <MoreGroup icon={starOutline} title={getString('favourites')} initiallyExpanded={isFavouritesExpanded} onExpansionChanged={setFavouritesExpanded}>
        <MoreEntry icon={schoolOutline} title={getString('favouriteExams')} onTap={() => open(createElement(FavoriteExamsPage))} />
        <MoreEntry icon={documentTextOutline} title={getString('favouriteTopics')} onTap={() => open(createElement(FavoriteTopicsPage))} />
        <MoreEntry icon={layersOutline} title={getString('favouriteFlashcards')} onTap={() => open(createElement(FavoriteFlashcardsPage))} />
      </MoreGroup>
      <MoreGroup icon={bagHandleOutline} title={getString('myCollections')} initiallyExpanded={false}>
        <MoreEntry
          icon={bookmarksOutline}
          title={getString('purchasedCollections')}
          onTap={() => open(createElement(MyCollectionsPage, { type: MyCollectionsType.purchased }))}
        />
        <MoreEntry
          icon={bookmarksOutline}
          title={getString('giftedCollections')}
          onTap={() => open(createElement(MyCollectionsPage, { type: MyCollectionsType.gifted }))}
        />
      </MoreGroup>
      <MoreEntry icon={archiveOutline} title={getString('archivedTopics')} heading onTap={() => open(createElement(ArchivedTopicsPage))} />
    </>
  );
}
