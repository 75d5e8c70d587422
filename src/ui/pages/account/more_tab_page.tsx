/*
 * Draws the "More" list and starts what its entries lead to: pages, dialogs, links and the account
 * actions. The page subscribes to the session and theme cubits; the session decides between the
 * sign-in entry and the profile section, and the theme feeds a subtitle. Rows and groups are small
 * building blocks that report taps upwards, and each group holds its own open state. The account
 * actions await the server and the session cubit, so they ask again whether their screen is still
 * shown before they touch it.
 */
import { IonContent, IonIcon } from '@/ui/toolkit';
import {
  archiveOutline, bagHandleOutline, bookmarksOutline, checkmarkCircle, chevronDown, chevronUp, colorPaletteOutline, contrast,
  callOutline, createOutline, documentTextOutline, ellipseOutline, headsetOutline, helpCircleOutline, informationCircleOutline,
  languageOutline, layersOutline, logInOutline, logOutOutline, moon, paperPlaneOutline, peopleOutline, personOutline,
  phonePortraitOutline, schoolOutline, settingsOutline, starOutline, sunny, timerOutline, trashOutline,
} from 'ionicons/icons';
import { createElement, useRef, useState, type ReactNode } from 'react';
import { ColorsRes } from '@/core/constants/colors_res';
import { AlertNotifierHelper } from '@/core/helpers/alert_notifier_helper';
import { MyNavigator } from '@/core/helpers/navigation/my_navigator';
import type { RouteHandle } from '@/core/helpers/navigation/route_context';
import { useRoute } from '@/core/helpers/navigation/use_route';
import { URLLauncherHelper } from '@/core/helpers/url_launcher_helper';
import { useCubit } from '@/core/state/base_cubit';
import { UserSettingsRepo } from '@/core/user_settings/user_settings_repo';
import { getString } from '@/localizations/app_localizations';
import { LanguageFacility } from '@/localizations/language_facility';
import { useLanguage } from '@/localizations/use_language';
import { AccountService } from '@/services/account/account_service';
import { ConfirmationCodeType } from '@/services/account/models/confirmation_code_type';
import { useAppThemeCubit, useAppUserSessionCubit } from '@/cubit/app_cubits';
import type { AppUserSessionCubit } from '@/cubit/app_user_session_cubit';
import type { ThemeMode } from '@/cubit/app_theme_cubit';
import type { AppThemeDataState } from '@/cubit/states/app_theme_data_state';
import type { AppUserSessionCubitState } from '@/cubit/states/app_user_session_cubit_state';
import { useIsShown } from '@/cubit/screen_data';
import {
  AboutUsPage, ArchivedTopicsPage, ChangePhoneNumberDialog, ContactUsPage, FaqsPage, FavoriteExamsPage, FavoriteFlashcardsPage,
  FavoriteTopicsPage, MyCollectionsPage, PublishersPage, ReadTimeStatisticsPage, UpdateProfilePage,
} from '@/ui/lazy_pages';
import { changeAppColors } from '@/ui/pages/account/change_app_colors';
import { ConfirmCodeDialog } from '@/ui/pages/account/confirm_code_dialog';
import { MyCollectionsType } from '@/ui/pages/collections/my_collections_page';
import { AppDialog } from '@/ui/widgets/dialogs/app_dialog';
import { AppLayout } from '@/ui/widgets/layout/app_layout';
import { MyCircleSizedLoader } from '@/ui/widgets/loader_widgets';
import './more_tab_page.css';

/** The two languages the reader can switch between; their names are written in themselves. */
export const MORE_TAB_LANGUAGES: readonly { readonly name: string; readonly code: string }[] = [
  { name: 'English', code: 'en' },
  { name: 'العربية', code: 'ar' },
];

/** The deletion's code dialog titles itself in the theme's error red, which reads in both appearances. */
const RED_TITLE = 'var(--app-error-text)';

/** The profile section stands while a session is held, its profile loaded or not (yet). */
function showsProfileSection(state: AppUserSessionCubitState): boolean {
  // A state not named here falls to the guest form with its sign-in entry, so a new kind of
  // signed-in state has to be added to this list.
  return state.maybeWhen({ loading: () => true, profileLoaded: () => true, profileLoadError: () => true, orElse: () => false });
}

function themeModeOf(state: AppThemeDataState): ThemeMode {
  // Reduces the cubit's state to the mode name that indexes the two tables below and marks the
  // current row in the theme dialog.
  return state.when({ darkMode: () => 'dark', lightMode: () => 'light', systemMode: () => 'system' });
}

/**
 * Holds text keys, not texts: getString looks them up while drawing, so the titles follow the
 * language. The Record type makes the compiler demand an entry for each mode.
 */
const themeTitleKey: Record<ThemeMode, string> = { light: 'lightMode', dark: 'darkMode', system: 'systemMode' };
const themeIcon: Record<ThemeMode, string> = { light: sunny, dark: moon, system: contrast };

/**
 * Anything but 'ar' and 'ku', null included, is named as English. Kurdish is named although the
 * dialog has no row for it, because it can still be the language in force.
 */
function languageNameKey(code: string | null): string {
  if (code === 'ar') return 'arabicLanguage';
  if (code === 'ku') return 'kurdishLanguage';
  return 'englishLanguage';
}

/**
 * One custom colour is enough to count as custom. The fields are plain statics that notify nobody,
 * so a change shows only when the page is next drawn.
 */
function colorsStatusKey(): string {
  return ColorsRes.customPrimaryColor === null && ColorsRes.customSecondaryColor === null ? 'defaultColors' : 'customColors';
}

interface EntryProps {
  icon: string;
  title: string;
  subtitle?: string;
  heading?: boolean;
  danger?: boolean;
  /** For a group's header: whether its entries are shown. */
  expanded?: boolean;
  /**
   * The result is thrown away by the row, so plain and async functions both fit; an async one has
   * to report its own failures to the reader.
   */
  onTap: () => unknown;
}

// Pictures that point along the line (a door's arrow, a paper plane) mirror in a right-to-left
// page, as the home page's channel link does.
const lineDirectionIcons = new Set([logInOutline, logOutOutline, paperPlaneOutline]);

/**
 * Draws plain entries and group headers alike, told apart by `expanded`. Undefined means a plain
 * entry, with no aria-expanded and no chevron; false means a closed group, with a down chevron and
 * aria-expanded="false". Passing false for a plain entry would therefore announce it as a closed
 * group.
 */
function MoreEntry({ icon, title, subtitle, heading = false, danger = false, expanded, onTap }: EntryProps) {
  const titleClass = heading ? 'more-entry__title more-entry__title--heading' : 'more-entry__title';
  return (
    <button
      type="button"
      className={danger ? 'more-entry more-entry--danger' : 'more-entry'}
      aria-expanded={expanded}
      onClick={() => void onTap()}
    >
      <IonIcon aria-hidden="true" className="more-entry__icon" icon={icon} flipRtl={lineDirectionIcons.has(icon)} />
      <span className="more-entry__texts">
        <span className={titleClass}>{title}</span>
        {subtitle !== undefined && <span className="more-entry__subtitle">{subtitle}</span>}
      </span>
      {expanded !== undefined && <IonIcon aria-hidden="true" className="more-entry__chevron" icon={expanded ? chevronUp : chevronDown} />}
    </button>
  );
}

interface GroupProps {
  icon: string;
  title: string;
  /**
   * Read only when the group is mounted; changing it later neither opens nor closes the group.
   */
  initiallyExpanded: boolean;
  /**
   * Receives the new state after each toggle, so that an owner can remember it and pass it back as
   * the initial state of a later mount.
   */
  onExpansionChanged?: (expanded: boolean) => void;
  children: ReactNode;
}

/** A heading entry that opens its entries in place. */
function MoreGroup({ icon, title, initiallyExpanded, onExpansionChanged, children }: GroupProps) {
  const [expanded, setExpanded] = useState(initiallyExpanded);
  // Both calls use the value from the same render, so the group and its owner agree: a tap on a
  // closed group sets true here and reports true there.
  const toggle = () => {
    setExpanded(!expanded);
    onExpansionChanged?.(!expanded);
  };
  // The entries of a closed group are left out of the tree, not just hidden, so neither the
  // keyboard nor a screen reader can reach them.
  return (
    <div className="more-tab__group">
      <MoreEntry icon={icon} title={title} heading expanded={expanded} onTap={toggle} />
      {expanded && <div className="more-tab__group-items">{children}</div>}
    </div>
  );
}

/**
 * Keeps no state: the dialog that owns the list says which row is selected, and its radiogroup
 * element ties the rows together. The mark icon is hidden from screen readers, so aria-checked has
 * to carry the selection.
 */
function ChoiceRow({ icon, title, selected, onTap }: { icon: string; title: string; selected: boolean; onTap: () => void }) {
  return (
    <button type="button" className="more-entry" role="radio" aria-checked={selected} onClick={onTap}>
      <IonIcon aria-hidden="true" className="more-entry__icon" icon={icon} flipRtl={lineDirectionIcons.has(icon)} />
      <span className="more-entry__texts">
        <span className="more-entry__title">{title}</span>
      </span>
      <IonIcon
        aria-hidden="true"
        className={selected ? 'more-choice__mark more-choice__mark--selected' : 'more-choice__mark'}
        icon={selected ? checkmarkCircle : ellipseOutline}
      />
    </button>
  );
}

/**
 * A tap on a row is the decision itself, so there is no confirm button and no selection state;
 * `current` stays the mode that held when the dialog was opened.
 */
function ThemeDialog({ current, onPick }: { current: ThemeMode; onPick: (mode: ThemeMode) => void }) {
  const modes: readonly ThemeMode[] = ['light', 'dark', 'system'];
  return (
    <AppDialog
      title={getString('changeTheme')}
      showCloseButton
      content={
        <div className="more-choice-list" role="radiogroup" aria-label={getString('changeTheme')}>
          {modes.map((mode) => (
            <ChoiceRow key={mode} icon={themeIcon[mode]} title={getString(themeTitleKey[mode])} selected={mode === current} onTap={() => onPick(mode)} />
          ))}
        </div>
      }
      actions={[
        <button key="cancel" type="button" className="more-dialog__action" onClick={() => MyNavigator.closePage()}>
          {getString('cancel')}
        </button>,
      ]}
    />
  );
}

function LanguageDialog({ current }: { current: string | null }) {
  // Starts from the language in force, which need not have a row: with 'ku' neither is marked, and
  // "Confirm" stays disabled until a row is tapped.
  const [selection, setSelection] = useState(current);
  const route = useRoute();
  const isShown = useIsShown();
  const confirm = async () => {
    // Covers the case of no known language and no pick; past this line the selection is a string,
    // as the save and the switch need.
    if (selection === null) return;
    UserSettingsRepo.saveAppLanguage(selection);
    // Awaited before the dialog closes and the app restarts, so that the splash screen is not
    // opened while the switch is still under way.
    await LanguageFacility.changeLanguage(selection);
    // The reader may have cancelled during the wait, in which case the dialog's route is already
    // gone and must not be closed again.
    if (route.isMounted) route.close();
    // A restart draws every screen again in the new language and its writing direction.
    if (isShown()) await MyNavigator.goToSplash();
  };
  return (
    <AppDialog
      title={getString('changeLanguage')}
      showCloseButton
      content={
        <div className="more-choice-list" role="radiogroup" aria-label={getString('changeLanguage')}>
          {MORE_TAB_LANGUAGES.map((language) => (
            <ChoiceRow
              key={language.code}
              icon={languageOutline}
              title={language.name}
              selected={language.code === selection}
              onTap={() => setSelection(language.code)}
            />
          ))}
        </div>
      }
      actions={[
        <button key="cancel" type="button" className="more-dialog__action" onClick={() => MyNavigator.closePage()}>
          {getString('cancel')}
        </button>,
        <button key="confirm" type="button" className="more-dialog__action" disabled={selection === current} onClick={() => void confirm()}>
          {getString('confirm')}
        </button>,
      ]}
    />
  );
}

/** The fourth tab: the reader's account, the settings, the support links and the information pages. */
export function MoreTabPage() {
  // The cubit is kept beside its state because the profile section needs both: the state to read
  // the profile, the cubit to sign out.
  const sessionCubit = useAppUserSessionCubit();
  const session = useCubit(sessionCubit);
  const themeCubit = useAppThemeCubit();
  const themeState = useCubit(themeCubit);
  const language = useLanguage();
  // Handed to the profile section as `isTabShown`, since this page remains after a sign-out has
  // removed that section.
  const isShown = useIsShown();
  // Remembered across rebuilds of the list (a session change draws it again).
  const isSettingsExpanded = useRef(false);

  const themeMode = themeModeOf(themeState);

  const showThemeDialog = () => {
    // Read from the cubit at the moment of the tap, so the marked row does not depend on when this
    // function was created.
    const current = themeModeOf(themeCubit.state);
    void MyNavigator.openDialog(
      <ThemeDialog
        current={current}
        onPick={(mode) => {
          // The theme changes while the dialog is still open; the page behind it redraws through
          // its subscription, and then the dialog is closed.
          themeCubit.changeAppTheme(mode);
          MyNavigator.closePage();
        }}
      />,
    );
  };

  const showLanguageDialog = () => {
    // The code is taken once, at opening, and serves the dialog both as its first selection and as
    // the value that "Confirm" compares with.
    void MyNavigator.openDialog(<LanguageDialog current={LanguageFacility.currentLanguageCode} />);
  };

  // The toast and the restart follow only a confirmed choice (a tap outside changes nothing).
  const showColorPickerDialog = () => changeAppColors();

  // Also chooses the list's key. Going from loading to loaded keeps 'profile', so open groups stay
  // open; signing in or out swaps the key, and React builds a new list with fresh groups.
  const profileShown = showsProfileSection(session);
  // No app bar: the frame gives the tab its background and the bottom bar, and the list
  // scrolls between them.
  return (
    <AppLayout
      bodyBuilder={() => (
        <IonContent>
          <div className="more-tab" key={profileShown ? 'profile' : 'guest'}>
            {profileShown ? (
              <ProfileSectionTile sessionCubit={sessionCubit} session={session} isTabShown={isShown} />
            ) : (
              <MoreEntry icon={logInOutline} title={getString('login')} heading onTap={() => MyNavigator.openLoginPage()} />
            )}
            <MoreEntry icon={peopleOutline} title={getString('publishers')} heading onTap={() => MyNavigator.openPage(createElement(PublishersPage))} />
            <MoreGroup
              icon={settingsOutline}
              title={getString('settings')}
              initiallyExpanded={isSettingsExpanded.current}
              onExpansionChanged={(expanded) => {
                // A ref is enough, since the group redraws itself from its own state; this value
                // is read only when a new list mounts the group again.
                isSettingsExpanded.current = expanded;
              }}
            >
              <MoreEntry icon={themeIcon[themeMode]} title={getString('theme')} subtitle={getString(themeTitleKey[themeMode])} onTap={showThemeDialog} />
              <MoreEntry icon={languageOutline} title={getString('language')} subtitle={getString(languageNameKey(language))} onTap={showLanguageDialog} />
              <MoreEntry icon={colorPaletteOutline} title={getString('changeAppColors')} subtitle={getString(colorsStatusKey())} onTap={showColorPickerDialog} />
              <MoreEntry
                icon={timerOutline}
                title={getString('readTime')}
                subtitle={getString('readTimeStatistics')}
                onTap={() => MyNavigator.openPage(createElement(ReadTimeStatisticsPage))}
              />
            </MoreGroup>
            <MoreGroup icon={headsetOutline} title={getString('support')} initiallyExpanded={false}>
              <MoreEntry icon={paperPlaneOutline} title={getString('supportTelegramGroup')} onTap={() => URLLauncherHelper.openTelegramSupportGroup()} />
              <MoreEntry icon={paperPlaneOutline} title={getString('officialTelegramGroup')} onTap={() => URLLauncherHelper.openTelegramChannel()} />
              <MoreEntry icon={helpCircleOutline} title={getString('faqs')} onTap={() => MyNavigator.openPage(createElement(FaqsPage))} />
            </MoreGroup>
            <MoreEntry
              icon={informationCircleOutline}
              title={getString('aboutUs')}
              onTap={() => MyNavigator.openPage(createElement(AboutUsPage), { slideRight: true })}
            />
            <MoreEntry icon={callOutline} title={getString('contactUs')} onTap={() => MyNavigator.openPage(createElement(ContactUsPage))} />
          </div>
        </IonContent>
      )}
    />
  );
}

interface ProfileSectionProps {
  /**
   * Lives outside the section, so callbacks that hold it still work after the section has been
   * removed.
   */
  sessionCubit: AppUserSessionCubit;
  /**
   * The state as of the latest render; a running callback keeps the one it started with.
   */
  session: AppUserSessionCubitState;
  /** Whether the tab itself is still on screen (the sign-out removes this section first). */
  isTabShown: () => boolean;
}

/** The signed-in reader's lists and account actions. */
function ProfileSectionTile({ sessionCubit, session, isTabShown }: ProfileSectionProps) {
  // Answers for this section, unlike `isTabShown`, which answers for the whole tab. Steps that run
  // after a sign-out must use the other one.
  const isShown = useIsShown();
  const [isProfileExpanded, setProfileExpanded] = useState(false);
  const [isFavouritesExpanded, setFavouritesExpanded] = useState(false);
  // Needed for its stack, on which the code dialog is to be opened.
  const route = useRoute();
  // Drops the promise, so a tap does not wait for whatever the opened page may return.
  const open = (page: ReactNode) => void MyNavigator.openPage(page);

  // Deletion takes two requests: the first has a code sent, the second sends the typed code back.
  // The code dialog sits between them and calls the confirm operation given here, while the
  // session is signed out only after the second request succeeds.
  const deleteAccount = async () => {
    const response = await AccountService.requestDeleteAccountCode();
    // The reader may have left while the request ran; then neither an error nor a dialog should
    // appear over another screen.
    if (!isShown()) return;
    if (response.statusCode !== 200) {
      // The server's own message comes first, with the general text standing in where it gives
      // none.
      AlertNotifierHelper.showErrorMessage(response.getErrorMessage() ?? getString('unknownError'));
      return;
    }
    // Only a loaded profile has a user name to offer. While it is loading, or after its load
    // failed, this is null and the dialog gets an empty name; the deletion itself uses the code
    // alone.
    const profile = session.whenOrNull({ profileLoaded: (p) => p });
    await ConfirmCodeDialog.showDialog(
      ConfirmationCodeType.deleteAccount,
      route.stack ?? MyNavigator.stack,
      async (code) => {
        // Runs again for each code the reader confirms, so a refused code leaves the dialog open
        // for another try.
        const answer = await AccountService.deleteAccountByCode(code);
        if (answer.statusCode === 200) {
          // Must come before the sign-out: that removes this section, after which the check would
          // fail and the reader would get no notice.
          if (isShown()) AlertNotifierHelper.showWarningMessage(getString('accountDeleted'));
          // The device is already signed out; the session must say so too, or the app would go
          // on as signed in without tokens.
          await sessionCubit.logOut();
        }
        // Returned whatever the outcome, because the code dialog reads the status itself: 200 runs
        // the operation below, which closes it, and anything else shows the server's error.
        return answer;
      },
      (dialog: RouteHandle) => dialog.close(),
      getString('deleteAccount'),
      profile?.userName ?? '',
      { titleColor: RED_TITLE },
    );
  };

  // Covers the screen with a loader while the session signs out, then restarts from the splash
  // screen. A failure takes the loader away again, so the reader is not left behind it.
  const logOut = async () => {
    // Not awaited, so that the sign-out starts while the loader stands. It cannot be dismissed by
    // a tap outside, which keeps the reader from starting something else meanwhile.
    void MyNavigator.openDialog(
      <div className="more-loader" role="progressbar" aria-label={getString('logout')}>
        <MyCircleSizedLoader />
      </div>,
      { dismissible: false },
    );
    try {
      // Awaited, so that the restart comes only after the session has signed out and a failure
      // lands in the catch below.
      await sessionCubit.logOut();
      // This section is gone as soon as the session reports the sign-out; the tab decides.
      if (isTabShown()) await MyNavigator.goToSplash();
    } catch (error) {
      // The loader is the page closed here; the check keeps this from closing something else once
      // the tab is no longer shown.
      if (isTabShown()) MyNavigator.closePage();
      // Passed on after the clean-up, so the failure is not swallowed here.
      throw error;
    }
  };

  // A fragment adds no element of its own, so these groups and the last entry sit in the tab's
  // list beside the rows that every reader gets.
  return (
    <>
      <MoreGroup icon={personOutline} title={getString('profile')} initiallyExpanded={isProfileExpanded} onExpansionChanged={setProfileExpanded}>
        <MoreEntry icon={createOutline} title={getString('updateProfile')} onTap={() => open(createElement(UpdateProfilePage))} />
        <MoreEntry
          icon={phonePortraitOutline}
          title={getString('changePhoneNumber')}
          onTap={() => void MyNavigator.openDialog(createElement(ChangePhoneNumberDialog))}
        />
        <MoreEntry icon={trashOutline} title={getString('deleteAccount')} danger onTap={deleteAccount} />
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
