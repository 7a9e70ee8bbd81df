import React from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { observer } from 'mobx-react-lite';
import { TRVColors, TRVOutlineButton, TRVShadowCard, TRVSpacing, TRVTypography } from 'tarvio-ui';
import { container } from '@/core/container';
import { Nav } from '@/core/nav';
import { NavArgsModel } from '@/data/model/NavArgsModel';
import { Routes } from '@/navigation/routeNames';
import { AmplitudeService } from '@/services/analytics/AmplitudeService';
import { UserService } from '@/services/UserService';
import { t } from '@/translations/i18n';
import { SizeMethods } from '@/utils/commonMethods';
import { TRVIconsPath } from '@/widgets/trv_ui/icons/TRVIconsPath';
import { TRVIcon } from '@/widgets/trv_ui/icons/TRVIcon';
import { HomeController } from '../HomeController';
import { GuardedPressable } from 'tarvio-ui/widgets/button/guardedPress';

const icons = TRVIconsPath.activeIcons;
const orange = TRVColors.orange;

function ApplyOption({
  icon,
  text,
  onTap,
  backgroundColor = TRVColors.primary[100],
  offset = { x: 12, y: 4 },
  size = 80,
  textColor = TRVColors.primary[600],
  testID,
}: {
  icon: string;
  text: string;
  onTap: () => void;
  backgroundColor?: string;
  offset?: { x: number; y: number };
  size?: number;
  textColor?: string;
  testID: string;
}) {
  const side = SizeMethods.getSizeByPhoneDimensions(size - 10, size);
  return (
    <GuardedPressable testID={testID} accessibilityRole="button" accessibilityLabel={text.replace('\n', ' ')} onPress={onTap} style={[styles.option, { backgroundColor }]}>
      <Text style={[TRVTypography.bold14, styles.optionText, { color: textColor }]} adjustsFontSizeToFit numberOfLines={2}>
        {text}
      </Text>
      <View style={{ position: 'absolute', right: -offset.x, bottom: -offset.y }} testID={`${testID}-icon`}>
        <TRVIcon path={icon} size={side} color={textColor} />
      </View>
    </GuardedPressable>
  );
}

/** The two tiles at the top of the feed: apply to a university, upload the report card. */
export const HomeApplyUnivCard = observer(function HomeApplyUnivCard() {
  const home = HomeController.find;
  const onReport = () => {
    if (container.find(UserService).isLoggedIn) {
      void AmplitudeService.find.logEvent('home_drop_transcript_a', { account: home.account });
      void Nav.toNamed(Routes.DOCUMENT_READY_DT, new NavArgsModel({ from: Routes.HOME }));
    } else {
      void Nav.offNamed(Routes.LOGIN, new NavArgsModel({ to: Routes.DOCUMENT_READY_DT }));
    }
  };
  return (
    <View style={styles.applyRow} testID="home-apply-card">
      <ApplyOption
        testID="home-apply-univ"
        icon={icons.graduationHat}
        text={t('home.quickAction.applyUniv')}
        size={60}
        onTap={() => {
          void AmplitudeService.find.logEvent('apply_univ_a');
          home.onPressViewAllUniversity(false, { callAmplitude: false });
        }}
      />
      <ApplyOption
        testID="home-apply-report"
        icon={icons.reportCard}
        text={t('home.quickAction.dropTranscript')}
        backgroundColor={orange[100]}
        textColor={orange[700]}
        offset={{ x: SizeMethods.getSizeByPhoneDimensions(16, 20), y: 12 }}
        onTap={onReport}
      />
    </View>
  );
});

/** Invites a student without recommendations to the preference questionnaire. */
export const TarvioPreferenceCard = observer(function TarvioPreferenceCard({ onTap }: { onTap: () => void }) {
  return (
    <GuardedPressable testID="home-preference-card" accessibilityRole="button" onPress={onTap} style={styles.preference}>
      <Text style={[TRVTypography.bold16, { color: orange[800] }]}>Which Campus Suites You The Best?</Text>
      <Text style={[TRVTypography.light12, { color: orange[800], marginTop: 8 }]}>Take a test to find out!</Text>
      <View style={styles.compass}>
        <TRVIcon path={icons.bigCompass} size={96} />
      </View>
    </GuardedPressable>
  );
});

/** The Ambira referral invitation (iOS). */
export const BeAmbiraCard = observer(function BeAmbiraCard({ onTap }: { onTap: () => void }) {
  return (
    <TRVShadowCard testID="home-ambira-card">
      <View style={styles.cardRow}>
        <TRVIcon path={icons.suprise2} size={48} />
        <View style={styles.cardTexts}>
          <Text style={[TRVTypography.bold16, styles.dark]}>{t('beAAmbiraNow')}</Text>
          <Text style={[TRVTypography.light12, styles.grey]}>{t('inviteYourFriends')}</Text>
        </View>
      </View>
      <TRVOutlineButton testID="home-ambira-action" text={t('get50k')} onPressed={onTap} />
    </TRVShadowCard>
  );
});

/** The sister learning site's card (every platform but iOS). */
export const TarvioUniversityCard = observer(function TarvioUniversityCard({ onTap }: { onTap: () => void }) {
  return (
    <TRVShadowCard testID="home-tarvio-university-card">
      <View style={styles.cardRow}>
        <TRVIcon path={TRVIconsPath.graphicsIcon.tarvioUniversity} size={56} />
        <View style={styles.cardTexts}>
          <Text style={[TRVTypography.bold16, styles.dark]}>{t('home.tarvioUniversity.title')}</Text>
          <Text style={[TRVTypography.light12, styles.grey]}>{t('home.tarvioUniversity.description')}</Text>
        </View>
      </View>
      <TRVOutlineButton testID="home-tarvio-university-action" text={t('home.tarvioUniversity.action')} onPressed={onTap} />
    </TRVShadowCard>
  );
});

const styles = StyleSheet.create({
  applyRow: { flexDirection: 'row', gap: 12 },
  option: { flex: 1, height: 76, overflow: 'hidden', padding: 12, justifyContent: 'center', ...TRVSpacing.allRadius },
  optionText: { width: '60%' },
  preference: { width: 150, height: 206, borderRadius: 12, backgroundColor: orange[200], padding: 12, overflow: 'hidden' },
  compass: { position: 'absolute', right: -8, bottom: -8 },
  cardRow: { flexDirection: 'row', alignItems: 'center', gap: 12, marginBottom: 12 },
  cardTexts: { flex: 1, gap: 4 },
  dark: { color: TRVColors.neutral[800] },
  grey: { color: TRVColors.neutral[600] },
});
