import React from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';
import { TRVButton, TRVColors, TRVFixedColors, TRVGlyph, TRVShadowCard, TRVSvg, TRVTypography } from 'tarvio-ui';
import { container } from '@/core/container';
import { Nav } from '@/core/nav';
import { NavArgsModel } from '@/data/model/NavArgsModel';
import { Routes } from '@/navigation/routeNames';
import { storeReview, type StoreReviewPort } from '@/platform/storeReview';
import { APFormStatusController } from '@/screens/apFormStatus/APFormStatusController';
import { homeCounters } from '@/services/homeCounters';
import { AmplitudeService } from '@/services/analytics/AmplitudeService';
import { shellTabs } from '@/services/push/shellTabs';
import { UserService } from '@/services/UserService';
import { t } from '@/translations/i18n';
import { debugPrint } from '@/utils/commonMethods';
import { StorageKeys, StorageMethods } from '@/utils/storage';
import { CAppBar } from '@/widgets/CAppBar';
import { backToHome } from './successRoute';

const purple = '#EEE9F9';

// Drawn here: the header's two pictures, sparkles behind a paper plane.
const glitter =
  '<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 200 200"><g fill="#FFC83D"><path d="M30 40l5 13 13 5-13 5-5 13-5-13-13-5 13-5z"/><path d="M165 30l4 10 10 4-10 4-4 10-4-10-10-4 10-4z"/><path d="M170 150l3 8 8 3-8 3-3 8-3-8-8-3 8-3z"/></g><g fill="#B9A5EC"><circle cx="60" cy="160" r="6"/><circle cx="145" cy="95" r="4"/><circle cx="40" cy="110" r="3"/></g></svg>';
const paperPlane =
  '<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 200 200"><path d="M20 95L180 30l-45 140-35-45z" fill="#551FC1"/><path d="M100 125l80-95-110 80z" fill="#7B4FD6"/><path d="M100 125l-10 45 25-30z" fill="#3D1590"/></svg>';

/** "shareButtonCount" is a decimal number kept as text: absent gives "1", else one more. */
export function nextShareCount(stored: string | null): string {
  const n = Number.parseInt(stored ?? '', 10);
  return Number.isFinite(n) ? String(n + 1) : '1';
}

function reloadStatusWhen(active: boolean): void {
  if (active) container.tryFind(APFormStatusController)?.getUpdateData();
}

async function askReview(review: StoreReviewPort): Promise<void> {
  try {
    if (await review.isAvailable()) await review.requestReview();
  } catch (error) {
    debugPrint('Store review failed', error);
  }
}

const toHome = backToHome;
const homeOnStatusTab = () => homeCounters.get()?.bottomTabIndex === 1;

/** The three ways out of the page; each returns to "/HOME" first and answers false. */
export class UnivApplySuccessActions {
  constructor(
    readonly args: NavArgsModel | null,
    readonly review: StoreReviewPort = storeReview,
  ) {}

  get fromUpload(): boolean {
    return this.args?.from === Routes.UPLOAD_REPORT;
  }

  async onPressInvite(): Promise<boolean> {
    const store = StorageMethods.find;
    const count = nextShareCount(store.getData<string>(StorageKeys.shareButtonCount));
    await store.setData(StorageKeys.shareButtonCount, count).catch((e: unknown) => debugPrint(e));
    const events = container.tryFind(AmplitudeService);
    if (this.fromUpload) void events?.logEvent('Drop_transcript_Share_a');
    else void events?.logEvent('apply_univ_share_a', { from: container.tryFind(UserService)?.user?.email ?? null, count: count === '1' ? '1' : 'many' });
    return this.shareNavigate();
  }

  shareNavigate(): boolean {
    toHome();
    void Nav.toNamed(Routes.REFERRAL_PAGE);
    reloadStatusWhen(homeOnStatusTab());
    return false;
  }

  async navigate(): Promise<boolean> {
    toHome();
    reloadStatusWhen(homeCounters.get()?.isApplicationActive === true);
    shellTabs.get('home')?.animateTo(1);
    shellTabs.get('applicationStatus')?.animateTo(1);
    await askReview(this.review);
    return false;
  }

  async closeNavigate(): Promise<boolean> {
    toHome();
    reloadStatusWhen(homeOnStatusTab());
    await askReview(this.review);
    return false;
  }
}

/** "/UNIV_APPLY_SUCCESS": the application (or report) was sent. */
export function UnivApplySuccessPage({ args, review }: { args: unknown; review?: StoreReviewPort }) {
  const actions = new UnivApplySuccessActions(args instanceof NavArgsModel ? args : null, review);
  return (
    <SafeAreaView style={styles.page} testID="univ-apply-success">
      <CAppBar title="" closeMode backgroundColor={purple} elevation={0} onWillPop={() => actions.closeNavigate()} testID="univ-apply-success-app-bar" />
      <ScrollView style={styles.fill} contentContainerStyle={styles.scroll}>
        <View style={styles.header}>
          <View style={styles.pictures}>
            <View style={styles.layer}>
              <TRVSvg xml={glitter} size={220} />
            </View>
            <TRVSvg xml={paperPlane} size={140} />
          </View>
        </View>
        <View style={styles.content}>
          <Text style={[TRVTypography.bold20, styles.dark, styles.center]} testID="univ-apply-success-title">
            {t('univApply.success.title')}
          </Text>
          <Text style={[TRVTypography.medium14, styles.muted, styles.center]}>{t('univApply.success.subtitle')}</Text>
          <TRVShadowCard style={styles.card}>
            <Text style={[TRVTypography.medium14, styles.dark]} testID="univ-apply-success-reward">
              {t('univApply.toget')}
              <Text style={TRVTypography.bold14}>{t('univApply.rp50.000')}</Text>
              {t('univApply.complete.mission')}
            </Text>
            <View style={styles.mission}>
              <View style={styles.forward}>
                <TRVGlyph name="arrowLeft" size={18} color={TRVColors.primary[500]} />
              </View>
              <Text style={[TRVTypography.medium14, styles.dark, styles.fill]}>{t('univApply.second.mission')}</Text>
            </View>
            <Text style={[TRVTypography.bold14, styles.primary]}>{t('univApply.share.referal')}</Text>
          </TRVShadowCard>
        </View>
      </ScrollView>
      <View style={styles.buttons}>
        <TRVButton text={t('univApply.invite')} textColor={TRVFixedColors.white} backgroundColor={TRVFixedColors.accentOrange} textStyle={TRVTypography.bold16} height={46} onPressed={() => void actions.onPressInvite()} testID="univ-apply-success-invite" />
        <TRVButton
          text={t('univApply.check')}
          textColor={TRVFixedColors.accentOrange}
          backgroundColor={TRVFixedColors.white}
          textStyle={TRVTypography.bold16}
          height={46}
          onPressed={() => void actions.navigate()}
          testID="univ-apply-success-check"
        />
      </View>
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: TRVFixedColors.white },
  fill: { flex: 1 },
  scroll: { paddingBottom: 24 },
  header: { height: 402, backgroundColor: purple, alignItems: 'center', paddingTop: 40 },
  pictures: { width: 220, height: 220, alignItems: 'center', justifyContent: 'center' },
  layer: { position: 'absolute', top: 0, left: 0 },
  content: { marginTop: 232 - 402, paddingHorizontal: 16, gap: 12 },
  center: { textAlign: 'center' },
  dark: { color: TRVColors.neutral[800] },
  muted: { color: TRVColors.neutral[600] },
  primary: { color: TRVColors.primary[500] },
  card: { padding: 16, gap: 12, backgroundColor: TRVFixedColors.white },
  mission: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  forward: { transform: [{ rotate: '180deg' }] },
  buttons: { padding: 16, gap: 8 },
});
