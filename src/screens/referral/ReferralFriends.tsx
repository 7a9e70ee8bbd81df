import React from 'react';
import { ScrollView, Text, View } from 'react-native';
import { observer } from 'mobx-react-lite';
import { TRVAppBar, TRVButton, TRVColors, TRVOutlineButton, TRVSheetAppBar, TRVTypography } from 'tarvio-ui';
import { Nav } from '@/core/nav';
import { useController } from '@/core/useController';
import type { ReferralFriendsListModel } from '@/data/model/ReferralFriendsListModel';
import { t } from '@/translations/i18n';
import { WidgetUtils } from '@/utils/widgetUtils';
import { CFutureBuilder } from '@/widgets/CFutureBuilder';
import { openSheet } from '@/widgets/dialogs/popup';
import { TRVIcon } from '@/widgets/trv_ui/icons/TRVIcon';
import { TRVIconsPath } from '@/widgets/trv_ui/icons/TRVIconsPath';
import { ReferralFriendsController } from './ReferralFriendsController';
import { ReferralFriendsCard } from './widgets/ReferralCards';
import { GuardedPressable } from 'tarvio-ui/widgets/button/guardedPress';

const orange = '#FF793A';

const chipColours: Record<string, { background: string; text: string }> = {
  invited: { background: '#F1EEF7', text: '#331E61' },
  successful: { background: '#E4F8E9', text: '#1D5D35' },
  applied: { background: '#FDF1DA', text: '#68491A' },
};
const otherChip = { background: '#513097', text: '#DED7EC' };

export function friendChipColours(status: string): { background: string; text: string } {
  return chipColours[status.toLowerCase()] ?? otherChip;
}

/** A friend's state as a rounded chip. */
export function FriendInvitationStatus({ status }: { status: string }) {
  const lower = status.toLowerCase();
  const colours = friendChipColours(lower);
  return (
    <View style={{ backgroundColor: colours.background, borderRadius: 30, paddingHorizontal: 10, paddingVertical: 4, alignSelf: 'flex-start' }} testID="friend-status-chip">
      <Text style={[TRVTypography.medium12, { color: colours.text }]}>{t(`redeemFriends.${lower}`)}</Text>
    </View>
  );
}

function ReferralFriendListItem({ friend }: { friend: ReferralFriendsListModel }) {
  return (
    <View style={{ flexDirection: 'row', alignItems: 'center', paddingVertical: 14, gap: 12 }} testID="friend-item">
      <Text style={[TRVTypography.medium14, { flex: 1, color: TRVColors.neutral[800] }]}>{friend.name ?? ''}</Text>
      <FriendInvitationStatus status={friend.status ?? 'invited'} />
    </View>
  );
}

function FriendStatusInformationSheet({ onClose }: { onClose: () => void }) {
  const row = (status: string, key: string) => (
    <View style={{ flexDirection: 'row', gap: 12, alignItems: 'flex-start' }} key={status}>
      <View style={{ width: 100 }}>
        <FriendInvitationStatus status={status} />
      </View>
      <Text style={[TRVTypography.light12, { flex: 1, color: TRVColors.neutral[800], lineHeight: 18 }]}>{t(key)}</Text>
    </View>
  );
  return (
    <View style={{ backgroundColor: '#FFFFFF', borderTopLeftRadius: 12, borderTopRightRadius: 12, padding: 16, gap: 16 }} testID="friend-status-sheet">
      <TRVSheetAppBar title={t('redeemFriends.info.title')} onClose={onClose} />
      <Text style={[TRVTypography.light12, { color: TRVColors.neutral[600] }]}>{t('friendListStatusInfo')}</Text>
      {row('successful', 'friendListStatusSuccessInfo')}
      {row('applied', 'friendListStatusAppliedInfo')}
      {row('invited', 'friendListStatusInvitedInfo')}
      <TRVOutlineButton text={t('redeemFriends.info.gotIt')} textColor={orange} borderColor={orange} height={46} onPressed={onClose} />
    </View>
  );
}

export const ReferralFriends = observer(function ReferralFriends() {
  const controller = useController(ReferralFriendsController);
  const summary = controller.summary;
  return (
    <View style={{ flex: 1, backgroundColor: '#FFFFFF' }} testID="referral-friends-page">
      <TRVAppBar title={t('yourInvitation')} backgroundColor={TRVColors.primary[100]} />
      <ScrollView contentContainerStyle={{ flexGrow: 1 }}>
        <View>
          <View style={{ height: 80, backgroundColor: TRVColors.primary[100], borderBottomLeftRadius: 16, borderBottomRightRadius: 16 }} />
          <View style={{ marginTop: -64, paddingHorizontal: 16 }}>
            <ReferralFriendsCard
              friendsCount={summary?.friendsCount ?? null}
              projectedRewards={summary?.projectedRewards ?? null}
              showIcon
              loading={summary === null}
            />
          </View>
        </View>
        <View style={{ flexDirection: 'row', alignItems: 'center', gap: 6, margin: 16 }}>
          <Text style={[TRVTypography.bold16, { color: TRVColors.neutral[800] }]}>{t('friendList')}</Text>
          <GuardedPressable
            accessibilityRole="button"
            accessibilityLabel={t('redeemFriends.info.title')}
            testID="friend-status-help"
            onPress={() => {
              controller.onStatusInfo();
              void openSheet((popup) => <FriendStatusInformationSheet onClose={() => popup.close()} />);
            }}
          >
            <TRVIcon path={TRVIconsPath.activeIcons.help} size={20} />
          </GuardedPressable>
        </View>
        <View style={{ flex: 1, paddingHorizontal: 16 }}>
          {controller.friendListFuture ? (
            <CFutureBuilder
              future={controller.friendListFuture}
              onPressRetry={() => controller.fetchList()}
              testID="friend-list"
              onDataReady={(list) =>
                list === '' || list.length === 0 ? (
                  <Text style={[TRVTypography.medium14, { color: TRVColors.neutral[500], textAlign: 'center', marginTop: 24 }]} testID="friend-list-empty">
                    {t('listIsEmpty')}
                  </Text>
                ) : (
                  <View>
                    {list.map((friend, i) => (
                      <View key={i}>
                        {i > 0 ? <View style={{ height: 1, backgroundColor: TRVColors.neutral[200] }} /> : null}
                        <ReferralFriendListItem friend={friend} />
                      </View>
                    ))}
                  </View>
                )
              }
            />
          ) : null}
        </View>
      </ScrollView>
      {WidgetUtils.bottomActionContainer(
        <TRVButton text={t('redeemFriends.inviteMore')} backgroundColor={orange} textColor="#FFFFFF" height={46} onPressed={() => Nav.back()} testID="friends-invite-more" />,
      )}
    </View>
  );
});
