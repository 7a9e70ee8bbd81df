import React from 'react';
import { Image, Platform, ScrollView, StyleSheet, Switch, Text, View } from 'react-native';
import { observer } from 'mobx-react-lite';
import { TRVColors, TRVFixedColors, TRVTypography } from 'tarvio-ui';
import { container } from '@/core/container';
import { Nav } from '@/core/nav';
import { useController } from '@/core/useController';
import { NavArgsModel } from '@/data/model/NavArgsModel';
import { Routes } from '@/navigation/routeNames';
import { AboutUsController } from '@/screens/about/AboutUsController';
import { AccountPage } from '@/screens/account/AccountPage';
import { MenuEntry } from '@/screens/account/MenuEntry';
import { ProfileBinding } from '@/screens/profileOld/ProfileBinding';
import { ReferralProfileCard } from '@/screens/referral/widgets/ReferralCards';
import { AmplitudeService } from '@/services/analytics/AmplitudeService';
import { UserService } from '@/services/UserService';
import { AppColors } from '@/theme/appTheme';
import { t } from '@/translations/i18n';
import { TRVIcon } from '@/widgets/trv_ui/icons/TRVIcon';
import { TRVIconsPath } from '@/widgets/trv_ui/icons/TRVIconsPath';
import { LanguageView } from '@/screens/home/language/LanguageView';
import { GuardedPressable } from 'tarvio-ui/widgets/button/guardedPress';

export const accountTarget = 'account';

/** "Version " and the version, then on every platform but Android "." and the build number. */
export function versionLine(version: string, buildNumber: string, os: string = Platform.OS): string {
  return `Version ${version}${os === 'android' ? '' : `.${buildNumber}`}`;
}

export function onTapDrawerButton(target: string): void {
  if (target === accountTarget) void Nav.to(() => <AccountPage />);
  else void Nav.toNamed(target);
}

function log(event: string): void {
  void AmplitudeService.find.logEvent(event);
}

function getDrawerButton(label: string, event: string, target: string) {
  return <MenuEntry key={label} text={t(label)} event={event} onPress={() => onTapDrawerButton(target)} testID={`profile-${target}`} />;
}

const session = () => container.find(UserService);

const getUserImageAndName = observer(function UserImageAndName() {
  const user = session();
  if (!user.isUserLoggedIn) {
    return (
      <GuardedPressable
        accessibilityRole="button"
        style={styles.header}
        onPress={() => {
          log('profile_login_a');
          void Nav.offNamed(Routes.LOGIN);
        }}
        testID="profile-sign-in"
      >
        <TRVIcon path={TRVIconsPath.graphicsIcon.profilePicture} size={56} />
        <Text style={[TRVTypography.bold16, { color: AppColors.secondary }]}>{t('signIn')}</Text>
      </GuardedPressable>
    );
  }
  const photo = user.unlockedPhotoURL;
  return (
    <View style={styles.header} testID="profile-header">
      {photo ? (
        <Image source={{ uri: photo }} style={styles.photo} testID="profile-photo" />
      ) : (
        <TRVIcon path={TRVIconsPath.graphicsIcon.profilePicture} size={56} />
      )}
      <Text style={styles.name}>{user.userData?.firstName ?? ''}</Text>
    </View>
  );
});

function getReferal() {
  return (
    <ReferralProfileCard
      onTap={() => {
        log('profile_ambira_a');
        if (session().isUserLoggedIn) void Nav.toNamed(Routes.REFERRAL_PAGE);
        else void Nav.offNamed(Routes.LOGIN, new NavArgsModel({ to: Routes.REFERRAL_PAGE, from: 'profile' }));
      }}
    />
  );
}

const getNewsletter = observer(function Newsletter() {
  const controller = ProfileBinding.register();
  return (
    <View style={styles.row} testID="profile-newsletter">
      <Text style={styles.rowLabel}>{t('subscribeToTarvioNewsletter')}</Text>
      <Switch
        value={controller.newsletter === true}
        onValueChange={(value) => void controller.onPressNewsLetter(value)}
        trackColor={{ true: AppColors.primary.color, false: TRVColors.neutral[400] }}
        thumbColor={TRVFixedColors.white}
        {...{ activeThumbColor: TRVFixedColors.white }}
        style={{ width: 46, height: 26 }}
        testID="profile-newsletter-switch"
      />
    </View>
  );
});

const VersionLine = observer(function VersionLine({ about }: { about: AboutUsController }) {
  return (
    <Text style={styles.version} testID="profile-version">
      {versionLine(about.version, about.buildNumber)}
    </Text>
  );
});

/** The home's fourth tab: account, language, newsletter, referral, support pages, sign-out and the version. */
export const NewProfilePage = observer(function NewProfilePage() {
  // The home route registers it for this tab.
  const about = useController(AboutUsController);
  const signedIn = session().isUserLoggedIn;
  return (
    <ScrollView style={styles.page} contentContainerStyle={styles.content} testID="profile-page">
      {React.createElement(getUserImageAndName)}
      <View style={{ height: 16 }} />
      {getReferal()}
      <View style={{ height: 28 }} />
      <Text style={styles.heading}>{t('profile.account.settings')}</Text>
      {signedIn ? getDrawerButton('profile.account', 'profile_account_a', accountTarget) : null}
      <View style={styles.row}>
        <Text style={styles.rowLabel}>{t('profile.language.settings')}</Text>
        <LanguageView />
      </View>
      {signedIn ? React.createElement(getNewsletter) : null}
      <View style={{ height: 16 }} />
      <Text style={styles.heading}>{t('profile.general.support')}</Text>
      {getDrawerButton('termsAndCondition', 'profile_tnc_a', Routes.TERMS_AND_CONDITIONS)}
      {getDrawerButton('aboutUs', 'profile_aboutus_a', Routes.ABOUT)}
      {getDrawerButton('privacyPolicy', 'profile_privacypolicy_a', Routes.PRIVACY_POLICY)}
      {getDrawerButton('help', 'profile_help_a', Routes.HELP_PAGE)}
      {signedIn ? (
        <MenuEntry
          text={t('logout')}
          event="profile_logout_a"
          onPress={() => {
            void session().logout();
            Nav.popRoute();
          }}
          testID="profile-logout"
        />
      ) : null}
      <View style={{ height: 16 }} />
      <VersionLine about={about} />
    </ScrollView>
  );
});

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: TRVFixedColors.white },
  content: { padding: 16 },
  header: { flexDirection: 'row', alignItems: 'center', gap: 12 },
  photo: { width: 50, height: 50, borderRadius: 25 },
  name: { fontSize: 16, fontWeight: '600', color: TRVColors.neutral[800] },
  heading: { ...TRVTypography.bold14, color: TRVColors.neutral[800], marginBottom: 4 },
  row: { flexDirection: 'row', alignItems: 'center', paddingVertical: 8 },
  rowLabel: { fontSize: 14, fontWeight: '400', color: TRVColors.neutral[800], flex: 1 },
  version: { fontSize: 12, textAlign: 'center', color: TRVColors.neutral[600] },
});
