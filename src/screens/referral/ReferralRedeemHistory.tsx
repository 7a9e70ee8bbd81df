/*
 * Draws the rewards page: a card with the redeemable and total amounts above the list of past
 * withdrawals. Both parts take their data from ReferralRedeemHistoryController, and each has its
 * own loading and failure display, so one can fail while the other is shown. Pressing the redeem
 * button runs openWithdrawal, which starts a withdrawal controller, shows its sheet and ends the
 * withdrawal once the sheet's promise settles. The status text of a past withdrawal is reduced to
 * one of three display states before its row is drawn.
 */
import React from 'react';
import { ScrollView, Text, View } from 'react-native';
import { observer } from 'mobx-react-lite';
import { TRVAppBar, TRVButton, TRVColors, TRVEmptyListWidget, TRVShadowCard, TRVSkeletonLoading, TRVTypography } from 'tarvio-ui';
import { useController } from '@/core/useController';
import type { ReferralBasicInfoModel } from '@/data/model/ReferralBasicInfoModel';
import type { ReferralRedeemModel } from '@/data/model/ReferralRedeemModel';
import { t } from '@/translations/i18n';
import { DateMethods } from '@/utils/dates';
import { CFutureBuilder, CLoadFailure } from '@/widgets/CFutureBuilder';
import { openSheet } from '@/widgets/dialogs/popup';
import { TRVIcon } from '@/widgets/trv_ui/icons/TRVIcon';
import { TRVIconsPath } from '@/widgets/trv_ui/icons/TRVIconsPath';
import { ReferralRedeemHistoryController } from './ReferralRedeemHistoryController';
import { rupiah } from './widgets/ReferralCards';
import { WithdrawBalanceSheet, WithdrawFailedSheet } from './widgets/WithdrawSheets';

const orange = '#FF793A';
const icons = TRVIconsPath.activeIcons;

/** Opens the withdrawal sheet; the route's controller holds the sheet's controller for as long as the sheet is open. */
async function openWithdrawal(history: ReferralRedeemHistoryController): Promise<void> {
  // Does nothing until the sheet is built. The controller has to exist before the sheet that shows
  // it, so it is handed `() => close()`, which looks the variable up when called and so reaches
  // the real close assigned below.
  let close: () => void = () => {};
  const openFailed = () => void openSheet((popup) => <WithdrawFailedSheet onClose={() => popup.close()} />);
  const controller = history.startWithdrawal(() => close(), openFailed);
  try {
    await openSheet((popup) => {
      // The popup is first known here, which is why the controller's way to close it is filled in
      // at this point and not when the controller is made.
      close = () => popup.close();
      return <WithdrawBalanceSheet controller={controller} onClose={() => popup.close()} />;
    });
  } finally {
    // Runs also when openSheet rejects, so the registered controller does not outlive its sheet.
    // If the page went first, its onClose has already ended the withdrawal and this call returns
    // at once.
    history.endWithdrawal();
  }
}

/** The balance, the total and the withdrawal button. */
export const RewardsRedeemCard = observer(function RewardsRedeemCard({
  summary,
  loading,
  onRedeem,
}: {
  summary: ReferralBasicInfoModel;
  loading: boolean;
  onRedeem: () => void;
}) {
  // Balances are compared as text: '150000' can be redeemed, while '0' or a missing balance leaves
  // the button without a press handler.
  const canRedeem = summary.balance != null && summary.balance !== '0';
  // Both figures come from this one helper and follow the same `loading`, so they shimmer
  // together. The testID sits on the loaded text and cannot be found while the skeleton shows.
  const amount = (label: string, value: string | null, testID: string) => (
    <View style={{ flex: 1, gap: 4 }}>
      <Text style={[TRVTypography.light12, { color: TRVColors.neutral[600] }]}>{label}</Text>
      {loading ? (
        <TRVSkeletonLoading width={100} height={16} />
      ) : (
        <Text style={[TRVTypography.bold16, { color: TRVColors.neutral[800] }]} testID={testID}>
          {rupiah(value)}
        </Text>
      )}
    </View>
  );
  return (
    <TRVShadowCard testID="rewards-redeem-card">
      <View style={{ flexDirection: 'row', gap: 24 }}>
        {amount(t('redeem.redeemableAmount'), summary.balance, 'redeem-balance')}
        {amount(t('redeem.totalReward'), summary.totalRewards, 'redeem-total')}
      </View>
      <View style={{ height: 16 }} />
      <TRVButton
        text={t('redeem.redeemReward')}
        backgroundColor={orange}
        textColor="#FFFFFF"
        height={36}
        onPressed={canRedeem ? onRedeem : undefined}
        testID="redeem-button"
      />
    </TRVShadowCard>
  );
});

/**
 * The colour is for the amount at the end of the row: an unsuccessful withdrawal gets a paler grey
 * than the other two. The keys also form the return type of redeemStatusOf, so a new state has to
 * be added in both places.
 */
const statusRows = {
  paid: { icon: icons.success, colour: TRVColors.neutral[800] },
  unsuccessful: { icon: icons.failed, colour: TRVColors.neutral[500] },
  waiting: { icon: icons.pending, colour: TRVColors.neutral[800] },
} as const;

/**
 * Letter case does not matter: 'PAID' gives 'paid'. Whatever is not one of the two final states,
 * such as 'processing' or null, counts as waiting, so an unfamiliar status is never shown as sent
 * or failed.
 */
export function redeemStatusOf(status: string | null): keyof typeof statusRows {
  const lower = status?.toLowerCase();
  return lower === 'paid' || lower === 'unsuccessful' ? lower : 'waiting';
}

export function RedeemHistoryListItem({ item }: { item: ReferralRedeemModel }) {
  const status = redeemStatusOf(item.status);
  const row = statusRows[status];
  // Only a paid row names the e-wallet and the number; a missing one becomes empty text instead of
  // the word "null" or "undefined".
  const label =
    status === 'paid'
      ? `${t('redeem.status.sent')} ${item.transferMethod ?? ''} ${item.phoneNo ?? ''}`
      : status === 'unsuccessful'
        ? t('redeem.status.failed')
        : t('redeem.status.waiting');
  return (
    <View style={{ flexDirection: 'row', alignItems: 'center', paddingVertical: 16, backgroundColor: '#FFFFFF' }} testID="redeem-history-item">
      <TRVIcon path={row.icon} size={24} />
      <View style={{ flex: 1, marginHorizontal: 12, gap: 5 }}>
        <Text style={[TRVTypography.medium14, { color: TRVColors.neutral[800] }]}>{label}</Text>
        <Text style={[TRVTypography.light12, { color: TRVColors.neutral[500] }]}>{item.redeemDate ? DateMethods.ddMMMyyyyhhmma(item.redeemDate) : ''}</Text>
      </View>
      <Text style={[TRVTypography.medium14, { color: row.colour }]}>{rupiah(item.amount)}</Text>
    </View>
  );
}

/**
 * The route's page. The controller's history is null until onReady starts the first load, so
 * nothing is drawn under the heading before then. Each retry repeats just its own load:
 * getReferralData for the card, fetchList for the list.
 */
export const ReferralRedeemHistory = observer(function ReferralRedeemHistory() {
  const controller = useController(ReferralRedeemHistoryController);
  // The card overlaps the coloured band: the band is 80 high and the card is pulled up by 64, so
  // 16 of the band stays visible above it.
  return (
    <View style={{ flex: 1, backgroundColor: '#FFFFFF' }} testID="redeem-history-page">
      <TRVAppBar title={t('yourRewardsH')} backgroundColor={TRVColors.primary[100]} />
      <ScrollView contentContainerStyle={{ flexGrow: 1 }}>
        <View>
          <View style={{ height: 80, backgroundColor: TRVColors.primary[100], borderBottomLeftRadius: 16, borderBottomRightRadius: 16 }} />
          <View style={{ marginTop: -64, paddingHorizontal: 16 }}>
            {controller.summaryError != null ? (
              <TRVShadowCard testID="rewards-redeem-card">
                <CLoadFailure error={controller.summaryError} onRetry={() => void controller.getReferralData()} testID="redeem-summary-failed" />
              </TRVShadowCard>
            ) : (
              <RewardsRedeemCard
                summary={controller.summary}
                loading={controller.isLoading}
                onRedeem={() => void openWithdrawal(controller)}
              />
            )}
          </View>
        </View>
        <Text style={[TRVTypography.bold16, { color: TRVColors.neutral[800], margin: 16 }]}>{t('redeemHistory')}</Text>
        <View style={{ flex: 1, paddingHorizontal: 16 }}>
          {controller.history ? (
            <CFutureBuilder
              future={controller.history}
              onPressRetry={() => controller.fetchList()}
              testID="redeem-history-list"
              onDataReady={(list) =>
                list === '' || list.length === 0 ? (
                  <TRVEmptyListWidget
                    icon={<TRVIcon path="assets/graphics/redeem_list_empty.svg" size={100} />}
                    title={t('redeem.empty.title')}
                    message={t('redeem.empty.desc')}
                    testID="redeem-history-empty"
                  />
                ) : (
                  <View>
                    {list.map((item, i) => (
                      <View key={item.uid ?? i}>
                        {i > 0 ? <View style={{ height: 1, backgroundColor: TRVColors.neutral[200] }} /> : null}
                        <RedeemHistoryListItem item={item} />
                      </View>
                    ))}
                  </View>
                )
              }
            />
          ) : null}
        </View>
      </ScrollView>
    </View>
  );
});
