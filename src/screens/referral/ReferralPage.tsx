import React from 'react';
import { ScrollView, Text, View } from 'react-native';
import { observer } from 'mobx-react-lite';
import { TRVAppBar, TRVButton, TRVColors, TRVTypography } from 'tarvio-ui';
import { useController } from '@/core/useController';
import { t } from '@/translations/i18n';
import { WidgetUtils } from '@/utils/widgetUtils';
import { CLoadFailure } from '@/widgets/CFutureBuilder';
import { TRVShareText } from '@/widgets/trv_ui/TRVShareText';
import { TRVIcon } from '@/widgets/trv_ui/icons/TRVIcon';
import { TRVIconsPath } from '@/widgets/trv_ui/icons/TRVIconsPath';
import { ReferralController } from './ReferralController';
import { ReferralFriendsCard, ReferralTotalEarnedCard } from './widgets/ReferralCards';
import { HowItWorks } from './widgets/HowItWorks';
import { GuardedPressable } from 'tarvio-ui/widgets/button/guardedPress';

export const orange = '#FF793A';

export const ReferralPage = observer(function ReferralPage() {
  const controller = useController(ReferralController);
  const { summary, isLoading } = controller;
  return (
    <View style={{ flex: 1, backgroundColor: '#FFFFFF' }} testID="referral-page">
      <TRVAppBar
        title={t('beAAmbiraNow')}
        trailing={
          <GuardedPressable
            accessibilityRole="button"
            accessibilityLabel={t('aboutAmbira')}
            onPress={() => controller.openTerms('ambira_tncrewardabove_a')}
            style={{ padding: 16 }}
            testID="referral-help"
          >
            <TRVIcon path={TRVIconsPath.activeIcons.help} size={24} />
          </GuardedPressable>
        }
      />
      <ScrollView contentContainerStyle={{ padding: 16, gap: 16 }}>
        <View style={{ alignItems: 'center' }}>
          <TRVIcon path="assets/graphics/referral_invite.svg" size={120} />
        </View>
        <Text style={[TRVTypography.bold20, { color: TRVColors.neutral[800], textAlign: 'center' }]}>{t('inviteYourFriends')}</Text>
        <Text style={[TRVTypography.light12, { color: TRVColors.neutral[600], textAlign: 'center', lineHeight: 18 }]}>{t('inviteFriendDescription')}</Text>
        {controller.summaryError != null ? (
          // No summary is not "nothing earned": the student is told and can ask again.
          <CLoadFailure error={controller.summaryError} onRetry={() => void controller.getReferralData()} testID="referral-summary-failed" />
        ) : (
          <>
            <ReferralTotalEarnedCard totalRewards={summary.totalRewards} loading={isLoading} onTap={() => controller.openHistory()} />
            <ReferralFriendsCard
              friendsCount={summary.friendsCount}
              projectedRewards={summary.projectedRewards}
              loading={isLoading}
              onTap={() => controller.openFriends()}
            />
          </>
        )}
        <HowItWorks
          termsAction={
            <GuardedPressable accessibilityRole="link" onPress={() => controller.openTerms('ambira_tncrewardbottom_a')} testID="referral-terms-link">
              <Text style={[TRVTypography.medium12, { color: TRVColors.primary.color }]}>{t('ambira.howitworks.third.addition')}</Text>
            </GuardedPressable>
          }
        />
      </ScrollView>
      {WidgetUtils.bottomActionContainer(
        <View>
          <TRVShareText text={controller.shortLink ?? ''} onCopy={() => void controller.onCopy()} testID="referral-link" />
          <View style={{ height: 12 }} />
          <TRVButton text={t('inviteYourFriendCTA')} backgroundColor={orange} textColor="#FFFFFF" height={46} onPressed={() => void controller.onShare()} testID="referral-share" />
        </View>,
      )}
    </View>
  );
});

