import React, { useEffect, useState } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import { observer } from 'mobx-react-lite';
import { TRVAppBar, TRVButton, TRVColors, TRVEmptyListWidget, TRVTypography } from 'tarvio-ui';
import { container } from '@/core/container';
import { Nav } from '@/core/nav';
import { NavArgsModel } from '@/data/model/NavArgsModel';
import { Routes } from '@/navigation/routeNames';
import { AmplitudeService } from '@/services/analytics/AmplitudeService';
import { UserService } from '@/services/UserService';
import { t } from '@/translations/i18n';
import { TRVIcon } from '@/widgets/trv_ui/icons/TRVIcon';
import { APFormStatusBinding } from './APFormStatusBinding';
import { APFormStatusController } from './APFormStatusController';
import { statusListOf, statusTabKeys, tabCount, type StatusTabKey } from './statusGroups';
import { ApplicationStatusTab } from './widgets/ApplicationStatusTab';
import { DraftTab } from './widgets/DraftTab';
import { GuardedPressable } from 'tarvio-ui/widgets/button/guardedPress';

/** The registered controller; the home tab registers one on the drafts tab when its shell has not. */
function useStatusController(): APFormStatusController {
  const [controller] = useState(() => {
    if (!container.isRegistered(APFormStatusController)) new APFormStatusBinding(0).dependencies();
    return container.find(APFormStatusController);
  });
  return controller;
}

const TabItem = observer(function TabItem({ controller, index, tabKey }: { controller: APFormStatusController; index: number; tabKey: StatusTabKey }) {
  const selected = controller.selectedTab === index;
  const count = tabCount(tabKey, controller.draftList.length, controller.statusResponse);
  const swatch = selected ? TRVColors.primary : TRVColors.neutral;
  return (
    <GuardedPressable
      accessibilityRole="tab"
      aria-selected={selected}
      testID={`status-tab-${tabKey}`}
      onPress={() => {
        controller.onTapTab(index);
        void AmplitudeService.find.logEvent('applicationstatus_view_a', { applicationstatus: tabKey });
      }}
    >
      <View style={styles.tabRow}>
        <Text style={[TRVTypography.medium14, styles.tabLabel, { color: selected ? TRVColors.primary.color : '#8B8B8B' }]}>{t(tabKey)}</Text>
        {count !== '0' ? (
          <View style={[styles.badge, { backgroundColor: swatch[100] }]} testID={`status-badge-${tabKey}`}>
            <Text style={[TRVTypography.bold12, { color: swatch[500] }]}>{count}</Text>
          </View>
        ) : null}
      </View>
      <View style={[styles.underline, { backgroundColor: selected ? TRVColors.primary.color : 'transparent' }]} />
    </GuardedPressable>
  );
});

const StatusBody = observer(function StatusBody({ controller }: { controller: APFormStatusController }) {
  const key = statusTabKeys[controller.selectedTab] ?? 'draft';
  return (
    <View style={styles.body}>
      <View style={styles.tabBar}>
        <ScrollView horizontal showsHorizontalScrollIndicator={false} contentContainerStyle={styles.tabBarContent} testID="status-tab-bar">
          {statusTabKeys.map((tabKey, index) => (
            <TabItem key={tabKey} controller={controller} index={index} tabKey={tabKey} />
          ))}
        </ScrollView>
      </View>
      <View style={styles.content} testID={`status-content-${key}`}>
        {key === 'draft' ? (
          <DraftTab controller={controller} />
        ) : (
          <ApplicationStatusTab
            controller={controller}
            tabKey={key}
            list={statusListOf(controller.statusResponse, key)}
            loading={controller.isStatusLoading}
          />
        )}
      </View>
    </View>
  );
});

function NoUserView() {
  return (
    <TRVEmptyListWidget
      testID="status-signed-out"
      icon={<TRVIcon path="assets/graphics/empty_user_warn.svg" size={100} />}
      title={t('applicationStatus.notSignedInTitle')}
      extra={
        <View style={styles.signIn}>
          <TRVButton
            text={t('signIn')}
            testID="status-sign-in"
            onPressed={() => void Nav.offNamed(Routes.LOGIN, new NavArgsModel({ from: 'application' }))}
          />
        </View>
      }
    />
  );
}

/** The application-status page: the home's application tab and the page of the four status routes. */
export const APFormStatusPage = observer(function APFormStatusPage() {
  const controller = useStatusController();
  const signedIn = container.find(UserService).isUserLoggedIn;
  useEffect(() => {
    // A page that shows lists nobody has asked for yet (a status route on its own) loads them once.
    if (signedIn && !controller.hasRequested) controller.getUpdateData();
  }, [signedIn, controller]);
  return (
    <View style={styles.page} testID="ap-form-status-page">
      <TRVAppBar title={t('applicationStatus')} withSpacing testID="status-app-bar" />
      {signedIn ? <StatusBody controller={controller} /> : <NoUserView />}
    </View>
  );
});

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#FFFFFF' },
  body: { flex: 1 },
  tabBar: { backgroundColor: '#FFFFFF' },
  tabBarContent: { paddingHorizontal: 8 },
  tabRow: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 12 },
  tabLabel: { paddingVertical: 10 },
  badge: { minWidth: 24, minHeight: 24, borderRadius: 12, marginLeft: 8, alignItems: 'center', justifyContent: 'center', paddingHorizontal: 4 },
  underline: { height: 2, alignSelf: 'stretch' },
  content: { flex: 1, backgroundColor: '#F7F7F7' },
  signIn: { width: 206 },
});
