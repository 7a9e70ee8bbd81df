/*
 * Shows the page that confirms a withdrawal request, with the amount, phone number and transfer
 * method taken from the route's argument. The record is read from Nav once, in the state
 * initialiser, so a later change of Nav.arguments does not alter what a mounted page shows. After
 * mounting, an effect asks for a store review and logs the visit; the display waits for neither.
 * The close button goes back, while the invite button replaces this page with the referral page.
 */
import React, { useEffect, useState } from 'react';
import { ScrollView, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { TRVButton, TRVColors, TRVGlyph, TRVShadowCard, TRVTypography } from 'tarvio-ui';
import { Nav } from '@/core/nav';
import { ReferralRedeemModel } from '@/data/model/ReferralRedeemModel';
import { Routes } from '@/navigation/routeNames';
import { storeReview as defaultStoreReview, type StoreReviewPort } from '@/platform/storeReview';
import { t } from '@/translations/i18n';
import { AmplitudeEventMethods, debugPrint } from '@/utils/commonMethods';
import { TRVIcon } from '@/widgets/trv_ui/icons/TRVIcon';
import { TRVIconsPath } from '@/widgets/trv_ui/icons/TRVIconsPath';
import { logReferralEvent, signedInEmail } from './referralEvents';
import { rupiah } from './widgets/ReferralCards';
import { GuardedPressable } from 'tarvio-ui/widgets/button/guardedPress';

const orange = '#FF793A';

/**
 * Catches a failure of either call to the port. The effect starts this without awaiting it, so a
 * rejection let through here would go unhandled, and a missing review prompt must not disturb the
 * confirmation.
 */
async function promptReview(review: StoreReviewPort): Promise<void> {
  try {
    if (!(await review.isAvailable())) return;
    debugPrint('ASKING REVIEWWW=====');
    // Awaited although nothing follows it: without the await a rejected request would escape the
    // catch below.
    await review.requestReview();
  } catch (error) {
    debugPrint('Review request failed', error);
  }
}

/**
 * The label takes the free width and pushes the value to the right edge. The testID is on the
 * value alone, so a test reads it without the label.
 */
function LabelValue({ label, value, testID }: { label: string; value: string; testID: string }) {
  return (
    <View style={{ flexDirection: 'row', alignItems: 'center' }}>
      <Text style={[TRVTypography.light12, { flex: 1, color: TRVColors.neutral[500] }]}>{label}</Text>
      <Text style={[TRVTypography.medium12, { color: TRVColors.neutral[800] }]} testID={testID}>
        {value}
      </Text>
    </View>
  );
}

/** Confirms a withdrawal the server accepted; it lies directly on the home route. */
export function RequestRedeemSuccess({ review = defaultStoreReview }: { review?: StoreReviewPort }) {
  // A route reached without a withdrawal (a push message naming it) shows an empty record.
  const [record] = useState(() => (Nav.arguments instanceof ReferralRedeemModel ? Nav.arguments : new ReferralRedeemModel()));
  // The content is laid over the page from its very top with no app bar above it, so the safe area
  // is added by hand: an inset of 44 gives a top padding of 16 + 44 = 60.
  const insets = useSafeAreaInsets();
  // Runs on mount, and again if a different port is passed. The default port is a module constant,
  // so an ordinary re-render neither prompts nor logs a second time. The prompt is not awaited,
  // which lets the event go out whatever becomes of it.
  useEffect(() => {
    void promptReview(review);
    logReferralEvent('ambira_successredeem_s', { from: signedInEmail() });
  }, [review]);
  // The 400-high band with its artwork is the backdrop, and the positioned block after it draws
  // the close button, texts and card on top. The invite button sits outside the scroll view and so
  // stays in place while the rest scrolls.
  return (
    <View style={{ flex: 1, backgroundColor: '#FFFFFF' }} testID="redeem-success-page">
      <ScrollView>
        <View style={{ height: 400, backgroundColor: TRVColors.primary[100], borderBottomLeftRadius: 16, borderBottomRightRadius: 16, alignItems: 'center' }}>
          <View style={{ marginTop: 40 }}>
            <TRVIcon path="assets/graphics/redeem_success_bg.svg" size={340} />
          </View>
        </View>
        <View style={{ position: 'absolute', top: 0, left: 0, right: 0, padding: 16, paddingTop: 16 + insets.top }}>
          <View style={{ alignItems: 'flex-end' }}>
            <GuardedPressable accessibilityRole="button" accessibilityLabel={t('accessibility.close')} onPress={() => Nav.back()} testID="redeem-success-close">
              <TRVGlyph name="close" size={24} color={TRVColors.neutral[800]} />
            </GuardedPressable>
          </View>
          <View style={{ alignItems: 'center', marginTop: 24 }}>
            <TRVIcon path={TRVIconsPath.activeIcons.sentPlane} size={100} />
          </View>
          <View style={{ marginTop: 32, marginHorizontal: 32, gap: 16 }}>
            <Text style={[TRVTypography.bold20, { color: TRVColors.neutral[800], textAlign: 'center' }]}>{t('redeemSuccess.requestSent')}</Text>
            <Text style={[TRVTypography.light12, { fontSize: 14, lineHeight: 20, color: TRVColors.neutral[700], textAlign: 'center' }]}>{t('redeemSuccess.message')}</Text>
          </View>
          <View style={{ marginTop: 16 }}>
            <TRVShadowCard testID="redeem-success-card">
              <Text style={[TRVTypography.light12, { color: TRVColors.neutral[600] }]}>{t('redeemSuccess.rewardRedeemed')}</Text>
              <Text style={[TRVTypography.bold20, { color: TRVColors.neutral[800] }]} testID="redeem-success-amount">
                {rupiah(record.amount)}
              </Text>
              <View style={{ height: 32, justifyContent: 'center' }}>
                <View style={{ height: 1, backgroundColor: TRVColors.neutral[200] }} />
              </View>
              <View style={{ gap: 8 }}>
                <LabelValue label={t('redeemSuccess.phoneNumber')} value={record.phoneNo ?? ''} testID="redeem-success-phone" />
                <LabelValue label={t('redeemSuccess.transferMethod')} value={(record.transferMethod ?? '').toUpperCase()} testID="redeem-success-method" />
              </View>
            </TRVShadowCard>
          </View>
        </View>
      </ScrollView>
      <View style={{ padding: 16 }}>
        <TRVButton
          text={t('redeemSuccess.inviteFriend')}
          backgroundColor={orange}
          textColor="#FFFFFF"
          height={46}
          textStyle={{ fontSize: 16, fontWeight: '900' }}
          onPressed={() => {
            // Logged before the navigation starts, while this page is still the current one.
            AmplitudeEventMethods.redeemSuccessShareEvent();
            // Replaces this route instead of stacking on it, so going back from the referral page
            // does not return to the confirmation.
            void Nav.offNamed(Routes.REFERRAL_PAGE);
          }}
          testID="redeem-success-invite"
        />
      </View>
    </View>
  );
}
