import React from 'react';
import { Text, View } from 'react-native';
import { decorativeGlyph, TRVColors, TRVShadowCard, TRVSkeletonLoading, TRVTypography } from 'tarvio-ui';
import { t } from '@/translations/i18n';
import { CurrencyMethods } from '@/utils/currency';
import { TRVIcon } from '@/widgets/trv_ui/icons/TRVIcon';
import { TRVIconsPath } from '@/widgets/trv_ui/icons/TRVIconsPath';
import { amountOf } from '../referralEvents';

const icons = TRVIconsPath.activeIcons;

export const rupiah = (text: string | null | undefined): string => `Rp ${CurrencyMethods.toIdr(amountOf(text))}`;

function Chevron() {
  return (
    <Text {...decorativeGlyph} style={{ fontSize: 22, color: TRVColors.neutral[500], marginLeft: 8 }}>
      ›
    </Text>
  );
}

function Lines({ loading, widths, children }: { loading: boolean; widths: [number, number]; children: React.ReactNode }) {
  if (!loading) return <View style={{ flex: 1, gap: 4 }}>{children}</View>;
  return (
    <View style={{ flex: 1, gap: 6 }} testID="referral-card-loading">
      <TRVSkeletonLoading width={widths[0]} height={16} />
      <TRVSkeletonLoading width={widths[1]} height={16} />
    </View>
  );
}

/** What the user has earned so far; with rewards it leads to the withdrawal history. */
export function ReferralTotalEarnedCard({ totalRewards, onTap, loading }: { totalRewards: string | null; onTap: () => void; loading: boolean }) {
  const hasRewards = totalRewards != null && totalRewards !== '0';
  return (
    <TRVShadowCard onTap={hasRewards && !loading ? onTap : undefined} testID="referral-total-card">
      <View style={{ flexDirection: 'row', alignItems: 'center', gap: 12 }}>
        <TRVIcon path={icons.suprise} size={44} />
        <Lines loading={loading} widths={[100, 150]}>
          <Text style={[TRVTypography.light12, { color: TRVColors.neutral[600] }]}>
            {hasRewards ? t('ambira.totalEarnedRewards') : `${t('letsEarnYourFirst')} 50.000`}
          </Text>
          <Text style={[TRVTypography.bold16, { color: TRVColors.neutral[800] }]}>{hasRewards ? rupiah(totalRewards) : t('inviteYourFriendShort')}</Text>
        </Lines>
        {hasRewards && !loading ? <Chevron /> : null}
      </View>
    </TRVShadowCard>
  );
}

export interface ReferralFriendsCardProps {
  friendsCount: number | null;
  projectedRewards: string | null;
  onTap?: () => void;
  showIcon?: boolean;
  loading: boolean;
}

/** How many invited friends accepted, and what they could still bring. */
export function ReferralFriendsCard({ friendsCount, projectedRewards, onTap, showIcon = false, loading }: ReferralFriendsCardProps) {
  const hasFriends = friendsCount != null && friendsCount !== 0;
  return (
    <TRVShadowCard onTap={hasFriends && onTap && !loading ? onTap : undefined} testID="referral-friends-card">
      <View style={{ flexDirection: 'row', alignItems: 'center', gap: 12 }}>
        {showIcon ? <TRVIcon path={icons.social} size={24} /> : null}
        <Lines loading={loading} widths={[160, 200]}>
          <Text style={[TRVTypography.medium14, { color: TRVColors.neutral[800] }]}>
            {friendsCount != null && friendsCount >= 1 ? <Text style={{ fontWeight: '900' }}>{`${friendsCount} `}</Text> : null}
            {hasFriends ? t('friendAcceptInv') : t('trackInvitationHere')}
          </Text>
          <Text style={[TRVTypography.light12, { color: TRVColors.neutral[600] }]}>
            {hasFriends ? `${t('youCouldEarnUpTo')} ${rupiah(projectedRewards)}` : t('everyReferredFriend')}
          </Text>
        </Lines>
        {hasFriends && !showIcon && !loading ? <Chevron /> : null}
      </View>
    </TRVShadowCard>
  );
}

/** The profile page's way into the referral programme. */
export function ReferralProfileCard({ onTap }: { onTap: () => void }) {
  return (
    <TRVShadowCard onTap={onTap} testID="referral-profile-card" accessibilityLabel={t('beAAmbiraNow')}>
      <View style={{ flexDirection: 'row', alignItems: 'center', gap: 12 }}>
        <TRVIcon path={icons.suprise2} size={44} />
        <View style={{ flex: 1, gap: 2 }}>
          <Text style={[TRVTypography.medium14, { fontWeight: '900', color: TRVColors.neutral[800] }]}>{t('beAAmbiraNow')}</Text>
          <Text style={[TRVTypography.light12, { color: TRVColors.neutral[600] }]}>{t('inviteYourFriends')}</Text>
        </View>
        <Chevron />
      </View>
    </TRVShadowCard>
  );
}
