import { IonContent } from '@/ui/toolkit';
import {
  callOutline, colorPaletteOutline, headsetOutline, helpCircleOutline, informationCircleOutline, languageOutline, logInOutline,
  paperPlaneOutline, peopleOutline, settingsOutline, timerOutline,
} from 'ionicons/icons';
import { createElement, useRef } from 'react';
import { ColorsRes } from '@/core/constants/colors_res';
import { MyNavigator } from '@/core/helpers/navigation/my_navigator';
import { URLLauncherHelper } from '@/core/helpers/url_launcher_helper';
import { useCubit } from '@/core/state/base_cubit';
import { getString } from '@/localizations/app_localizations';
import { LanguageFacility } from '@/localizations/language_facility';
import { useLanguage } from '@/localizations/use_language';
import { useAppThemeCubit, useAppUserSessionCubit } from '@/cubit/app_cubits';
import type { AppUserSessionCubitState } from '@/cubit/states/app_user_session_cubit_state';
import { useIsShown } from '@/cubit/screen_data';
import { AboutUsPage, ContactUsPage, FaqsPage, PublishersPage, ReadTimeStatisticsPage } from '@/ui/lazy_pages';
import { changeAppColors } from '@/ui/pages/account/change_app_colors';
import { ProfileSectionTile } from '@/ui/widgets/account/profile_section_tile';
import { AppLayout } from '@/ui/widgets/layout/app_layout';
import { MoreEntry } from '@/ui/widgets/more_tab/more_entry';
import { MoreGroup } from '@/ui/widgets/more_tab/more_group';
import { LanguageDialog } from './language_dialog';
import { ThemeDialog, themeIcon, themeModeOf, themeTitleKey } from './theme_dialog';
import './more_tab_page.css';

/** The profile section stands while a session is held, its profile loaded or not (yet). */
function showsProfileSection(state: AppUserSessionCubitState): boolean {
  return state.maybeWhen({ loading: () => true, profileLoaded: () => true, profileLoadError: () => true, orElse: () => false });
}

function languageNameKey(code: string | null): string {
  if (code === 'ar') return 'arabicLanguage';
  if (code === 'ku') return 'kurdishLanguage';
  return 'englishLanguage';
}

function colorsStatusKey(): string {
  return ColorsRes.customPrimaryColor === null && ColorsRes.customSecondaryColor === null ? 'defaultColors' : 'customColors';
}

/** The fourth tab: the reader's account, the settings, the support links and the information pages. */
export function MoreTabPage() {
  const sessionCubit = useAppUserSessionCubit();
  const session = useCubit(sessionCubit);
  const themeCubit = useAppThemeCubit();
  const themeState = useCubit(themeCubit);
  const language = useLanguage();
  const isShown = useIsShown();
  // Remembered across rebuilds of the list (a session change draws it again).
  const isSettingsExpanded = useRef(false);

  const themeMode = themeModeOf(themeState);

  const showThemeDialog = () => {
    const current = themeModeOf(themeCubit.state);
    void MyNavigator.openDialog(
      <ThemeDialog
        current={current}
        onPick={(mode) => {
          themeCubit.changeAppTheme(mode);
          MyNavigator.closePage();
        }}
      />,
    );
  };

  const showLanguageDialog = () => {
    void MyNavigator.openDialog(<LanguageDialog current={LanguageFacility.currentLanguageCode} />);
  };

  // The toast and the restart follow only a confirmed choice (a tap outside changes nothing).
  const showColorPickerDialog = () => changeAppColors();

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
