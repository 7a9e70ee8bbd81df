import React, { useEffect, useState } from 'react';
import { Image, SectionList, StyleSheet, Text, View } from 'react-native';
import { format } from 'date-fns';
import { observer } from 'mobx-react-lite';
import { TRVAppBar, TRVColors, TRVTypography } from 'tarvio-ui';
import { container } from '@/core/container';
import { Nav } from '@/core/nav';
import type { NotificationModel } from '@/data/model/NotificationModel';
import { Routes } from '@/navigation/routeNames';
import { t } from '@/translations/i18n';
import { debugPrint } from '@/utils/commonMethods';
import { PushNotificationService } from '@/services/push/PushNotificationService';
import { CFButton } from '@/widgets/CFButton';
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
  // Leaving with "back" clears the badge; a tapped status message that pops
  // this page on its way to the home shell is no "back".
  useEffect(
    () =>
      Nav.onChange((event) => {
        if (event.type === 'remove' && event.name === Routes.NOTIFICATION_LIST && service && !service.returningHome) {
          service.setNotificationDot(false);
        }
      }),
    [service],
  );

  const entries = service?.localNotificationList ?? [];
  const days = groupByDay(entries);

  const onEntry = (entry: NotificationModel) => service?.onTapNotification(entry.toPayload());

  const onClearAll = () => {
    if (!service || clearing) return;
    setClearing(true);
    service
      .deleteNotificationList()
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
      {entries.length === 0 ? (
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
});
