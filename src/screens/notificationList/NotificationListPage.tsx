import React, { useState } from 'react';
import { ActivityIndicator, Image, SectionList, StyleSheet, Text, View } from 'react-native';
import { format } from 'date-fns/format';
import { observer } from 'mobx-react-lite';
import { TRVAppBar, TRVColors, TRVTypography } from 'tarvio-ui';
import { container } from '@/core/container';
import type { NotificationModel } from '@/data/model/NotificationModel';
import { t } from '@/translations/i18n';
import { debugPrint } from '@/utils/commonMethods';
import { PushNotificationService } from '@/services/push/PushNotificationService';
import { CFButton } from '@/widgets/CFButton';
import { CLoadFailure } from '@/widgets/CLoadFailure';
import { clearNotifications, isClearing } from './clearNotifications';
import { groupByDay } from './notificationGroups';
import { NotificationTile } from './widgets/NotificationTile';

// The bundler finds assets only through literal requires.
const emptyImage = require('../../../assets/images/notificaiton_empty.png');

const emptyText = 'You’ve cleared all notifications for now. Come\nback again later!';

/** The in-app notification list of the push service, grouped by day. */
export const NotificationListPage = observer(function NotificationListPage() {
  // The home route registers the service; without it the list is simply empty.
  const [service] = useState(() => container.tryFind(PushNotificationService));
  const [clearing, setClearing] = useState(false);
  // Leaving with "back" clears the badge: the service watches the route, since this page is gone by then.

  const entries = service?.localNotificationList ?? [];
  const days = groupByDay(entries);

  const onEntry = (entry: NotificationModel) => service?.onTapNotification(entry.toPayload());

  const onRetry = () => {
    service?.getNotificationList().catch((error: unknown) => debugPrint('Notification fetch Error ', error));
  };

  // With nothing to show, a failed or pending fetch is told as such; the empty text is for an empty answer.
  const fetchState = entries.length === 0 ? service?.fetchState : undefined;

  const onClearAll = () => {
    if (!service || isClearing(service)) return;
    setClearing(true);
    clearNotifications(service)
      .catch((error: unknown) => debugPrint('Clearing notifications failed: ', error))
      .finally(() => setClearing(false));
  };

  return (
    <View style={styles.page} testID="notification-list-page">
      <TRVAppBar
        title={t('notifications')}
        testID="notification-app-bar"
        trailing={
          entries.length > 0 ? (
            <View style={styles.clearAll}>
              <CFButton
                text="clearAll"
                testID="notification-clear-all"
                onPressed={clearing ? undefined : onClearAll}
                textColor={TRVColors.primary.color}
                textStyle={styles.clearAllText}
              />
            </View>
          ) : (
            <View style={styles.blank} />
          )
        }
      />
      {fetchState === 'failed' ? (
        <CLoadFailure
          form="row"
          messageKey="failedToGetData"
          onRetry={onRetry}
          style={styles.status}
          textStyle={styles.statusText}
          testID="notification-error"
          retryTestID="notification-retry"
        />
      ) : fetchState === 'loading' ? (
        <View style={styles.status} testID="notification-loading">
          <ActivityIndicator color={TRVColors.primary.color} />
        </View>
      ) : entries.length === 0 ? (
        <View testID="notification-empty">
          <Image source={emptyImage} style={styles.emptyImage} resizeMode="contain" />
          <Text style={styles.emptyText}>{emptyText}</Text>
        </View>
      ) : (
        <SectionList
          sections={days.map((d) => ({ key: d.key, day: d.day, data: d.entries }))}
          keyExtractor={(entry, index) => `${entry.uid ?? 'entry'}-${index}`}
          renderSectionHeader={({ section }) => (
            <Text style={styles.header} testID="notification-day-header">
              {section.day ? format(section.day, 'dd MMM yyyy') : ''}
            </Text>
          )}
          renderItem={({ item }) => <NotificationTile entry={item} onPress={onEntry} />}
          stickySectionHeadersEnabled={false}
        />
      )}
    </View>
  );
});

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#F7F7F7' },
  blank: { height: 16 },
  clearAll: { paddingHorizontal: 16 },
  clearAllText: { fontSize: 14, fontWeight: '500' },
  emptyImage: { alignSelf: 'center', width: 240, height: 200, marginVertical: 50 },
  emptyText: { ...TRVTypography.light14, textAlign: 'center', color: TRVColors.neutral[800] },
  header: { margin: 16, fontSize: 14, color: TRVColors.neutral[800] },
  status: { alignItems: 'center', padding: 16, marginTop: 50, gap: 12 },
  statusText: { ...TRVTypography.light14, textAlign: 'center', color: TRVColors.neutral[800] },
});
